// The draw block of the fronts: the newest issue and the next one, from the draw summary. A new
// issue replaces the one shown and starts in its countdown; while the issue stays the same the
// summary is asked again 15 s later, and again 15 s after a countdown has ended. One re-ask waits
// at a time, on the page's timers (so none is left once the page has gone).
import { ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf, type Outcome } from '@/api/outcome'
import type { Envelope } from '@/api/types/envelope'
import type { DrawIssue } from '@/api/types/mall'
import { recordOf } from '@/lib/read'
import { usePageTimers } from '@/platform/lifecycle'

export const DRAW_REASK_MS = 15000

export interface DrawSummaryOptions {
  /** the issue shown before the first answer (default none) */
  initial?: DrawIssue | null
  /** how the summary is asked (default `getmainluck`) */
  request?: () => Promise<Envelope>
}

export function useDrawSummary(opts: DrawSummaryOptions = {}) {
  const timers = usePageTimers()
  const request = opts.request ?? (() => Req.getmainluck())
  /** the newest issue as last applied */
  const newData = ref<DrawIssue | null>(opts.initial ?? null)
  const toData = ref<{ showpic?: string | null }>({})
  /** true from a new issue until its countdown ends */
  const showtime = ref(true)
  let reaskTimer: ReturnType<typeof setTimeout> | null = null

  /** One pending re-ask: a new one replaces the one waiting. */
  function reaskLater() {
    timers.clear(reaskTimer)
    reaskTimer = timers.setTimeout(() => {
      reaskTimer = null
      void listLuck()
    }, DRAW_REASK_MS)
  }

  async function listLuck() {
    takeSummary(await outcomeOf(request()))
  }

  /** Applies a summary's outcome (only an answer changes the block). */
  function takeSummary(o: Outcome) {
    if (o.kind !== 'answered') return
    const d = recordOf(o.data)
    const luck3 = recordOf(d.luck3)
    if (newData.value === null || luck3.issue_id !== newData.value.issue_id) {
      showtime.value = true
      newData.value = luck3
    } else {
      reaskLater()
    }
    toData.value = recordOf(d.luck2)
  }

  function luckCountDownEnd() {
    showtime.value = false
    reaskLater()
  }

  return { newData, toData, showtime, listLuck, takeSummary, luckCountDownEnd }
}

// The hall home's latest openings: the newest three at each load, then every minute the openings
// newer than the first cell go in front (the oldest of five dropped first), until `pausePlay` or
// the owner goes. A cell whose countdown ends asks once for its winner.
//
//   const openings = useOpenings()
//   <LatestOpenings :cells="openings.cells.value" @ended="openings.getLuckUser" />

import { onMounted, ref, toRaw } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { IssueSummary } from '@/api/types/luck'
import type { OpeningCell } from '@/components/hall/LatestOpenings.vue'
import { idOf, numberOf, recordOf, recordsOf, textOf } from '@/lib/read'
import { useNewest, usePageTimers } from '@/platform/lifecycle'
import { msg } from '@/platform/ui'

const REFRESH_MS = 60000

export function useOpenings() {
  const timers = usePageTimers()
  const newest = useNewest()
  const cells = ref<OpeningCell[]>([])

  let serial = 0
  function toCell(r: IssueSummary): OpeningCell {
    return {
      key: ++serial,
      id: idOf(r.id),
      issue: textOf(r.issue),
      pic: textOf(r.goodshowpic),
      status: numberOf(r.status),
      daoshiji: numberOf(r.daoshiji),
      headurl: textOf(r.headurl),
      user_name: textOf(r.user_name),
      win_join_time: textOf(r.win_join_time),
      win_number: textOf(r.win_number),
    }
  }

  /** The newest three replace the cells. */
  async function load(): Promise<void> {
    const o = await outcomeOf(Req.openPrize({ count: 3 }))
    if (o.kind === 'answered') {
      // the openings are replaced: a minute's answer asked before them is stale
      newest.drop('refresh')
      cells.value = recordsOf(o.data).map(toCell)
    } else if (o.kind === 'refused') msg(o.text)
  }

  // ---- the minute's refresh ----------------------------------------------------------------

  let refreshTimer: ReturnType<typeof setTimeout> | null = null
  /** after `pausePlay` the refresh never runs again */
  let paused = false
  let refreshing = false

  async function refreshOpenings(): Promise<void> {
    const first = cells.value[0]
    if (!first || first.id === undefined || refreshing) return
    refreshing = true
    try {
      const o = await newest.take('refresh', outcomeOf(Req.openPrize({ count: 1, id: first.id })))
      if (!o || paused) return
      if (o.kind !== 'answered') {
        if (o.kind === 'refused') msg(o.text)
        return
      }
      const rows = recordsOf(o.data).map(toCell)
      const kept = cells.value.length > 4 ? cells.value.slice(0, -1) : cells.value
      cells.value = [...rows, ...kept]
    } finally {
      refreshing = false
    }
  }

  /** Stops the minute's refresh for good. */
  function pausePlay(): void {
    paused = true
    timers.clear(refreshTimer)
    refreshTimer = null
  }

  onMounted(() => {
    if (!paused) refreshTimer = timers.setInterval(() => void refreshOpenings(), REFRESH_MS)
  })

  // ---- winner lookup -----------------------------------------------------------------------

  /** cells whose winner was asked for: a refused lookup is not tried again */
  const asked = new WeakSet<OpeningCell>()

  async function getLuckUser(cell: OpeningCell): Promise<void> {
    const raw = toRaw(cell)
    if (asked.has(raw) || cell.id === undefined) return
    asked.add(raw)
    const o = await outcomeOf(Req.getLuckUser({ issue_id: cell.id }))
    if (o.kind !== 'answered') {
      if (o.kind === 'refused') msg(o.text)
      return
    }
    const d = recordOf(o.data)
    cell.user_name = textOf(d.nickname)
    cell.win_join_time = textOf(d.win_join_time)
    cell.win_number = textOf(d.win_number)
    cell.status = 3
  }

  return { cells, load, pausePlay, getLuckUser }
}

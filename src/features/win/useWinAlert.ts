// The win alert behind the win pop-up (`getLuckalert`): an answer with `code` 1 and `haveluck` 1
// opens the pop-up with its won goods; any other answer, or none, changes nothing.
import { ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { WinRecord } from '@/api/types/mall'
import { recordOf } from '@/lib/read'

export function useWinAlert(token: () => string | undefined) {
  /** the won goods of the last answer that asked for the pop-up */
  const luckdata = ref<WinRecord | null>(null)
  /** the win pop-up is open */
  const showluck = ref(false)

  async function getLuckalert(): Promise<void> {
    const o = await outcomeOf(Req.getLuckalert({ token: token() }))
    if (o.kind !== 'answered') return
    const d = recordOf(o.data)
    if (Number(d.haveluck) === 1) {
      luckdata.value = recordOf(d.data)
      showluck.value = true
    }
  }

  return { luckdata, showluck, getLuckalert }
}

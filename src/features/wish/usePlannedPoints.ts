// The points planned for each wish entry. A change shows at once and goes to the server at once,
// one request per change; per entry, the value the server last accepted (the loaded one at first)
// is what a refusal of the entry's newest change puts back, with the server's text. A refusal of an
// older change while a newer one is on its way puts nothing back.
//
//   const planned = usePlannedPoints(entries, token, () => emit('change'))
//   planned.remember(entries.value)          // after each load
//   planned.changeCount(entry, count)        // on each change of the entry's number box

import type { Ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { HeldWishEntry } from '@/api/types/wish'
import { idOf, textOf } from '@/lib/read'
import { useNewest } from '@/platform/lifecycle'
import { msg } from '@/platform/ui'

/** An entry's own key: its `luck_id` as text. */
export const keyOf = (e: HeldWishEntry): string => textOf(e.luck_id)

export function usePlannedPoints(
  entries: Ref<HeldWishEntry[]>,
  token: () => string | undefined,
  /** a change the server took */
  onAccepted: () => void,
) {
  const newest = useNewest()
  const accepted = new Map<string, number>()

  /** The entries just loaded: their points are what the server holds. */
  function remember(list: readonly HeldWishEntry[]): void {
    accepted.clear()
    for (const e of list) accepted.set(keyOf(e), e.join_count)
  }

  async function changeCount(e: HeldWishEntry, count: number): Promise<void> {
    const key = keyOf(e)
    e.join_count = count
    // every change the server takes counts, an overtaken one too: it is what a later refusal puts back
    const sent = outcomeOf(Req.changeWishcount({ token: token(), luck_id: idOf(e.luck_id), count })).then((o) => {
      if (o.kind === 'answered') {
        accepted.set(key, count)
        onAccepted()
      }
      return o
    })
    const o = await newest.take(`count ${key}`, sent)
    if (o?.kind !== 'refused') return
    const row = entries.value.find((r) => keyOf(r) === key)
    const back = accepted.get(key)
    if (row && back !== undefined) row.join_count = back
    msg(o.text)
  }

  return { remember, changeCount }
}

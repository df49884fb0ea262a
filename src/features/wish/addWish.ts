// Adding an issue to the user's wish list from a card or a result row.
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { IssueSummary } from '@/api/types/luck'
import { idOf } from '@/lib/read'
import { appEvents } from '@/platform/events'
import { msg, showLoading } from '@/platform/ui'

/**
 * A card's wish action. `plain` (the limited zone): the masked loading indicator, then the
 * answer's text whatever its code. `announced`: on code 1 "wishListChange" and "添加心愿成功",
 * otherwise the answer's text. A failed request shows nothing.
 */
export async function addWish(row: IssueSummary, token: string | undefined, form: 'plain' | 'announced'): Promise<void> {
  if (form === 'plain') showLoading({ mask: true })
  const o = await outcomeOf(Req.joinWish({ token, issue_id: idOf(row.id) }))
  if (o.kind === 'failed') return
  if (form === 'announced' && o.kind === 'answered') {
    appEvents.emit('wishListChange', {})
    msg('添加心愿成功')
  } else msg(o.text)
}

// The cart's lines as both cart screens hold them: read from `getShopcart`, selected on the client,
// summed in whole fen, handed to the checkout and deleted by their goods ids. A count change sends
// one request per line at a time; a tap on a line whose change is on its way sends nothing.
import { reactive } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { CheckoutLine } from '@/api/types/checkout'
import { goodsRow, type GoodsRow } from '@/lib/goods'
import { addFen, formatFen, mulFen, parseFen } from '@/lib/money'
import { idOf, numberOf, recordOf } from '@/lib/read'

export interface CartItem {
  good_id: number | string
  /** what the line draws (name, picture, price as received, points, tag labels) */
  row: GoodsRow
  /** units shown */
  count: number
  /** 1 buyable, 0 no longer for sale; anything else as received */
  canBuy: number
  checked: boolean
}

/** The lines of a `getShopcart` answer's data; rows without a goods id are left out. */
export function readCartLines(data: unknown, checked: boolean): CartItem[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((raw): CartItem[] => {
    const r = recordOf(raw)
    const id = idOf(r.good_id)
    if (id === undefined) return []
    const count = Math.trunc(numberOf(r.count))
    return [{ good_id: id, row: goodsRow('cartLine', r), count: count >= 1 ? count : 1, canBuy: numberOf(r.can_buy, -1), checked }]
  })
}

/** The selected lines' sum in fen (a price that does not read counts 0) and their units. */
export function selectionTotal(items: readonly CartItem[]): { fen: number; units: number; lines: number } {
  const picked = items.filter((i) => i.checked)
  return {
    fen: addFen(...picked.map((i) => mulFen(parseFen(i.row.price) ?? 0, i.count))),
    units: picked.reduce((n, i) => n + i.count, 0),
    lines: picked.length,
  }
}

/** The total as both carts show it: two decimals, and a plain 0 while nothing is selected. */
export function totalText(items: readonly CartItem[]): string {
  const t = selectionTotal(items)
  return t.lines ? formatFen(t.fen) : '0'
}

/** The selected lines in list order, for the checkout. */
export function selectedCheckoutLines(items: readonly CartItem[]): CheckoutLine[] {
  return items.filter((i) => i.checked).map((i) => ({ good_id: i.good_id, count: i.count }))
}

/** The selected lines' ids as `deleteShopcart` takes them: "12,15,31". */
export function goodIdsText(items: readonly CartItem[]): string {
  return items.map((i) => String(i.good_id)).join(',')
}

/**
 * `changeShopcount` with one change in flight per line: `set` resolves true when the server took
 * the count, false for a refusal or no answer, and undefined (nothing sent) while that line's
 * change is on its way. `pending` is reactive, so a control can turn itself off meanwhile.
 */
export function useCountChange(token: () => string | undefined) {
  const pending = reactive(new Set<string>())

  async function set(goodId: number | string, count: number): Promise<boolean | undefined> {
    const key = String(goodId)
    if (pending.has(key)) return undefined
    pending.add(key)
    try {
      const o = await outcomeOf(Req.changeShopcount({ token: token(), good_id: goodId, count }))
      return o.kind === 'answered'
    } finally {
      pending.delete(key)
    }
  }

  return { set, pending: (goodId: number | string) => pending.has(String(goodId)) }
}

/** `deleteShopcart` for these lines; true once the server has removed them. */
export async function deleteCartLines(token: string | undefined, items: readonly CartItem[]): Promise<boolean> {
  const o = await outcomeOf(Req.deleteShopcart({ token, good_ids: goodIdsText(items) }))
  return o.kind === 'answered'
}

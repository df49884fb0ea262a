// The checkout lines handed over in the query `ids`: URI-component-encoded JSON text of
// [{good_id, count}]. Anything else reads as no lines at all.
import type { CheckoutLine } from '@/api/types/checkout'
import { pageUrl, type QueryParams } from '@/app/links'
import { isRecord } from '@/lib/read'
import type { PageUrl } from '@/platform/navigation'

export const MAX_CHECKOUT_LINES = 50

/**
 * The checkout's address for these lines (keys in the order good_id, count), as every opener builds
 * it; `before` holds query values that go ahead of `ids` (`wuliu`).
 */
export function checkoutUrl(lines: readonly CheckoutLine[], before: QueryParams = {}): PageUrl {
  return pageUrl('pages/submitOrder/submitOrder', {
    ...before,
    ids: JSON.stringify(lines.map((l) => ({ good_id: l.good_id, count: l.count }))),
  })
}

function goodId(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined
  if (typeof v === 'string') return /^[0-9A-Za-z_-]{1,20}$/.test(v) ? v : undefined
  return undefined
}

function count(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** The lines of the `ids` value as the query reader parsed it, or undefined when it is missing, unreadable or not such a list. */
export function checkoutLinesOf(list: unknown): CheckoutLine[] | undefined {
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_CHECKOUT_LINES) return undefined
  const lines: CheckoutLine[] = []
  for (const item of list) {
    if (!isRecord(item)) return undefined
    const id = goodId(item.good_id)
    const n = count(item.count)
    if (id === undefined || n === undefined) return undefined
    lines.push({ good_id: id, count: n })
  }
  return lines
}

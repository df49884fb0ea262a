// The order list's tabs and the look of an order's status.
import type { MallOrderRow } from '@/api/types/checkout'
import { numberOf } from '@/lib/read'

/** The tabs, in order, and the `status` each asks for (-1: all). */
export const ORDER_TABS = [
  { name: '全部', status: -1 },
  { name: '待付款', status: 1 },
  { name: '待发货', status: 2 },
  { name: '待收货', status: 3 },
  { name: '已收货', status: 5 },
] as const

export const STATUS_LOOK: Record<number, { text: string; color: string }> = {
  0: { text: '已取消', color: 'var(--order-cancelled)' },
  1: { text: '待付款', color: 'var(--order-unpaid)' },
  2: { text: '待发货', color: 'var(--order-open)' },
  3: { text: '待收货', color: 'var(--order-open)' },
  4: { text: '售后中', color: 'var(--order-open)' },
  5: { text: '已收货', color: 'var(--order-received)' },
}

/** The tab that `index` names; anything but 0 to 4 opens the first. */
export function tabOf(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0
}

/** The status line of a row: a pick-up order reads "待自提" in its status's colour. */
export function statusLook(row: MallOrderRow): { text: string; color: string } {
  const look = STATUS_LOOK[numberOf(row.status, -1)] ?? { text: '', color: 'var(--order-cancelled)' }
  return isPickup(row) ? { ...look, text: '待自提' } : look
}

export function isPickup(row: MallOrderRow): boolean {
  const z = row.ziti
  return !!z && z !== '0'
}

// The rules of mall orders: an order awaiting payment runs out at its time, a user reaches only
// their own orders, and the numbers an order and its shipment carry.
import type { MallOrder, OrderStatus, TraceStep, User } from './model'
import { ownedBy, type DemoState } from './state'

export const STATUS_TEXT: Record<OrderStatus, string> = {
  0: '订单已取消',
  1: '等待买家付款',
  2: '买家已付款',
  3: '卖家已发货',
  4: '售后处理中',
  5: '交易完成',
}

/** An order awaiting payment whose time is up is cancelled (checked whenever an order is read). */
export function applyExpiry(state: DemoState, order: MallOrder): MallOrder {
  if (order.status === 1 && order.expiresAt <= state.now()) order.status = 0
  return order
}

/** The user's orders that are not deleted, in the order they were made. */
export function userOrders(state: DemoState, user: Pick<User, 'id'>): MallOrder[] {
  const mine = ownedBy(user)
  return state.mall.orders.filter((o) => mine(o) && !o.deleted)
}

/** One of the user's orders by id; undefined for an unknown, deleted or another user's order. */
export function findOrder(state: DemoState, user: User, id: unknown): MallOrder | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : NaN
  const order = userOrders(state, user).find((o) => o.id === n)
  return order && applyExpiry(state, order)
}

/** One of the user's orders by order number. */
export function findOrderByNum(state: DemoState, user: User, num: unknown): MallOrder | undefined {
  const order = typeof num === 'string' ? userOrders(state, user).find((o) => o.order_num === num) : undefined
  return order && applyExpiry(state, order)
}

export const COURIER = '顺丰速运'

/** The order number of order `id` made at `at`: "M", the day, the id (ids never repeat). */
export function orderNumberOf(id: number, at: number): string {
  const d = new Date(at)
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `M${day}${String(id).padStart(4, '0')}`
}

/** A waybill number for line `line` of order `id`. */
export function waybillOf(id: number, line: number): string {
  return `SF${String(1_300_000_000 + id * 100 + line).padStart(12, '0')}`
}

const TRACE_STATIONS = [
  '【广州市】顺丰速运 已收取快件',
  '【广州市】快件已到达 广州番禺集散中心',
  '【北京市】快件已到达 北京朝阳集散中心',
  '【北京市】快件交给派送员 王师傅，联系电话 13800000000，正在派送中',
]

/** The trace of a shipment sent at `at`: a step every few hours. */
export function traceFrom(at: number, steps = TRACE_STATIONS.length): TraceStep[] {
  return TRACE_STATIONS.slice(0, steps).map((station, i) => ({ station, at: at + i * 3 * 3600_000 }))
}

// Area "order": the checkout's operations (pick-up point, freight, creating an order) and the
// signed-in user's mall orders. The server owns every figure: prices come from its catalogue,
// the freight from its settings, and an order belongs to the user who made it.
import type { FastifyInstance } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, fieldsOf, has, int, ok, pictureOf, text } from '../api'
import { demoControls } from '../demo'
import { fenFromYuan, yuan } from '../money'
import type { DemoState } from '../state'
import { applyExpiry, COURIER, findOrder, orderNumberOf, STATUS_TEXT, traceFrom, userOrders, waybillOf } from '../order'
import { findAddress } from '../address'
import { goodsById } from '../goods'
import { formatTime } from '../time'
import { MAX_UNITS } from '../cart'
import type { MallOrder, OrderLine, User } from '../model'
import { nextId } from '../ids'

export const ORDER_PAGE_SIZE = 10
export const MAX_LINES = 50
export const MARK_MAX = 30

/**
 * `markTooLong` reads `MARK_MAX` while this object is built, so that constant has to stay declared
 * above it.
 */
export const ORDER_TEXTS = {
  noAddress: '请选择收货地址',
  noGoods: '商品不存在',
  offSale: '商品已下架',
  badCount: '数量错误',
  badLines: '请选择商品',
  markTooLong: `备注最多${MARK_MAX}个字`,
  noCoupon: '优惠券不可用',
  created: '下单成功',
  noOrder: '订单不存在',
  deleted: '删除成功',
  cannotDelete: '该订单不能删除',
  received: '确认收货成功',
  cannotReceive: '该订单不能确认收货',
  noTrace: '暂无物流信息',
  cannotShip: '该订单不能发货',
} as const

/** Whole seconds left to pay: at least 1 while payable, below 0 once the time is up, 0 otherwise. */
function secondsLeft(state: DemoState, order: MallOrder): number {
  // `left` may carry a fraction, and rounding goes away from zero so neither side shows 0. A
  // payable order with 0.2 s left shows 1; a cancelled one 90.5 s past its time shows -91, and one
  // cancelled before its time was up shows -1.
  const left = (order.expiresAt - state.now()) / 1000
  if (order.status === 1) return Math.max(1, Math.ceil(left))
  return order.status === 0 ? Math.min(-1, Math.floor(left)) : 0
}

// ---- goodData ------------------------------------------------------------------------------

type LinesResult = { lines: OrderLine[] } | { error: string }

/** The checkout's lines: JSON text of [{good_id, count}], known goods on sale, whole counts of 1 or more. */
export function readGoodData(state: DemoState, raw: string | undefined): LinesResult {
  // The first bad line refuses the whole list, so a caller gets either every line or an error
  // text, never a part. Nothing in the state changes here.
  let list: unknown
  try {
    // A missing field skips parsing and stays undefined, which the array check below refuses
    // together with objects, empty lists and more than `MAX_LINES` entries.
    list = raw === undefined ? undefined : JSON.parse(raw)
  } catch {
    return { error: ORDER_TEXTS.badLines }
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_LINES) return { error: ORDER_TEXTS.badLines }
  const lines: OrderLine[] = []
  for (const item of list) {
    const f = fieldsOf(item)
    const g = goodsById(state, f.good_id)
    if (!g) return { error: ORDER_TEXTS.noGoods }
    if (!g.onSale) return { error: ORDER_TEXTS.offSale }
    const count = int(f, 'count', { min: 1, max: MAX_UNITS })
    if (count === undefined) return { error: ORDER_TEXTS.badCount }
    // Name, picture and price are taken from the catalogue at this moment; of the client's item
    // only the id and the count are used. The order keeps these figures, so a later price change
    // doesn't alter what it costs.
    lines.push({ good_id: g.id, good_name: g.good_name, showpic: g.showpic, onepriceFen: g.priceFen, count, luck: g.luck })
  }
  return { lines }
}

// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const NO_CONTROLS = /^[^\u0000-\u001f\u007f]*$/

// ---- routes --------------------------------------------------------------------------------

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  // The shop's pick-up point; open to anyone (the order list asks without a token).
  api.post('/main/getZitilist', () => ok({ ...state.mall.checkout.pickup }))

  // Freight of an order, in yuan as a number.
  api.personal('/good/getyunfei', () => ok({ yunfei: state.mall.checkout.freightFen / 100 }))

  api.personal('/good/initOrder', ({ user, fields }) => {
    // All checks come before the id is taken and the order is pushed, so a refused request leaves
    // no trace in the order list.
    const read = readGoodData(state, text(fields, 'goodData', { min: 2, max: 5000 }))
    if ('error' in read) return fail(read.error)
    const address = findAddress(state, user, text(fields, 'address_id', { min: 1, max: 12 }))
    if (!address) return fail(ORDER_TEXTS.noAddress)
    // The length limit applies to the mark as sent, before the trim further down. Text with
    // control characters fails the pattern and gets the same refusal as one that is too long.
    const mark = has(fields, 'mark') ? text(fields, 'mark', { max: MARK_MAX, pattern: NO_CONTROLS }) : ''
    if (mark === undefined) return fail(ORDER_TEXTS.markTooLong)
    // Only "0", an empty string and the text "null" count as no coupon. Any other value is
    // refused, including one over 12 characters, for which `text` gives undefined.
    const coupon = has(fields, 'yhqID') ? text(fields, 'yhqID', { max: 12 }) : '0'
    if (coupon !== '0' && coupon !== '' && coupon !== 'null') return fail(ORDER_TEXTS.noCoupon)

    // Read once, so the order number, `addedAt` and `expiresAt` all rest on the same instant.
    const now = state.now()
    // Sums stay in whole fen to avoid rounding errors. Two at 1250 and one at 990 make 3490; with
    // a freight of 800, `payFen` is 4290. Freight is added once per order, not per line.
    const goodsFen = read.lines.reduce((sum, l) => sum + l.onepriceFen * l.count, 0)
    const freightFen = state.mall.checkout.freightFen
    // No await stands between taking the id and the push below, so no other request can run in
    // between and take the same id. Keep it that way.
    const id = nextId(state.mall.orders)
    // The address, the freight and the total are written into the order itself, so it still shows
    // what was agreed after the address or the freight setting changes. Status 1 is awaiting
    // payment, the state in which `secondsLeft` counts down.
    const order: MallOrder = {
      id,
      userId: user.id,
      order_num: orderNumberOf(id, now),
      status: 1,
      ziti: 0,
      lines: read.lines,
      freightFen,
      payFen: goodsFen + freightFen,
      addressId: address.id,
      name: address.name,
      tel: address.tel,
      address: `${address.allname} ${address.detail}`,
      mark: mark.trim(),
      addedAt: now,
      expiresAt: now + state.mall.checkout.payWindowMs,
    }
    state.mall.orders.push(order)
    return ok({ orderID: order.id }, ORDER_TEXTS.created)
  })

  api.personal('/good/orderDetail', ({ user, fields, request }) => {
    const order = findOrder(state, user, text(fields, 'order_id', { min: 1, max: 12 }))
    if (!order) return fail(ORDER_TEXTS.noOrder)
    // Amounts are stored in fen and turned into yuan only here. A line carries `wuliu` only once
    // it has a waybill; before that the key is left out rather than sent empty.
    return ok({
      orderdata: {
        id: order.id,
        status: order.status,
        status_text: STATUS_TEXT[order.status],
        name: order.name,
        tel: order.tel,
        address: order.address,
        add_time: formatTime(order.addedAt),
        order_num: order.order_num,
        pay_price: yuan(order.payFen),
        yunfei: yuan(order.freightFen),
        guoqitime: secondsLeft(state, order),
        ziti: order.ziti,
        mark: order.mark,
      },
      orderDetails: order.lines.map((l) => ({
        good_id: l.good_id,
        showpic: pictureOf(request, l.showpic),
        good_name: l.good_name,
        oneprice: yuan(l.onepriceFen),
        count: l.count,
        allprice: yuan(l.onepriceFen * l.count),
        ...(l.wuliu ? { wuliu: { ...l.wuliu } } : {}),
      })),
    })
  })

  // The user's orders, newest first, by status (-1: all).
  api.personal('/good/myOrder', ({ user, fields, request }) => {
    const page = has(fields, 'page') ? int(fields, 'page', { min: 1, max: 10_000 }) : 1
    // An empty status means the same as a missing one: all orders. A value outside -1 to 5 is
    // refused instead of giving an empty list.
    const status = has(fields, 'status') && fields.status !== '' ? int(fields, 'status', { min: -1, max: 5 }) : -1
    if (page === undefined || status === undefined) return fail(BAD_FIELDS)
    // Expiry is applied before the status filter, so an order whose time has run out is listed
    // under its new status and not among those awaiting payment.
    const rows = userOrders(state, user)
      .map((o) => applyExpiry(state, o))
      .filter((o) => status === -1 || o.status === status)
      .sort((a, b) => b.id - a.id)
    // 23 orders give 3 pages and none give 0. A page past the last is answered with empty `data`,
    // not with a refusal.
    const last = Math.ceil(rows.length / ORDER_PAGE_SIZE)
    return ok({
      data: rows.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map((o) => ({
        id: o.id,
        order_num: o.order_num,
        add_time: formatTime(o.addedAt),
        status: o.status,
        ziti: o.ziti,
        pay_price: yuan(o.payFen),
        good_detail: o.lines.map((l) => ({
          showpic: pictureOf(request, l.showpic),
          good_name: l.good_name,
          oneprice: yuan(l.onepriceFen),
          count: l.count,
        })),
      })),
      current_page: page,
      last_page: last,
      per_page: ORDER_PAGE_SIZE,
      total: rows.length,
    })
  })

  const orderOf = (user: User, fields: Record<string, unknown>) => findOrder(state, user, text(fields, 'order_id', { min: 1, max: 12 }))

  // Cancelled and received orders may be deleted; they leave every list.
  api.personal('/good/deleteOrder', ({ user, fields }) => {
    const order = orderOf(user, fields)
    if (!order) return fail(ORDER_TEXTS.noOrder)
    if (order.status !== 0 && order.status !== 5) return fail(ORDER_TEXTS.cannotDelete)
    // The order is only marked and stays in `state.mall.orders`, so lookups that go straight to
    // that array must test the flag themselves, as `/demo/ship` does.
    order.deleted = true
    return ok(null, ORDER_TEXTS.deleted)
  })

  // A shipped order is received.
  api.personal('/good/confirmOrder', ({ user, fields }) => {
    const order = orderOf(user, fields)
    if (!order) return fail(ORDER_TEXTS.noOrder)
    // A second confirmation is refused, because the first one moved the order to 5. That status
    // also makes it deletable.
    if (order.status !== 3) return fail(ORDER_TEXTS.cannotReceive)
    order.status = 5
    return ok(null, ORDER_TEXTS.received)
  })

  // The courier's trace of a shipped order, newest first.
  api.personal('/good/getKdInfo', ({ user, fields }) => {
    const order = orderOf(user, fields)
    if (!order) return fail(ORDER_TEXTS.noOrder)
    if (!order.trace?.length) return fail(ORDER_TEXTS.noTrace)
    // Copied first because `reverse` works in place: without the copy, each request would flip the
    // stored trace.
    return ok([...order.trace].reverse().map((s) => ({ AcceptStation: s.station, AcceptTime: formatTime(s.at) })))
  })

  // ---- demo controls ----
  const demo = demoControls(app)

  // {order_id}: the order's time to pay is up now (an order awaiting payment becomes cancelled).
  demo.post('/demo/expire', ({ fields, reply }) => {
    const id = int(fields, 'order_id', { min: 1, max: 1e9 })
    const order = state.mall.orders.find((o) => o.id === id)
    if (!order) return reply.code(400).send(fail(ORDER_TEXTS.noOrder))
    // The smaller value wins, so an order that has already run out keeps its earlier time instead
    // of being moved forward to now. `applyExpiry` then decides the status that is answered.
    order.expiresAt = Math.min(order.expiresAt, state.now())
    applyExpiry(state, order)
    return ok({ status: order.status })
  })

  // {order_id}: a paid order ships: a waybill on each line and the courier's first steps.
  demo.post('/demo/ship', ({ fields, reply }) => {
    const id = int(fields, 'order_id', { min: 1, max: 1e9 })
    const order = state.mall.orders.find((o) => o.id === id && !o.deleted)
    if (!order) return reply.code(400).send(fail(ORDER_TEXTS.noOrder))
    // Brings the status up to date before it is tested. Only status 2 passes, so shipping twice is
    // refused and the waybills and trace aren't overwritten.
    applyExpiry(state, order)
    if (order.status !== 2) return reply.code(400).send(fail(ORDER_TEXTS.cannotShip))
    // Each line gets its own waybill number, made from the order id and the line's position
    // counted from 1.
    order.lines.forEach((l, i) => (l.wuliu = { kuaidi: COURIER, wldh: waybillOf(order.id, i + 1) }))
    // Starts nine hours before now, so the trace doesn't begin at the moment of shipping.
    order.trace = traceFrom(state.now() - 9 * 3600_000)
    order.status = 3
    return ok({ status: order.status, wldh: order.lines.map((l) => l.wuliu?.wldh) })
  })

  // {yunfei}: the freight of new orders, in yuan ("8", "8.50" or 0).
  demo.post('/demo/freight', ({ fields, reply }) => {
    const raw = fields.yunfei
    // Numbers and strings take the same path through `String`, so 8.5 and "8.50" both aim at 850
    // fen. Other types give undefined and are refused.
    const fen = typeof raw === 'number' || typeof raw === 'string' ? fenFromYuan(String(raw)) : undefined
    if (fen === undefined || fen > 100_000) return reply.code(400).send(fail('yunfei: yuan from 0 to 1000'))
    // Takes effect at once for `/good/getyunfei` and for orders created from now on; existing
    // orders keep the freight they were made with.
    state.mall.checkout.freightFen = fen
    return ok({ yunfei: fen / 100 })
  })
}

// Mall orders and the checkout: the checkout's fixed settings (freight, the pick-up point and the
// pay types the server offers) and the demo user's past orders.
import type { CheckoutSettings, Goods, MallOrder, OrderLine, OrderStatus } from '../model'
import { COURIER, orderNumberOf, traceFrom, waybillOf } from '../order'

export function seedCheckout(): CheckoutSettings {
  return {
    freightFen: 0,
    payWindowMs: 15 * 60_000,
    pickup: { id: 1, allname: '广东省广州市番禺区 市桥街道光明北路88号 自提点', tel: '020-84801234' },
    payTypes: [
      { paytype_id: 1, code: 'balance', name: '余额支付', pic: '/static/demo/pay/balance.svg' },
      { paytype_id: 2, code: 'alipay', name: '支付宝', pic: '/static/demo/pay/alipay.svg' },
      { paytype_id: 3, code: 'H5', name: '网页支付', pic: '/static/demo/pay/web.svg' },
    ],
  }
}

// ---- the demo user's orders ---------------------------------------------------------------------

/**
 * The past orders of the demo user (user 1), one of each status, a pick-up order and a shipped
 * order of two lines, twelve in all (two pages of the order list). Ids 1 to 12; new orders follow.
 */
export function seedOrders(now: number, goods: readonly Goods[]): MallOrder[] {
  const byId = new Map(goods.map((g) => [g.id, g]))
  const day = 24 * 3600_000
  const plan: { status: OrderStatus; lines: [number, number][]; ziti?: 1; shipped?: boolean }[] = [
    { status: 5, lines: [[10, 1]], shipped: true },
    { status: 0, lines: [[23, 2]] },
    { status: 5, lines: [[19, 1]], shipped: true },
    { status: 2, lines: [[11, 1]] },
    { status: 4, lines: [[13, 1]], shipped: true },
    { status: 5, lines: [[20, 3]], shipped: true },
    { status: 2, lines: [[12, 2]], ziti: 1 },
    { status: 0, lines: [[18, 1]] },
    { status: 3, lines: [[14, 1]], shipped: true },
    {
      status: 3,
      lines: [
        [15, 1],
        [26, 2],
      ],
      shipped: true,
    },
    { status: 2, lines: [[21, 1]] },
    { status: 1, lines: [[12, 1]] },
  ]
  return plan.map((p, i) => {
    const id = i + 1
    const addedAt = now - (plan.length - i) * day
    const lines: OrderLine[] = p.lines.map(([goodId, count], n) => {
      const g = byId.get(goodId)
      if (!g) throw new Error(`seed orders: unknown goods ${goodId}`)
      return {
        good_id: g.id,
        good_name: g.good_name,
        showpic: g.showpic,
        onepriceFen: g.priceFen,
        count,
        luck: g.luck,
        ...(p.shipped ? { wuliu: { kuaidi: COURIER, wldh: waybillOf(id, n + 1) } } : {}),
      }
    })
    const payFen = lines.reduce((sum, l) => sum + l.onepriceFen * l.count, 0)
    const order: MallOrder = {
      id,
      userId: 1,
      order_num: orderNumberOf(id, addedAt),
      status: p.status,
      ziti: p.ziti ?? 0,
      lines,
      freightFen: 0,
      payFen,
      addressId: 1,
      name: '张三',
      tel: '13800138000',
      address: '广东省广州市番禺区 市桥街道光明北路100号',
      mark: '',
      addedAt,
      // the one awaiting payment is still payable; the cancelled ones ran out of time
      expiresAt: p.status === 1 ? now + 15 * 60_000 : addedAt + 15 * 60_000,
      ...(p.status >= 2 ? { paidAt: addedAt + 60_000, paidBy: 'balance' } : {}),
      ...(p.shipped ? { trace: traceFrom(addedAt + 2 * 3600_000) } : {}),
    }
    return order
  })
}

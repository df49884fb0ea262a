// Area "pay": the pay types and paying a mall order. "balance" settles at once from the
// service-fee balance; "alipay" hands out an order string that the app's stand-in payment sheet
// settles through a loopback-only demo route; "H5" hands out the address of a small payment page
// of this server, which settles the order when confirmed.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { apiRoutes, fail, ok, originOf, publicUrl, text } from '../api'
import { demoControls } from '../demo'
import { escapeHtml, htmlPage, sendHtml } from '../html'
import { credit, debit, FEE_TYPES, POINTS_TYPES, yuan } from '../money'
import type { DemoState } from '../state'
import { findRecharge, settleRecharge } from '../wallet'
import { applyExpiry, findOrderByNum, userOrders } from '../order'
import type { MallOrder, PendingPayment, RechargeOrder, User } from '../model'

export const PAY_TEXTS = {
  paid: '支付成功',
  noOrder: '订单不存在',
  expired: '订单已过期',
  badStatus: '订单状态错误',
  noBalance: '余额不足',
  noPayType: '支付方式不可用',
  badOrderInfo: '订单信息无效',
} as const

const ORDER_NUM = /^[A-Z]\d{1,24}$/
const NONCE = /^[0-9a-f]{24}$/

/** The order is paid: status 2, and the points its goods give are credited to the buyer. */
export function settleOrder(state: DemoState, order: MallOrder, code: string): void {
  order.status = 2
  order.paidAt = state.now()
  order.paidBy = code
  const buyer = state.userById(order.userId)
  if (buyer) {
    for (const l of order.lines) {
      const points = l.luck * l.count
      credit(state, buyer, 'points', points, POINTS_TYPES.purchase, { good_name: l.good_name, lucktime: points })
    }
  }
  for (const [nonce, p] of state.mall.payments) if (p.kind === 'mall' && p.orderId === order.id) state.mall.payments.delete(nonce)
}

/** Why an order cannot be paid now, or undefined when it can. */
function refusal(state: DemoState, order: MallOrder | undefined): string | undefined {
  if (!order) return PAY_TEXTS.noOrder
  applyExpiry(state, order)
  if (order.status === 0) return PAY_TEXTS.expired
  if (order.status !== 1) return PAY_TEXTS.badStatus
  return undefined
}

/** What a payment settles: a mall order or a recharge order, with its own rules. */
interface Payable {
  kind: PendingPayment['kind']
  id: number
  order_num: string
  payFen: number
  subject: string
  /** why it cannot be paid now, or undefined */
  refusal(): string | undefined
  settle(code: string): void
}

function mallPayable(state: DemoState, order: MallOrder): Payable {
  return {
    kind: 'mall',
    id: order.id,
    order_num: order.order_num,
    payFen: order.payFen,
    subject: '商城订单',
    refusal: () => refusal(state, order),
    settle: (code) => settleOrder(state, order, code),
  }
}

function rechargePayable(state: DemoState, order: RechargeOrder): Payable {
  const drop = () => {
    for (const [nonce, p] of state.mall.payments) if (p.kind === 'recharge' && p.orderId === order.id) state.mall.payments.delete(nonce)
  }
  return {
    kind: 'recharge',
    id: order.id,
    order_num: order.order_num,
    payFen: order.amountFen,
    subject: '充值',
    refusal: () => (order.status === 0 ? undefined : PAY_TEXTS.badStatus),
    settle: (code) => {
      settleRecharge(state, order, code)
      drop()
    },
  }
}

/** The user's order of that number, mall or recharge. */
function payableByNum(state: DemoState, user: User, num: string | undefined): Payable | undefined {
  const recharge = findRecharge(state, user, num)
  if (recharge) return rechargePayable(state, recharge)
  const order = findOrderByNum(state, user, num)
  return order && mallPayable(state, order)
}

function startPayment(state: DemoState, user: User, pay: Payable, code: 'alipay' | 'H5'): string {
  const nonce = randomBytes(12).toString('hex')
  state.mall.payments.set(nonce, { kind: pay.kind, orderId: pay.id, userId: user.id, code })
  return nonce
}

/** The pending payment of a nonce with what it pays, when both still hold. */
function pending(state: DemoState, nonce: unknown, code: 'alipay' | 'H5') {
  if (typeof nonce !== 'string' || !NONCE.test(nonce)) return undefined
  const p = state.mall.payments.get(nonce)
  if (!p || p.code !== code) return undefined
  if (p.kind === 'recharge') {
    const r = state.wallet.recharges.find((o) => o.id === p.orderId && o.userId === p.userId)
    return r ? { nonce, pay: rechargePayable(state, r) } : undefined
  }
  const order = userOrders(state, { id: p.userId }).find((o) => o.id === p.orderId)
  return order ? { nonce, pay: mallPayable(state, order) } : undefined
}

export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.personal('/newpay/getPaytype', ({ request }) =>
    ok(state.mall.checkout.payTypes.map((t) => ({ paytype_id: t.paytype_id, code: t.code, name: t.name, pic: publicUrl(request, t.pic) }))),
  )

  api.personal('/newpay/pay', ({ user, fields, request }) => {
    const pay = payableByNum(state, user, text(fields, 'order_num', { min: 2, max: 25, pattern: ORDER_NUM }))
    const why = pay ? pay.refusal() : PAY_TEXTS.noOrder
    if (why || !pay) return fail(why ?? PAY_TEXTS.noOrder)
    const id = text(fields, 'paytype_id', { min: 1, max: 6 })
    const type = state.mall.checkout.payTypes.find((t) => String(t.paytype_id) === id)
    if (!type) return fail(PAY_TEXTS.noPayType)

    if (type.code === 'balance') {
      // a recharge is paid from outside the wallet, never from it
      if (pay.kind === 'recharge') return fail(PAY_TEXTS.noPayType)
      if (!debit(state, user, 'fee', pay.payFen, FEE_TYPES.pay)) return fail(PAY_TEXTS.noBalance)
      pay.settle(type.code)
      return ok(null, PAY_TEXTS.paid)
    }
    const nonce = startPayment(state, user, pay, type.code)
    if (type.code === 'alipay') {
      // Self-describing, as a payment app's order string is; the nonce alone is what settles it.
      const orderInfo = new URLSearchParams({
        out_trade_no: pay.order_num,
        total_amount: yuan(pay.payFen),
        subject: pay.subject,
        nonce,
      }).toString()
      return ok({ data: orderInfo })
    }
    return ok({ url: `${originOf(request)}/demo/h5pay?t=${nonce}` })
  })

  // ---- demo controls: the payment services ------------------------------------------------
  const demo = demoControls(app)

  // The app's stand-in payment sheet confirms an order string: {orderInfo}.
  demo.post('/demo/alipay/notify', ({ fields }) => {
    const info = text(fields, 'orderInfo', { min: 1, max: 500 })
    const p = pending(state, info === undefined ? undefined : new URLSearchParams(info).get('nonce'), 'alipay')
    if (!p) return fail(PAY_TEXTS.badOrderInfo)
    const why = p.pay.refusal()
    if (why) return fail(why)
    p.pay.settle('alipay')
    return ok(null, PAY_TEXTS.paid)
  })

  // The web payment page the "H5" pay type opens in the browser.
  demo.get('/demo/h5pay', ({ fields, reply }) => {
    const p = pending(state, fields.t, 'H5')
    if (!p) return sendHtml(reply.code(404), htmlPage('网页支付', `<p class="c">${PAY_TEXTS.badOrderInfo}</p>`))
    const t = escapeHtml(p.nonce)
    const body = `
<p class="c">订单号：${escapeHtml(p.pay.order_num)}</p>
<p class="c" style="font-size:28px;color:#ff7965">￥${escapeHtml(yuan(p.pay.payFen))}</p>
<form method="post" action="/demo/h5pay/confirm" class="c"><input type="hidden" name="t" value="${t}">
<button type="submit" data-test="h5-confirm" style="width:80%;height:44px;border:0;border-radius:22px;background:#ff7965;color:#fff;font-size:16px">确认支付</button></form>
<form method="post" action="/demo/h5pay/cancel" class="c" style="margin-top:12px"><input type="hidden" name="t" value="${t}">
<button type="submit" data-test="h5-cancel" style="width:80%;height:44px;border:1px solid #ccc;border-radius:22px;background:#fff;color:#666;font-size:16px">取消</button></form>
<p class="c muted">演示支付页面：确认后订单即为已支付，返回应用查看结果。</p>`
    return sendHtml(reply, htmlPage('网页支付', body))
  })

  demo.post('/demo/h5pay/confirm', ({ fields, reply }) => {
    const p = pending(state, fields.t, 'H5')
    const why = p ? p.pay.refusal() : PAY_TEXTS.badOrderInfo
    if (why || !p) return sendHtml(reply.code(400), htmlPage('网页支付', `<p class="c">${escapeHtml(why ?? PAY_TEXTS.badOrderInfo)}</p>`))
    p.pay.settle('H5')
    return sendHtml(reply, htmlPage('支付成功', '<p class="c" data-test="h5-paid">订单已支付，请返回应用查看。</p>'))
  })

  demo.post('/demo/h5pay/cancel', ({ fields, reply }) => {
    const p = pending(state, fields.t, 'H5')
    if (p) state.mall.payments.delete(p.nonce)
    return sendHtml(reply, htmlPage('网页支付', '<p class="c">已取消支付，请返回应用。</p>'))
  })
}

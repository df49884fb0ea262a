// Area "pay": the pay types and paying a mall order. "balance" settles at once from the
// service-fee balance; "alipay" hands out an order string that the app's stand-in payment sheet
// settles through a loopback-only demo route; "H5" hands out the address of a small payment page
// of this server, which settles the order when confirmed.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { apiRoutes, fail, ok, originOf, publicUrl, text } from '../api'
import { demoControls } from '../demo'
import { escapeHtml, htmlPage, sendHtml } from '../html'
import { yuan } from '../money'
import type { DemoState, User } from '../state'
import type { MallOrder } from '../seed/order'
import { applyExpiry, findOrderByNum, userOrders } from './order'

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
  if (buyer) buyer.luck_time += order.lines.reduce((sum, l) => sum + l.luck * l.count, 0)
  for (const [nonce, p] of state.payments) if (p.orderId === order.id) state.payments.delete(nonce)
}

/** Why an order cannot be paid now, or undefined when it can. */
function refusal(state: DemoState, order: MallOrder | undefined): string | undefined {
  if (!order) return PAY_TEXTS.noOrder
  applyExpiry(state, order)
  if (order.status === 0) return PAY_TEXTS.expired
  if (order.status !== 1) return PAY_TEXTS.badStatus
  return undefined
}

function startPayment(state: DemoState, user: User, order: MallOrder, code: 'alipay' | 'H5'): string {
  const nonce = randomBytes(12).toString('hex')
  state.payments.set(nonce, { orderId: order.id, userId: user.id, code })
  return nonce
}

/** The pending payment of a nonce with its order, when both still hold. */
function pending(state: DemoState, nonce: unknown, code: 'alipay' | 'H5') {
  if (typeof nonce !== 'string' || !NONCE.test(nonce)) return undefined
  const p = state.payments.get(nonce)
  if (!p || p.code !== code) return undefined
  const order = userOrders(state, { id: p.userId }).find((o) => o.id === p.orderId)
  return order ? { nonce, order } : undefined
}

export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.personal('/newpay/getPaytype', ({ request }) =>
    ok(state.checkout.payTypes.map((t) => ({ paytype_id: t.paytype_id, code: t.code, name: t.name, pic: publicUrl(request, t.pic) }))),
  )

  api.personal('/newpay/pay', ({ user, fields, request }) => {
    const order = findOrderByNum(state, user, text(fields, 'order_num', { min: 2, max: 25, pattern: ORDER_NUM }))
    const why = refusal(state, order)
    if (why || !order) return fail(why ?? PAY_TEXTS.noOrder)
    const id = text(fields, 'paytype_id', { min: 1, max: 6 })
    const type = state.checkout.payTypes.find((t) => String(t.paytype_id) === id)
    if (!type) return fail(PAY_TEXTS.noPayType)

    if (type.code === 'balance') {
      if (user.balanceFen < order.payFen) return fail(PAY_TEXTS.noBalance)
      user.balanceFen -= order.payFen
      settleOrder(state, order, type.code)
      return ok(null, PAY_TEXTS.paid)
    }
    const nonce = startPayment(state, user, order, type.code)
    if (type.code === 'alipay') {
      // Self-describing, as a payment app's order string is; the nonce alone is what settles it.
      const orderInfo = new URLSearchParams({
        out_trade_no: order.order_num,
        total_amount: yuan(order.payFen),
        subject: '商城订单',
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
    const why = refusal(state, p.order)
    if (why) return fail(why)
    settleOrder(state, p.order, 'alipay')
    return ok(null, PAY_TEXTS.paid)
  })

  // The web payment page the "H5" pay type opens in the browser.
  demo.get('/demo/h5pay', ({ fields, reply }) => {
    const p = pending(state, fields.t, 'H5')
    if (!p) return sendHtml(reply.code(404), htmlPage('网页支付', `<p class="c">${PAY_TEXTS.badOrderInfo}</p>`))
    const t = escapeHtml(p.nonce)
    const body = `
<p class="c">订单号：${escapeHtml(p.order.order_num)}</p>
<p class="c" style="font-size:28px;color:#ff7965">￥${escapeHtml(yuan(p.order.payFen))}</p>
<form method="post" action="/demo/h5pay/confirm" class="c"><input type="hidden" name="t" value="${t}">
<button type="submit" data-test="h5-confirm" style="width:80%;height:44px;border:0;border-radius:22px;background:#ff7965;color:#fff;font-size:16px">确认支付</button></form>
<form method="post" action="/demo/h5pay/cancel" class="c" style="margin-top:12px"><input type="hidden" name="t" value="${t}">
<button type="submit" data-test="h5-cancel" style="width:80%;height:44px;border:1px solid #ccc;border-radius:22px;background:#fff;color:#666;font-size:16px">取消</button></form>
<p class="c muted">演示支付页面：确认后订单即为已支付，返回应用查看结果。</p>`
    return sendHtml(reply, htmlPage('网页支付', body))
  })

  demo.post('/demo/h5pay/confirm', ({ fields, reply }) => {
    const p = pending(state, fields.t, 'H5')
    const why = p ? refusal(state, p.order) : PAY_TEXTS.badOrderInfo
    if (why || !p) return sendHtml(reply.code(400), htmlPage('网页支付', `<p class="c">${escapeHtml(why ?? PAY_TEXTS.badOrderInfo)}</p>`))
    settleOrder(state, p.order, 'H5')
    return sendHtml(reply, htmlPage('支付成功', '<p class="c" data-test="h5-paid">订单已支付，请返回应用查看。</p>'))
  })

  demo.post('/demo/h5pay/cancel', ({ fields, reply }) => {
    const p = pending(state, fields.t, 'H5')
    if (p) state.payments.delete(p.nonce)
    return sendHtml(reply, htmlPage('网页支付', '<p class="c">已取消支付，请返回应用。</p>'))
  })
}

// The pay-type dispatch: pays one server order (a mall order, a recharge order, ...) by the
// chosen pay type. It knows nothing of the page that calls it: it reports the outcome, and a
// paid outcome hands over to the caller's own follow-up.
//
//   "balance"  settled by the server at once
//   "alipay"   the server's order string goes to the platform payment service
//   "H5"       the server's payment page opens outside the app, in a window opened within the tap;
//              the caller learns the outcome when it shows again
//
// Nothing here marks anything paid: "paid" means the server or the payment service said so.

import { Req } from '@/api/catalogue'
import type { DataOf } from '@/api/operations'
import { outcomeOf, type Failed, type Outcome, type Refused } from '@/api/outcome'
import type { PayType } from '@/api/types/checkout'
import { warn } from '@/platform/log'
import { requestPayment } from '@/platform/payment'
import { openPendingWindow } from '@/platform/runtime'
import { hideLoading, msg, showLoading, showModal } from '@/platform/ui'

/** paid: money moved; opened: the payment page is open elsewhere; refused/failed: nothing moved; none: nothing was tried */
export type PayOutcome = 'paid' | 'opened' | 'refused' | 'failed' | 'none'

export const PAY_CODES = ['alipay', 'balance', 'H5'] as const
export type PayCode = (typeof PAY_CODES)[number]

export function payCodeOf(type: PayType | null | undefined): PayCode | undefined {
  const code = type?.code
  return (PAY_CODES as readonly unknown[]).includes(code) ? (code as PayCode) : undefined
}

export interface PayRequest {
  /** the order number `newpay` takes */
  orderNum: string
  payType: PayType | null | undefined
  /** the signed-in user's token */
  token: string | undefined
  /** "alipay" refused: toast the server's text before the dialog (default true) */
  alipayRefusalText?: boolean
  /** "H5": the masked loading indicator while `newpay` runs (default true) */
  h5Loading?: boolean
  /** "H5": a window the caller opened within the tap (it awaited something first); default: one opened here */
  window?: PendingWindow
}

export type PendingWindow = ReturnType<typeof openPendingWindow>

const LOADING = '请求支付...'
export const PAY_TEXTS = {
  paid: '支付成功',
  failed: '支付失败',
  noOrderInfo: '获得订单信息失败',
} as const

function newpay(req: PayRequest) {
  return Req.newpay({ token: req.token, order_num: req.orderNum, paytype_id: req.payType?.paytype_id ?? undefined })
}

/** `newpay` moved nothing: a refusal shows the server's text, a request without an answer is only logged. */
function notPaid(o: Refused<unknown> | Failed, way: string): PayOutcome {
  if (o.kind === 'refused') {
    msg(o.text)
    return 'refused'
  }
  warn(`${way} payment failed without an answer`, o.failure)
  return 'failed'
}

async function payByBalance(req: PayRequest): Promise<PayOutcome> {
  showLoading({ title: LOADING, mask: true })
  const o = await outcomeOf(newpay(req))
  if (o.kind !== 'answered') return notPaid(o, 'balance')
  msg(PAY_TEXTS.paid)
  return 'paid'
}

async function payByAlipay(req: PayRequest): Promise<PayOutcome> {
  showLoading({ title: LOADING, mask: true })
  try {
    const o = await outcomeOf(newpay(req))
    let orderInfo: unknown
    if (o.kind === 'answered') orderInfo = o.data?.data
    else if (o.kind === 'refused' && req.alipayRefusalText !== false) msg(o.text)
    if (typeof orderInfo !== 'string' || orderInfo === '') {
      hideLoading()
      void showModal({ content: PAY_TEXTS.noOrderInfo, showCancel: false })
      return 'refused'
    }
    const outcome = await requestPayment({ provider: 'alipay', orderInfo })
    if (outcome.ok) {
      msg(PAY_TEXTS.paid)
      return 'paid'
    }
    void showModal({ content: PAY_TEXTS.failed, showCancel: false })
    return 'failed'
  } finally {
    // the service has completed, either way
    hideLoading()
  }
}

async function payOnWeb(req: PayRequest): Promise<PayOutcome> {
  // Browsers only let a window open within the tap: open it now, give it its address later.
  const win = req.window ?? openPendingWindow()
  if (req.h5Loading !== false) showLoading({ title: LOADING, mask: true })
  let o: Outcome<DataOf<'newpay'>> | undefined
  try {
    o = await outcomeOf(newpay(req))
  } finally {
    // a programming error leaves no blank window behind
    if (!o) win.close()
  }
  if (o.kind === 'answered') {
    if (win.go(o.data?.url)) return 'opened'
    warn('web payment: no usable address in the answer')
    return 'failed'
  }
  win.close()
  return notPaid(o, 'web')
}

/**
 * Pays `orderNum` by the pay type's `code`. Call it straight from the tap handler (the "H5" window
 * must open within the tap). A pay type the client does not know does nothing.
 */
export function payByType(req: PayRequest): Promise<PayOutcome> {
  switch (payCodeOf(req.payType)) {
    case 'balance':
      return payByBalance(req)
    case 'alipay':
      return payByAlipay(req)
    case 'H5':
      return payOnWeb(req)
    default:
      return Promise.resolve('none')
  }
}

/*
 * Runs the pay dispatch for balance, Alipay and H5 payments and checks the outcome word it
 * resolves with, together with what the user sees. The server's side is a fake request layer;
 * Alipay goes on to a replaceable payment service, H5 to a window opened ahead of the answer.
 * Messages, dialogs and the loading indicator are spied on before every case, and afterwards both
 * the spies and the payment service are put back, since the service is shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { setPaymentService, unavailablePayment, type PaymentOutcome } from '@/platform/payment'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import { payByType } from './dispatch'

/**
 * `code` chooses the way of paying, while `paytype_id` is what the request carries.
 */
const BALANCE = { paytype_id: 1, code: 'balance', name: '余额支付' }
const ALIPAY = { paytype_id: 2, code: 'alipay', name: '支付宝' }
const H5 = { paytype_id: 3, code: 'H5', name: '网页支付' }

/**
 * `toast` watches `ui.msg`, the function that shows the server's texts.
 */
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
let loading: ReturnType<typeof vi.spyOn>
let hide: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(ui, 'msg')
  // Answered at once as confirmed, so a dialog never leaves a payment waiting for a tap.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  loading = vi.spyOn(ui, 'showLoading')
  hide = vi.spyOn(ui, 'hideLoading')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the mocks does not undo `setPaymentService`, so without this line a case's service
  // would still be set in the next one.
  setPaymentService(unavailablePayment)
})

/**
 * `extra` is spread last, so a case can add options such as `alipayRefusalText` or replace the
 * defaults.
 */
const pay = (payType: object, extra: object = {}) => payByType({ orderNum: 'M1', payType, token: 'tok', ...extra })

describe('pay-type dispatch', () => {
  // A refusal carries the server's text and shows it; a request that failed has none, and no
  // message is expected from the dispatch.
  it.each([
    [{ code: 1, msg: '支付成功' }, 'paid', '支付成功'],
    [{ code: 0, msg: '余额不足' }, 'refused', '余额不足'],
    [new RequestFailure('network', '/newpay/pay'), 'failed', undefined],
  ])('balance: %j gives %s', async (answer, outcome, text) => {
    const req = fakeReq().answer('newpay', answer)
    expect(await pay(BALANCE)).toBe(outcome)
    expect(req.sent('newpay')).toEqual([{ token: 'tok', order_num: 'M1', paytype_id: 1 }])
    expect(loading).toHaveBeenCalledWith({ title: '请求支付...', mask: true })
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('alipay refused: the server text, then "获得订单信息失败", and the payment service is not asked', async () => {
    fakeReq().answer('newpay', { code: 0, msg: '订单已过期' })
    const service = vi.fn()
    setPaymentService({ request: service })
    expect(await pay(ALIPAY)).toBe('refused')
    expect(toast).toHaveBeenCalledWith('订单已过期')
    expect(modal).toHaveBeenCalledWith({ content: '获得订单信息失败', showCancel: false })
    expect(service).not.toHaveBeenCalled()
    // Clears the first payment's message, so that the check below sees the second payment alone.
    // Switching the text off changes the message, not the outcome.
    toast.mockClear()
    expect(await pay(ALIPAY, { alipayRefusalText: false })).toBe('refused')
    expect(toast).not.toHaveBeenCalled()
  })

  it('alipay: an answer without an order string is refused too', async () => {
    // The code reports success but the order string is empty, so there is nothing to hand to the
    // service.
    fakeReq().answer('newpay', { code: 1, data: { data: '' } })
    expect(await pay(ALIPAY)).toBe('refused')
    expect(modal).toHaveBeenCalledWith({ content: '获得订单信息失败', showCancel: false })
  })

  it('alipay: hands the order string to the service and hides the loading indicator only when it completes', async () => {
    fakeReq().answer('newpay', { code: 1, data: { data: 'out_trade_no=M1&nonce=n' } })
    // The service's promise stays open until the case calls `finish`, which makes the time between
    // handing over and completing observable.
    let finish: (o: PaymentOutcome) => void = () => undefined
    const service = vi.fn(() => new Promise<PaymentOutcome>((r) => (finish = r)))
    setPaymentService({ request: service })
    const done = pay(ALIPAY)
    // Lets the server's answer through, since the service is asked only once the order string is
    // known.
    await flushPromises()
    expect(service).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'out_trade_no=M1&nonce=n' })
    expect(hide).not.toHaveBeenCalled()
    finish({ ok: true })
    expect(await done).toBe('paid')
    expect(toast).toHaveBeenCalledWith('支付成功')
    expect(hide).toHaveBeenCalled()
  })

  it('alipay: a failed or cancelled payment shows "支付失败"; a build without the service always fails', async () => {
    fakeReq().answer('newpay', { code: 1, data: { data: 'x' } })
    // A cancelled payment resolves with `ok: false` and does not reject, so the outcome has to be
    // read from the value.
    setPaymentService({ request: async () => ({ ok: false, message: 'cancelled' }) })
    expect(await pay(ALIPAY)).toBe('failed')
    expect(modal).toHaveBeenCalledWith({ content: '支付失败', showCancel: false })
    setPaymentService(unavailablePayment)
    expect(await pay(ALIPAY)).toBe('failed')
    expect(toast).not.toHaveBeenCalledWith('支付成功')
  })

  it('H5: opens the window within the call, gives it the address of the answer, closes it on a refusal or a failure', async () => {
    const win = { go: vi.fn(() => true), close: vi.fn() }
    const open = vi.spyOn(runtime, 'openPendingWindow').mockReturnValue(win)
    // One answer for each of the first three payments, in order: an address, a refusal, a timeout.
    const req = fakeReq().answer(
      'newpay',
      { code: 1, data: { url: 'http://127.0.0.1/demo/h5pay?t=1' } },
      { code: 0, msg: '订单状态错误' },
      new RequestFailure('timeout', '/newpay/pay'),
    )
    // Not awaited on purpose: the window must already be open when the call returns, because
    // browsers tend to block one opened after the tap has passed.
    const first = pay(H5)
    expect(open).toHaveBeenCalledTimes(1)
    expect(req.sent('newpay')).toHaveLength(1)
    expect(await first).toBe('opened')
    expect(win.go).toHaveBeenCalledWith('http://127.0.0.1/demo/h5pay?t=1')
    expect(await pay(H5)).toBe('refused')
    expect(toast).toHaveBeenCalledWith('订单状态错误')
    expect(await pay(H5)).toBe('failed')
    // One close for the refusal and one for the timeout; the window that was given its address
    // stays open.
    expect(win.close).toHaveBeenCalledTimes(2)
    // The window reports that it did not go to the address, so the outcome is "failed" although
    // the server answered with code 1.
    win.go.mockReturnValueOnce(false)
    req.answer('newpay', { code: 1, data: { url: 'javascript:alert(1)' } })
    expect(await pay(H5)).toBe('failed')
  })

  // Covers an unknown code, a missing code and no pay type at all: each ends before a request is
  // sent or the loading indicator appears.
  it.each([{ code: 'wechat' }, {}, null])('a pay type it does not know (%j) does nothing', async (type) => {
    const req = fakeReq()
    expect(await payByType({ orderNum: 'M1', payType: type, token: 'tok' })).toBe('none')
    expect(req.calls).toHaveLength(0)
    expect(loading).not.toHaveBeenCalled()
  })
})

/*
 * Drives the payment page through a faked request layer and checks what it shows, what it sends
 * and which page ends up on top. Each test sets its answers first, then opens the page, since
 * opening already asks for the order. The ways to pay differ in how success becomes known: from
 * the newpay answer, from the payment service, or from a later show that finds the order paid.
 * Timed tests run on fake timers, so the delay before the success page can be stepped through
 * exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { appVisibility, back, topPage } from '@/platform/navigation'
import { setPaymentService, unavailablePayment } from '@/platform/payment'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import OrderPay from './OrderPay.vue'

const PAGE = 'pages/OrderPay/OrderPay'
/**
 * The order matters: tests pick a card by its index, so 0 is balance, 1 is alipay and 2 is H5, and
 * the first is selected when the page opens.
 */
const TYPES = [
  { paytype_id: 1, code: 'balance', name: '余额支付', pic: '/b.svg' },
  { paytype_id: 2, code: 'alipay', name: '支付宝', pic: '/a.svg' },
  { paytype_id: 3, code: 'H5', name: '网页支付', pic: '/w.svg' },
]
/**
 * An unpaid order with 900 seconds left; extra overrides single fields, so order({ status: 2 }) is
 * the same order once paid.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: { orderdata: { status: 1, pay_price: '39.80', order_num: 'M20240601', guoqitime: 900, ziti: 0, ...extra } },
})

const openPay = () => openPage(`${PAGE}?order_id=7`, OrderPay, { signedIn: { token: 'tok' } })

// The payment service is set module-wide, so the one put in by the alipay test would otherwise
// stay in place for the tests after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setPaymentService(unavailablePayment)
})

describe('order payment', () => {
  it('asks for the pay types only after the order has answered, and shows amount, time and cards', async () => {
    const req = fakeReq().answer('listPaytype', { code: 1, data: TYPES })
    // Holding the order's answer back makes the sequence visible: as long as it is out, no
    // listPaytype request may have been sent.
    const release = req.hold('orderDetail')
    req.answer('orderDetail', order())
    const { q, all, tap } = await openPay()
    expect(req.sent('listPaytype')).toHaveLength(0)
    // 3725 seconds are 62 × 60 + 5, hence 62 minutes and 5 seconds below.
    release(order({ guoqitime: 3725 }))
    await flushPromises()
    expect(req.sent('orderDetail')[0]).toEqual({ token: 'tok', order_id: '7' })
    expect(req.sent('listPaytype')).toEqual([{ token: 'tok' }])
    expect(q('price')!.textContent).toBe('￥39.80')
    // hours hidden: the minutes run past 59
    expect(q('tui-countdown-i')!.textContent).toBe('62')
    expect(q('tui-countdown-s')!.textContent).toBe('05')
    expect(all('pay-type').map((e) => e.textContent?.trim())).toEqual(['余额支付', '支付宝', '网页支付'])
    expect(all('pay-type')[0].querySelector('[data-test="pay-type-mark"]')).not.toBeNull()
    await tap('pay-type', 2)
    // Both cards are checked, because the mark has to move: a second mark appearing beside the
    // first would be a failure too.
    expect(all('pay-type')[2].querySelector('[data-test="pay-type-mark"]')).not.toBeNull()
    expect(all('pay-type')[0].querySelector('[data-test="pay-type-mark"]')).toBeNull()
    expect(q('pay')!.textContent?.trim()).toBe('确认付款(39.80)')
  })

  it('without the order: amount 0, no countdown, no pay types, and the button does nothing', async () => {
    // The pay types have an answer ready, so their absence comes from the failed order and not
    // from a failed request.
    const req = fakeReq().answer('orderDetail', { code: 0, msg: '订单不存在' }).answer('listPaytype', { code: 1, data: TYPES })
    const { q, tap } = await openPay()
    expect(q('price')!.textContent).toBe('￥0')
    expect(q('countdown')).toBeNull()
    expect(req.sent('listPaytype')).toHaveLength(0)
    await tap('pay')
    expect(req.sent('newpay')).toHaveLength(0)
  })

  // The boundary lies below zero: at 0 the countdown is gone but the order can still be paid, and
  // only a negative value shows the expired text in place of the button.
  it.each([
    [0, true, false],
    [-5, false, false],
  ])('guoqitime %i: button %s, countdown %s', async (guoqitime, button, countdown) => {
    fakeReq().answer('orderDetail', order({ guoqitime })).answer('listPaytype', { code: 1, data: TYPES })
    const { q, all } = await openPay()
    expect(!!q('pay')).toBe(button)
    expect(!!q('countdown')).toBe(countdown)
    expect(!!q('expired')).toBe(!button)
    if (!button) expect(q('expired')!.textContent).toBe('订单已过期，请重新创建')
    else expect(q('time-row')!.textContent).toBe('剩余支付时间：')
    expect(all('pay-type')).toHaveLength(3)
  })

  it('balance: "支付成功", then the success page 1000 ms later, once, although a show also finds it paid', async () => {
    // The fake clock has to be in place before the page sets its delay, otherwise that delay would
    // run on real time.
    vi.useFakeTimers()
    const req = fakeReq()
      .answer('orderDetail', order())
      .answer('listPaytype', { code: 1, data: TYPES })
      .answer('newpay', { code: 1, msg: '支付成功' })
    const toast = vi.spyOn(ui, 'msg')
    const success = vi.spyOn(ui, 'successToast')
    const { tap } = await openPay()
    await tap('pay')
    expect(req.sent('newpay')).toEqual([{ token: 'tok', order_num: 'M20240601', paytype_id: 1 }])
    expect(toast).toHaveBeenCalledWith('支付成功')
    // From here the server reports the order as paid, so the show that follows has its own reason
    // to go on while the delay from the tap is still running.
    req.answer('orderDetail', order({ status: 2 }))
    appVisibility(true)
    await flushPromises()
    // the first way out wins: the show's own toast and delay do not start
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.path).toBe('pages/success/success')
    // Query values are texts, so the order's numeric ziti 0 arrives as "0".
    expect(topPage()?.query).toEqual({ orderNumber: 'M20240601', order_id: '7', ziti: '0' })
    const first = topPage()!.id
    // The path alone would not reveal a second success page opened over the first, so the page's
    // id is compared after more than either delay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage()!.id).toBe(first)
  })

  it('an order found paid at the first show gets the success toast and, 1500 ms later, the success page', async () => {
    vi.useFakeTimers()
    const success = vi.spyOn(ui, 'successToast')
    fakeReq()
      .answer('orderDetail', order({ status: 2 }))
      .answer('listPaytype', { code: 1, data: TYPES })
    await openPay()
    expect(success).toHaveBeenCalledWith('支付成功', 1500)
    // Stopping at 1400 ms and then adding 100 pins the delay: the page must still be here just
    // before 1500 and gone at 1500.
    await vi.advanceTimersByTimeAsync(1400)
    expect(topPage()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(100)
    expect(topPage()?.path).toBe('pages/success/success')
  })

  it('does not move on from a page the user has left', async () => {
    vi.useFakeTimers()
    fakeReq().answer('orderDetail', order()).answer('listPaytype', { code: 1, data: TYPES }).answer('newpay', { code: 1 })
    const { tap } = await openPay()
    await tap('pay')
    // Leaves while the 1000 ms delay after the payment is pending; advancing by 1500 goes past the
    // moment at which it would have opened the success page.
    await back(1, null)
    await vi.advanceTimersByTimeAsync(1500)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })

  it('balance refused: the server text, and the page stays payable', async () => {
    const req = fakeReq()
      .answer('orderDetail', order())
      .answer('listPaytype', { code: 1, data: TYPES })
      .answer('newpay', { code: 0, msg: '余额不足' }, { code: 0, msg: '余额不足' })
    const toast = vi.spyOn(ui, 'msg')
    const { tap } = await openPay()
    await tap('pay')
    expect(toast).toHaveBeenCalledWith('余额不足')
    await tap('pay')
    // The second request proves that a refusal releases the button; a lock kept after the first
    // tap would leave the count at 1.
    expect(req.sent('newpay')).toHaveLength(2)
    expect(topPage()?.path).toBe(PAGE)
  })

  it('alipay through the payment service: paid goes on, a cancel shows "支付失败" and stays', async () => {
    vi.useFakeTimers()
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Taken one per payment request: the first tap meets the cancel, the second the success.
    const outcomes = [{ ok: false, message: 'cancelled' }, { ok: true }]
    const service = vi.fn(async () => outcomes.shift()!)
    setPaymentService({ request: service })
    fakeReq()
      .answer('orderDetail', order())
      .answer('listPaytype', { code: 1, data: TYPES })
      .answer('newpay', { code: 1, data: { data: 'out_trade_no=M20240601&nonce=n' } })
    const { tap } = await openPay()
    await tap('pay-type', 1)
    await tap('pay')
    expect(modal).toHaveBeenCalledWith({ content: '支付失败', showCancel: false })
    // Waits longer than the 1000 ms a successful payment takes to move on, so a wrongly started
    // delay would show here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(topPage()?.path).toBe(PAGE)
    await tap('pay')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.path).toBe('pages/success/success')
    expect(service).toHaveBeenCalledTimes(2)
  })

  it('H5: opens the payment page outside, and goes on when a later show finds the order paid', async () => {
    vi.useFakeTimers()
    const win = { go: vi.fn(() => true), close: vi.fn() }
    vi.spyOn(runtime, 'openPendingWindow').mockReturnValue(win)
    const success = vi.spyOn(ui, 'successToast')
    const req = fakeReq()
      .answer('orderDetail', order())
      .answer('listPaytype', { code: 1, data: TYPES })
      .answer('newpay', { code: 1, data: { url: 'http://127.0.0.1/demo/h5pay?t=1' } })
    const { tap } = await openPay()
    await tap('pay-type', 2)
    await tap('pay')
    expect(win.go).toHaveBeenCalledWith('http://127.0.0.1/demo/h5pay?t=1')
    appVisibility(false)
    // The order still has status 1 at this show, so coming back without having paid must leave the
    // page where it is, even 2000 ms later.
    appVisibility(true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage()?.path).toBe(PAGE)
    req.answer('orderDetail', order({ status: 2 }))
    appVisibility(true)
    await flushPromises()
    expect(success).toHaveBeenCalledWith('支付成功', 1500)
    await vi.advanceTimersByTimeAsync(1500)
    expect(topPage()?.path).toBe('pages/success/success')
  })
})

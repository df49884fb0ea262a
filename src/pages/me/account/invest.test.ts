/*
 * Drives the recharge page through its whole chain: choose an amount and a pay type, make the
 * order, ask for the payment data, then pay through the payment service or in a browser window.
 * Faked answers decide where the chain stops, and the recorded requests show that no later step
 * ran. The payment service is shared by the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { fire, topPage } from '@/platform/navigation'
import { setPaymentService, unavailablePayment } from '@/platform/payment'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import Invest from './invest.vue'

const URL = 'pages/me/account/invest'
/**
 * The page does not offer the balance entry. The offered list therefore starts with alipay at
 * index 0, and index 1 is H5.
 */
const TYPES = [
  { paytype_id: 1, code: 'balance', name: '余额支付' },
  { paytype_id: 2, code: 'alipay', name: '支付宝' },
  { paytype_id: 3, code: 'H5', name: '网页支付' },
]
const order = { code: 1, data: { order_num: 'R202601010001' } }
const open = () => openPage(URL, Invest, { signedIn: { token: 'tok' } })

afterEach(() => {
  closePages()
  // setPaymentService changes shared state. Without this reset a fake payment service would still
  // be in place for the next test.
  setPaymentService(unavailablePayment)
})

describe('recharge', () => {
  it('shows what it sends: presets, a typed amount with two decimals, nothing for a malformed one', async () => {
    const req = fakeReq().answer('listPaytype', { code: 1, data: TYPES }).answer('initInventOrder', { code: 0, msg: '金额错误' })
    const toast = vi.spyOn(ui, 'msg')
    const r = await open()
    expect(r.get('amount').textContent).toContain('￥50.00')
    expect(r.texts('pay-type')).toEqual(['支付宝', '网页支付'])
    await r.tap('tile', 4)
    expect(r.get('amount').textContent).toContain('￥1000.00')
    // Tapping the free field leaves the preset. Nothing is typed yet, so the amount drops from
    // 1000.00 to 0.00.
    await r.tap('cmoney')
    expect(r.get('amount').textContent).toContain('￥0.00')
    // A malformed entry counts as no amount and is not repaired: '12abc' does not become 12 and
    // '12.345' is not rounded.
    for (const bad of ['12abc', '-5', '12.345', '0']) {
      await r.type('cmoney', bad)
      expect(r.get('amount').textContent).toContain('￥0.00')
      await r.tap('recharge')
      expect(toast).toHaveBeenLastCalledWith('请输入充值金额')
    }
    await r.type('cmoney', '12.5')
    expect(r.get('amount').textContent).toContain('￥12.50')
    await r.tap('recharge')
    // The amount is shown as 12.50 but sent as the number 12.5. in_type 2 is alipay's paytype_id,
    // chosen without a tap because it is first on offer. The single entry also proves that the
    // refused amounts sent nothing.
    expect(req.sent('initInventOrder')).toEqual([{ token: 'tok', in_type: 2, money: 12.5 }])
    expect(toast).toHaveBeenLastCalledWith('金额错误')
  })

  it('asks for a pay type before any order is made', async () => {
    // With the balance entry alone, nothing is left to offer and so nothing is selected.
    const req = fakeReq().answer('listPaytype', { code: 1, data: [TYPES[0]] })
    const toast = vi.spyOn(ui, 'msg')
    const r = await open()
    expect(r.all('pay-type')).toHaveLength(0)
    await r.tap('recharge')
    expect(toast).toHaveBeenLastCalledWith('请选择支付方式')
    expect(req.sent('initInventOrder')).toHaveLength(0)
  })

  it('alipay: one order per tap until the payment ends; success stays, refusal and cancel give their dialogs', async () => {
    const req = fakeReq()
      .answer('listPaytype', { code: 1, data: TYPES })
      .answer('initInventOrder', order)
      .answer('newpay', { code: 1, data: { data: 'out_trade_no=R1' } }, { code: 0, msg: '订单状态错误' }, { code: 1, data: { data: 'x' } })
    const toast = vi.spyOn(ui, 'msg')
    // The dialog is answered at once, so a page that waits for it can go on.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    let outcomes = [{ ok: true }, { ok: false }]
    // The function reads outcomes when it is called, so assigning a new array later changes what
    // the next payment returns.
    setPaymentService({ request: async () => outcomes.shift()! })
    const r = await open()
    // While the order is held, the second tap comes before the first payment has ended and must
    // not make another order.
    const held = req.hold('initInventOrder')
    await r.tap('recharge')
    await r.tap('recharge')
    held(order)
    await flushPromises()
    expect(req.sent('initInventOrder')).toHaveLength(1)
    expect(req.sent('newpay')).toEqual([{ token: 'tok', order_num: 'R202601010001', paytype_id: 2 }])
    expect(toast).toHaveBeenLastCalledWith('支付成功')
    expect(r.get('amount').textContent).toContain('￥50.00')

    await r.tap('recharge')
    await flushPromises()
    // This is the second newpay answer, code 0. The user gets the fixed dialog text, and the
    // server's msg is not shown.
    expect(modal).toHaveBeenLastCalledWith({ content: '获得订单信息失败', showCancel: false })
    expect(toast).not.toHaveBeenCalledWith('订单状态错误')

    // A fresh list fixes the result of the next payment, whatever the earlier taps left in the old
    // one.
    outcomes = [{ ok: false }]
    await r.tap('recharge')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith({ content: '支付失败', showCancel: false })
  })

  it('H5: the window opens in the tap and closes when the order is refused; the choice resets at every show', async () => {
    const win = { go: vi.fn(() => true), close: vi.fn() }
    const openWin = vi.spyOn(runtime, 'openPendingWindow').mockReturnValue(win)
    const req = fakeReq()
      .answer('listPaytype', { code: 1, data: TYPES })
      .answer('initInventOrder', order)
      .answer('newpay', { code: 1, data: { url: 'http://127.0.0.1/demo/h5pay?t=1' } })
    const r = await open()
    await r.tap('pay-type', 1)
    const held = req.hold('initInventOrder')
    await r.tap('recharge')
    // The order is still unanswered here, so the window was opened by the tap itself. Browsers
    // tend to block windows opened later, after a wait.
    expect(openWin).toHaveBeenCalledTimes(1)
    held({ code: 0, msg: '金额错误' })
    await flushPromises()
    expect(win.close).toHaveBeenCalledTimes(1)
    // No order means no order number to pay for, so the chain stops before newpay.
    expect(req.sent('newpay')).toHaveLength(0)

    await r.tap('recharge')
    await flushPromises()
    expect(openWin).toHaveBeenCalledTimes(2)
    expect(win.go).toHaveBeenCalledWith('http://127.0.0.1/demo/h5pay?t=1')
    expect(req.sent('newpay')[0]).toMatchObject({ paytype_id: 3 })

    // H5 was chosen before this show. Afterwards the first pay type, alipay, must be the pressed
    // one again.
    fire(topPage()!, 'show')
    await flushPromises()
    expect(r.get('pay-type').getAttribute('aria-pressed')).toBe('true')
  })
})

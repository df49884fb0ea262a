/*
 * Mounts the wallet page against faked request answers and checks what it shows and what it sends.
 * Answers queued for one request are used in order, so a changed figure or record list on screen
 * proves that the page asked again. The transfer pop-up is followed from the amount check through
 * the recipient check and the request to closing, or to staying open on a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { pagedAnswer } from '@/test/paged'
import { closePages, openPage } from '@/test/openPage'
import { fire, topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import Account from './account.vue'

const URL = 'pages/me/account/account'
/**
 * The balance is text with its two decimals, and the page puts the sign before it: '12.50' is
 * shown as '￥12.50'.
 */
const figures = (balance: string) => ({ code: 1, data: { balance, yjbalance: '0.00' } })
/**
 * The rows differ in order_num alone, which is how a test tells them apart.
 */
const records = (...nums: string[]) =>
  pagedAnswer(
    nums.map((n) => ({ order_num: n, pay_price: '50.00', statusVal: '已支付', add_time: 't' })),
    1,
    1,
    'order_num',
  )

afterEach(() => closePages())

describe('wallet page', () => {
  it('reads the figures and replaces the records at every show', async () => {
    const req = fakeReq()
      .answer('getUserinfoArea', figures('12.50'), figures('30.00'))
      .answer('InvetRecord', records('R1', 'R2'), records('R3'))
    const w = await openPage(URL, Account, { signedIn: { token: 'tok' } })
    expect(w.get('balance').textContent).toBe('￥12.50')
    expect(w.all('record')).toHaveLength(2)
    // A second show stands for coming back to the page. The rows must be replaced, not appended:
    // R1 and R2 give way to R3, so one row is left and not three.
    fire(topPage()!, 'show')
    await flushPromises()
    expect(w.get('balance').textContent).toBe('￥30.00')
    expect(w.all('record').map((r) => r.textContent)).toEqual([expect.stringContaining('R3')])
    expect(req.sent('InvetRecord')).toEqual([{ token: 'tok' }, { token: 'tok' }])
  })

  it('shows 没有数据 and no balance while both are refused', async () => {
    fakeReq().answer('getUserinfoArea', { code: 0, msg: 'x' }).answer('InvetRecord', { code: 0 })
    const w = await openPage(URL, Account, { signedIn: { token: 'tok' } })
    // Without figures the element stays but is empty, so not even the currency sign appears.
    expect(w.get('balance').textContent).toBe('')
    expect(w.get('records').textContent).toContain('没有数据')
  })

  it('checks the amount, sends one transfer per tap until the answer, then closes and reads again', async () => {
    const req = fakeReq().answer('getUserinfoArea', figures('100.00'), figures('87.50')).answer('InvetRecord', records())
    const toast = vi.spyOn(ui, 'msg')
    const w = await openPage(URL, Account, { signedIn: { token: 'tok' } })
    await w.tap('open-transfer')
    // The recipient is still empty during this loop. If one of these values passed the amount
    // check, the toast would ask for the user ID instead, so each round proves its own value was
    // refused.
    for (const bad of ['', '0', '-5', '12abc', '1e3', '12.345']) {
      await w.type('transfer-money', bad)
      await w.tap('transfer-send')
      expect(toast).toHaveBeenLastCalledWith('请输入转账金额')
    }
    await w.type('transfer-money', '12.5')
    await w.tap('transfer-send')
    expect(toast).toHaveBeenLastCalledWith('请输入接收用户ID')
    expect(req.sent('zhuanzhang')).toHaveLength(0)

    await w.type('transfer-user', '100002')
    // Holding the answer keeps the first transfer pending, so the second tap falls inside that
    // wait and must send nothing.
    const release = req.hold('zhuanzhang')
    await w.tap('transfer-send')
    await w.tap('transfer-send')
    expect(req.sent('zhuanzhang')).toEqual([{ token: 'tok', money: '12.5', idnumber: '100002' }])
    release({ code: 1, msg: '转账成功' })
    await flushPromises()
    // One read came from opening the page, the other from the accepted transfer.
    expect(req.sent('getUserinfoArea')).toHaveLength(2)
    expect(w.get('balance').textContent).toBe('￥87.50')
    // The closed pop-up is hidden by its style and stays in the document. A removed element would
    // give '' here and fail.
    expect(w.q('transfer')?.getAttribute('style') ?? '').toContain('display: none')
    // the fields keep their values for the next opening
    await w.tap('open-transfer')
    expect(w.get<HTMLInputElement>('transfer-money').value).toBe('12.5')
  })

  it('shows the refusal and keeps the pop-up open', async () => {
    fakeReq()
      .answer('getUserinfoArea', figures('1.00'))
      .answer('InvetRecord', records())
      .answer('zhuanzhang', { code: 0, msg: '服务费不足' })
    const toast = vi.spyOn(ui, 'msg')
    const w = await openPage(URL, Account, { signedIn: { token: 'tok' } })
    await w.tap('open-transfer')
    await w.type('transfer-money', '5')
    await w.type('transfer-user', '100002')
    await w.tap('transfer-send')
    expect(toast).toHaveBeenLastCalledWith('服务费不足')
    expect(w.q('transfer')?.getAttribute('style') ?? '').not.toContain('display: none')
  })
})

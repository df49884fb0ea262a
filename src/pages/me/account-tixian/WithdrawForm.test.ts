/*
 * Exercises the three withdrawal forms and the stored account that prefills two of them. Each test
 * opens a form with a signed-in user and faked answers, fills it in and reads the requests sent,
 * the toasts or localStorage. The accounts are stored per user under atminfo: plus the idnumber,
 * so the tests also cover how signing in and out clears them. Several tests fake only chosen
 * timers to step the delayed return and the code button's countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { useUserStore } from '@/app/store/user'
import { readWithdrawAccount } from '@/app/withdrawAccount'
import { fire, topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import FeeForm from './account-tixian.vue'
import AgentForm from './agent-tixian.vue'
import AlipayForm from '../bank/add.vue'

const FEE = 'pages/me/account-tixian/account-tixian'
const AGENT = 'pages/me/account-tixian/agent-tixian'
const ALIPAY = 'pages/me/bank/add'
const HOME = 'pages/tabbar/home/home'
const userA = { token: 'tok', idnumber: '100001' }
const figures = { code: 1, data: { balance: '50.00', yjbalance: '12.50' } }

/**
 * Fills every field with valid values except the amount, which the caller picks, so a rejected
 * form can be put down to the amount alone.
 */
async function fill(f: Awaited<ReturnType<typeof openPage>>, money: string) {
  await f.type('bank', '招商银行')
  await f.type('card', '6225880011223344')
  await f.type('name', '张三')
  await f.type('vercode', '123456')
  await f.type('money', money)
}

// The stored accounts live in localStorage, so one left by an earlier test would prefill the next
// form.
beforeEach(() => localStorage.clear())
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('withdrawal forms', () => {
  it('shows the figure as a plain number and checks the amount: malformed and over are not sent, equal is', async () => {
    const req = fakeReq().answer('getUserinfoArea', figures).answer('initDrawOrder', { code: 0, msg: '验证码错误或已失效' })
    const toast = vi.spyOn(ui, 'msg')
    const f = await openPage(FEE, FeeForm, { signedIn: userA })
    // The answer's '50.00' is shown as 50: trailing zeros go.
    expect(f.get('available').textContent).toBe('可提现金额￥:50')
    // Covers empty, zero, trailing letters, a third decimal and one cent over the balance of
    // 50.00. The first four share one text; only the last reaches the comparison with the balance.
    for (const [money, text] of [
      ['', '请输入金额'],
      ['0', '请输入金额'],
      ['12abc', '请输入金额'],
      ['12.345', '请输入金额'],
      ['50.01', '提现金额必须小于可提现金额'],
    ]) {
      await fill(f, money)
      await f.tap('apply')
      expect(toast).toHaveBeenLastCalledWith(text)
    }
    expect(req.sent('initDrawOrder')).toHaveLength(0)
    // Exactly the balance passes, and the amount travels as the typed string, not as a number.
    await fill(f, '50')
    await f.tap('apply')
    expect(req.sent('initDrawOrder')).toEqual([
      { token: 'tok', money: '50', draw_type: 1, bank: '招商银行', card: '6225880011223344', name: '张三', vercode: '123456' },
    ])
    expect(toast).toHaveBeenLastCalledWith('验证码错误或已失效')
  })

  it('sends one application per tap until the page has gone back, then keeps the account for that user', async () => {
    const req = fakeReq().answer('getUserinfoArea', figures)
    // Only the timeouts are faked, so the one-second wait before going back can be stepped by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const f = await openPage(AGENT, AgentForm, { signedIn: userA })
    expect(f.get('available').textContent).toBe('可提现金额￥:12.5')
    expect(f.get<HTMLInputElement>('bank').placeholder).toBe('请输入银行名称')
    await fill(f, '12.5')
    // Three taps follow: one that sends, one while its answer is held, and one after the success
    // but before the page has gone. The last shows that the block is not lifted by the answer
    // itself.
    const release = req.hold('initDrawOrder')
    await f.tap('apply')
    await f.tap('apply')
    release({ code: 1, msg: '提现申请已提交' })
    await flushPromises()
    await f.tap('apply')
    expect(req.sent('initDrawOrder')).toHaveLength(1)
    expect(req.sent('initDrawOrder')[0]).toMatchObject({ draw_type: 2, money: '12.5' })
    // The account is kept under the idnumber of the user who applied, without the code or the
    // amount, and another idnumber finds nothing.
    expect(readWithdrawAccount('100001')).toEqual({ bank: '招商银行', card: '6225880011223344', name: '张三' })
    expect(readWithdrawAccount('100002')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.path).toBe(HOME)
  })

  it('prefills both forms from the account of the signed-in user, never the Alipay copy; no other user finds it', async () => {
    // Written straight to storage as the account of an earlier application; the fee form and then
    // the agent form must both pick it up.
    localStorage.setItem('atminfo:100001', JSON.stringify({ bank: '工行', card: '6222', name: '李四' }))
    const req = fakeReq().answer('getUserinfoArea', figures).answer('initDrawOrder', { code: 1, msg: 'ok' })
    const fee = await openPage(FEE, FeeForm, { signedIn: userA })
    expect(fee.get<HTMLInputElement>('card').value).toBe('6222')
    closePages()
    const agent = await openPage(AGENT, AgentForm, { signedIn: userA })
    expect(agent.get<HTMLInputElement>('name').value).toBe('李四')
    closePages()

    const alipay = await openPage(ALIPAY, AlipayForm, { signedIn: userA })
    expect(alipay.get<HTMLInputElement>('card').value).toBe('')
    expect(alipay.get('available').textContent).toBe('可提现金额:50')
    await fill(alipay, '5')
    await alipay.tap('apply')
    // This form sends no draw_type, and its accepted application must not overwrite the stored
    // bank account, which the next check reads back.
    expect(req.sent('initDrawOrder')[0]).not.toHaveProperty('draw_type')
    expect(readWithdrawAccount('100001')).toEqual({ bank: '工行', card: '6222', name: '李四' })
    closePages()

    // A's session ends on the server's side and B signs in over it: A's card leaves the device
    const other = await openPage(FEE, FeeForm, { signedIn: { token: 't2', idnumber: '100002' } })
    expect(other.get<HTMLInputElement>('card').value).toBe('')
    // Opening as the second user must remove the first user's entry from storage, not merely leave
    // it out of the form.
    expect(localStorage.getItem('atminfo:100001')).toBeNull()
  })

  it("a sign-in keeps only the signing-in user's account and a sign-out keeps none", () => {
    setActivePinia(createPinia())
    const user = useUserStore()
    // Stores an account for each given id, runs the action and returns the atminfo keys that
    // remain. The keywords entry is a control: clearing accounts must not touch other stored data.
    const left = (stored: string[], act: () => void) => {
      localStorage.setItem('keywords', '["茶壶"]')
      for (const id of stored) localStorage.setItem(`atminfo:${id}`, '{"card":"6222"}')
      act()
      expect(localStorage.getItem('keywords')).toBe('["茶壶"]')
      return Object.keys(localStorage)
        .filter((k) => k.startsWith('atminfo:'))
        .sort()
    }
    expect(left(['100001', '100003'], () => user.login(userA))).toEqual(['atminfo:100001'])
    expect(left(['100001'], () => user.login({ token: 't2', idnumber: '100002' }))).toEqual([])
    expect(left(['100001', '100002'], () => user.logout())).toEqual([])
    // A sign-in without an idnumber matches no stored account, so none is kept.
    expect(left(['100001'], () => user.login({ token: 't3' }))).toEqual([])
  })

  it('opens 登录过期 on a refused figure; after signing in again the application carries the new token', async () => {
    // The first figure request is refused and the second succeeds; the second answer is used when
    // the page is shown again.
    const req = fakeReq().answer('getUserinfoArea', { code: 0, msg: '请先登录' }, figures).answer('initDrawOrder', { code: 0, msg: 'no' })
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const f = await openPage(FEE, FeeForm, { signedIn: { token: 'old', idnumber: '100001' } })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '登录过期', content: '请先登录', confirmText: '去登陆' }))
    useUserStore().login({ token: 'new', idnumber: '100001' })
    // Showing the page again makes it ask for the figure anew. Without that there would be no
    // balance to check the amount of 5 against.
    fire(topPage()!, 'show')
    await flushPromises()
    expect(req.sent('getUserinfoArea').at(-1)).toEqual({ token: 'new' })
    await fill(f, '5')
    await f.tap('apply')
    expect(req.sent('initDrawOrder')[0]).toMatchObject({ token: 'new' })
  })

  it('counts the code button down: 验证码 for the first second, 59…1 秒后发送, then 验证码', async () => {
    const req = fakeReq().answer('getUserinfoArea', figures).answer('drawmsg', { code: 1, msg: '验证码已发送', message: '验证码已发送' })
    const toast = vi.spyOn(ui, 'msg')
    // The intervals are faked along with the timeouts, so the whole minute can be stepped without
    // waiting.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const f = await openPage(FEE, FeeForm, { signedIn: userA })
    await f.tap('sms')
    expect(toast).toHaveBeenLastCalledWith('验证码已发送')
    expect(f.get('sms').textContent).toBe('验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.get('sms').textContent).toBe('59秒后发送')
    // A tap during the countdown must not ask for another code, so the request count stays at one.
    await f.tap('sms')
    expect(req.sent('drawmsg')).toHaveLength(1)
    // From 59, another 58 seconds lead to 1. One second more, 60 after the tap, brings the plain
    // label back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(f.get('sms').textContent).toBe('1秒后发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.get('sms').textContent).toBe('验证码')
  })
})

/*
 * Checks the login-password page: requesting the SMS code, submitting the form, and what follows.
 * A success ends the session, shows the message and later opens sign-in, in that order. A refusal
 * changes neither the session nor the form. Fake timers cover the delay, and the user store and
 * stored userinfo show whether the session is gone.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { useUserStore } from '@/app/store/user'
import { currentPages, topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import ChangePwd from './change-pwd.vue'

const PATH = 'pages/me/change-pwd/change-pwd'
const TEL = '13800138000'

const openChange = () => openPage(PATH, ChangePwd, { signedIn: { token: 'tok', tel: TEL } })

afterEach(() => {
  vi.useRealTimers()
  closePages()
})
// The platform title bar measures itself up to 300 ms after mounting: let that pass before teardown.
afterAll(() => new Promise((r) => setTimeout(r, 350)))

describe('login-password change page', () => {
  it('starts with the user’s number; an empty number sends no SMS, one of any other length does', async () => {
    const req = fakeReq().answer('sendChangePwdSms', { code: 0, msg: '该手机号未注册' })
    vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { get, type, tap } = await openChange()
    expect(get<HTMLInputElement>('tel').value).toBe(TEL)
    await type('tel', '')
    await tap('sms')
    // calls covers requests of every name, so the empty number sent nothing at all.
    expect(req.calls).toHaveLength(0)
    // Three digits are enough: the page tests for an empty number and leaves the rest to the
    // server's answer.
    await type('tel', '138')
    await tap('sms')
    expect(req.sent('sendChangePwdSms')).toEqual([{ tel: '138' }])
  })

  it('sends the form as typed; on success signs out before the toast, then pushes sign-in 1000 ms later', async () => {
    vi.useFakeTimers()
    const req = fakeReq().answer('changePwd', { code: 1, msg: '密码修改成功，请重新登录' })
    // Each toast is recorded with the login state at that moment. The false below proves that
    // signing out came first; checking the store afterwards could not show the order.
    const seen: unknown[] = []
    vi.spyOn(ui, 'msg').mockImplementation((t) => {
      seen.push([t, useUserStore().hasLogin])
    })
    const { type, tap } = await openChange()
    await type('verCode', '123456')
    await type('pwd1', 'a-new-long-password')
    // The two passwords differ on purpose. The request still goes out with both, so the page does
    // not compare them itself.
    await type('pwd2', 'a-different-one')
    await tap('submit')
    expect(req.sent('changePwd')).toEqual([
      { tel: TEL, pwd1: 'a-new-long-password', pwd2: 'a-different-one', verCode: '123456', token: 'tok' },
    ])
    expect(seen).toEqual([['密码修改成功，请重新登录', false]])
    await vi.advanceTimersByTimeAsync(900)
    expect(getStorageSync('userinfo')).toBeUndefined()
    expect(topPage()?.path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(100)
    // Sign-in lies on top of the change page, which shows that it was pushed and did not replace
    // that page.
    expect(
      currentPages()
        .map((p) => p.path)
        .slice(-2),
    ).toEqual([PATH, 'pages/me/login/login'])
  })

  it('keeps the user signed in and the form filled on a refusal', async () => {
    vi.useFakeTimers()
    fakeReq().answer('changePwd', { code: 0, msg: '验证码错误或已失效' })
    const toast = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { get, type, tap } = await openChange()
    await type('pwd1', 'abcdef')
    await tap('submit')
    expect(toast).toHaveBeenCalledWith('验证码错误或已失效')
    // Twice the 1000 ms delay of a success, so a sign-in page opened by mistake would be on top by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(useUserStore().hasLogin).toBe(true)
    expect(topPage()?.path).toBe(PATH)
    expect(get<HTMLInputElement>('pwd1').value).toBe('abcdef')
  })
})

/*
 * Checks the password reset form by typing into it and tapping its buttons, with the server faked.
 * The checks before an SMS differ from those before a submit: the phone number is tested for the
 * first, while the second asks just for the agreement and leaves the fields to the server. Toasts
 * made by the page go through ui.toast and server texts through ui.msg, so the tests spy on them
 * separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import ForgetPassword from './forget-password.vue'

const PATH = 'pages/me/forget-password/forget-password'

const openReset = () => openPage(PATH, ForgetPassword)

afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe('password reset page', () => {
  // Each row stops before any request. The whole call list is compared, so a second toast would
  // fail the test too.
  it.each([
    ['empty', '', '请输入手机号'],
    ['10 digits', '1380013800', '手机号不正确'],
  ])('checks the phone number before an SMS: %s', async (_case, tel, text) => {
    const req = fakeReq()
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const { type, tap } = await openReset()
    await type('tel', tel)
    await tap('sms')
    expect(toast.mock.calls).toEqual([[text, { position: 'bottom' }]])
    expect(req.calls).toHaveLength(0)
  })

  it('takes digits only in the phone field', async () => {
    const { type, get } = await openReset()
    // The input holds 12 digits once its separators are dropped, and the field keeps the first 11.
    // Stripping has to come before cutting: the first 11 raw characters hold just 9 digits.
    await type('tel', '138-0013-8000 9')
    expect((get('tel') as HTMLInputElement).value).toBe('13800138000')
  })

  it('asks for the agreement first, then sends even empty fields and shows the server’s msg', async () => {
    // The answer carries both msg and message, with different texts, to prove which one a refusal
    // shows.
    const req = fakeReq().answer('forgetPwd', { code: 0, msg: '手机号不正确', message: 'm' })
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const app = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { tap } = await openReset()
    await tap('submit')
    expect(toast.mock.calls).toEqual([['请先同意《协议》']])
    expect(req.calls).toHaveLength(0)
    await tap('agree')
    await tap('submit')
    expect(req.sent('forgetPwd')).toEqual([{ tel: '', pwd: '', verCode: '' }])
    expect(app).toHaveBeenCalledWith('手机号不正确')
    expect(topPage()?.path).toBe(PATH)
  })

  it('sends a long password as typed and goes back 1000 ms after success', async () => {
    vi.useFakeTimers()
    const req = fakeReq().answer('forgetPwd', { code: 1, msg: '密码重置成功，请重新登录' })
    const app = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { type, tap } = await openReset()
    await type('tel', '13800138000')
    // The spaces at both ends must reach the server untouched; trimming them would set a password
    // other than the one typed.
    await type('pwd', ' a password of 24 chars ')
    await type('verCode', '123456')
    await tap('agree')
    await tap('submit')
    expect(req.sent('forgetPwd')).toEqual([{ tel: '13800138000', pwd: ' a password of 24 chars ', verCode: '123456' }])
    expect(app).toHaveBeenCalledWith('密码重置成功，请重新登录')
    // Still on the page at 900 ms; the remaining 100 ms complete the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(900)
    expect(topPage()?.path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(100)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })
})

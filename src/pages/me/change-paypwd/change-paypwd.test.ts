/*
 * Submits the payment-password form once with an accepted and once with a refused answer. Both
 * show the server's msg and leave the user signed in; the accepted one also goes back after a
 * delay, which fake timers measure.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { useUserStore } from '@/app/store/user'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import ChangePayPwd from './change-paypwd.vue'

const PATH = 'pages/me/change-paypwd/change-paypwd'
const TEL = '13800138000'

const openChange = () => openPage(PATH, ChangePayPwd, { signedIn: { token: 'tok', tel: TEL } })

afterEach(() => {
  vi.useRealTimers()
  closePages()
})
// The platform title bar measures itself up to 300 ms after mounting: let that pass before teardown.
afterAll(() => new Promise((r) => setTimeout(r, 350)))

describe('payment-password change page', () => {
  it.each([
    ['success', { code: 1, msg: '支付密码修改成功' }, 'pages/tabbar/home/home'],
    ['refusal', { code: 0, msg: '验证码错误或已失效' }, PATH],
  ])('on %s shows msg, stays signed in, and goes back 1000 ms after a success only', async (_case, answer, after) => {
    vi.useFakeTimers()
    const req = fakeReq().answer('changePayPwd', answer)
    // The toast is replaced by an empty function, so it is recorded but not drawn.
    const toast = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { get, type } = await openChange()
    // The phone number is not typed, yet the request carries it: the page takes it from the
    // signed-in user.
    await type('verCode', '123456')
    await type('pwd1', '246810')
    await type('pwd2', '246810')
    get('submit').click()
    await flushPromises()
    expect(req.sent('changePayPwd')).toEqual([{ tel: TEL, pwd1: '246810', pwd2: '246810', verCode: '123456', token: 'tok' }])
    expect(toast).toHaveBeenCalledWith(answer.msg)
    // At 900 ms both cases are still on the page. The next 100 ms complete the 1000, when success
    // goes back and a refusal stays.
    await vi.advanceTimersByTimeAsync(900)
    expect(topPage()?.path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(100)
    expect(topPage()?.path).toBe(after)
    expect(useUserStore().hasLogin).toBe(true)
  })
})

/*
 * Tests the sign-in form from the agreement check to the stored user record and the return home. A
 * tap on the button passes through the agreement, then the two required fields, and only then
 * becomes a request. A success fills the user store and its stored copy, while a refusal or a
 * failure leaves the user signed out with the form in place. Held answers and fake timers let the
 * tests look at the moments between these steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { useUserStore } from '@/app/store/user'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { RequestFailure } from '@/api/http'
import Login from './login.vue'

const openLogin = () => openPage('pages/me/login/login', Login)

afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe('sign-in page', () => {
  it('asks for the agreement first and sends nothing without both fields', async () => {
    const req = fakeReq()
    const toast = vi.spyOn(ui, 'msg')
    const { get, type } = await openLogin()
    get('login').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请同意协议')
    get('agree').click()
    await type('tel', '13800138000')
    get('login').click()
    await flushPromises()
    // The agreement is ticked now but the password is still empty, so the tap ends without a
    // request.
    expect(req.sent('login')).toHaveLength(0)
    await type('pwd', 'a-password-longer-than-11')
    get('login').click()
    await flushPromises()
    // The 25-character password arrives whole, so the field must not cut it to the length of a
    // phone number.
    expect(req.sent('login')).toEqual([{ login_type: 'pwd', tel: '13800138000', pwd: 'a-password-longer-than-11' }])
  })

  it('sends one request for two quick taps, stores the record and goes back 2000 ms later', async () => {
    vi.useFakeTimers()
    const req = fakeReq()
    // Keeps the first request open while the second tap is made; an immediate answer could hide a
    // missing guard.
    const release = req.hold('login')
    const toast = vi.spyOn(ui, 'msg')
    const { get, type } = await openLogin()
    get('agree').click()
    await type('tel', '13800138000')
    await type('pwd', 'demo1234')
    // Both clicks happen in the same turn, before any promise runs, so the page must mark itself
    // busy synchronously.
    get('login').click()
    get('login').click()
    await flushPromises()
    expect(req.sent('login')).toHaveLength(1)
    release({ code: 1, msg: '登录成功', data: { token: 'tok', tel: '13800138000' } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('登录成功')
    const user = useUserStore()
    expect(user.hasLogin).toBe(true)
    expect(user.userinfo.token).toBe('tok')
    expect(getStorageSync<{ token: string }>('userinfo')?.token).toBe('tok')
    // At 1900 ms the sign-in page is still on top; the next 200 ms carry the clock past the 2000
    // ms delay.
    await vi.advanceTimersByTimeAsync(1900)
    expect(topPage()?.path).toBe('pages/me/login/login')
    await vi.advanceTimersByTimeAsync(200)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })

  it('keeps the form on a refusal and after a failure, and can send again', async () => {
    // A refusal, a rejected request and another refusal are used in turn. All three taps must
    // reach the server, which proves that the page unlocks after either kind of failure.
    const req = fakeReq().answer('login', { code: 0, msg: '账号或密码错误' }, new RequestFailure('network', '/user/login'), {
      code: 0,
      msg: 'x',
    })
    const toast = vi.spyOn(ui, 'msg')
    const { get, type } = await openLogin()
    get('agree').click()
    await type('tel', '13800138000')
    await type('pwd', 'wrong')
    get('login').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('账号或密码错误')
    expect((get('tel') as HTMLInputElement).value).toBe('13800138000')
    get('login').click()
    await flushPromises()
    get('login').click()
    await flushPromises()
    expect(req.sent('login')).toHaveLength(3)
    expect(useUserStore().hasLogin).toBe(false)
    expect(topPage()?.path).toBe('pages/me/login/login')
  })
})

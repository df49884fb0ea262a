/*
 * Runs the registration form through its checks, its SMS button and both server outcomes. A submit
 * goes through the checks in a fixed order and stops at the first that fails, so one toast appears
 * and nothing is sent. A form that passes goes to the server, and a success leads back after a
 * delay without signing the user in. Tests share one valid form and change single fields of it to
 * reach the check they want.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { useUserStore } from '@/app/store/user'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import Register from './register.vue'

const PATH = 'pages/me/register/register'

async function openRegister() {
  const { get, type, tap } = await openPage(PATH, Register)
  // Types just the fields it is given and leaves the others as they are. The agreement is ticked
  // unless the caller passes false.
  const fill = async (form: Partial<Record<'tel' | 'verCode' | 'pwd' | 'repwd', string>>, agree = true) => {
    for (const [k, v] of Object.entries(form)) await type(k, v)
    if (agree) get('agree').click()
    await flushPromises()
  }
  return { get, fill, tap }
}

/**
 * Passes every check on the page, so a row that changes one field fails for that field alone.
 */
const good = { tel: '13900001111', verCode: '123456', pwd: 'abc123', repwd: 'abc123' }

afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe('registration page', () => {
  // The rows also fix the order of the checks. The agreement is reported even when all fields are
  // empty, and 'abc12' with a different confirmation reports the length, not the mismatch. With
  // six characters the length passes and the mismatch is reached.
  it.each([
    ['agreement unticked, all empty', {}, false, '请先同意《协议》'],
    ['agreement unticked, all filled', good, false, '请先同意《协议》'],
    ['10-digit phone number', { ...good, tel: '1390000111' }, true, '手机号不正确'],
    ['5-digit code', { ...good, verCode: '12345' }, true, '请输入6位验证码'],
    ['5-character password, confirmation different', { ...good, pwd: 'abc12', repwd: 'other' }, true, '账户密码长度不少于6位'],
    ['6-character password, confirmation different', { ...good, repwd: 'abc124' }, true, '输入密码和确认密码不一致'],
  ])('stops at the first failed check: %s', async (_case, form, agree, text) => {
    const req = fakeReq()
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const { fill, tap } = await openRegister()
    await fill(form, agree)
    await tap('submit')
    // The exact list proves that checking stopped at one message.
    expect(toast.mock.calls).toEqual([[text]])
    expect(req.calls).toHaveLength(0)
  })

  it('checks the phone number before an SMS: empty does nothing, 10 digits shows the bottom toast', async () => {
    const req = fakeReq()
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const { fill, tap } = await openRegister()
    // An empty number is ignored in silence here; ten digits bring the toast. Neither reaches the
    // server.
    await tap('sms')
    expect(toast).not.toHaveBeenCalled()
    await fill({ tel: '1390000111' }, false)
    await tap('sms')
    expect(toast.mock.calls).toEqual([['手机号不正确', { position: 'bottom' }]])
    expect(req.calls).toHaveLength(0)
  })

  it('takes at most 6 digits in the code field', async () => {
    const { fill, get } = await openRegister()
    // Seven digits remain once the letter is dropped, and the field keeps six. Cutting to six
    // characters first would have left '12345'.
    await fill({ verCode: '12a34567' }, false)
    expect((get('verCode') as HTMLInputElement).value).toBe('123456')
  })

  it('sends the form, shows the answer’s message and goes back 3000 ms later, signing nobody in', async () => {
    vi.useFakeTimers()
    // The texts differ so that the toast reveals its source: a success shows message, whereas the
    // refusal test below expects msg.
    const req = fakeReq().answer('register', { code: 1, msg: 'm', message: '注册成功' })
    const toast = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { fill, tap } = await openRegister()
    await fill(good)
    await tap('submit')
    expect(req.sent('register')).toEqual([{ tel: '13900001111', pwd: 'abc123', verCode: '123456', repwd: 'abc123' }])
    expect(toast).toHaveBeenCalledWith('注册成功')
    expect(useUserStore().hasLogin).toBe(false)
    // Still on the page at 2900 ms; 100 ms more complete the 3000 ms delay.
    await vi.advanceTimersByTimeAsync(2900)
    expect(topPage()?.path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(100)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })

  it('shows the answer’s msg on a refusal and keeps the form', async () => {
    vi.useFakeTimers()
    const req = fakeReq().answer('register', { code: 0, msg: '验证码错误或已失效', message: 'm' })
    const toast = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { fill, tap, get } = await openRegister()
    await fill(good)
    await tap('submit')
    // A second submit without retyping sends a second request, so the refusal has unlocked the
    // button and kept the fields.
    await tap('submit')
    expect(toast.mock.calls).toEqual([['验证码错误或已失效'], ['验证码错误或已失效']])
    expect(req.sent('register')).toHaveLength(2)
    // Well past the 3000 ms of a success, so a return wrongly scheduled by the refusal would show
    // up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(topPage()?.path).toBe(PATH)
    expect((get('pwd') as HTMLInputElement).value).toBe('abc123')
  })
})

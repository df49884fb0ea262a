// The SMS-code button as the four pages that use it show it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { closePages, openPage, type OpenedPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import type { OperationName } from '@/api/operations'
import { back } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import Register from '@/pages/me/register/register.vue'
import ForgetPassword from '@/pages/me/forget-password/forget-password.vue'
import ChangePwd from '@/pages/me/change-pwd/change-pwd.vue'
import ChangePayPwd from '@/pages/me/change-paypwd/change-paypwd.vue'
import Proxy from '@/pages/me/trade/proxy.vue'

const TEL = '13800138000'

/**
 * One page that has the button: the request a tap must send, exactly as sent, and the texts the
 * button shows. counting gets the seconds left; again is the text after a full count, which on
 * some pages differs from the first one, 获取验证码.
 */
interface Case {
  name: string
  path: string
  page: Component
  op: OperationName
  sent: Record<string, string>
  counting: (n: number) => string
  again: string
  /** the answer field each outcome shows */
  shows: { ok: 'message' | 'msg'; refused: 'message' | 'msg' }
  /** brings the button on screen (default: types the phone number), and the button's name */
  prepare?: (p: OpenedPage) => Promise<void>
  button?: string
}

const cases: Case[] = [
  {
    name: 'registration',
    path: 'pages/me/register/register',
    page: Register,
    op: 'sendRegSms',
    sent: { tel: TEL },
    counting: (n) => `${n}秒后发送`,
    again: '发送验证码',
    shows: { ok: 'message', refused: 'msg' },
  },
  {
    name: 'reset',
    path: 'pages/me/forget-password/forget-password',
    page: ForgetPassword,
    op: 'sendForgetSms',
    sent: { tel: TEL },
    counting: (n) => `${n}s后重试`,
    again: '获取验证码',
    shows: { ok: 'message', refused: 'message' },
  },
  {
    name: 'login password',
    path: 'pages/me/change-pwd/change-pwd',
    page: ChangePwd,
    op: 'sendChangePwdSms',
    sent: { tel: TEL },
    counting: (n) => `${n}秒后发送`,
    again: '发送验证码',
    shows: { ok: 'msg', refused: 'msg' },
  },
  {
    name: 'payment password',
    path: 'pages/me/change-paypwd/change-paypwd',
    page: ChangePayPwd,
    op: 'sendChangePayPwdSms',
    sent: { token: 'tok', tel: TEL },
    counting: (n) => `${n}秒后发送`,
    again: '发送验证码',
    shows: { ok: 'msg', refused: 'msg' },
  },
  {
    name: 'agent top-up',
    path: 'pages/me/trade/proxy',
    page: Proxy,
    op: 'drawTransferRecord',
    sent: { token: 'tok' },
    counting: (n) => `${n}秒后发送`,
    again: '发送验证码',
    shows: { ok: 'message', refused: 'msg' },
    // No phone number is typed here: the request carries the token alone, and the button is in the
    // dialog this tap opens.
    prepare: (p) => p.tap('proxy-deposit'),
    button: 'trans-send',
  },
]

/**
 * Signs in for every case, brings the button up and returns it with a way to tap it. The element
 * is fetched once, so later checks read its current text as long as the page keeps the same
 * element.
 */
async function open(c: Case) {
  const p = await openPage(c.path, c.page, { signedIn: { token: 'tok', tel: TEL } })
  await (c.prepare ? c.prepare(p) : p.type('tel', TEL))
  if (!c.button) return { button: p.get<HTMLButtonElement>('sms'), tap: () => p.tap('sms') }
  // a button in the page's overlay layer (a dialog)
  const button = document.querySelector<HTMLButtonElement>(`[data-test="${c.button}"]`)!
  return {
    button,
    tap: async () => {
      button.click()
      await flushPromises()
    },
  }
}

/** Both fields differ, so the test sees which one the page shows. */
const answer = (code: number) => ({ code, msg: `msg-${code}`, message: `message-${code}` })

afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe.each(cases)('SMS-code button: $name', (c) => {
  it('counts only after code 1; a refusal or a failure sends again at the next tap', async () => {
    // One answer per tap, in order: a refusal, a request that fails without an answer, then a
    // success.
    const req = fakeReq().answer(c.op, answer(0), new RequestFailure('network', c.op), answer(1))
    const toast = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { button, tap } = await open(c)
    expect(button.textContent).toBe('获取验证码')
    await tap()
    expect(toast).toHaveBeenLastCalledWith(`${c.shows.refused}-0`)
    expect(button.textContent).toBe('获取验证码')
    await tap()
    // The failed request shows nothing through msg, so the count is still the 1 from the refusal.
    expect(toast).toHaveBeenCalledTimes(1)
    await tap()
    expect(toast).toHaveBeenLastCalledWith(`${c.shows.ok}-1`)
    // Three requests for three taps: neither the refusal nor the failure left the button locked.
    expect(req.sent(c.op)).toEqual([c.sent, c.sent, c.sent])
  })

  it('sends one request for two quick taps and nothing during the count, with one timer, gone at unload', async () => {
    vi.useFakeTimers()
    // Spied on after the fake timers are in, so the spies wrap the fake functions; the other way
    // round, the fakes would replace the spies and no call would be seen.
    const started = vi.spyOn(globalThis, 'setInterval')
    const stopped = vi.spyOn(globalThis, 'clearInterval')
    /** the one-second intervals started so far */
    const counts = () => started.mock.results.filter((_r, i) => started.mock.calls[i][1] === 1000).map((r) => r.value)
    const req = fakeReq()
    const release = req.hold(c.op)
    vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const { button, tap } = await open(c)
    await tap()
    await tap()
    expect(req.sent(c.op)).toHaveLength(1)
    expect(counts()).toHaveLength(0)
    release(answer(1))
    await flushPromises()
    expect(counts()).toHaveLength(1)
    // The text changes with the first tick, not with the answer, so the first number shown is 59
    // and not 60.
    expect(button.textContent).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.textContent).toBe(c.counting(59))
    await tap()
    expect(req.sent(c.op)).toHaveLength(1)
    // 59 less 58 more ticks leaves 1; the next second is the 60th, which ends the count and clears
    // the interval.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button.textContent).toBe(c.counting(1))
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.textContent).toBe(c.again)
    expect(stopped).toHaveBeenCalledWith(counts()[0])

    req.answer(c.op, answer(1))
    await tap()
    expect(req.sent(c.op)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    // The second count starts from 59 again, on an interval of its own.
    expect(button.textContent).toBe(c.counting(59))
    expect(counts()).toHaveLength(2)
    // Leaves in the middle of the second count, when the interval would otherwise go on ticking
    // with no page to show it.
    await back(1, null)
    await flushPromises()
    expect(stopped).toHaveBeenCalledWith(counts()[1])
  })
})

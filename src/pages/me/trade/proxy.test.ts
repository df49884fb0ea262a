/*
 * Tests the agent centre: how the balance is written, what a refused figures request and a
 * signed-out user lead to, and the top-up dialog from wrong amounts to success. The figures come
 * from "getUserinfoArea", scripted before the page opens because it is asked for while opening.
 * The last test is one long sequence in which the dialog's fields keep their values from step to
 * step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import * as api from '@/app/api'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import Proxy from './proxy.vue'

const PATH = 'pages/me/trade/proxy'
const inDialog = (t: string) => document.querySelector<HTMLInputElement>(`[data-test="${t}"]`)!

/**
 * Assigning `value` alone fires no event, so the input event is sent by hand for the page to
 * notice the new text.
 */
async function typeIn(t: string, value: string) {
  const el = inDialog(t)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

afterEach(() => closePages())

describe('agent centre', () => {
  // Only the number 0, an empty text and a missing value become dashes; the text "0.00" is not the
  // number 0 and is shown as sent.
  it.each([
    [0, '----'],
    ['', '----'],
    [undefined, '----'],
    ['0.00', '0.00'],
    ['300.00', '300.00'],
  ])('shows the agent balance %o as %s', async (yjbalance, shown) => {
    fakeReq().answer('getUserinfoArea', { code: 1, data: { balance: '1.00', yjbalance } })
    const { get } = await openPage(PATH, Proxy, { signedIn: { token: 'tok' } })
    expect(get('proxy-balance').textContent).toBe(shown)
  })

  it('a refused figures request opens "登录过期"; entries ask a signed-out user to sign in', async () => {
    fakeReq().answer('getUserinfoArea', { code: 0, msg: '请先登录' })
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    // Replaced by an empty function, so the sign-in prompt is counted but does nothing.
    const prompt = vi.spyOn(api, 'isLogin').mockImplementation(() => undefined)
    // Opened without a user record, which is the signed-out state the two entries are tapped in.
    const { get, tap } = await openPage(PATH, Proxy)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '登录过期', content: '请先登录', confirmText: '去登陆' }))
    expect(get('proxy-balance').textContent).toBe('----')
    await tap('proxy-walletlist')
    await tap('proxy-tixian')
    expect(prompt).toHaveBeenCalledTimes(2)
    expect(topPage()?.path).toBe(PATH)
  })

  it('checks the amount, sends one top-up for two taps, closes on success and keeps the fields', async () => {
    const req = fakeReq().answer('getUserinfoArea', { code: 1, data: { yjbalance: '300.00' } })
    const shown = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const success = vi.spyOn(ui, 'successToast').mockImplementation(() => undefined)
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const { tap } = await openPage(PATH, Proxy, { signedIn: { token: 'tok' } })
    await tap('proxy-deposit')
    await typeIn('trans-tel', '13900139000')
    await typeIn('trans-vercode', '123456')
    // "1e3" would pass as a number and "12.345" has three decimals, so the check has to look at
    // the typed text itself.
    for (const bad of ['', '0', '-5', '12abc', '1e3', '12.345']) {
      await typeIn('trans-money', bad)
      inDialog('trans-confirm').click()
      await flushPromises()
    }
    // One message for each of the six wrong amounts, and none of them reached the server.
    expect(shown).toHaveBeenCalledTimes(6)
    expect(shown).toHaveBeenLastCalledWith('请输入金额')
    expect(req.sent('deposit')).toHaveLength(0)

    req.answer('deposit', { code: 0, msg: '代理余额不足' })
    await typeIn('trans-money', '30')
    inDialog('trans-confirm').click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('代理余额不足')

    // Keeps the request unanswered, so the second click surely falls while the first is still
    // running.
    const release = req.hold('deposit')
    inDialog('trans-confirm').click()
    inDialog('trans-confirm').click()
    await flushPromises()
    release({ code: 1, msg: 'ok' })
    await flushPromises()
    // Two in all: the refused one and a single one for the double tap. The amount goes out as the
    // text that was typed.
    expect(req.sent('deposit')).toEqual([
      { tel: '13900139000', money: '30', vercode: '123456', token: 'tok' },
      { tel: '13900139000', money: '30', vercode: '123456', token: 'tok' },
    ])
    expect(success).toHaveBeenCalledWith('代充成功')
    await tap('proxy-deposit')
    expect([inDialog('trans-tel').value, inDialog('trans-money').value, inDialog('trans-vercode').value]).toEqual([
      '13900139000',
      '30',
      '123456',
    ])
  })
})

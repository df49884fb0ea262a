/*
 * Opens the account security page with different answers to safeInfo and checks the state text and
 * icon of its login and payment password rows. It then follows each row to its change page and
 * back. The states are read once at load, so returning sends no second request.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import type { Envelope } from '@/api/types/envelope'
import { back, topPage } from '@/platform/navigation'
import AcountSafety from './acount-safety.vue'

const PATH = 'pages/me/acount-safety/acount-safety'

/**
 * Rows are found by key, 'login' or 'pay', and the state is read from inside its row, so the two
 * cannot be mixed up.
 */
async function openSafety() {
  const { host, get } = await openPage(PATH, AcountSafety, { signedIn: { token: 'tok', tel: '13800138000' } })
  const row = (k: string) => get(`row-${k}`)
  const state = (k: string) => row(k).querySelector('[data-test="state"]')!.textContent
  return { host, row, state }
}

afterEach(() => {
  closePages()
})
// The platform title bar measures itself up to 300 ms after mounting: let that pass before teardown.
afterAll(() => new Promise((r) => setTimeout(r, 350)))

describe('account security page', () => {
  // Each case gives a name, the answer, and the expected text for login and pay. 1, true and 'yes'
  // count as set; 0, false, '' and a missing field count as unset. The refused case carries 1 for
  // both and still shows unset, so data under code 0 is ignored.
  it.each<[string, Envelope | RequestFailure, string, string]>([
    ['both set', { code: 1, data: { loginPwd: 1, payPwd: 'yes' } }, '修改', '修改'],
    ['pay password false', { code: 1, data: { loginPwd: true, payPwd: false } }, '修改', '未设置'],
    ['0 and empty text', { code: 1, data: { loginPwd: 0, payPwd: '' } }, '未设置', '未设置'],
    ['fields missing', { code: 1, data: {} }, '未设置', '未设置'],
    ['data not a record', { code: 1, data: 'x' }, '未设置', '未设置'],
    ['refused', { code: 0, msg: '请先登录', data: { loginPwd: 1, payPwd: 1 } }, '未设置', '未设置'],
    ['failed', new RequestFailure('network', 'safeInfo'), '未设置', '未设置'],
  ])('reads the two states once at load: %s', async (_case, answer, login, pay) => {
    const req = fakeReq().answer('safeInfo', answer)
    const { row, state } = await openSafety()
    expect(req.sent('safeInfo')).toEqual([{ token: 'tok' }])
    expect([state('login'), state('pay')]).toEqual([login, pay])
    // The icon must agree with the text of the same row.
    expect(row('login').querySelector('[data-test^="icon-"]')!.getAttribute('data-test')).toBe(login === '修改' ? 'icon-set' : 'icon-unset')
  })

  it.each([
    ['login', 'pages/me/change-pwd/change-pwd'],
    ['pay', 'pages/me/change-paypwd/change-paypwd'],
  ])('the %s row opens its change page even when unset, and coming back reads nothing again', async (key, path) => {
    // Both passwords are unset here, which must not keep a row from opening its page.
    const req = fakeReq().answer('safeInfo', { code: 1, data: { loginPwd: 0, payPwd: 0 } })
    const { row } = await openSafety()
    row(key).click()
    await flushPromises()
    expect(topPage()?.path).toBe(path)
    await back(1, null)
    await flushPromises()
    expect(topPage()?.path).toBe(PATH)
    // Still the one request from loading: coming back to the page does not repeat it.
    expect(req.sent('safeInfo')).toHaveLength(1)
  })
})

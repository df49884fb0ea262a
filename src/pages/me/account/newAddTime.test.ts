/*
 * Exercises the page that exchanges balance for points. The entry field and the button depend on a
 * held amount: a valid entry within the balance sets it, one above the balance falls back to it,
 * and a malformed one empties it. An accepted exchange clears the field and reads the balance
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import * as ui from '@/platform/ui'
import Exchange from './newAddTime.vue'

const URL = 'pages/me/account/newAddTime'
const figures = (balance: string) => ({ code: 1, data: { balance } })
afterEach(() => closePages())

describe('points exchange', () => {
  it('refuses an entry above the balance and shows the held amount again; a malformed entry holds none', async () => {
    const req = fakeReq().answer('getUserinfoArea', figures('20.00')).answer('changeLucktime', { code: 0, msg: '兑换金额须为整数' })
    const plain = vi.spyOn(ui, 'toast')
    const x = await openPage(URL, Exchange, { signedIn: { token: 'tok' } })
    expect(x.get('balance').textContent).toBe('您有服务费：￥20.00')
    // Looked up at each use, so the check sees the button as it is after the latest entry.
    const button = () => x.get<HTMLButtonElement>('exchange')
    expect(button().disabled).toBe(true)
    await x.type('time', '5')
    expect(button().disabled).toBe(false)
    // 50 is above the balance of 20.00, so the field returns to 5, the last amount that was
    // accepted.
    await x.type('time', '50')
    expect(plain).toHaveBeenLastCalledWith('服务费不足')
    expect(x.get<HTMLInputElement>('time').value).toBe('5')
    await x.tap('exchange')
    expect(req.sent('changeLucktime')).toEqual([{ token: 'tok', time: '5' }])
    // Unlike an entry that is too high, these do not bring the 5 back; the button is disabled
    // because no amount is held.
    for (const bad of ['12abc', '0', '-5', '1e3', '']) {
      await x.type('time', bad)
      expect(button().disabled).toBe(true)
    }
  })

  it('全部兑换 holds the whole balance; an accepted exchange clears it and reads the figures again', async () => {
    const req = fakeReq()
      .answer('getUserinfoArea', figures('12.50'), figures('0.50'))
      .answer('changeLucktime', { code: 1, msg: '兑换成功' })
    const success = vi.spyOn(ui, 'successToast')
    const x = await openPage(URL, Exchange, { signedIn: { token: 'tok' } })
    await x.tap('all')
    // The balance text '12.50' comes back as '12.5', without the trailing zero, and is sent in
    // that form.
    expect(x.get<HTMLInputElement>('time').value).toBe('12.5')
    await x.tap('exchange')
    await flushPromises()
    expect(req.sent('changeLucktime')).toEqual([{ token: 'tok', time: '12.5' }])
    expect(success).toHaveBeenCalledWith('兑换成功')
    expect(x.get<HTMLInputElement>('time').value).toBe('')
    expect(x.get('balance').textContent).toBe('您有服务费：￥0.50')
  })
})

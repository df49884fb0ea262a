/*
 * Follows one agent through the team list: page 1 is loaded, a member is topped up from the dialog
 * with a refusal first and a success second, another member is topped up with the kept amount, and
 * a card is opened. The steps share one mounted page and one queue of "deposit" answers, so their
 * order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pagedAnswer } from '@/test/paged'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import DepositList from './depositlist.vue'

afterEach(() => closePages())

const PATH = 'pages/me/trade/depositlist'
const member = (id: number) => ({ id, nickname: `成员${id}`, tel: '139****0003', issue: '第20期', issue_id: 7, headurl: '' })
/**
 * Searches the whole document, so it does not depend on where the dialog is drawn.
 */
const q = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)!

describe('agent team', () => {
  it('tops a member up from the dialog: the button stays off the card, a refusal shows its text, the amount is kept', async () => {
    const req = fakeReq()
      .answer('listLowLevel', pagedAnswer([member(3), member(4)]))
      .answer('deposit', { code: 0, msg: '代理余额不足' }, { code: 1, msg: '' })
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const success = vi.spyOn(ui, 'successToast').mockImplementation(() => undefined)
    const { all, texts } = await openPage(PATH, DepositList, { signedIn: { token: 'tok' } })
    await flushPromises()
    expect(req.sent('listLowLevel')).toEqual([{ token: 'tok', page: 1 }])
    expect(texts('team-name')).toEqual(['(第20期)成员3', '(第20期)成员4'])

    // Index 1 is member 4, the user_id expected below. The button lies on a card that opens
    // another page, so the unchanged path shows that its tap did not reach the card.
    all('team-topup')[1].click()
    await flushPromises()
    expect(topPage()?.path).toBe(PATH)
    const input = q('team-money').querySelector('input')!
    input.value = '500'
    // Setting `value` from code fires no event, so the input and blur a user would cause are sent
    // by hand.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
    q('team-recharge').click()
    // The second click comes before the first request is answered and must not send another; one
    // deposit is expected, with the typed text turned into the number 500.
    q('team-recharge').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('代理余额不足')
    expect(req.sent('deposit')).toEqual([{ token: 'tok', user_id: 4, money: 500 }])

    q('team-recharge').click()
    await flushPromises()
    expect(success).toHaveBeenCalledWith('代充值成功')
    // Nothing is typed this time: the 500 sent for member 3 is the amount left from member 4.
    all('team-topup')[0].click()
    await flushPromises()
    q('team-recharge').click()
    await flushPromises()
    expect(req.sent('deposit').at(-1)).toEqual({ token: 'tok', user_id: 3, money: 500 })

    all('team-card')[0].click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '7' })
  })
})

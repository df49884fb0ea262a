/*
 * Tests the list of received gifts: which footer a gift's state gives, where a card leads, and the
 * consignment dialog with a refusal followed by a success. The list answers are scripted before
 * the page opens, since opening loads page 1. Requests for "listRecieve" and "sale" are counted to
 * show that one consignment is sent per double tap and that the list is not loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pagedAnswer as page } from '@/test/paged'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import RecieveBox from './recievebox.vue'

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

const PATH = 'pages/me/trade/recievebox'
/**
 * is_fahuo 0 is a gift not consigned, 1 and 2 are consigned ones; jishoukaiguan 1 opens it to
 * consignment. yijishou is the server's text drawn behind "已寄售".
 */
const gift = (issue_id: number, is_fahuo: number | null, jishoukaiguan: number | null, yijishou = '') => ({
  issue_id,
  issue: '7',
  good_name: `礼物${issue_id}`,
  showpic: '',
  price: '99.00',
  end_time: '2027-01-01 10:00',
  win_number: '10000003',
  jishou_price: '89.10',
  jishoukaiguan,
  is_fahuo,
  from_user: '演示用户',
  yijishou,
})
const dq = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)!

describe('received gifts', () => {
  it('shows "寄售" only for a gift not consigned and open to consignment, "已寄售" with the server text once consigned', async () => {
    fakeReq().answer(
      'listRecieve',
      page([gift(1, 0, 1), gift(2, 0, 0), gift(3, 1, 1, '89.10元'), gift(4, 2, 0, '1元'), gift(5, null, null)]),
    )
    const p = await openPage(PATH, RecieveBox, { signedIn: { token: 'tok' } })
    await flushPromises()
    // Each card becomes a pair: whether it has the consign button, and its "已寄售" text or null.
    const foot = p
      .all('gift-card')
      .map((c) => [
        c.querySelector('[data-test="gift-consign"]') !== null,
        c.querySelector('[data-test="gift-consigned"]')?.textContent?.trim() ?? null,
      ])
    // Gift 3 is open to consignment but already consigned, so it gets the text and no button. Gift
    // 5 has null in both fields and gets neither, so null must not be taken for 0.
    expect(foot).toEqual([
      [true, null],
      [false, null],
      [false, '已寄售89.10元'],
      [false, '已寄售1元'],
      [false, null],
    ])
    expect(p.texts('gift-from')[0]).toBe('礼物来自：演示用户')
    await p.tap('gift-card', 2)
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '3' })
  })

  it('consigns once per tap pair: a refusal says why and keeps the dialog, success shows the result and keeps the list', async () => {
    const req = fakeReq()
      .answer('listRecieve', page([gift(1, 0, 1), gift(2, 0, 1)], 1, 2), page([gift(3, 0, 1)], 2, 2))
      .answer('sale', { code: 0, msg: '该奖品已寄售' }, { code: 1, msg: '寄售成功' })
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const p = await openPage(PATH, RecieveBox, { signedIn: { token: 'tok' } })
    await flushPromises()
    await p.listEnd()
    expect(req.sent('listRecieve')).toEqual([
      { token: 'tok', page: 1 },
      { token: 'tok', page: 2 },
    ])
    expect(p.texts('gift-name')).toEqual(['(7)礼物1', '(7)礼物2', '(7)礼物3'])

    // Index 1 is gift 2. A tap on the card itself would open the detail page, so the unchanged
    // path shows that the button keeps the tap to itself.
    await p.tap('gift-consign', 1)
    expect(topPage()?.path).toBe(PATH)
    dq('consign-ok').click()
    // Falls while the first request is running; one "sale" request is expected for both clicks.
    dq('consign-ok').click()
    await flushPromises()
    expect(req.sent('sale')).toEqual([{ issue_id: 2, token: 'tok' }])
    expect(toast).toHaveBeenCalledWith('该奖品已寄售')
    // The dialog is still open after the refusal, so the same gift can be sent again without
    // reopening it.
    dq('consign-ok').click()
    await flushPromises()
    expect(req.sent('sale')).toHaveLength(2)
    expect(dq('result-text').textContent).toBe('寄售成功')
    // the list is not reloaded: the gift keeps its button until a pull-down
    expect(req.sent('listRecieve')).toHaveLength(2)
    expect(p.all('gift-consign')).toHaveLength(3)
  })
})

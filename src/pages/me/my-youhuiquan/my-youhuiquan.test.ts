/*
 * Checks the coupon list, whose three tabs are requested separately by status when the page opens.
 * One faked handler answers by status and page, so a single test covers a filled tab, a refused
 * one and an empty one. Scrolling to the bottom then loads more for the shown tab until its last
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pagesOf } from '@/test/paged'
import * as ui from '@/platform/ui'
import Coupons from './my-youhuiquan.vue'

afterEach(() => closePages())

/**
 * Builds a card from its number, so card 3 has the password K3 and can be recognised on screen.
 */
const card = (n: number) => ({ number: `YH${n}`, pwd: `K${n}`, add_time: 'a', end_time: 'e', yh_price: '10.00', showpic: '' })
const page = pagesOf(card)

describe('coupon cards', () => {
  it('asks the three tabs at load, appends pages of the shown tab only and stops at the last page', async () => {
    // Status 2 is refused and status 3 is empty; status 1 has two cards on page 1 and one more on
    // page 2.
    const req = fakeReq().answer('getUseryhq', (p) => {
      if (p.status === 2) return { code: 0, msg: '稍后再试' }
      if (p.status === 3) return page([], 1, 0)
      return p.page === 1 ? page([1, 2], 1, 2) : page([3], 2, 2)
    })
    const toast = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const { all, texts, bottom, get } = await openPage('pages/me/my-youhuiquan/my-youhuiquan', Coupons, { signedIn: { token: 'tok' } })
    expect(req.sent('getUseryhq')).toEqual([
      { token: 'tok', page: 1, status: 1 },
      { token: 'tok', page: 1, status: 2 },
      { token: 'tok', page: 1, status: 3 },
    ])
    expect(toast).toHaveBeenCalledWith('稍后再试')
    expect(get('coupons-tab-3').textContent).toContain('没有数据')
    expect(texts('coupon-pwd')).toEqual(['卡密:K1', '卡密:K2'])
    // The first scroll fetches page 2, the last one, and the second must fetch nothing.
    await bottom()
    await bottom()
    // Skips the three requests made at load, leaving those caused by scrolling.
    expect(req.sent('getUseryhq').slice(3)).toEqual([{ token: 'tok', page: 2, status: 1 }])
    expect(all('coupon-card').map((e) => e.textContent)).toHaveLength(3)
    expect(texts('coupon-pwd')).toEqual(['卡密:K1', '卡密:K2', '卡密:K3'])
  })
})

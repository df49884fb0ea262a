/*
 * Opens the hot-sale list on a faked answer of two goods, checks the points lines and the price,
 * then buys one and reads what the checkout page was handed through its query.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { parseJsonParam } from '@/lib/query'
import { topPage } from '@/platform/navigation'
import HotSale from './hot-sale.vue'

describe('hot-sale list', () => {
  it('shows the points a purchase gives and hands the checkout exactly one line with count 1', async () => {
    const req = fakeReq().answer('hotsale', {
      code: 1,
      data: [
        { id: 3, picurl: '/p/3.svg', good_name: '耳钉', price: '89.00', luck: 90 },
        { id: 10, picurl: '/p/10.svg', good_name: '坚果', price: '88.00', luck: 0 },
      ],
    })
    const { host, all, texts } = await openPage('pages/home/hot-sale/hot-sale', HotSale)
    expect(req.sent('hotsale')).toHaveLength(1)
    expect(texts('row-luck')).toEqual(['购买此商品可获得90积分', '购买此商品可获得0积分'])
    expect(host.top()!.textContent).toContain('￥88.00')
    // The second row is bought, so a page that passed the first goods or the whole list would fail
    // the check on id 10.
    all('buy')[1].click()
    await host.flush()
    expect(topPage()?.path).toBe('pages/submitOrder/submitOrder')
    expect(parseJsonParam(topPage()!.query.ids)).toEqual([{ good_id: 10, count: 1 }])
  })
})

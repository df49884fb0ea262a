/*
 * Checks the cart tab: totals, count changes, deletion, the hand-over to the checkout, the
 * recommendations and the badge in tabBadges[3]. A signed-in open asks for the cart, the cart
 * count and the recommended goods, so their answers are scripted before openCart. Lines arrive
 * selected, which is why several tests see a total or delete everything without selecting first.
 * Later taps send changes or deletions, whose results are read from the page, the sent requests
 * and the badge. Held requests let a test act while an answer is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { globalData } from '@/app/globalData'
import { decodeParam } from '@/lib/query'
import { fire, topPage } from '@/platform/navigation'
import { tabBadges } from '@/platform/tabbar'
import * as ui from '@/platform/ui'
import ShopCart from './shopCart.vue'

const PAGE = 'pages/tabbar/shopCart/shopCart'

afterEach(() => {
  // The recommendations test turns the switch on to see the points badges; the value is global and
  // would carry over.
  globalData.isShowluck = 0
  vi.restoreAllMocks()
})

const line = (good_id: number, price: string, count: number, over: Record<string, unknown> = {}) => ({
  good_id,
  good_name: `商品${good_id}`,
  showpic: `/p/${good_id}.png`,
  price,
  count,
  luck_time: 0,
  tags: '',
  can_buy: 1,
  ...over,
})
const cart = (...lines: ReturnType<typeof line>[]) => ({ code: 1, data: lines })

async function openCart(signedIn = true) {
  const p = await openPage(PAGE, ShopCart, { via: 'tab', signedIn: signedIn ? { token: 'tok' } : undefined })
  await flushPromises()
  // The button label may be broken over several template lines, so all white space is removed
  // before it is compared with a text such as "结算(3)".
  return { ...p, total: () => p.q('total')?.textContent?.trim(), settle: () => p.q('settle')?.textContent?.replace(/\s/g, '') }
}

describe('cart tab', () => {
  // Amounts are added as whole fen: 10 + 20 gives 30, where 0.1 + 0.2 in floating point gives
  // 0.30000000000000004. In the third case 2 x 1990 + 500 is 4480, and the price "5" without
  // decimals reads as 500. The number in the button counts pieces, not lines, so one line of three
  // shows 3.
  it.each([
    ['0.10 + 0.20', [line(26, '0.10', 1), line(27, '0.20', 1)], '¥0.30', '结算(2)'],
    ['3 x 19.90', [line(12, '19.90', 3)], '¥59.70', '结算(3)'],
    ['2 x 19.90 + 5', [line(12, '19.90', 2), line(25, '5', 1)], '¥44.80', '结算(3)'],
  ])('totals the selection in fen: %s', async (_, lines, total, settle) => {
    const req = fakeReq()
      .answer('getShopcart', cart(...lines))
      .answer('cartNum', { code: 1, data: { count: 3 } })
      .answer('cartRecGoods', { code: 1, data: [] })
    const c = await openCart()
    expect(c.total()).toBe(total)
    expect(c.settle()).toBe(settle)
    // every line was selected at load; "全选" on: a line's toggle leaves it on, its next tap clears all
    await c.tap('line-check', 0)
    expect(c.get('all').getAttribute('aria-checked')).toBe('true')
    await c.tap('all')
    expect(c.total()).toBe('¥0')
    expect(c.settle()).toBe('结算')
    // With nothing selected the button leads nowhere, so the cart stays the top page.
    await c.tap('settle')
    expect(topPage()?.path).toBe(PAGE)
    // One read at the opening; selecting, clearing and the idle checkout tap ask for nothing new.
    expect(req.sent('getShopcart')).toEqual([{ token: 'tok' }])
  })

  it('sends one count change per line at a time and shows the count the server took', async () => {
    const req = fakeReq()
      .answer('getShopcart', cart(line(12, '19.90', 2), line(15, '5.00', 1)))
      .answer('cartNum', { code: 1, data: { count: 3 } })
      .answer('cartRecGoods', { code: 1, data: [] })
    const c = await openCart()
    const release = req.hold('changeShopcount')
    await c.tap('plus', 0)
    // The first change for this line is still held, so this tap sends nothing.
    await c.tap('plus', 0)
    expect(req.sent('changeShopcount')).toEqual([{ token: 'tok', good_id: 12, count: 3 }])
    // Scripted before the release, because an accepted change makes the page ask for the cart
    // count again, and that answer sets the badge.
    req.answer('cartNum', { code: 1, data: { count: 4 } })
    release({ code: 1, msg: '修改成功' })
    await flushPromises()
    expect(c.texts('count')).toEqual(['3', '1'])
    // 3 x 19.90 + 5.00 = 64.70; the total follows the accepted count, and the untouched second
    // line stays in it.
    expect(c.total()).toBe('¥64.70')
    expect(tabBadges[3]).toBe('4')
    // the next tap counts from the taken count
    req.answer('changeShopcount', { code: 1, msg: '修改成功' })
    await c.tap('plus', 0)
    expect(req.sent('changeShopcount')[1]).toEqual({ token: 'tok', good_id: 12, count: 4 })
    expect(c.texts('count')).toEqual(['4', '1'])
    expect(c.total()).toBe('¥84.60')
    // minus at 1 sends nothing; a refused change leaves the count
    await c.tap('minus', 1)
    req.answer('changeShopcount', { code: 0, msg: '数量错误' })
    await c.tap('minus', 0)
    // The three requests are the two accepted increases, to 3 and to 4, and the refused decrease
    // from 4. The minus on the second line, already at 1, is not among them.
    expect(req.sent('changeShopcount')).toHaveLength(3)
    expect(c.texts('count')).toEqual(['4', '1'])
  })

  it('deletes the selected lines after the dialog, reloads them all selected and leaves edit mode', async () => {
    const req = fakeReq()
      .answer('getShopcart', cart(line(12, '1.00', 1), line(15, '1.00', 1), line(31, '1.00', 1)), cart(line(40, '2.00', 1)))
      .answer('cartNum', { code: 1, data: { count: 3 } }, { code: 1, data: { count: 0 } })
      .answer('cartRecGoods', { code: 1, data: [] })
      .answer('deleteShopcart', { code: 1, msg: '删除成功' })
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'msg')
    const c = await openCart()
    expect(tabBadges[3]).toBe('3')
    await c.tap('edit')
    await c.tap('delete')
    await flushPromises()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '删除提示', content: '该删除无法恢复,是否删除', confirmText: '删除' })
    // No line was tapped, yet all three ids go out, because every line is selected from the load
    // on.
    expect(req.sent('deleteShopcart')).toEqual([{ token: 'tok', good_ids: '12,15,31' }])
    expect(toast).toHaveBeenCalledWith('删除成功')
    // This count belongs to good 40 from the second scripted cart, so the page has read the cart
    // again.
    expect(c.texts('count')).toEqual(['1'])
    expect(c.get('all').getAttribute('aria-checked')).toBe('true')
    expect(c.get('edit').textContent?.trim()).toBe('编辑')
    // The second count answer is 0, which takes the badge away instead of showing "0".
    expect(tabBadges[3]).toBeUndefined()
    // nothing selected: a toast, no dialog
    await c.tap('edit')
    // Unselects the only line left, so the delete that follows has nothing to work on.
    await c.tap('line-check', 0)
    await c.tap('delete')
    expect(toast).toHaveBeenLastCalledWith('您没有选择商品')
    // The single call is the one from the first deletion.
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('hands the selected lines to the checkout in list order', async () => {
    fakeReq()
      .answer('getShopcart', cart(line(12, '19.90', 2), line(20, '1.00', 1), line(15, '5.00', 1)))
      .answer('cartNum', { code: 1, data: { count: 4 } })
      .answer('cartRecGoods', { code: 1, data: [] })
    const c = await openCart()
    // All lines start selected, so this tap takes good 20 out and leaves 12 and 15.
    await c.tap('line-check', 1)
    await c.tap('settle')
    expect(topPage()?.path).toBe('pages/submitOrder/submitOrder')
    // The page query keeps the value encoded; the receiving page has to decode it once before
    // parsing the JSON.
    expect(topPage()!.query.ids).toBe('%5B%7B%22good_id%22%3A12%2C%22count%22%3A2%7D%2C%7B%22good_id%22%3A15%2C%22count%22%3A1%7D%5D')
    expect(JSON.parse(decodeParam(topPage()!.query.ids)!)).toEqual([
      { good_id: 12, count: 2 },
      { good_id: 15, count: 1 },
    ])
  })

  it('signed out: asks no cart, leaves the badge, still shows the recommendations down the columns', async () => {
    globalData.isShowluck = 1
    const rec = [1, 2, 3, 4, 5].map((id) => ({
      id,
      good_name: `推荐${id}`,
      showpic: '',
      price: '1.00',
      luck_time: id === 2 ? 0 : 5,
      tags: id === 1 ? '1,2' : '',
    }))
    const req = fakeReq().answer('cartRecGoods', { code: 1, data: rec })
    const c = await openCart(false)
    expect(c.q('signed-out')).not.toBeNull()
    expect(c.q('footer')).toBeNull()
    expect(req.sent('getShopcart')).toHaveLength(0)
    // Without this request there is no new count, and so nothing that could alter the badge.
    expect(req.sent('cartNum')).toHaveLength(0)
    expect(req.sent('cartRecGoods')).toEqual([{ token: undefined }])
    // The goods are dealt out in turn to two columns, and the elements are read column by column:
    // 1, 3 and 5 stand in the first, 2 and 4 in the second.
    expect(c.all('goods-item').map((e) => e.querySelector('.goods-grid__name')?.textContent)).toEqual([
      '推荐1',
      '推荐3',
      '推荐5',
      '推荐2',
      '推荐4',
    ])
    // the badge shows for goods that give points, not for 推荐2
    expect(c.texts('goods-luck')).toEqual(['赠送5积分', '赠送5积分', '赠送5积分', '赠送5积分'])
    // Only the first product has tags; its codes "1,2" become two labels, and an empty string
    // gives none.
    expect(c.texts('goods-tag')).toEqual(['火爆', '包邮'])
    await c.tap('edit')
    // Edit mode can be entered even when there are no lines to edit.
    expect(c.get('edit').textContent?.trim()).toBe('完成')
  })

  it('shows the lines of the newest read only: an older answer that comes last is dropped', async () => {
    const req = fakeReq()
      .answer('cartNum', { code: 1, data: { count: 3 } })
      .answer('cartRecGoods', { code: 1, data: [] })
    const first = req.hold('getShopcart')
    const c = await openCart()
    const second = req.hold('getShopcart')
    // A show while the first read is open starts a second one; from then on only the second answer
    // counts.
    fire(topPage()!, 'show')
    await flushPromises()
    second(cart(line(25, '5.00', 4)))
    await flushPromises()
    first(cart(line(12, '19.90', 3), line(15, '1.00', 1)))
    await flushPromises()
    expect(req.sent('getShopcart')).toHaveLength(2)
    expect(c.texts('count')).toEqual(['4'])
    // 4 x 5.00, selected on arrival. The older cart would have given 3 x 19.90 + 1.00 = 60.70.
    expect(c.total()).toBe('¥20.00')
  })

  it('a cart without an answer shows the empty state and removes the badge', async () => {
    const fail = new RequestFailure('network', '/good/getShopcart')
    fakeReq()
      .answer('getShopcart', fail)
      .answer('cartNum', new RequestFailure('network', '/good/getCartcount'))
      .answer('cartRecGoods', fail)
    const c = await openCart()
    expect(c.q('empty')).not.toBeNull()
    // The recommendation block stays in place although its own request failed too.
    expect(c.q('rec')).not.toBeNull()
    expect(tabBadges[3]).toBeUndefined()
  })
})

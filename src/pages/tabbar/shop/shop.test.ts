/*
 * Checks the shop page, a cart that splits its lines into buyable and invalid ones, through what
 * it displays and the requests it sends. The small builders make cart answers, and openShop mounts
 * the page and adds readers for the total and the steppers. A script for a request has to be in
 * place before the step that sends it. Where timing matters, a request is held and released later,
 * so the page can be examined while a change or a read is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { decodeParam } from '@/lib/query'
import { fire, topPage } from '@/platform/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { tabBadges } from '@/platform/tabbar'
import * as ui from '@/platform/ui'
import Shop from './shop.vue'

const PAGE = 'pages/tabbar/shop/shop'

afterEach(() => {
  // The signed-out test stores this key, and storage outlives the test, so it is removed here
  // whatever the result was.
  removeStorageSync('showluck')
  vi.restoreAllMocks()
})

/**
 * A line is buyable unless the last argument is 0. Prices are strings, as '19.9' or '30.00', and
 * the page has to read both forms.
 */
const line = (good_id: number, price: string, count: number, can_buy = 1) => ({
  good_id,
  good_name: `商品${good_id}`,
  showpic: `/p/${good_id}.png`,
  price,
  count,
  luck_time: 0,
  tags: '',
  can_buy,
})
const cart = (...lines: ReturnType<typeof line>[]) => ({ code: 1, data: lines })
const HOT = {
  code: 1,
  data: {
    listdata: [1, 2, 3].map((goodID) => ({ goodID, showpic: '', good_name: `推荐${goodID}`, price: '9.90', luck_time: 8 })),
    current_page: 1,
    last_page: 2,
  },
}

async function openShop(signedIn = true) {
  const p = await openPage(PAGE, Shop, { signedIn: signedIn ? { token: 'tok' } : undefined })
  await flushPromises()
  // Looked up again at each call, so a test never holds on to a stepper from before a redraw.
  const stepper = (i: number) => p.all('stepper')[i]
  return {
    ...p,
    total: () => p.q('total')?.textContent?.trim(),
    stepperValue: (i: number) => stepper(i).querySelector('input')!.value,
    async plus(i: number) {
      stepper(i).querySelector<HTMLElement>('.van-stepper__plus')!.click()
      // Lets the new count be drawn, and an answer that is already scripted be applied, before the
      // next check.
      await flushPromises()
    },
  }
}

describe('legacy cart', () => {
  it('"全选" covers the buyable lines only: total in fen, hand-over and delete leave the invalid line out', async () => {
    const req = fakeReq()
      .answer('getShopcart', cart(line(12, '19.9', 3), line(28, '30.00', 1, 0), line(25, '5.00', 1)))
      .answer('hotintro', HOT)
      .answer('deleteShopcart', { code: 1, msg: '删除成功' })
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const s = await openShop()
    // Goods 12 and 25 are listed as normal lines, while 28 has can_buy 0 and goes to the invalid
    // group.
    expect(s.all('line')).toHaveLength(2)
    expect(s.all('invalid')).toHaveLength(1)
    expect(s.total()).toBe('￥0')
    await s.tap('line-check', 0)
    // 1990 fen times 3 is 5970 fen, shown as 59.70. Nothing is selected at load, hence the 0
    // before this tap.
    expect(s.total()).toBe('￥59.70')
    await s.tap('all')
    // Selecting all adds only the 500 fen of good 25. With the invalid line's 30.00 the total
    // would be 94.70.
    expect(s.total()).toBe('￥64.70')
    await s.tap('settle')
    expect(topPage()?.path).toBe('pages/submitOrder/submitOrder')
    // The query value is URL-encoded JSON, so it is decoded first and parsed second. Only id and
    // count are handed over, no price.
    expect(JSON.parse(decodeParam(topPage()!.query.ids)!)).toEqual([
      { good_id: 12, count: 3 },
      { good_id: 25, count: 1 },
    ])
    // never the cart count, never the badge
    expect(req.sent('cartNum')).toHaveLength(0)
    expect(tabBadges[3]).toBeUndefined()
  })

  it('deletes the selected buyable lines after the dialog; with none selected does nothing', async () => {
    const req = fakeReq()
      .answer('getShopcart', cart(line(12, '1.00', 1), line(28, '1.00', 1, 0), line(15, '1.00', 1)))
      .answer('hotintro', HOT)
      .answer('deleteShopcart', { code: 1, msg: '删除成功' })
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const s = await openShop()
    await s.tap('manage')
    await s.tap('delete')
    // Nothing is selected when the page opens, so the first tap on delete must stop before the
    // dialog.
    expect(modal).not.toHaveBeenCalled()
    await s.tap('all')
    await s.tap('delete')
    await flushPromises()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '删除提示', content: '该删除无法恢复,是否删除' })
    expect(req.sent('deleteShopcart')).toEqual([{ token: 'tok', good_ids: '12,15' }])
    // The delete button exists only in edit mode; its absence shows that the page left that mode
    // after the deletion.
    expect(s.q('delete')).toBeNull()
  })

  it('clearing an invalid line deletes it without a dialog and enters edit mode', async () => {
    const req = fakeReq()
      .answer(
        'getShopcart',
        cart(line(12, '1.00', 1), line(28, '1.00', 1, 0), line(29, '1.00', 1, 0)),
        cart(line(12, '1.00', 1), line(29, '1.00', 1, 0)),
      )
      .answer('hotintro', HOT)
      .answer('deleteShopcart', { code: 1, msg: '删除成功' })
    const modal = vi.spyOn(ui, 'showModal')
    const s = await openShop()
    expect(s.all('invalid')).toHaveLength(2)
    await s.tap('clear-invalid', 0)
    expect(modal).not.toHaveBeenCalled()
    expect(req.sent('deleteShopcart')).toEqual([{ token: 'tok', good_ids: '28' }])
    // The second scripted cart has only good 29 as invalid, so one entry left means that the page
    // read the cart again after the deletion.
    expect(s.all('invalid')).toHaveLength(1)
    // Clearing one line leaves the page in edit mode, unlike the deletion of selected lines, which
    // ends it.
    expect(s.q('delete')).not.toBeNull()
  })

  it('shows a stepper change at once, takes no other change on that line meanwhile, and puts back a refused count', async () => {
    const req = fakeReq()
      .answer('getShopcart', cart(line(12, '19.90', 2)))
      .answer('hotintro', HOT)
    const s = await openShop()
    const release = req.hold('changeShopcount')
    await s.plus(0)
    // The request is still held here, so the 3 is the page's own early display and not the
    // server's word.
    expect(s.stepperValue(0)).toBe('3')
    await s.plus(0)
    // Only one request went out for two taps: the second came while the first was open and was
    // dropped, not queued.
    expect(req.sent('changeShopcount')).toEqual([{ token: 'tok', good_id: 12, count: 3 }])
    release({ code: 0, msg: '数量错误' })
    await flushPromises()
    expect(s.stepperValue(0)).toBe('2')
    // a change that is taken stays; a later failure returns to it
    req.answer('changeShopcount', { code: 1, msg: '修改成功' }, new RequestFailure('network', '/good/changeShopcount'))
    await s.plus(0)
    // The first tap is accepted and makes 3 the taken count. This one fails on the network, so the
    // stepper goes back to 3 and not to the 2 from the load.
    await s.plus(0)
    expect(s.stepperValue(0)).toBe('3')
    await s.tap('line-check', 0)
    expect(s.total()).toBe('￥59.70')
  })

  it('a tap while a change is on its way changes nothing shown: stepper, total and the next request follow the taken count', async () => {
    const req = fakeReq()
      .answer('getShopcart', cart(line(12, '10.00', 2)))
      .answer('hotintro', HOT)
    const s = await openShop()
    // Selected before the change starts, so that the total can be compared with the stepper once
    // the answer is in.
    await s.tap('line-check', 0)
    const release = req.hold('changeShopcount')
    await s.plus(0)
    await s.plus(0)
    expect(s.stepperValue(0)).toBe('3')
    expect(s.all('stepper')[0].querySelector('input')!.disabled).toBe(true)
    release({ code: 1, msg: '修改成功' })
    await flushPromises()
    expect([s.stepperValue(0), s.total()]).toEqual(['3', '￥30.00'])
    req.answer('changeShopcount', { code: 1, msg: '修改成功' })
    await s.plus(0)
    expect([s.stepperValue(0), s.total()]).toEqual(['4', '￥40.00'])
    // Three taps give two requests. Had the tap during the open change been saved up, the counts
    // would run on to 5.
    expect(req.sent('changeShopcount').map((p) => p.count)).toEqual([3, 4])
  })

  it('shows the lines of the newest read only: an older answer that comes last is dropped', async () => {
    const req = fakeReq().answer('hotintro', HOT)
    // Each hold catches the next getShopcart only, so the load and the later show get separate
    // releases and can be answered in reverse order.
    const first = req.hold('getShopcart')
    const s = await openShop()
    const second = req.hold('getShopcart')
    fire(topPage()!, 'show')
    await flushPromises()
    second(cart(line(25, '5.00', 4)))
    await flushPromises()
    // Applied by mistake, this older cart would show two lines, the first with count 3, instead of
    // one line with count 4.
    first(cart(line(12, '19.9', 3), line(15, '1.00', 1)))
    await flushPromises()
    expect(req.sent('getShopcart')).toHaveLength(2)
    expect(s.all('line')).toHaveLength(1)
    expect(s.stepperValue(0)).toBe('4')
  })

  it('signed out: the empty box and the hot grid without a token, no lines and no footer', async () => {
    setStorageSync('showluck', 1)
    const req = fakeReq().answer('getShopcart', { code: 0, msg: '请先登录' }).answer('hotintro', HOT)
    const s = await openShop(false)
    // An undefined token counts as equal to an absent one for toEqual, so this holds in either
    // form.
    expect(req.sent('hotintro')).toEqual([{ page: 1 }])
    expect(s.q('empty')).not.toBeNull()
    expect(s.q('footer')).toBeNull()
    expect(s.all('goods-item').map((e) => e.querySelector('.goods-grid__name')?.textContent)).toEqual(['推荐1', '推荐2', '推荐3'])
    expect(s.texts('goods-luck')).toEqual(['免费赠送8积分', '免费赠送8积分', '免费赠送8积分'])
    await s.tap('goods-item', 1)
    expect(topPage()?.path).toBe('pages/prd-detail/prd-detail')
    // Index 1 is the second product of the grid, whose goodID is 2; it travels in the query as
    // text.
    expect(topPage()?.query.id).toBe('2')
  })
})

/*
 * Checks the all-goods tab, where a column of categories picks one of several pull lists and the
 * sort tabs set the order in which goods are asked. The page first waits for the categories, then
 * loads page 1 of all goods; other categories load when they are first chosen. Most checks compare
 * the goodType, orderWhat and page of each selectGood request with the rows then displayed. A new
 * answer is scripted just before the step that asks for it. openSort reads rows and footer from
 * the visible list alone, since hidden lists stay mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { goodsRow as row, pagedAnswer, pagesOf } from '@/test/paged'
import { RequestFailure } from '@/api/http'
import { globalData } from '@/app/globalData'
import PullList from '@/components/pull-list/pull-list.vue'
import { topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import Sort from './sort.vue'

afterEach(() => {
  globalData.isShowluck = 0
})

/**
 * The page puts 全部商品 in front, so column index n stands for id 100 + n - 1: tapping index 2 asks
 * for goodType 101.
 */
const CATS = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, good_type_name: `分类${i}` }))
/**
 * Called with the product ids, the current page and the last page, as in page([3, 4], 2, 2).
 */
const page = pagesOf(row, { place: 'listdata' })

async function openSort(req: FakeReq) {
  const { host, all, tap, listEnd, pullDown } = await openPage('pages/tabbar/sort/sort', Sort, { via: 'entry' })
  // Found again at each call, because choosing a category changes which list is visible. Searching
  // the whole page instead would mix in the rows of hidden lists.
  const visibleList = () => host.wrapper.findAllComponents(PullList).find((c) => (c.element as HTMLElement).style.display !== 'none')!
  const rows = () =>
    [...visibleList().element.querySelectorAll('[data-test="goods-row"]')].map((e) => e.querySelector('.row__name')?.textContent)
  const footer = () => visibleList().element.querySelector('[data-test="footer"]')?.textContent
  return { host, all, rows, footer, tap, listEnd, pullDown, sent: () => req.sent('selectGood') }
}

describe('all-goods tab', () => {
  it('appends the categories, then asks the first page of all goods with "zonghe"; tapping 综合 loads nothing', async () => {
    const req = fakeReq().answer('selectGood', page([1, 2], 1, 1))
    const release = req.hold('getGoodtype')
    const s = await openSort(req)
    // The category request is still held, so no goods may have been asked yet.
    expect(s.sent()).toHaveLength(0)
    release({ code: 1, data: CATS })
    await flushPromises()
    expect(s.all('category').map((e) => e.textContent?.trim())).toEqual(['全部商品', ...CATS.map((c) => c.good_type_name)])
    expect(s.sent()).toEqual([{ goodType: 0, orderWhat: 'zonghe', page: 1 }])
    expect(s.rows()).toEqual(['商品1', '商品2'])
    expect(s.footer()).toBe('没有更多了')
    await s.tap('sort-0')
    // This order is already in force, so the tap adds no request to the one from the opening.
    expect(s.sent()).toHaveLength(1)
  })

  it('a refused category answer leaves 全部商品 alone and still loads it', async () => {
    const req = fakeReq()
      .answer('getGoodtype', { code: 0, data: CATS })
      .answer('selectGood', page([1], 1, 0))
    const s = await openSort(req)
    // The refused answer does carry the ten categories; its code 0 is what keeps them out of the
    // column.
    expect(s.all('category')).toHaveLength(1)
    expect(s.sent()).toHaveLength(1)
    expect(s.footer()).toBe('没有更多了') // last_page 0: complete after the first answer
  })

  it('pages at the bottom, starts over on pull-down and drops an answer overtaken by a pull-down', async () => {
    const req = fakeReq()
      .answer('getGoodtype', { code: 1, data: CATS })
      .answer('selectGood', page([1, 2], 1, 2), page([3, 4], 2, 2))
    const s = await openSort(req)
    // Page 1 of 2 leaves more to load. The footer changes to its end text once the current page
    // reaches the last one.
    expect(s.footer()).toBe('上拉加载更多')
    await s.listEnd()
    expect(s.sent()[1]).toEqual({ goodType: 0, orderWhat: 'zonghe', page: 2 })
    expect(s.rows()).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(s.footer()).toBe('没有更多了')

    // a pull-down while the next page is on its way: sent at once, and the late page is dropped
    req.answer('selectGood', page([1, 2], 1, 2))
    // Brings the list back to page 1 of 2, so that there is a next page to hold up.
    await s.pullDown()
    // Holds only the next selectGood, the one for page 2; the pull-down after it gets the scripted
    // answer at once.
    const slow = req.hold('selectGood')
    await s.listEnd()
    await s.pullDown()
    // The first two requests belong to the paging part above. The last entry went out while page 2
    // was still open, so a pull-down does not wait for it.
    expect(s.sent().slice(2)).toEqual([
      { goodType: 0, orderWhat: 'zonghe', page: 1 },
      { goodType: 0, orderWhat: 'zonghe', page: 2 },
      { goodType: 0, orderWhat: 'zonghe', page: 1 },
    ])
    expect(s.rows()).toEqual(['商品1', '商品2'])
    slow(page([3, 4], 2, 2))
    await flushPromises()
    // Without the check for overtaken answers, the late page would append 商品3 and 商品4 to a list
    // that has just started over.
    expect(s.rows()).toEqual(['商品1', '商品2'])
  })

  it('a refusal changes no rows and keeps the footer loading; a failure puts it back to more', async () => {
    const req = fakeReq()
      .answer('getGoodtype', { code: 1, data: CATS })
      .answer('selectGood', page([1], 1, 3), { code: 0, msg: 'x' })
    const s = await openSort(req)
    await s.listEnd()
    expect(s.rows()).toEqual(['商品1'])
    // A refusal with code 0 is handled differently from a network failure: the footer is not put
    // back, and a pull-down is still accepted from this state.
    expect(s.footer()).toBe('正在加载...')
    req.answer('selectGood', new RequestFailure('network', '/main/selectGood'))
    await s.pullDown()
    expect(s.footer()).toBe('上拉加载更多')
    req.answer('selectGood', page([5], 1, 3))
    await s.pullDown()
    expect(s.sent().at(-1)).toEqual({ goodType: 0, orderWhat: 'zonghe', page: 1 })
    // The new first page replaces 商品1; rows are added to the old ones only when paging on.
    expect(s.rows()).toEqual(['商品5'])
  })

  it('fills a category lazily, with the key in force; a category chosen again shows its rows without asking', async () => {
    const req = fakeReq()
      .answer('getGoodtype', { code: 1, data: CATS })
      .answer('selectGood', page([1], 1, 1))
    const s = await openSort(req)
    req.answer('selectGood', page([21], 1, 1))
    await s.tap('category', 2)
    expect(s.sent().at(-1)).toEqual({ goodType: 101, orderWhat: 'zonghe', page: 1 })
    req.answer('selectGood', page([22], 1, 1))
    // A new sort key reloads the category on display from page 1 and replaces its rows.
    await s.tap('sort-1')
    expect(s.sent().at(-1)).toEqual({ goodType: 101, orderWhat: 'sales', page: 1 })
    expect(s.rows()).toEqual(['商品22'])
    await s.tap('category', 0)
    // The three requests are all goods, then category 101 by "zonghe" and by "sales". Going back
    // to all goods adds none, although its rows were loaded under the earlier key.
    expect(s.sent()).toHaveLength(3)
    expect(s.rows()).toEqual(['商品1'])
    req.answer('selectGood', page([31], 1, 1))
    await s.tap('category', 3)
    // A category opened for the first time takes the key in force now, "sales", not the one the
    // page began with.
    expect(s.sent().at(-1)).toEqual({ goodType: 102, orderWhat: 'sales', page: 1 })
  })

  it('sends the sort keys of the tab rule', async () => {
    const req = fakeReq()
      .answer('getGoodtype', { code: 1, data: CATS })
      .answer('selectGood', page([1], 1, 1))
    const s = await openSort(req)
    // Six taps give five requests after the opening one. The first three send a key each, so one
    // of the last three price taps sends nothing. After "sales" the price order resumes with
    // priceDesc and ends at priceASC, which the lit upper arrow below confirms.
    for (const i of [3, 3, 1, 3, 3, 3]) await s.tap(`sort-${i}`)
    expect(
      s
        .sent()
        .slice(1)
        .map((p) => p.orderWhat),
    ).toEqual(['priceASC', 'priceDesc', 'sales', 'priceDesc', 'priceASC'])
    expect(s.all('sort-up')[0].classList.contains('is-lit')).toBe(true)
    expect(s.all('sort-down')[0].classList.contains('is-lit')).toBe(false)
  })

  it('scrolls the column to 500 px from the ninth category on', async () => {
    const req = fakeReq()
      .answer('getGoodtype', { code: 1, data: CATS })
      .answer('selectGood', page([1], 1, 1))
    const s = await openSort(req)
    const column = s.all('column')[0]
    // Index 8 is the ninth entry because 全部商品 takes index 0. One entry less, index 7, sends the
    // column back to the top.
    await s.tap('category', 8)
    expect(column.scrollTop).toBe(500)
    await s.tap('category', 7)
    expect(column.scrollTop).toBe(0)
  })

  // The columns are the title, the switch, the product's points and the expected number of points
  // lines. Both the switch and the points must be above 0 for the line to appear.
  it.each([
    ['switch 0: no points line', 0, 10, 0],
    ['switch 1: the points line', 1, 10, 1],
    ['switch 1, luck 0: none', 1, 0, 0],
  ])('%s', async (_c, sw, luck, lines) => {
    globalData.isShowluck = sw
    const req = fakeReq()
      .answer('getGoodtype', { code: 1, data: CATS })
      .answer('selectGood', pagedAnswer([row(1, { luck })], 1, 1, 'listdata'))
    const s = await openSort(req)
    expect(s.all('row-luck')).toHaveLength(lines)
  })

  it('shows the tags by code, the hot words, and the fallback for a broken picture; a row opens the product page', async () => {
    // Stored before the page opens so that it finds the words there. The number 3 is not text and
    // is left out of the words displayed.
    setStorageSync('hotword', ['坚果', 3, '耳机'])
    // Codes 1 and 2 have labels; code 3 has none and an empty string holds no code, so both of
    // those rows stay without tags.
    const rows = [row(1, { tags: '1,2' }), row(2, { tags: '3' }), row(3, { tags: '' }), row(4, { tags: '2' })]
    const req = fakeReq()
      .answer('getGoodtype', { code: 1, data: CATS })
      .answer('selectGood', { code: 1, data: { listdata: { data: rows, current_page: 1, last_page: 1 } } })
    const s = await openSort(req)
    const tagRows = s.all('goods-row').map((r) => [...r.querySelectorAll('[data-test="row-tag"]')].map((t) => t.textContent))
    expect(tagRows).toEqual([['火爆', '包邮'], [], [], ['包邮']])
    expect(s.all('hotword').map((w) => w.textContent)).toEqual(['坚果', '耳机'])
    const img = s.all('goods-row')[0].querySelector('img')!
    // Raised by hand to act out a failed load; the page reacts by exchanging the source of this
    // one picture.
    img.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(img.getAttribute('src')).toBe('/static/home/loadfail.png')
    // Clicks the row element directly, so the flush after it is needed before the new top page can
    // be read.
    s.all('goods-row')[3].click()
    await s.host.flush()
    expect(topPage()?.path).toBe('pages/prd-detail/prd-detail')
    expect(topPage()?.query).toEqual({ id: '4' })
  })
})

/*
 * Opens the search results page in its goods mode and its issue mode and checks queries, paging,
 * sorting, price bounds and row taps. The opt and keyword of the address choose the operation and
 * the word; later taps and input change the query and start again from page 1, while reaching the
 * bottom asks for the next page. The fake keeps the sent requests in order, so a test reads the
 * page's decisions from that log and the outcome from the rows and footer. Open pages and spies
 * are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { goodsRow, pagesOf } from '@/test/paged'
import { RequestFailure } from '@/api/http'
import { buildUrl } from '@/lib/query'
import { appEvents } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import SearchResult from './search-result.vue'

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

/**
 * Without further arguments a reply claims three pages. Tests that care pass page and last page
 * after the ids, as in goods([3], 2, 3).
 */
const goods = pagesOf(goodsRow, { place: 'listdata', last: 3 })

async function openResults(
  req: FakeReq,
  params: Record<string, string | number> = { opt: 1, keyword: '杯' },
  signedIn?: { token: string },
) {
  // Without a token no sign-in is set up, which the goods searches do without.
  const p = await openPage(buildUrl('pages/search-result/search-result', params), SearchResult, signedIn ? { signedIn } : {})
  return {
    ...p,
    names: () => p.texts('row-name'),
    footer: () => p.q('footer')?.textContent,
    sort: (i: number) => p.tap(`sort-${i}`),
    sent: (op: 'selectGood' | 'selectLuck' = 'selectGood') => req.sent(op),
  }
}

describe('search results', () => {
  it('sends the five query fields in order; "价格" restarts rising after another sort', async () => {
    const req = fakeReq().answer('selectGood', goods([1]))
    const r = await openResults(req)
    // Compared as an array, because object equality would ignore the order of the fields.
    expect(Object.keys(r.sent()[0])).toEqual(['word', 'orderWhat', 'lowprice', 'hightprice', 'page'])
    // After the opening 综合 request, three taps on 3 give rising, falling, rising. Sales comes
    // between, and the next tap on 3 starts at rising again instead of turning to falling.
    for (const i of [3, 3, 3, 1, 3, 2, 0]) await r.sort(i)
    expect(r.sent().map((s) => s.orderWhat)).toEqual(['zonghe', 'priceASC', 'priceDesc', 'priceASC', 'sales', 'priceASC', 'new', 'zonghe'])
    expect(r.sent().every((s) => s.page === 1 && s.word === '杯')).toBe(true)
  })

  it('pages without skips, stops at the last page, and asks a refused or failed page again', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const req = fakeReq().answer('selectGood', goods([1, 2]))
    const r = await openResults(req)
    // Keeps page 2 on its way, so the second bottom event falls into a running load.
    const release = req.hold('selectGood')
    await r.bottom()
    await r.bottom() // while page 2 is on its way: nothing more
    expect(r.sent().map((s) => s.page)).toEqual([1, 2])
    release({ code: 0, msg: '稍后再试' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('稍后再试')
    expect(r.footer()).toBe('上拉加载更多')
    // Page 2 has been refused once already; it now fails on the network and then succeeds,
    // followed by page 3. That makes the log 1, 2, 2, 2, 3, with no page skipped.
    req.answer('selectGood', new RequestFailure('network', 'selectGood'), goods([3], 2, 3), goods([4], 3, 3))
    await r.bottom()
    await r.bottom()
    await r.bottom()
    expect(r.sent().map((s) => s.page)).toEqual([1, 2, 2, 2, 3])
    expect(r.names()).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(r.footer()).toBe('没有更多了')
    // Page 3 was the last, so the log stays at five requests.
    await r.bottom()
    expect(r.sent()).toHaveLength(5)

    // a new word from the keyboard asks page 1 and replaces the list
    req.answer('selectGood', goods([9], 1, 1))
    // The word is sent with its spaces, unlike the price bounds, which are trimmed.
    await r.enter('search-input', ' 碗 ')
    expect(r.sent().at(-1)).toMatchObject({ word: ' 碗 ', page: 1 })
    expect(r.names()).toEqual(['商品9'])
  })

  it('a sort during a load ends on the new sort', async () => {
    const req = fakeReq()
    const first = req.hold('selectGood')
    const r = await openResults(req)
    expect(r.q('no-result')?.textContent).toBe('没有搜索结果')
    req.answer('selectGood', goods([7], 1, 1))
    await r.sort(1)
    // The opening reply arrives after the sort was tapped and claims three pages. Neither its rows
    // nor its page count may remain: the footer shows the end, as the sort's reply has a single
    // page.
    first(goods([1, 2]))
    await flushPromises()
    expect(r.names()).toEqual(['商品7'])
    expect(r.footer()).toBe('没有更多了')
  })

  it('bounds the price from the pop-up and clears the bounds on reset', async () => {
    const req = fakeReq().answer('selectGood', goods([1]))
    const r = await openResults(req)
    await r.tap('filter')
    await r.type('price-low', ' 5 ')
    await r.type('price-high', '20.5')
    await r.tap('price-ok')
    expect(r.sent().at(-1)).toMatchObject({ lowprice: '5', hightprice: '20.5', page: 1 })
    await r.tap('filter')
    await r.tap('price-reset')
    // After a reset the bounds are undefined rather than empty strings.
    expect(r.sent().at(-1)).toMatchObject({ lowprice: undefined, hightprice: undefined, page: 1 })
  })

  it('goods rows open the product and carry no wish picture', async () => {
    const req = fakeReq().answer('selectGood', goods([5]))
    const r = await openResults(req)
    expect(r.q('row-wish')).toBeNull()
    expect(r.texts('row-price')).toEqual(['￥9.90'])
    await r.tap('result-row')
    expect(topPage()?.path).toBe('pages/prd-detail/prd-detail')
    expect(topPage()?.query).toEqual({ id: '5' })
  })

  it('issue rows read "(issue)name", add to the wish list with the store token and open the issue', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const heard = vi.fn()
    const off = appEvents.on('wishListChange', heard)
    // The row's id is 41 and its issue is 12. The label uses the issue, while the wish request and
    // the detail address use the id, so mixing them up would fail.
    const req = fakeReq()
      .answer('selectLuck', {
        code: 1,
        data: { listdata: { data: [{ id: 41, issue: 12, good_name: 'Cup', showpic: '', have_count: 35 }], current_page: 1, last_page: 1 } },
      })
      .answer('joinWish', { code: 1, msg: 'ok' }, { code: 0, msg: '已在心愿单中' })
    const r = await openResults(req, { opt: 2, keyword: 'Cup' }, { token: 'tk' })
    expect(r.texts('row-name')).toEqual(['(12)Cup'])
    expect(r.texts('row-count')).toEqual(['参与人数：35'])
    expect(r.get<HTMLImageElement>('result-row').querySelector('img')?.getAttribute('src')).toBe('/static/images/mall/category/1.jpg')
    await r.tap('row-wish')
    expect(req.sent('joinWish')).toEqual([{ token: 'tk', issue_id: 41 }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith('添加心愿成功')
    // The wish picture lies inside a row that opens on tap; tapping it must not open the issue as
    // well.
    expect(topPage()?.path).toBe('pages/search-result/search-result')
    await r.tap('row-wish')
    // Still one event: a refused wish shows the server's message and announces no change.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith('已在心愿单中')
    await r.tap('result-row')
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '41' })
    // The event hub outlives the page, so the listener is taken off by hand.
    off()
  })

  it('another mode or an empty word sends nothing', async () => {
    for (const params of [
      { opt: 3, keyword: 'x' },
      { opt: 1, keyword: '' },
    ]) {
      const req = fakeReq()
      const r = await openResults(req, params)
      await r.bottom()
      // Looks at the whole log and not at one operation, so a request of any kind would fail here.
      expect(req.calls).toEqual([])
      expect(r.q('no-result')).not.toBeNull()
      // Closes the page within the loop, so the second case starts without the first one's page.
      closePages()
    }
  })
})

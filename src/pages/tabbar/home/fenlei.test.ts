/*
 * Checks the one-category goods list: which filter it sends, how reaching the bottom asks for the
 * next page, and when it stops asking. Answers are queued per request, so the sequence of page
 * numbers sent shows how the list treated each reply. A refused page is asked again, an empty one
 * ends the list, and a new show starts from page 1.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { goodsRow, pagesOf } from '@/test/paged'
import { buildUrl } from '@/lib/query'
import { back, topPage } from '@/platform/navigation'
import Fenlei from './fenlei.vue'

// the page numbers say more to come: this list ends at its first empty page
const page = pagesOf((id: number) => goodsRow(id, { price: '1.00', luck: id }), { place: 'listdata', last: 3 })

async function open(req: FakeReq, url = 'pages/tabbar/home/fenlei') {
  const { host, all, texts, bottom } = await openPage(url, Fenlei)
  return { host, all, texts, bottom, sent: () => req.sent('selectGood') }
}

describe('one-category page', () => {
  it('without a query lists all goods titled 所有商品, pages until an empty page, and starts over at every show', async () => {
    // Loading takes page 1, the first bottom meets the refusal, the second repeats page 2 and the
    // third gets the empty page 3. The fourth bottom sends nothing, which gives 1, 2, 2, 3.
    const req = fakeReq().answer('selectGood', page([1]), { code: 0 }, page([2]), page([]))
    const f = await open(req)
    expect(f.all('s-navbar-title')[0].textContent).toBe('所有商品')
    expect(f.sent()[0]).toEqual({ goodType: 0, orderWhat: 'zonghe', page: 1 })
    await f.bottom() // refused: nothing changes, the same page is asked next time
    await f.bottom()
    await f.bottom() // empty: the end
    await f.bottom()
    expect(f.sent().map((p) => p.page)).toEqual([1, 2, 2, 3])
    expect(f.texts('row-luck')).toEqual(['购买此商品可获得1积分', '购买此商品可获得2积分'])

    // Queued for the return from the detail page, whose show must replace the two old rows with
    // this one.
    req.answer('selectGood', page([7]))
    f.all('goods-row')[1].click()
    await f.host.flush()
    expect(topPage()?.query).toEqual({ id: '2' })
    await back(1, null)
    await f.host.flush()
    expect(f.sent().at(-1)?.page).toBe(1)
    expect(f.all('goods-row')).toHaveLength(1)
  })

  it('takes the category and title from the query; a second bottom while a page loads asks nothing more, and its rows come once', async () => {
    const req = fakeReq().answer('selectGood', page([1]))
    const release = req.hold('selectGood')
    const f = await open(req, buildUrl('pages/tabbar/home/fenlei', { type: 8, title: '食品 & 饮料' }))
    release(page([1]))
    await flushPromises()
    expect(f.all('s-navbar-title')[0].textContent).toBe('食品 & 饮料')
    // The query yields the string '8', while the default without a query is the number 0.
    expect(f.sent()[0]).toEqual({ goodType: '8', orderWhat: 'zonghe', page: 1 })
    const a = req.hold('selectGood')
    await f.bottom()
    await f.bottom()
    expect(
      f
        .sent()
        .slice(1)
        .map((p) => p.page),
    ).toEqual([2])
    a(page([2]))
    await flushPromises()
    expect(f.all('goods-row')).toHaveLength(2)
  })
})

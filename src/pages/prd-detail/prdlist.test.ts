/*
 * Runs the category list page on a fake clock and checks its paging, sorting, filling and
 * reloading through the requests it sends and the rows it shows. A tile record in the page address
 * supplies the category and title, and the first load follows a short delay after the page is
 * shown. The opener therefore installs fake timers, opens the page and moves the clock past that
 * delay before handing back its helpers. Replies queued or held on the fake decide what each
 * request meets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { goodsRow, pagesOf } from '@/test/paged'
import { RequestFailure } from '@/api/http'
import Refresh from '@/components/refresh/refresh.vue'
import { buildUrl } from '@/lib/query'
import { back, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import PrdList from './prdlist.vue'

// The opener leaves the fake clock running, so it is taken away here.
afterEach(() => {
  vi.useRealTimers()
})

const TILE = { good_type_id: 7, good_type_name: '女神俱乐部', scrollpic: '/p/t.svg', fbt: '精致好物' }
// the page numbers say more to come: this list ends at its first empty page
const page = pagesOf((id: number) => goodsRow(id, { tags: '1,2' }), { place: 'listdata', last: 9 })

async function openList(req: FakeReq, url = buildUrl('pages/prd-detail/prdlist', { item: JSON.stringify(TILE) })) {
  // Must come before the page opens, or its delayed load would be set on the real clock.
  vi.useFakeTimers()
  const { host, all } = await openPage(url, PrdList)
  const settle = async () => {
    // 250 ms passes the 200 ms delay. The async form also runs promise callbacks between timers,
    // so the reply is drawn when it returns.
    await vi.advanceTimersByTimeAsync(250)
  }
  await settle()
  return {
    host,
    all,
    settle,
    names: () => all('goods-row').map((r) => r.querySelector('.row__name')?.textContent),
    footer: () => all('footer')[0]?.textContent,
    bottom: async () => {
      // Emits the event of the refresh component directly, so no scrolling has to be imitated.
      host.wrapper.findComponent(Refresh).vm.$emit('loadmore', {})
      await flushPromises()
    },
    sort: async (i: number) => {
      all(`sort-${i}`)[0].click()
      await flushPromises()
    },
    sent: () => req.sent('selectGood'),
  }
}

describe('category list', () => {
  it('asks for the tile category 200 ms after the show, titled by the tile', async () => {
    const req = fakeReq().answer('selectGood', page([1, 2]))
    const l = await openList(req)
    expect(l.sent()).toEqual([{ word: '', orderWhat: 'zonghe', lowprice: null, hightprice: null, page: 1, goodType: 7 }])
    expect(l.all('s-navbar-title')[0].textContent).toBe('女神俱乐部')
    expect(l.names()).toEqual(['商品1', '商品2'])
    expect(l.footer()).toBe('上拉加载更多')
  })

  it('pages at the bottom and ends at the first empty page; a refusal ends it too', async () => {
    // The third reply is empty, and that ends the list, not a page number: requests go 1, 2, 3,
    // and a further bottom event sends nothing.
    const req = fakeReq().answer('selectGood', page([1]), page([2]), page([]))
    const l = await openList(req)
    await l.bottom()
    expect(l.sent()[1].page).toBe(2)
    await l.bottom()
    expect(l.sent()[2].page).toBe(3)
    expect(l.names()).toEqual(['商品1', '商品2'])
    expect(l.footer()).toBe('没有更多了')
    await l.bottom()
    expect(l.sent()).toHaveLength(3)

    req.answer('selectGood', { code: 0, msg: 'x' })
    await l.sort(1)
    // A reload clears the old rows even when it is refused, and the refusal counts as the end.
    expect(l.names()).toEqual([])
    expect(l.footer()).toBe('没有更多了')
  })

  it('a failed load leaves the footer at "more" and the same page is asked again', async () => {
    // A failure can be queued like a reply. It uses up the second request without moving the page
    // on, so the pages asked are 1, 2, 2.
    const req = fakeReq().answer('selectGood', page([1]), new RequestFailure('network', '/main/selectGood'), page([2]))
    const l = await openList(req)
    await l.bottom()
    expect(l.footer()).toBe('上拉加载更多')
    await l.bottom()
    expect(l.sent().map((p) => p.page)).toEqual([1, 2, 2])
    expect(l.names()).toEqual(['商品1', '商品2'])
  })

  it('rows that leave room in the list area ask the next page by themselves, until the end', async () => {
    const req = fakeReq().answer('selectGood', page([]))
    // The held reply belongs to the opening request; the empty page queued above answers the one
    // after it.
    const first = req.hold('selectGood')
    const l = await openList(req)
    // Replaces the measured box of an element, so the free room is under the test's control.
    const rect = (sel: string, height: number) => {
      const el = l.host.top()!.querySelector(sel) as HTMLElement
      el.getBoundingClientRect = () => ({ top: 0, bottom: height, height }) as DOMRect
    }
    // An area 700 high with rows 400 high leaves 300 free, so page 2 is asked without a bottom
    // event. The sizes must be in place before the reply is released, because the rows arriving
    // start the check.
    rect('.prdlist__list', 700)
    rect('[data-test="prdlist-rows"]', 400)
    first(page([1, 2, 3]))
    await flushPromises()
    expect(l.sent().map((p) => p.page)).toEqual([1, 2])
    expect(l.names()).toEqual(['商品1', '商品2', '商品3'])
    expect(l.footer()).toBe('没有更多了')
  })

  it('sorts by the list rule, reloading from page 1 at every tap', async () => {
    const req = fakeReq().answer('selectGood', page([1]))
    const l = await openList(req)
    // The second tap on 3 turns rising prices into falling ones, while the second tap on 0 merely
    // reloads the same order.
    for (const i of [1, 3, 3, 0, 0]) await l.sort(i)
    expect(
      l
        .sent()
        .slice(1)
        .map((p) => [p.orderWhat, p.page]),
    ).toEqual([
      ['sales', 1],
      ['priceASC', 1],
      ['priceDesc', 1],
      ['zonghe', 1],
      ['zonghe', 1],
    ])
    expect(l.names()).toEqual(['商品1'])
  })

  it('a reload while a page is on its way drops that page', async () => {
    const req = fakeReq().answer('selectGood', page([1]))
    const l = await openList(req)
    // Page 2 is held while the sort reloads page 1. If the late reply were still added, 商品2 would
    // appear under the new order.
    const slow = req.hold('selectGood')
    await l.bottom()
    await l.sort(1)
    slow(page([2]))
    await flushPromises()
    expect(l.names()).toEqual(['商品1'])
  })

  // A switch that was never stored counts as off. With 1 stored, each of the two rows has a points
  // line; the tags show in every case.
  it.each([
    ['not stored', undefined, 0],
    ['stored 0', 0, 0],
    ['stored 1', 1, 2],
  ])('points lines with the switch %s', async (_c, stored, lines) => {
    if (stored !== undefined) setStorageSync('showluck', stored)
    const req = fakeReq().answer('selectGood', page([1, 2]))
    const l = await openList(req)
    expect(l.all('row-luck')).toHaveLength(lines)
    expect(l.all('row-tag').map((t) => t.textContent)).toEqual(['火爆', '包邮', '火爆', '包邮'])
  })

  it('starts over at every show; a buy opens the product page; a broken picture falls back', async () => {
    // The third page is for the return: it replaces both earlier rows, where a list that carried
    // on would ask for page 3.
    const req = fakeReq().answer('selectGood', page([1]), page([2]), page([5]))
    const l = await openList(req)
    await l.bottom()
    const img = l.all('goods-row')[1].querySelector('img')!
    // Fires the error event by hand to stand for a picture that fails to load.
    img.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(img.getAttribute('src')).toBe('/static/home/loadfail.png')
    l.all('buy')[1].click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/prd-detail/prd-detail')
    expect(topPage()?.query).toEqual({ id: '2' })
    await back(1, null)
    // Showing the page again starts the delay anew, so the clock has to move before the reload can
    // be seen.
    await l.settle()
    expect(l.sent().at(-1)?.page).toBe(1)
    expect(l.names()).toEqual(['商品5'])
  })

  // The second address decodes to {bad, which JSON.parse rejects; the third parses but names no
  // category.
  it.each([
    ['no item', 'pages/prd-detail/prdlist'],
    ['text that is not JSON', 'pages/prd-detail/prdlist?item=%7Bbad'],
    ['a record without a category id', buildUrl('pages/prd-detail/prdlist', { item: JSON.stringify({ good_type_name: 'x' }) })],
  ])('%s: a toast, nothing sent, and back', async (_c, url) => {
    const toast = vi.spyOn(ui, 'msg')
    const req = fakeReq()
    await openList(req, url)
    expect(toast).toHaveBeenCalledWith('页面参数有误')
    // A full second is well past the load delay, so an empty request log means the load was
    // dropped and not just late.
    await vi.advanceTimersByTimeAsync(1000)
    expect(req.sent('selectGood')).toHaveLength(0)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })
})

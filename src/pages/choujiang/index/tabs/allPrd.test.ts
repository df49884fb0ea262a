/*
 * Tests the tab that lists all issues by category and sort order, both inside a hall and as a page
 * of its own. Two small holders stand for the hall: one reloads the tab at every show, the other
 * only mounts it. Most cases queue or hold answers to getLuckGoodtype and selectLuck, then compare
 * the requests sent with the rows and footer of the list on screen. Adding a wish is followed
 * through one shared log that mixes the app event, the message and the event to the hall, so their
 * order can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagesOf } from '@/test/paged'
import { RequestFailure } from '@/api/http'
import type { Envelope } from '@/api/types/envelope'
import PullList from '@/components/pull-list/pull-list.vue'
import { appEvents } from '@/platform/events'
import { onShow } from '@/platform/lifecycle'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import AllPrdPage from '../../tabBar/allPrd.vue'
import AllPrd from './allPrd.vue'

afterEach(() => {
  vi.restoreAllMocks()
})

const CATS = [
  { id: 100, good_type_name: '数码' },
  { id: 101, good_type_name: '家电' },
]
const issue = (id: number) => ({ id, good_name: `商品${id}`, showpic: `/p/${id}.png`, need_count: 50, have_count: 20 })
/**
 * Makes an answer from issue ids, the current page and the last page: page([3], 2, 3) is issue 3
 * on page 2 of 3.
 */
const page = pagesOf(issue, { place: 'listdata' })

/** what the hall heard ("addwishs"), with the app event and the toasts, in order */
const log: string[] = []
const stars: unknown[][] = []
/**
 * The arguments are kept apart from the log, as the log is for order only and one test looks at
 * the event and the tapped data.
 */
const heard = (...a: unknown[]) => {
  stars.push(a)
  log.push('hall')
}
/** The tab as the hall holds it: mounted with the page, and asked to reload at every show. */
const Hall = defineComponent({
  setup() {
    const tab = ref<InstanceType<typeof AllPrd> | null>(null)
    // The reload waits for the next tick, when the tab's ref has been filled. The optional call
    // makes it do nothing if there is still no tab.
    onShow(() => void nextTick(() => tab.value?.ontrueGetList()))
    return () => h(AllPrd, { ref: tab, onAddwishs: heard })
  },
})
/** The tab in a hall shown on another tab: only its mount loads it. */
const Hidden = defineComponent({ setup: () => () => h(AllPrd, { onAddwishs: heard }) })

/**
 * The holder decides how many loads the opening makes: Hall loads at mount and at show, Hidden at
 * mount only. The log and the stars are emptied first because they outlive a case.
 */
async function open(req: FakeReq, component: Component = Hall, url = 'pages/choujiang/index/index') {
  stars.length = 0
  log.length = 0
  const p = await openPage(url, component)
  await flushPromises()
  // There can be several lists in the page, with one displayed. Names and footer are read from
  // that one alone, so rows kept in a hidden category do not get into the result.
  const visible = () => p.host.wrapper.findAllComponents(PullList).find((c) => (c.element as HTMLElement).style.display !== 'none')!
  return {
    ...p,
    sent: () => req.sent('selectLuck'),
    names: () => [...visible().element.querySelectorAll('[data-test="issue-name"]')].map((e) => e.textContent),
    footer: () => visible().element.querySelector('[data-test="footer"]')?.textContent,
    /** the hall's reload of the tab */
    reload: async () => {
      ;(p.host.wrapper.findComponent(AllPrd).vm as unknown as { ontrueGetList(): void }).ontrueGetList()
      await flushPromises()
    },
  }
}

describe('all-issues tab', () => {
  it('a hall opened on the tab runs init twice and lists page 1 once', async () => {
    const req = fakeReq()
    // One hold for the load at mount and one for the reload at show; both are open at the same
    // time.
    const cats = [req.hold('getLuckGoodtype'), req.hold('getLuckGoodtype')]
    const s = await open(req)
    expect(req.sent('getLuckGoodtype')).toHaveLength(2)
    // The list request follows the categories, so answering the first category request starts the
    // first page 1. It stays open while the second category answer starts another.
    const first = req.hold('selectLuck')
    cats[0]({ code: 1, data: CATS })
    await flushPromises()
    req.answer('selectLuck', page([1, 2], 1, 3))
    cats[1]({ code: 1, data: CATS })
    await flushPromises()
    // the older page 1 comes last, and is dropped
    first(page([1, 2], 1, 3))
    await flushPromises()
    expect(s.texts('category')).toEqual(['全部商品', '数码', '家电'])
    expect(s.sent()).toEqual([
      { goodType: 0, orderWhat: 'zonghe', page: 1 },
      { goodType: 0, orderWhat: 'zonghe', page: 1 },
    ])
    // Both answers carry the same two issues, so a list that added the late one would show each
    // name twice.
    expect(s.names()).toEqual(['商品1', '商品2'])
    // Two loads of page 1 must not count as two pages: the next request is for page 2.
    req.answer('selectLuck', page([3], 2, 3))
    await s.listEnd()
    expect(s.sent().at(-1)).toEqual({ goodType: 0, orderWhat: 'zonghe', page: 2 })
    expect(s.names()).toEqual(['商品1', '商品2', '商品3'])
  })

  it('a reload of 全部商品 while another category is current leaves that category alone', async () => {
    const req = fakeReq()
      .answer('getLuckGoodtype', { code: 1, data: CATS })
      .answer('selectLuck', page([1], 1, 3))
    // Opening with Hall lists page 1 twice, which is why the comparison below skips the first two
    // requests.
    const s = await open(req)
    // One answer each for the category tap, the sort tap and the end of the list, in that order.
    // Category 2 is the one with id 101, because 全部商品 stands before the categories of the server.
    req.answer('selectLuck', page([21], 1, 3), page([21], 1, 3), page([22], 2, 3))
    await s.tap('category', 2)
    await s.tap('sort-1')
    await s.listEnd()
    expect(s.sent().slice(2)).toEqual([
      { goodType: 101, orderWhat: 'zonghe', page: 1 },
      { goodType: 101, orderWhat: 'sales', page: 1 },
      { goodType: 101, orderWhat: 'sales', page: 2 },
    ])
    expect(s.names()).toEqual(['商品21', '商品22'])

    // the hall shows again: 全部商品 page 1 with "zonghe", whatever label is highlighted
    const reload = req.hold('selectLuck')
    await s.reload()
    // Two category requests came from the opening and the third from this reload.
    expect(req.sent('getLuckGoodtype')).toHaveLength(3)
    expect(s.sent().at(-1)).toEqual({ goodType: 0, orderWhat: 'zonghe', page: 1 })
    // The footer belongs to the category on screen, so the load running for another one must not
    // turn it to loading.
    expect(s.footer()).toBe('上拉加载更多')
    reload(page([7, 8], 1, 1))
    await flushPromises()
    expect(s.texts('category')).toEqual(['全部商品', '数码', '家电'])
    // The late answer goes to the list that asked for it and not to the one being viewed.
    expect(s.names()).toEqual(['商品21', '商品22'])
    expect(s.footer()).toBe('上拉加载更多')
    // Asking for page 3 with the sales order shows that the current category kept its own page and
    // sort through the reload.
    req.answer('selectLuck', page([23], 3, 3))
    await s.listEnd()
    expect(s.sent().at(-1)).toEqual({ goodType: 101, orderWhat: 'sales', page: 3 })
    expect(s.footer()).toBe('没有更多了')
    await s.tap('category', 0)
    // The reloaded rows were kept for this category, and as page 1 of 1 they leave nothing more to
    // load.
    expect(s.names()).toEqual(['商品7', '商品8'])
    expect(s.footer()).toBe('没有更多了')
  })

  it('sends the points orders: 价值 starts rising and alternates only on taps in a row', async () => {
    const req = fakeReq()
      .answer('getLuckGoodtype', { code: 1, data: CATS })
      .answer('selectLuck', page([1], 1, 1))
    // With Hidden there is a single load at mount, which is the first 'zonghe' in the list of
    // orders below.
    const s = await open(req, Hidden)
    expect(s.texts('sort-0')[0]).toBe('最新揭晓')
    for (const i of [0, 0, 3, 3, 1, 3, 3, 3]) await s.tap(`sort-${i}`)
    expect(s.sent().map((q) => q.orderWhat)).toEqual(['zonghe', 'jjkj', 'priceASC', 'priceDesc', 'sales', 'priceDesc', 'priceASC'])
    // The lit arrow agrees with the last order sent: priceASC lights the upper one only.
    expect(s.get('sort-up').classList.contains('is-lit')).toBe(true)
    expect(s.get('sort-down').classList.contains('is-lit')).toBe(false)
  })

  // The footer depends on the current page against the last one. A last page of 0 also ends the
  // list, since 1 is not below 0, while 1 of 2 leaves more to load.
  it.each<[string, Envelope, string]>([
    ['last_page 0', page([1], 1, 0), '没有更多了'],
    ['current_page = last_page', page([1], 2, 2), '没有更多了'],
    ['more to come', page([1], 1, 2), '上拉加载更多'],
  ])('categories refused, page 1 of 全部商品 with %s', async (_c, answer, footer) => {
    // Refused categories must not stop the list: 全部商品 does not come from the server and is loaded
    // all the same.
    const req = fakeReq().answer('getLuckGoodtype', { code: 0 }).answer('selectLuck', answer)
    const s = await open(req, Hidden)
    expect(s.texts('category')).toEqual(['全部商品'])
    expect(s.names()).toEqual(['商品1'])
    expect(s.footer()).toBe(footer)
  })

  it('after a refused page the footer stays loading, and the bottom and a pull-down still ask', async () => {
    const req = fakeReq()
      .answer('getLuckGoodtype', { code: 1, data: CATS })
      .answer('selectLuck', page([1], 1, 3), { code: 0, msg: '稍后再试' })
    const s = await open(req, Hidden)
    // This load of page 2 is refused. The footer goes on saying that it loads, but the list is not
    // locked, and the next end of list asks for page 2 again.
    await s.listEnd()
    expect(s.names()).toEqual(['商品1'])
    expect(s.footer()).toBe('正在加载...')
    req.answer('selectLuck', page([2], 2, 3))
    await s.listEnd()
    expect(
      s
        .sent()
        .slice(1)
        .map((q) => q.page),
    ).toEqual([2, 2])
    expect(s.names()).toEqual(['商品1', '商品2'])
    // The two pull-downs fail differently: a refusal by the server leaves the footer loading,
    // while a network failure returns it to the text for more. Neither removes the rows already
    // shown.
    req.answer('selectLuck', { code: 0 }, new RequestFailure('network', 'selectLuck'))
    await s.pullDown()
    expect(s.sent().at(-1)).toEqual({ goodType: 0, orderWhat: 'zonghe', page: 1 })
    expect(s.footer()).toBe('正在加载...')
    await s.pullDown()
    expect(s.footer()).toBe('上拉加载更多')
    expect(s.names()).toEqual(['商品1', '商品2'])
  })

  it('the star: on success the app event, the toast and the hall event in that order; otherwise the text only', async () => {
    const req = fakeReq()
      .answer('getLuckGoodtype', { code: 1, data: CATS })
      .answer('selectLuck', page([5], 1, 1))
      .answer(
        'joinWish',
        { code: 1, msg: '添加成功', data: null },
        { code: 0, msg: '已在心愿单中' },
        new RequestFailure('network', 'joinWish'),
      )
    const s = await open(req)
    // The event source is shared by the whole app, so the listener is removed further down by
    // off().
    const off = appEvents.on('wishListChange', (p) => log.push(`event ${JSON.stringify(p)}`))
    vi.spyOn(ui, 'msg').mockImplementation((t) => void log.push(`toast ${String(t)}`))
    await s.tap('issue-star')
    // toEqual ignores keys whose value is undefined, so this does not tell whether a token key was
    // set without a value.
    expect(req.sent('joinWish')[0]).toEqual({ issue_id: 5 })
    // The message on success is the tab's own text, not the 添加成功 that the server sent.
    expect(log).toEqual(['event {}', 'toast 添加心愿单成功', 'hall'])
    // The hall gets the DOM event first and then the tapped data, where the numeric id 5 has
    // become the string '5'.
    const [e, tap] = stars[0] as [Event, { id: string; img: string }]
    expect(e).toBeInstanceOf(Event)
    expect(tap).toMatchObject({ id: '5', img: '/p/5.png' })
    // the star does not open the card; the card does
    expect(topPage()?.path).toBe('pages/choujiang/index/index')
    log.length = 0
    // The first tap gets the refusal, which shows the server's text. The second meets the network
    // failure, for which the tab itself shows nothing. In neither case does the app or the hall
    // hear of a new wish.
    await s.tap('issue-star')
    await s.tap('issue-star')
    expect(req.sent('joinWish')).toHaveLength(3)
    expect(log).toEqual(['toast 已在心愿单中'])
    off()
    await s.tap('issue-card')
    await s.host.flush()
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '5' })
  })

  it('a broken picture falls back once; the page of its own loads once and has no hall to tell', async () => {
    const req = fakeReq()
      .answer('getLuckGoodtype', { code: 1, data: CATS })
      .answer('selectLuck', page([1], 1, 1))
      .answer('joinWish', { code: 1 })
    const s = await open(req, AllPrdPage, 'pages/choujiang/tabBar/allPrd')
    // A page of its own has no hall to reload it at show, so one request is all.
    expect(req.sent('getLuckGoodtype')).toHaveLength(1)
    const img = s.page.querySelector<HTMLImageElement>('.card__pic')!
    // No picture is really loaded here, so the error is sent by hand. The second one stands for a
    // failing fallback picture, which must leave the address as it is instead of setting it again
    // and again.
    img.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(img.getAttribute('src')).toBe('/static/home/loadfail.png')
    img.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(img.getAttribute('src')).toBe('/static/home/loadfail.png')
    await s.tap('issue-star')
    expect(req.sent('joinWish')).toHaveLength(1)
    // The wish is sent as before, but this page is mounted without the listener, so nothing is
    // recorded.
    expect(stars).toHaveLength(0)
  })
})

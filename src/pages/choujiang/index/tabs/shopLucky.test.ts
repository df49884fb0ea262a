/*
 * Mounts the hall home inside its page with scripted answers and checks what it requests, draws
 * and raises. Every test starts from the same four load answers, changes only the openings or the
 * endpoint it is about, and then acts by a tap, a pull-down or a move of the fake clock. The clock
 * carries the minute's refresh of the openings, so it must be installed before the page opens.
 * Spies on the ui module are restored after each test so that calls do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, type OpenedPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { openings, tags } from '@/test/openings'
import { RequestFailure } from '@/api/http'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import ShopLuckyPage from '../../tabBar/shopLucky.vue'
import ShopLucky from './shopLucky.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The figures agree with each other: 20 of 50 is the 40 in baifenbi.
 */
const hot = (id: number) => ({ id, good_name: `商品${id}`, showpic: `/s/${id}.png`, need_count: 50, have_count: 20, baifenbi: 40 })

/** a server whose four load answers are all good, with the given first openings */
function server(first: ReturnType<typeof openings>): FakeReq {
  return fakeReq()
    .answer('listNotice', { code: 1, data: [] })
    .answer('luckHome', { code: 1, data: { hotword: ['耳机', '坚果'], scrollpic: [{ picurl: '/b/1.png' }] } })
    .answer('selectLuck2', { code: 1, data: [hot(1), hot(2)] })
    .answer('openPrize', first)
}

async function open(req: FakeReq) {
  const p = await openPage('pages/choujiang/tabBar/shopLucky', ShopLuckyPage)
  const tab = p.host.wrapper.findComponent(ShopLucky)
  return { ...p, req, tab, cells: () => cellIds(p) }
}
/**
 * Reads the tag of each drawn opening in page order, so a comparison with tags() checks both
 * content and order.
 */
const cellIds = (p: OpenedPage) => p.all('opening').map((e) => e.querySelector('.open__tag')?.textContent)

describe('hall home: load', () => {
  it('sends the four requests once at creation, stores the hot words and draws each block', async () => {
    const req = server(openings([3, 2, 1]))
    const p = await open(req)
    // Sorted, so this does not fix the order of the first requests; the pull-down test compares
    // the unsorted order.
    expect(req.calls.map((c) => c.name).sort()).toEqual(['listNotice', 'luckHome', 'openPrize', 'selectLuck2'])
    expect(req.sent('openPrize')).toEqual([{ count: 3 }])
    expect(getStorageSync('hotword')).toEqual(['耳机', '坚果'])
    expect(p.cells()).toEqual(tags([3, 2, 1]))
    expect(p.texts('hot-name')).toEqual(['商品1', '商品2'])
  })

  it('a pull-down asks the four again and closes once the hot list has answered, also when it failed', async () => {
    const req = server(openings([3]))
    const p = await open(req)
    const pulling = () => p.host.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')
    // Only the hot list is held while the other three can answer, which shows that the pull-down
    // waits for this one answer.
    const hotAnswer = req.hold('selectLuck2')
    await p.pullDown()
    // The first four calls belong to the load at creation and are cut off.
    expect(req.calls.slice(4).map((c) => c.name)).toEqual(['listNotice', 'luckHome', 'selectLuck2', 'openPrize'])
    expect(pulling()).toBe(true)
    // A failed request has to close the pull-down as well, or it would stay open for good.
    hotAnswer(new RequestFailure('network', '/luck/selectLuck2'))
    await flushPromises()
    expect(pulling()).toBe(false)
  })

  it('a card opens its issue; its button opens the join dialog and its star does not open the issue', async () => {
    const req = server(openings([1]))
      .answer('joinWish', { code: 1, msg: '添加成功' })
      .answer('getLuckTime', { code: 1, data: { luck_time: 80 } })
    const p = await open(req)
    await p.tap('hot-star', 1)
    await p.tap('hot-join', 1)
    // Still on the hall page after both taps, so neither the star nor the button passes its tap on
    // to the card around it.
    expect(topPage()?.path).toBe('pages/choujiang/tabBar/shopLucky')
    expect(req.sent('getLuckTime')).toHaveLength(1)
    expect(p.get('join-name').textContent).toBe('商品2')
    await p.tap('join-close')
    await p.tap('hot-card', 1)
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    // Index 1 is the second card, whose id is 2; the query carries it as text.
    expect(topPage()?.query).toEqual({ issue_id: '2' })
  })
})

describe("hall home: the minute's refresh", () => {
  it('stops at pausePlay and never starts again; a pull-down still reloads the openings', async () => {
    const req = server(openings([2, 1]))
    const p = await open(req)
    req.answer('openPrize', openings([3]))
    await vi.advanceTimersByTimeAsync(60000)
    // One request from creation and one from the minute that has passed.
    expect(req.sent('openPrize')).toHaveLength(2)
    ;(p.tab.vm as unknown as { pausePlay(): void }).pausePlay()
    await vi.advanceTimersByTimeAsync(5 * 60000)
    expect(req.sent('openPrize')).toHaveLength(2)

    req.answer('openPrize', openings([9, 8, 7]))
    await p.pullDown()
    expect(req.sent('openPrize').at(-1)).toEqual({ count: 3 })
    expect(p.cells()).toEqual(tags([9, 8, 7]))
    // The pull-down was the third request. Five more minutes add none, so reloading by hand does
    // not restart the stopped refresh.
    await vi.advanceTimersByTimeAsync(5 * 60000)
    expect(req.sent('openPrize')).toHaveLength(3)
  })
})

describe('hall home: a countdown end', () => {
  it('a cell at 0 seconds asks at once', async () => {
    const req = server(openings([1], { status: 2, daoshiji: 0 })).answer('getLuckUser', { code: 0 })
    await open(req)
    // No time is advanced here, so the request cannot be waiting for a tick of the countdown.
    expect(req.sent('getLuckUser')).toEqual([{ issue_id: 1 }])
  })
})

describe('hall home: the notice ticker', () => {
  // Joins the two notice fields around the fixed word, so empty fields leave just that word.
  const line = (p: OpenedPage) => `${p.get('notice-name').textContent}中了${p.get('notice-goods').textContent}`

  it('an empty list starts nothing and the line holds only "中了"; a pull-down starts a new pass', async () => {
    const req = server(openings([]))
    const p = await open(req)
    expect(line(p)).toBe('中了')
    // Replaces the empty list before the pull-down, since the ticker gets its lines from the
    // reload.
    req.answer('listNotice', { code: 1, data: [{ nickname: '丁', good_name1: '书' }] })
    await p.pullDown()
    expect(line(p)).toBe('丁中了书')
  })
})

describe('hall home: the wish star', () => {
  // The last column tells whether the event is due: a refusal still counts as an answer, and only
  // a request that fails raises nothing.
  it.each<[string, object | RequestFailure, boolean]>([
    ['accepted', { code: 1, msg: '添加成功' }, true],
    ['refused', { code: 0, msg: '请先登录' }, true],
    ['failed', new RequestFailure('network', '/luck/joinWish'), false],
  ])('%s: toasts the text and raises "addWish" only after an answer', async (_n, answer, raised) => {
    const toast = vi.spyOn(ui, 'msg')
    const loading = vi.spyOn(ui, 'showLoading')
    const req = server(openings([])).answer('joinWish', answer)
    const p = await open(req)
    await p.tap('hot-star', 1)
    expect(loading).toHaveBeenCalledWith({ mask: true })
    // The page is opened without a sign-in, so the token is undefined, yet the request is still
    // sent.
    expect(req.sent('joinWish')).toEqual([{ token: undefined, issue_id: 2 }])
    const events = p.tab.emitted('addWish') ?? []
    expect(events).toHaveLength(raised ? 1 : 0)
    // A failure carries no msg and no event, so the remaining checks do not apply to it.
    if (!raised) return
    expect(toast).toHaveBeenCalledWith((answer as { msg: string }).msg)
    // The tap details are the second argument of the event. Their id is the text '2', while the
    // request above carried the number 2.
    expect(events[0][1]).toMatchObject({ id: '2', img: '/s/2.png' })
  })
})

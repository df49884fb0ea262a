/*
 * Checks the home page against faked answers for its two main requests: `getIndexMiddle` for the
 * content and the points switch, `getmainluck` for the draw block. Both can be sent before the
 * page exists, and the page must then take over those answers instead of asking again. The switch
 * passes from the answer into `globalData` and storage and decides which features are drawn. Later
 * groups cover the draw block's timers, the cart badge and the win pop-up. `globalData` and the
 * badges outlive a page, so they are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { sendEntryRequests } from '@/app/entryRequests'
import { globalData } from '@/app/globalData'
import * as globals from '@/app/globalData'
import { useUserStore } from '@/app/store/user'
import PullList from '@/components/pull-list/pull-list.vue'
import { appVisibility, back, topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { removeTabBarBadge, setTabBarBadge, tabBadges } from '@/platform/tabbar'
import * as ui from '@/platform/ui'
import Home from './home.vue'

beforeAll(async () => {
  // Registers `pull-list` for mounted pages, keeping the components already configured; `openHome`
  // looks it up to trigger a pull-down.
  config.global.components = { ...config.global.components, 'pull-list': PullList }
  // the draw block's countdown and the win pop-up load when first drawn: have their code at hand
  await Promise.all([import('@/components/newCountdown/newCountdown.vue'), import('@/components/WinPopup/WinPopup.vue')])
})
// The switch and the badges are module state, so a value left by one test would reach the next
// one.
afterEach(() => {
  vi.useRealTimers()
  globalData.isShowluck = 0
  removeTabBarBadge(3)
})

/**
 * `over` replaces whole top-level fields, not parts of them. `mainfour` holds five records
 * although the page draws four, so the tests see the cut; the switch is on by default.
 */
const content = (over: Record<string, unknown> = {}) => ({
  isShowluck: 1,
  mainfour: [
    { good_type_id: 7, good_type_name: '女神', scrollpic: '/p/7.svg', fbt: 'a' },
    { good_type_id: 25, good_type_name: '家纺', scrollpic: '/p/25.svg', fbt: 'b' },
    { good_type_id: 5, good_type_name: '电器', scrollpic: '/p/5.svg', fbt: 'c' },
    { good_type_id: 8, good_type_name: '食品', scrollpic: '/p/8.svg', fbt: 'd' },
    { good_type_id: 3, good_type_name: '数码', scrollpic: '/p/3.svg', fbt: 'e' },
  ],
  scrollpic: [{ picurl: '/p/banner.svg', action: 'good', goodID: 10 }],
  hotword: ['坚果', '耳机'],
  rexiao: [
    { goodID: 4, showpic: '/p/g4.svg', good_name: '四件套', price: '199.00', luck_time: 200 },
    { goodID: 10, showpic: '/p/g10.svg', good_name: '坚果', price: '88.00', luck_time: 90 },
  ],
  ...over,
})
/**
 * `over` changes only the current draw in `luck3`. Picture names carry the issue id and so tell
 * which issue is on screen: `issue(2)` gives `/p/i2.svg` for the current draw and `/p/n2.svg` for
 * the next.
 */
const issue = (issue_id: number, over: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    luck3: { issue_id, status: 2, daojishi: 30, nickname: '', showpic: `/p/i${issue_id}.svg`, ...over },
    luck2: { showpic: `/p/n${issue_id}.svg` },
  },
})

/**
 * The pull-down calls the `PullList` instance directly in place of a touch gesture; the flush then
 * lets the answered requests reach the screen.
 */
async function openHome(req: FakeReq) {
  const { host, q, all } = await openPage('pages/tabbar/home/home', Home, { via: 'entry' })
  const pullDown = async () => {
    host.wrapper.findComponent(PullList).vm.triggerDownScroll()
    await flushPromises()
  }
  return { host, q, all, pullDown, req }
}

const menuNames = (all: (t: string) => HTMLElement[]) => all('menu')[0]?.textContent?.replace(/\s+/g, '')

describe('feature switch and content', () => {
  it('writes the switch from an answer with code 0 before looking at the code, and keeps the screen', async () => {
    // Storage starts at 0 and the refused answer carries 1, so the write shows in storage as well
    // as in `globalData`.
    setStorageSync('showluck', 0)
    const req = fakeReq().answer('getIndexMiddle', { code: 0, msg: '维护中', data: content() }).answer('getmainluck', { code: 0 })
    const toast = vi.spyOn(ui, 'msg')
    const { q, all } = await openHome(req)
    expect(req.sent('getIndexMiddle')).toEqual([{ version: '1.1.8' }])
    expect(globalData.isShowluck).toBe(1)
    expect(getStorageSync('showluck')).toBe(1)
    expect(toast).toHaveBeenCalledWith('维护中')
    // the home screen follows its own last accepted content: still the defaults
    expect(menuNames(all)).toBe('批发定制')
    expect(q('draw-block')).toBeNull()
    expect(all('tile').map((t) => t.textContent?.trim())).toEqual(['女神俱乐部', '居家家纺', '家用电器', '食品饮料'])
    expect(q('banner')).toBeNull()
  })

  it.each([
    ['no answer', new RequestFailure('network', '/main/mainMiddle')],
    ['an answer without data', { code: 0, msg: '系统维护中' }],
  ])('with %s writes nothing, shows nothing and still settles the switch for deep entries', async (_n, answer) => {
    // Stored 1 and `globalData` 0 disagree, so copying either one over the other would show below.
    setStorageSync('showluck', 1)
    const settled = vi.spyOn(globals, 'featureSwitchSettled')
    const req = fakeReq().answer('getIndexMiddle', answer)
    const toast = vi.spyOn(ui, 'msg')
    const { q, all } = await openHome(req)
    expect(globalData.isShowluck).toBe(0)
    expect(getStorageSync('showluck')).toBe(1)
    expect(settled).toHaveBeenCalled()
    // The pattern matches a text of one character or more, so an empty message may be passed to
    // `msg` but nothing readable may.
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/./))
    expect(menuNames(all)).toBe('批发定制')
    expect(all('tile')).toHaveLength(4)
    expect(all('goods-item')).toHaveLength(0)
    expect(all('hotword')).toHaveLength(0)
    expect(q('draw-block')).toBeNull()
  })

  it('shows the content of a code 1 answer, stores the hot words, and switch 0 hides the points features', async () => {
    // The first answer serves the load, the second the pull-down, with the switch off, no banners
    // and only three tiles.
    const req = fakeReq()
      .answer(
        'getIndexMiddle',
        { code: 1, data: content() },
        { code: 1, data: content({ isShowluck: 0, scrollpic: [], mainfour: content().mainfour.slice(0, 3) }) },
      )
      .answer('getmainluck', issue(1))
    const { q, all, pullDown, host } = await openHome(req)
    expect(menuNames(all)).toBe('新手批发定制活动')
    expect(q('draw-block')).not.toBeNull()
    expect(all('tile').map((t) => t.querySelector('.tiles__name')?.textContent)).toEqual(['女神', '家纺', '电器', '食品'])
    expect(all('goods-luck').map((e) => e.textContent)).toEqual(['赠送200积分', '赠送90积分'])
    expect(all('hotword').map((e) => e.textContent)).toEqual(['坚果', '耳机'])
    await flushPromises()
    expect(getStorageSync('hotword')).toEqual(['坚果', '耳机'])
    expect(getStorageSync('showluck')).toBe(1)

    await pullDown()
    expect(globalData.isShowluck).toBe(0)
    expect(menuNames(all)).toBe('批发定制')
    expect(q('draw-block')).toBeNull()
    expect(all('goods-luck')).toHaveLength(0)
    expect(q('tiles')).toBeNull() // three tiles are not enough
    expect(q('banner')?.getAttribute('src')).toBe('/p/banner.svg') // an empty banner list keeps the banner

    all('goods-item')[1].click()
    await host.flush()
    expect(topPage()?.path).toBe('pages/prd-detail/prd-detail')
    expect(topPage()?.query).toEqual({ id: '10' })
  })

  it('takes the two requests sent at start-up once, at its load, and writes the switch from them; a pull-down sends its own', async () => {
    const req = fakeReq()
    // Held answers keep both start-up requests open while the page mounts, which is when it has to
    // pick them up.
    const releaseDraw = req.hold('getmainluck')
    const releaseContent = req.hold('getIndexMiddle')
    sendEntryRequests()
    await flushPromises()
    // sent before the page exists, draw first, as the page itself sends them
    expect(req.calls.map((c) => c.name)).toEqual(['getmainluck', 'getIndexMiddle'])
    expect(req.sent('getIndexMiddle')).toEqual([{ version: '1.1.8' }])
    const settled = vi.spyOn(globals, 'featureSwitchSettled')
    const { q, all, pullDown } = await openHome(req)
    expect(req.calls).toHaveLength(2)
    // The switch is not settled while the content answer is open, since its value is still
    // unknown.
    expect(settled).not.toHaveBeenCalled()
    releaseContent({ code: 1, data: content() })
    releaseDraw(issue(1))
    await flushPromises()
    expect(globalData.isShowluck).toBe(1)
    expect(settled).toHaveBeenCalled()
    expect(menuNames(all)).toBe('新手批发定制活动')
    expect(q('draw-pic')?.getAttribute('src')).toBe('/p/i1.svg')

    req.answer('getIndexMiddle', { code: 1, data: content({ isShowluck: 0 }) }).answer('getmainluck', issue(2))
    await pullDown()
    expect(req.sent('getIndexMiddle')).toHaveLength(2)
    expect(req.sent('getmainluck')).toHaveLength(2)
    expect(globalData.isShowluck).toBe(0)
    expect(menuNames(all)).toBe('批发定制')
  })

  it('reads the answers the document already has at once: its first screen holds them, with no placeholder and no request of its own', async () => {
    const req = fakeReq()
    // Shapes a request that has already finished: `result` can be read without waiting, and
    // `settled` gives the same raw answer to code that awaits it. The body is JSON text, still to
    // be parsed.
    const early = (body: unknown) => {
      const raw = { status: 200, text: JSON.stringify(body) }
      return { result: raw, settled: Promise.resolve(raw) }
    }
    const doc = window as { __qvStart?: unknown }
    // Must be in place before `sendEntryRequests`, so that the answers are found here by request
    // path and nothing is sent.
    doc.__qvStart = { requests: { '/main/mainluck': early(issue(1)), '/main/mainMiddle': early({ code: 1, data: content() }) } }
    sendEntryRequests()
    // every element the home draws, as it draws it
    const drawn: string[] = []
    // A placeholder could be drawn and replaced before the first assertion runs, so insertions are
    // recorded as they happen. An added node can bring a whole subtree along in one record, hence
    // its descendants are collected too.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement)
            drawn.push(...[n, ...n.querySelectorAll('*')].map((e) => `${e.tagName.toLowerCase()}.${e.className}`))
    })
    watch.observe(document.body, { childList: true, subtree: true })
    try {
      const { q, all } = await openHome(req)
      // the places kept for a content still to come: the draw block's and the banner's
      expect(drawn).toContain('div.home__menu')
      // The menu found in `drawn` shows that the observer did record, so an empty filter result
      // means that no placeholder was inserted.
      expect(drawn.filter((e) => e === 'div.draw draw--reserved' || e === 'div.home__banner')).toEqual([])
      expect(req.calls).toEqual([])
      expect(globalData.isShowluck).toBe(1)
      expect(menuNames(all)).toBe('新手批发定制活动')
      expect(q('draw-pic')?.getAttribute('src')).toBe('/p/i1.svg')
      expect(q('banner')?.getAttribute('src')).toBe('/p/banner.svg')
    } finally {
      // Runs also when an assertion fails; otherwise the observer and the early answers would
      // carry over to later tests.
      watch.disconnect()
      delete doc.__qvStart
    }
  })

  it('a tile opens the category list with the whole tile record; banners open by action', async () => {
    const banner = (action: string) => ({ code: 1, data: content({ scrollpic: [{ picurl: '/b.svg', action, goodID: 12 }] }) })
    // Three content answers for the load and two pull-downs, each with another banner action.
    const req = fakeReq().answer('getIndexMiddle', banner('good'), banner('luck'), banner('other')).answer('getmainluck', { code: 0 })
    const { q, all, host, pullDown } = await openHome(req)
    // Notes the opened page before leaving it. When the tap opened nothing, home is still on top
    // and there is no page to return from, so `back` is skipped.
    const tapAndBack = async (el: HTMLElement | null) => {
      el!.click()
      await host.flush()
      const opened = topPage() && { path: topPage()!.path, query: topPage()!.query }
      if (opened?.path !== 'pages/tabbar/home/home') await back(1, null)
      await host.flush()
      return opened
    }
    const tile = await tapAndBack(all('tile')[1])
    expect(tile?.path).toBe('pages/prd-detail/prdlist')
    // The record travels as URL-encoded JSON in `item`, with all its fields, not just the type id.
    expect(JSON.parse(decodeURIComponent(tile!.query.item))).toEqual(content().mainfour[1])
    expect(await tapAndBack(q('banner'))).toEqual({ path: 'pages/prd-detail/prd-detail', query: { id: '12' } })
    await pullDown()
    expect(await tapAndBack(q('banner'))).toEqual({ path: 'pages/choujiang/index/index', query: {} })
    await pullDown()
    expect((await tapAndBack(q('banner')))?.path).toBe('pages/tabbar/home/home')
  })
})

describe('draw block', () => {
  it('counts down, hides the countdown at its end and asks again 15 s later, as one chain whatever the pull-downs', async () => {
    vi.useFakeTimers()
    const req = fakeReq()
      .answer('getIndexMiddle', { code: 1, data: content() })
      .answer('getmainluck', issue(1, { daojishi: 3 }))
    const { q, pullDown } = await openHome(req)
    expect(q('countdown')).not.toBeNull()
    expect(q('draw-pic')?.getAttribute('src')).toBe('/p/i1.svg')
    expect(req.sent('getmainluck')).toHaveLength(1)

    // 3100 ms passes the 3 s countdown, and the re-ask is due 15 s after its end, so the next step
    // of 15000 ms crosses it once.
    await vi.advanceTimersByTimeAsync(3100)
    expect(q('countdown')).toBeNull()
    // the same issue again, now revealed: not applied, asked again every 15 s
    req.answer('getmainluck', issue(1, { status: 3, daojishi: 0, nickname: '小鹿' }))
    await vi.advanceTimersByTimeAsync(15000)
    expect(req.sent('getmainluck')).toHaveLength(2)
    expect(q('draw-winner')).toBeNull()
    // pull-downs while a re-ask waits: each answer repeats the issue, still one pending re-ask
    await pullDown()
    await pullDown()
    await pullDown()
    // 2 requests so far plus 3 pull-downs make 5. From here each 15 s adds one; a timer per
    // pull-down would add several.
    expect(req.sent('getmainluck')).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(15000)
    expect(req.sent('getmainluck')).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(15000)
    expect(req.sent('getmainluck')).toHaveLength(7)

    // another issue is applied and ends the chain
    req.answer('getmainluck', issue(2, { status: 3, daojishi: 0, nickname: '小鹿' }))
    // Issue 2 differs from the issue on screen, so it is drawn, winner included, and no further
    // re-ask is set.
    await vi.advanceTimersByTimeAsync(15000)
    expect(req.sent('getmainluck')).toHaveLength(8)
    expect(q('draw-winner')?.textContent).toBe('小鹿')
    expect(q('draw-next-pic')?.getAttribute('src')).toBe('/p/n2.svg')
    await vi.advanceTimersByTimeAsync(60000)
    expect(req.sent('getmainluck')).toHaveLength(8)
  })

  it('a refused or failed draw answer changes nothing and schedules nothing', async () => {
    vi.useFakeTimers()
    // The first draw is already revealed with no countdown, so it starts no timer. The 3 requests
    // are the load and the two pull-downs, and a minute of waiting adds none.
    const req = fakeReq()
      .answer('getIndexMiddle', { code: 1, data: content() })
      .answer('getmainluck', issue(5, { status: 3, daojishi: 0 }), { code: 0 }, new RequestFailure('network', '/main/mainluck'))
    const { q, pullDown } = await openHome(req)
    await pullDown()
    await pullDown()
    expect(q('draw-pic')?.getAttribute('src')).toBe('/p/i5.svg')
    await vi.advanceTimersByTimeAsync(60000)
    expect(req.sent('getmainluck')).toHaveLength(3)
  })
})

describe('cart badge and win pop-up', () => {
  // Signs in through storage only; the user store stays without a token, which the win pop-up test
  // relies on.
  const signedIn = () => setStorageSync('userinfo', { token: 'stored-tok' })

  it.each([
    ['a count above 0 sets it', { code: 1, data: { count: 3 } }, '3'],
    ['a count of 0 removes it', { code: 1, data: { count: 0 } }, undefined],
    ['a refusal removes it', { code: 0, msg: '请先登录' }, undefined],
    ['no answer leaves it', new RequestFailure('network', '/good/getCartcount'), '7'],
  ])('cart badge: %s', async (_c, answer, badge) => {
    signedIn()
    // A badge of 7 beforehand tells the outcomes apart: replaced by 3, removed, or left as it was.
    setTabBarBadge(3, '7')
    const req = fakeReq().answer('cartNum', answer as never)
    await openHome(req)
    expect(req.sent('cartNum')).toEqual([{ token: 'stored-tok' }])
    expect(tabBadges[3]).toBe(badge)
  })

  it('signed out: neither the count nor the win is asked and the badge is not touched', async () => {
    setTabBarBadge(3, '2')
    const req = fakeReq()
    const { q } = await openHome(req)
    expect(req.sent('cartNum')).toHaveLength(0)
    expect(req.sent('getLuckalert')).toHaveLength(0)
    expect(tabBadges[3]).toBe('2')
    expect(q('avatar')?.getAttribute('src')).toBe('/static/icon/logo.png')
  })

  it('opens the win pop-up at every show while haveluck is 1; 立即查看 opens the records and closes it', async () => {
    signedIn()
    const win = {
      code: 1,
      data: { haveluck: 1, data: { showpic: '/p/w.svg', good_name: '耳机', win_join_time: 20, win_number: '10000118' } },
    }
    const req = fakeReq()
      .answer('getLuckalert', win)
      .answer('cartNum', { code: 1, data: { count: 0 } })
    const { host } = await openHome(req)
    const user = useUserStore()
    // Searched in the whole document and anew at each call, because the pop-up comes and goes and
    // an element kept from before could be stale.
    const popup = () => document.querySelector('[data-test="win-name"]') as HTMLElement | null
    expect(popup()?.textContent).toBe('耳机')
    expect(document.body.textContent).toContain('换得号码：10000118')
    ;(document.querySelector('[data-test="win-close"]') as HTMLElement).click()
    await host.flush()
    expect(req.sent('getLuckalert')).toHaveLength(1) // closing sends nothing

    user.login({ token: 'store-tok', headurl: '/p/me.png' })
    // Makes the page show again without any navigation, so `haveluck` 1 must open the pop-up a
    // second time.
    appVisibility(true)
    await host.flush()
    // The token comes from the user store: undefined at the first show, when only storage was
    // filled, and the new one after `login`.
    expect(req.sent('getLuckalert')).toEqual([{ token: undefined }, { token: 'store-tok' }])
    expect(host.top()!.querySelector('[data-test="avatar"]')?.getAttribute('src')).toBe('/p/me.png')
    ;(document.querySelector('[data-test="win-see"]') as HTMLElement).click()
    await host.flush()
    expect(topPage()?.path).toBe('pages/me/trade/buylist')
  })

  it('any other win answer leaves the pop-up closed', async () => {
    signedIn()
    // The answer has win data, but `haveluck` 0 alone must keep the pop-up closed.
    const req = fakeReq().answer('getLuckalert', { code: 1, data: { haveluck: 0, data: { good_name: 'x' } } })
    await openHome(req)
    expect(document.querySelector('[data-test="win-name"]')).toBeNull()
  })
})

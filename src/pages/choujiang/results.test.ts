// The waiting and revealed pages: routing by the issue's state, the countdown, the record tabs'
// paging and the participant drawers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { back, push, topPage } from '@/platform/navigation'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { closePages, openPage, type OpenedPage } from '@/test/openPage'
import Waiting from './kaijiang-detail1/kaijiang-detail1.vue'
import Revealed from './kaijiang-detail3/kaijiang-detail3.vue'
import { countdownFigures } from './kaijiang-detail1/countdown'
import Blank from './prd-detail/prd-detail.vue'
import { rawUrl } from '@/test/host'
import * as ui from '@/platform/ui'

const WAITING = 'pages/choujiang/kaijiang-detail1/kaijiang-detail1'
const REVEALED = 'pages/choujiang/kaijiang-detail3/kaijiang-detail3'
const USER = { token: 'tk1', user_id: 1, nickname: '我', headurl: '/me.png' }

/**
 * Every field follows from n, so a request can be traced to its row: record 1 has user 101 and
 * add_time 't1'.
 */
const record = (n: number) => ({ record_id: n, user_id: 100 + n, nickname: `用户${n}`, headurl: '', add_time: `t${n}`, joinTime: n })
const page = (rows: unknown[], current: number, last: number) => ({ code: 1, data: { data: rows, current_page: current, last_page: last } })
/**
 * The join line is built from the first code, so a drawer that mixes two answers would show a line
 * that does not fit its codes.
 */
const codes = (...c: number[]) => ({ code: 1, data: { luck_number: c.map((luck_number) => ({ luck_number })), join_time: `line ${c[0]}` } })

let req: FakeReq
let p: OpenedPage
// Defaults for both pages. Status 2 keeps the waiting page where it is, and the records are page 1
// of 3, so there is more to load at the bottom.
beforeEach(() => {
  req = fakeReq()
    .answer('luckRecord', page([record(1), record(2)], 1, 3))
    .answer('luckHistory', page([], 1, 0))
    .answer('luckdetail', { code: 1, data: { status: 2, end_time: '', scrollpic: [] } })
    .answer('luckResult', { code: 1, data: { status: 3, nickname: '赢家', win_number: 10000009, userJoinCount: 4 } })
    .answer('myLuckNumber', { code: 1, data: [10000001, 10000002] })
})
afterEach(() => {
  closePages()
  req.restore()
  vi.useRealTimers()
})

describe('waiting page countdown', () => {
  // Parses in local time, just as countdownFigures does, so the expected figures hold in whatever
  // time zone the tests run.
  const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
  // The target for 12:00:00 is 190 s later, at 12:03:10. At 12:01:00, 130 s are left, which gives
  // 2 min 10 s. At 12:03:11 it has passed. At 11:02:10, 61 minutes are left, shown as 61 mod 60 =
  // 1.
  it.each([
    ['2024-05-01 12:00:00', '2024-05-01 12:01:00', [2, 10, 0]],
    ['2024-05-01 12:00:00', '2024-05-01 12:03:11', []],
    ['2024-05-01 12:00:00', '2024-05-01 11:02:10', [1, 0, 0]],
    ['', '2024-05-01 12:00:00', []],
    ['not a time', '2024-05-01 12:00:00', []],
  ])('end %s read at %s gives %j', (end, now, figures) => {
    expect(countdownFigures(end, at(now))).toEqual(figures)
  })
})

describe('waiting page routing', () => {
  it.each([
    [3, REVEALED],
    [1, 'pages/choujiang/choujiang-detail/choujiang-detail'],
    [2, WAITING],
  ])('status %s leads to %s 1000 ms after the answer', async (status, to) => {
    vi.useFakeTimers()
    req.answer('luckdetail', { code: 1, data: { status } })
    p = await openPage(`${WAITING}?issue_id=9`, Waiting)
    expect(req.sent('luckdetail')).toEqual([{ issue_id: '9' }])
    // The answer is already in, but the page must wait out the second before it leaves.
    expect(topPage()?.path).toBe(WAITING)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(topPage()?.path).toBe(to)
    // Status 2 does not navigate, so there is no handed-over query to compare.
    if (to !== WAITING) expect(topPage()?.rawQuery).toBe('issue_id=9')
  })

  it('routes never after the page has gone, and a route due while covered runs on return', async () => {
    vi.useFakeTimers()
    req.answer('luckdetail', { code: 1, data: { status: 3 } })
    p = await openPage(`${WAITING}?issue_id=9`, Waiting)
    // Leaves before the 1000 ms are over, so the pending route must be dropped with the page.
    await back(1, null)
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage()?.path).not.toBe(REVEALED)

    // The covering page has to be registered here, or the push below would have no component to
    // show.
    p = await openPage(`${WAITING}?issue_id=9`, Waiting, { pages: { 'pages/choujiang/tuwen-detail/tuwen-detail': Blank } })
    await push(rawUrl('pages/choujiang/tuwen-detail/tuwen-detail?good_id=1'), null)
    await vi.advanceTimersByTimeAsync(1500)
    // The route fell due after 1000 ms but must not pull the user off the page that now lies on
    // top.
    expect(topPage()?.path).toBe('pages/choujiang/tuwen-detail/tuwen-detail')
    await back(1, null)
    await flushPromises()
    // Advances by nothing, just to run timers that are due at once after the return.
    await vi.advanceTimersByTimeAsync(0)
    expect(topPage()?.path).toBe(REVEALED)
  })

  it('shows the countdown block only in status 2 and titles an open issue "商品详情"', async () => {
    req.answer('luckdetail', { code: 1, data: { status: 1 } })
    p = await openPage(`${WAITING}?issue_id=9`, Waiting)
    // Read right after opening, before the route that status 1 leads to is due.
    expect(p.q('countdown')).toBeNull()
    expect(p.get('s-navbar-title').textContent).toBe('商品详情')
  })
})

describe('issue id', () => {
  it.each([
    [WAITING, Waiting, 'luckdetail'],
    [REVEALED, Revealed, 'luckResult'],
  ] as const)('%s: an id handed over encoded is sent decoded once; none is sent as 0 and the page stays', async (url, comp, ask) => {
    vi.useFakeTimers()
    req.answer('luckdetail', { code: 1, data: { status: 2 } })
    // The id holds a space and a percent sign, so every error shows: without decoding it would
    // stay '9%20a%25b', and decoding it twice would fail on '%b'.
    p = await openPage(`${url}?issue_id=${encodeURIComponent('9 a%b')}`, comp)
    expect(req.sent(ask)).toEqual([{ issue_id: '9 a%b' }])
    expect(req.sent('luckRecord')).toEqual([{ id: '9 a%b', page: 1 }])
    closePages()

    const msg = vi.spyOn(ui, 'msg')
    // Opened without any query, so the id falls back to the text '0' and no message is shown.
    p = await openPage(url, comp)
    await vi.advanceTimersByTimeAsync(1000)
    expect(req.sent(ask).at(-1)).toEqual({ issue_id: '0' })
    expect(msg).not.toHaveBeenCalled()
    expect(topPage()?.path).toBe(url)
  })

  it('the waiting page routes with the id as it was handed over', async () => {
    vi.useFakeTimers()
    req.answer('luckdetail', { code: 1, data: { status: 3 } })
    p = await openPage(`${WAITING}?issue_id=${encodeURIComponent('9 a%b')}`, Waiting)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(topPage()?.path).toBe(REVEALED)
    // The query must pass on unchanged; a decoded id put back in as it is would carry a bare
    // percent sign.
    expect(topPage()?.rawQuery).toBe(`issue_id=${encodeURIComponent('9 a%b')}`)
  })
})

describe('record tabs', () => {
  it.each([
    [WAITING, Waiting],
    [REVEALED, Revealed],
  ])('%s: bottom reaches during a load neither skip nor repeat a page; a refused page is asked again', async (url, comp) => {
    const hold2 = () => req.hold('luckRecord')
    p = await openPage(`${url}?issue_id=9`, comp)
    // Page 1 has been answered by now, so the hold catches the request for page 2.
    const release = hold2()
    // The first reach starts the request; the other two come while it is open and must send
    // nothing.
    await p.bottom()
    await p.bottom()
    await p.bottom()
    release({ code: 0, msg: '' })
    await flushPromises()
    req.answer('luckRecord', page([record(3)], 2, 3))
    await p.bottom()
    // The refusal leaves the page number alone, so page 2 is asked a second time rather than page
    // 3.
    expect(req.sent('luckRecord').map((s) => s.page)).toEqual([1, 2, 2])
    // Two rows from page 1 and one from page 2, with nothing added by the refusal.
    expect(p.all('record-row')).toHaveLength(3)
  })
})

describe('participant drawers', () => {
  it.each([
    [WAITING, Waiting],
    [REVEALED, Revealed],
  ])("%s: a second participant never shows the first one's codes, even when they arrive late", async (url, comp) => {
    p = await openPage(`${url}?issue_id=9`, comp, { signedIn: USER })
    // Keeps the first participant's codes back until the second drawer has its own.
    const first = req.hold('userIssuedetail')
    await p.tap('record-row', 0)
    expect(req.sent('userIssuedetail')[0]).toEqual({ issue_id: '9', token: 'tk1', user_id: 101, add_time: 't1' })
    req.answer('userIssuedetail', codes(20000002))
    await p.tap('record-row', 1)
    // Arrives last although it was asked first, so the drawer has to check whom an answer belongs
    // to instead of taking the latest arrival.
    first(codes(10000001))
    await flushPromises()
    // Looked up in the whole document rather than through the page's own helpers.
    const drawer = document.querySelector('[data-test="drawer"]')!
    expect([...drawer.querySelectorAll('[data-test="drawer-code"]')].map((e) => e.textContent)).toEqual(['20000002'])
    expect(drawer.querySelector('[data-test="drawer-name"]')!.textContent).toBe('用户2')
    expect(drawer.querySelector('[data-test="drawer-line"]')!.textContent).toBe('line 20000002')
  })

  it('revealed page: the own codes open with their answer, the winner and own count stand, the new-issue button redirects', async () => {
    req.answer('luckResult', {
      code: 1,
      data: { nickname: '赢家', win_number: 10000009, userJoinCount: 4, newIssue: { haveNew: 1, issue_id: 33, issue_text: '第8期' } },
    })
    p = await openPage(`${REVEALED}?issue_id=9`, Revealed, { signedIn: USER })
    expect(p.get('winner-name').textContent).toBe('赢家')
    expect(p.get('winner-number').textContent).toBe('10000009')
    // The 2 is the number of codes in the myLuckNumber answer, not the userJoinCount of 4.
    expect(p.get('own-codes').textContent).toContain('本期您换取了2个幸运码！')
    // No further answer is queued for this tap: the drawer shows the two codes that the page's own
    // request brings.
    await p.tap('own-codes')
    const drawer = document.querySelector('[data-test="drawer"]')!
    expect([...drawer.querySelectorAll('[data-test="drawer-code"]')].map((e) => e.textContent)).toEqual(['10000001', '10000002'])
    expect(drawer.querySelector('[data-test="drawer-count"]')!.textContent).toBe('参与了2人次')
    expect(p.get('new-issue').textContent?.trim()).toBe('第8期正在进行中，立即参与>>')
    await p.tap('new-issue')
    await flushPromises()
    // The button leads to the waiting page with the new issue's id 33, not the 9 this page was
    // opened with.
    expect(topPage()?.path).toBe(WAITING)
    expect(topPage()?.rawQuery).toBe('issue_id=33')
  })
})

// The join dialog as a screen holds it: bounds, the button, the request and its outcomes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { RequestFailure } from '@/api/http'
import { pageUrl } from '@/app/links'
import type { IssueSummary } from '@/api/types/luck'
import JoinDialog from '@/components/JoinDialog/JoinDialog.vue'
import NumberBox from '@/components/NumberBox/NumberBox.vue'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { closePages, openPage, type OpenedPage } from '@/test/openPage'
import { useJoin, type JoinOptions } from './useJoin'

const HOST = 'pages/choujiang/index/mylottery'
const USER = { token: 'tk1', user_id: 1 }

/**
 * Plain variables, not refs: a case sets them before `setup()`, because `useJoin` takes its
 * options once, in the holder's setup, and a later change here triggers no render.
 */
let options: JoinOptions = {}
let dialogProps: Record<string, unknown> = {}
let join!: ReturnType<typeof useJoin>

/**
 * Stands in for a screen: it binds `join.dialog` to the real dialog and hands `join` out to the
 * cases. `dialogProps` is spread last, so a case can add to or override what the composable gives.
 */
const Holder = defineComponent({
  setup() {
    join = useJoin(options)
    return () => h('div', [h(JoinDialog, { ...join.dialog.value, ...dialogProps })])
  },
})

/**
 * By default 20 of 100 places remain and there is no limit per person; `over` replaces single
 * fields.
 */
const issue = (id: number, over: Partial<IssueSummary> = {}): IssueSummary => ({
  id,
  good_name: `商品${id}`,
  showpic: `/p/${id}.png`,
  need_count: 100,
  have_count: 80,
  limit_time: 0,
  ...over,
})

let req: FakeReq
let p: OpenedPage
beforeEach(() => {
  options = {}
  dialogProps = {}
  // 500 points cover the counts used here, so a join falls short only where a case answers with
  // fewer.
  req = fakeReq().answer('getLuckTime', { code: 1, data: { luck_time: 500 } })
})
afterEach(() => {
  closePages()
  req.restore()
  vi.restoreAllMocks()
  // Put back here as well, so that a case failing while its timers are faked does not leave them
  // faked for the next one.
  vi.useRealTimers()
})

/**
 * `open` returns before the points are in; the flush lets their answer land, so the button is
 * already in its final state.
 */
async function openWith(row: IssueSummary) {
  join.open(row)
  await flushPromises()
}

/**
 * Without a row the page opens with the dialog closed, which leaves room to set the count or hold
 * an answer before the first opening.
 */
async function setup(row?: IssueSummary) {
  p = await openPage(HOST, Holder, { signedIn: USER })
  if (row) await openWith(row)
  return p
}

const box = () => p.host.wrapper.findComponent(NumberBox)
const confirmOff = () => p.get('join-confirm').getAttribute('aria-disabled') === 'true'
const lit = () =>
  p
    .all('join-tag')
    .filter((t) => t.getAttribute('aria-pressed') === 'true')
    .map((t) => t.textContent?.trim())

describe('join dialog bounds', () => {
  // Without a limit the maximum is what remains: 100 - 80 = 20, and 40 - 3 = 37 from text figures.
  // With a limit of 5 the 90 remaining places do not matter.
  it.each<[string, Partial<IssueSummary>, { max: number; tags: string[]; limitNote: boolean }]>([
    [
      'no limit: up to what remains, with the quick tags',
      { need_count: 100, have_count: 80 },
      { max: 20, tags: ['10', '50', '100', '包尾'], limitNote: false },
    ],
    [
      'a limit of 5: up to 5 whatever remains, no tags',
      { need_count: 100, have_count: 10, limit_time: 5 },
      { max: 5, tags: [], limitNote: true },
    ],
    [
      'text figures read as numbers',
      { need_count: '40', have_count: '3', limit_time: '0' },
      { max: 37, tags: ['10', '50', '100', '包尾'], limitNote: false },
    ],
  ])('%s', async (_c, over, want) => {
    await setup(issue(7, over))
    expect(box().props('max')).toBe(want.max)
    expect(box().props('min')).toBe(1)
    expect(p.texts('join-tag')).toEqual(want.tags)
    expect(!!p.q('join-corner') && !!p.q('join-limit')).toBe(want.limitNote)
    if (want.limitNote) expect(p.get('join-limit').textContent).toBe('限5人次')
  })

  it('quick tags set the count without its bounds and light while it equals them; the count carries to the next issue', async () => {
    await setup(issue(7, { need_count: 30, have_count: 20 }))
    await p.tap('join-tag', 3) // 包尾
    expect(join.count.value).toBe(10)
    // 30 - 20 = 10 places remain, so the last tag sets the same count as the fixed 10 and both
    // light.
    expect(lit()).toEqual(['10', '包尾'])
    await p.tap('join-tag', 2) // 100 over 10 remaining
    expect(p.get<HTMLInputElement>('number-input').value).toBe('100')
    expect(lit()).toEqual(['100'])
    // another issue: 100 stays, though only 37 remain there
    await openWith(issue(8, { need_count: 40, have_count: 3 }))
    expect(p.get<HTMLInputElement>('number-input').value).toBe('100')
    await p.tap('join-tag', 3)
    // 37 matches none of the fixed tags, so the last one lights alone.
    expect(lit()).toEqual(['包尾'])
    expect(join.count.value).toBe(37)
    req.answer('joinLuck', { code: 1 })
    // 100 is above the 37 remaining but below the 500 points, and the join compares the count with
    // the points alone, so it is sent as it stands.
    await p.tap('join-tag', 2)
    await p.tap('join-confirm')
    // `issue_id` carries the whole join list as JSON text, so the order of its keys counts in this
    // comparison.
    expect(req.sent('joinLuck')).toEqual([{ token: 'tk1', issue_id: '[{"issue_id":8,"join_time":100}]', is_wish: 0, auto_next: 1 }])
  })
})

describe('the join', () => {
  // The comparison is strict: 9 points for a count of 10 fall short, 10 for 10 do not.
  it.each<[string, number, number, boolean]>([
    ['no points', 0, 1, true],
    ['points below the count', 9, 10, true],
    ['points equal to the count', 10, 10, false],
  ])('%s: greyed %s', async (_c, points, count, off) => {
    req.answer('getLuckTime', { code: 1, data: { luck_time: points } }).answer('joinLuck', { code: 1 })
    await setup()
    // Set before the opening, which replaces the issue and reads the points but leaves the count
    // alone.
    join.count.value = count
    await openWith(issue(7))
    expect(confirmOff()).toBe(off)
    await p.tap('join-confirm')
    expect(req.sent('joinLuck')).toHaveLength(off ? 0 : 1)
  })

  it('sends one request for a double tap, then closes with "换取成功"; auto_next follows the tick', async () => {
    const ok = vi.spyOn(ui, 'successToast')
    await setup(issue(7))
    await p.tap('join-auto-next')
    // The answer is held back so that the second tap falls while the first request is on its way,
    // when `confirm` returns without sending.
    const release = req.hold('joinLuck')
    await p.tap('join-confirm')
    await p.tap('join-confirm')
    // The tick starts at 1, so the one tap on it makes `auto_next` 0.
    expect(req.sent('joinLuck')).toEqual([{ token: 'tk1', issue_id: '[{"issue_id":7,"join_time":1}]', is_wish: 0, auto_next: 0 }])
    expect(join.loading.value).toBe(true)
    release({ code: 1 })
    await flushPromises()
    expect(join.show.value).toBe(false)
    expect(ok).toHaveBeenCalledWith('换取成功')
    expect(join.autoNext.value).toBe(0) // carried to the next opening
  })

  it.each<[string, JoinOptions, unknown]>([
    ['a refusal shows data.msg', {}, '本期已满'],
    ['a form that reads msg', { refusalText: 'msg' }, '积分不够'],
  ])('%s and closes', async (_c, opts, shown) => {
    // Must come before `setup`, where the holder passes the options to `useJoin`.
    options = opts
    const toastMsg = vi.spyOn(ui, 'msg')
    // The two texts differ, so the toast shows which of the fields was read.
    req.answer('joinLuck', { code: 0, msg: '积分不够', data: { msg: '本期已满' } })
    await setup(issue(7))
    await p.tap('join-confirm')
    expect(join.show.value).toBe(false)
    expect(toastMsg).toHaveBeenCalledWith(shown)
  })

  it('keeps the dialog open with its count after a failed join, and lets the user try again', async () => {
    // Answers are used in turn: the first join fails without an answer from the server, the second
    // succeeds.
    req.answer('joinLuck', new RequestFailure('network', '/luck/joinLuck'), { code: 1 })
    await setup(issue(7))
    join.count.value = 12
    await p.tap('join-confirm')
    // A failed outcome returns before `show` is cleared; a refusal would have closed the dialog.
    expect(join.show.value).toBe(true)
    expect(join.count.value).toBe(12)
    expect(join.loading.value).toBe(false)
    await p.tap('join-confirm')
    expect(req.sent('joinLuck')).toHaveLength(2)
    expect(join.show.value).toBe(false)
  })

  it('shows a refused points answer and keeps the last points', async () => {
    const toastMsg = vi.spyOn(ui, 'msg')
    req.answer('getLuckTime', { code: 0, msg: '请先登录' })
    await setup(issue(7))
    expect(toastMsg).toHaveBeenCalledWith('请先登录')
    // 0 is the starting value: a refused answer writes no points, and 0 is below the count of 1,
    // so the button is greyed.
    expect(join.points.value).toBe(0)
    expect(confirmOff()).toBe(true)
  })

  it('takes the points of the newest opening only: an earlier opening answered last changes nothing', async () => {
    await setup()
    // Held answers go to the requests in the order of the holds, so `earlier` belongs to issue 7
    // and `later` to issue 8.
    const earlier = req.hold('getLuckTime')
    const later = req.hold('getLuckTime')
    await openWith(issue(7))
    await openWith(issue(8))
    later({ code: 1, data: { luck_time: 30 } })
    await flushPromises()
    // The older request was replaced by the newer one under the same key, so its 5 points are
    // dropped and the 30 stay.
    earlier({ code: 1, data: { luck_time: 5 } })
    await flushPromises()
    expect(join.points.value).toBe(30)
  })

  it('with an always-active button and short points: "积分不足", nothing sent, the short-points page 1000 ms later', async () => {
    // Differs from the default points page, so arriving there shows that `shortPage` was used.
    options = { shortPage: pageUrl('pages/me/account/invest') }
    // Lets the tap through although 5 points are below the count of 10; the shortage is then found
    // in `confirm` itself.
    dialogProps = { alwaysActive: true }
    const plain = vi.spyOn(ui, 'toast')
    req.answer('getLuckTime', { code: 1, data: { luck_time: 5 } })
    await setup()
    join.count.value = 10
    await openWith(issue(7))
    // Faked before the tap, because the timer that leads to the next page is started by it.
    vi.useFakeTimers()
    await p.tap('join-confirm')
    expect(join.show.value).toBe(false)
    expect(plain).toHaveBeenCalledWith('积分不足')
    expect(req.sent('joinLuck')).toEqual([])
    // 999 ms leave the host page on top and one more leads away, which pins the delay at exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage()?.path).toBe(HOST)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/me/account/invest')
  })

  // No `pointsPage` is given here, so the default page is pushed; `getPoints` leaves `show`
  // untouched.
  it('"去获得积分" pushes its page and the dialog stays open under it', async () => {
    await setup(issue(7))
    await p.tap('join-get-points')
    await flushPromises()
    expect(topPage()?.path).toBe('pages/newluck/newluck')
    expect(join.show.value).toBe(true)
  })
})

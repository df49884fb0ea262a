// The four special zones: their list requests and paging, their joins and their wish actions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { RequestFailure } from '@/api/http'
import type { OperationName } from '@/api/operations'
import { appEvents } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { closePages, openPage, type OpenedPage } from '@/test/openPage'
import Limited from './xianchou.vue'
import Amount from './xiane.vue'
import TenYuan from './yuan10.vue'
import Pk from '../pk/index.vue'

const USER = { token: 'tk1', user_id: 1 }
const row = (id: number) => ({
  id,
  issue: `第${id}期`,
  good_name: `商品${id}`,
  showpic: `/p/${id}.png`,
  price: '9.99',
  need_count: 10,
  have_count: 3,
  limit_time: 5,
  baifenbi: 30,
})
/**
 * Rows lie under `data.listdata.data`, where the zones' list looks for them. Called without ids it
 * gives an accepted page with no rows, which is what ends a zone's list.
 */
const rowsPage = (...ids: number[]) => ({ code: 1, data: { listdata: { data: ids.map(row) } } })
/**
 * Counts up from `from`: range(11, 4) is 11, 12, 13, 14.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * `params` is the list request without its page number. `detail` is compared with the raw query
 * text, so the order of its parameters counts.
 */
interface Zone {
  name: string
  path: string
  page: Component
  op: OperationName
  params: Record<string, unknown>
  detail: string
}
/**
 * Three zones ask the same `selectLuck` and are told apart only by their parameters; the limited
 * zone has its own operation.
 */
const zones: Zone[] = [
  { name: 'limited', path: 'pages/choujiang/xianchou/xianchou', page: Limited, op: 'limitluck', params: {}, detail: 'issue_id=7' },
  {
    name: 'fixed amount',
    path: 'pages/choujiang/xianchou/xiane',
    page: Amount,
    op: 'selectLuck',
    params: { token: 'tk1', dinge: 1 },
    detail: 'limit=1&issue_id=7',
  },
  {
    name: 'ten yuan',
    path: 'pages/choujiang/xianchou/yuan10',
    page: TenYuan,
    op: 'selectLuck',
    params: { token: 'tk1', dinge: 1, dinge_count: 10 },
    detail: 'issue_id=7',
  },
  {
    name: 'PK',
    path: 'pages/choujiang/pk/index',
    page: Pk,
    op: 'selectLuck',
    params: { goodType: 0, orderWhat: 'jjkj', ispk: '1' },
    detail: 'pk=1&issue_id=7',
  },
]
/**
 * Taken by position, so the table's order must stay as it is: a moved entry would give these names
 * to other zones without an error.
 */
const [LIMITED, AMOUNT, TEN, PK] = zones

/**
 * Both are shared by the helpers below: `open` sets `p`, and `more` and `cards` act on it, so a
 * zone must be opened first.
 */
let req: FakeReq
let p: OpenedPage
beforeEach(() => {
  // 500 points are enough for the joins below; tests about short or refused points script their
  // own answer.
  req = fakeReq().answer('getLuckTime', { code: 1, data: { luck_time: 500 } })
})
afterEach(() => {
  closePages()
  req.restore()
  vi.restoreAllMocks()
  // Some tests switch to fake timers midway; resetting here covers a failure before they switch
  // back.
  vi.useRealTimers()
})

async function open(z: Zone) {
  p = await openPage(z.path, z.page, { signedIn: USER })
  return p
}

/** the next-page trigger of the zone: the page's bottom, or the end of the PK scroll area */
async function more(z: Zone) {
  // The PK zone scrolls inside its own area, so the page's bottom is not its trigger. The event is
  // dispatched by hand and needs its own flush before the answer is drawn.
  if (z === PK) {
    p.page.querySelector('.pk__area')!.dispatchEvent(new Event('scroll'))
    await flushPromises()
  } else await p.bottom()
}
const pagesAsked = (z: Zone) => req.sent(z.op).map((s) => s.page)
const cards = () => p.texts('card-name').length

describe('zone lists', () => {
  it.each(zones)('$name: asks its list page by page, ends on an empty page and asks that page again', async (z) => {
    // Three answers for five requests: the last one, the empty page, also serves the later
    // triggers. The cards shown are 10 + 4 = 14.
    req.answer(z.op, rowsPage(...range(1, 10)), rowsPage(...range(11, 4)), rowsPage())
    await open(z)
    expect(req.sent(z.op)[0]).toEqual({ ...z.params, page: 1 })
    await more(z)
    await more(z)
    expect(cards()).toBe(14)
    if (z !== LIMITED) expect(p.texts('footer')).toEqual(['没有更多了'])
    await more(z)
    await more(z)
    // The page number stays at 3 after the empty page, because a zone's list goes on asking for
    // the page that ended it.
    expect(pagesAsked(z)).toEqual([1, 2, 3, 3, 3])
    // Index 6 is the seventh card, the row with id 7 that every `detail` names.
    await p.tap('zone-card', 6)
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.rawQuery).toBe(z.detail)
  })

  it('a refused page shows its text (not in the PK zone), keeps the rows and is asked again', async () => {
    // These two zones use different operations, so although they share one request log, the page
    // numbers of one do not mix with the other's.
    for (const z of [LIMITED, PK]) {
      const shown = vi.spyOn(ui, 'msg')
      req.answer(z.op, rowsPage(1, 2), { code: 0, msg: '稍后再试' }, rowsPage(3))
      await open(z)
      await more(z)
      expect(cards()).toBe(2)
      expect(shown.mock.calls.some((c) => c[0] === '稍后再试')).toBe(z !== PK)
      await more(z)
      // The refused page 2 is asked a second time rather than skipped, and its row joins the two
      // kept ones.
      expect(pagesAsked(z)).toEqual([1, 2, 2])
      expect(cards()).toBe(3)
      closePages()
      // Each round needs a new spy: texts shown by the limited zone would otherwise count against
      // the PK zone.
      shown.mockRestore()
    }
  })

  it('fixed amount: "没有更多结果" while the list is empty, and no header picture', async () => {
    req.answer('selectLuck', rowsPage())
    await open(AMOUNT)
    expect(p.texts('zone-empty')).toEqual(['没有更多结果'])
    expect(p.q('footer')).toBeNull()
    expect(p.page.querySelector('.amount__head')).toBeNull()
  })

  it('limited card: taken, needed and remaining', async () => {
    req.answer('limitluck', { code: 1, data: { listdata: { data: [{ ...row(7), need_count: 100, have_count: 30 }] } } })
    await open(LIMITED)
    // The remaining figure is worked out from the other two: 100 - 30 = 70.
    expect(p.get('card-figures').textContent?.replace(/\s+/g, '')).toBe('30已换取100总需参与70剩余')
    expect(p.texts('card-limit')).toEqual(['限5人'])
  })
})

describe('zone joins', () => {
  it('limited: short points show "积分不足", send nothing and open the recharge page 1000 ms later', async () => {
    // 5 points against the 10 entries picked below, so the join falls short.
    req.answer('limitluck', rowsPage(7)).answer('getLuckTime', { code: 1, data: { luck_time: 5 } })
    const plain = vi.spyOn(ui, 'toast')
    await open(LIMITED)
    await p.tap('card-join')
    await p.tap('join-tag', 0) // 10
    // Switched on only after the page has opened, and before the confirm that starts the wait for
    // the recharge page.
    vi.useFakeTimers()
    await p.tap('join-confirm')
    expect(plain).toHaveBeenCalledWith('积分不足')
    expect(req.sent('joinLuck')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/me/account/invest')
  })

  it('limited: the reload a second after a join supersedes a page on its way', async () => {
    req.answer('joinLuck', { code: 1 })
    req.answer('limitluck', rowsPage(...range(1, 10)))
    await open(LIMITED)
    // Page 2 is left unanswered over the join and the reload, so that its answer comes after the
    // new page 1.
    const page2 = req.hold('limitluck')
    await more(LIMITED)
    vi.useFakeTimers()
    await p.tap('card-join')
    await p.tap('join-confirm')
    // `issue_id` is not a plain id but a JSON text with a list of issue and count. This zone also
    // sends `auto_next`, which the PK and fixed amount joins leave out.
    expect(req.sent('joinLuck')).toEqual([{ token: 'tk1', issue_id: '[{"issue_id":1,"join_time":1}]', is_wish: 0, auto_next: 1 }])
    req.answer('limitluck', rowsPage(...range(21, 10)))
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    // The late rows 11 to 20 must be dropped; otherwise they would follow rows 21 to 30.
    page2(rowsPage(...range(11, 10)))
    await flushPromises()
    expect(p.texts('card-name')).toEqual(range(21, 10).map((i) => `商品${i}`))
    await more(LIMITED)
    // The second 2 shows that paging went on from the reloaded page 1 and not from the superseded
    // page 2.
    expect(pagesAsked(LIMITED)).toEqual([1, 2, 1, 2])
  })

  it('PK: points per entry, the refusal in msg, and after a join the list empties at once and starts again', async () => {
    req.answer('selectLuck', rowsPage(...range(1, 10)), rowsPage(...range(11, 10)))
    await open(PK)
    await more(PK)
    // Index 12 lies in the second page of ten and is the row with id 13, the id expected in the
    // join request.
    await p.tap('card-join', 12)
    expect(p.texts('join-per-entry')).toEqual(['(每参与1人次消耗1积分)'])
    expect(p.texts('join-tag')).toEqual(['1', '2', '3', '包尾'])
    expect(p.q('join-auto-next')).toBeNull()
    const shown = vi.spyOn(ui, 'msg')
    // The text shown is the outer `msg`; the "x" inside `data` tells the two apart.
    req.answer('joinLuck', { code: 0, msg: '积分不足以参与', data: { msg: 'x' } })
    await p.tap('join-confirm')
    expect(shown).toHaveBeenCalledWith('兑换中,耐心等待...')
    expect(shown).toHaveBeenCalledWith('积分不足以参与')
    // A refused join leaves both pages of cards in place.
    expect(cards()).toBe(20)

    req.answer('joinLuck', { code: 1 })
    // Held so that the moment between asking for page 1 and its answer can be seen: the cards are
    // already gone then, as `emptyAtReset` in useZoneList does it.
    const page1 = req.hold('selectLuck')
    await p.tap('card-join', 12)
    await p.tap('join-confirm')
    expect(req.sent('joinLuck').at(-1)).toEqual({ token: 'tk1', issue_id: '[{"issue_id":13,"join_time":1}]', is_wish: 0 })
    expect(cards()).toBe(0)
    page1(rowsPage(...range(1, 10)))
    await flushPromises()
    expect(cards()).toBe(10)
    req.answer('selectLuck', rowsPage(...range(11, 10)))
    await more(PK)
    expect(pagesAsked(PK)).toEqual([1, 2, 1, 2])
  })

  it('fixed amount: count 1, up to the points, greyed without points; success is the "兑换 提示" dialog, nothing reloaded', async () => {
    // A refused balance leaves no points to spend: the count stays at 1, and the plus and confirm
    // buttons are greyed without showing the refusal's text.
    req.answer('selectLuck', rowsPage(7)).answer('getLuckTime', { code: 0, msg: '请先登录' })
    const shown = vi.spyOn(ui, 'msg')
    await open(AMOUNT)
    await p.tap('card-join')
    expect(shown).not.toHaveBeenCalledWith('请先登录')
    expect(p.get<HTMLInputElement>('number-input').value).toBe('1')
    expect(p.get('number-plus').hasAttribute('disabled')).toBe(true)
    expect(p.get('join-confirm').getAttribute('aria-disabled')).toBe('true')
    closePages()

    // With 3 points the count goes 1, 2, 3 and the plus button then greys, so 3 is the `join_time`
    // sent.
    req.answer('getLuckTime', { code: 1, data: { luck_time: 3 } }).answer('joinLuck', { code: 1 })
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open(AMOUNT)
    // The log still holds the request of the first opening, so the count before the join is the
    // reference for "nothing reloaded".
    const asked = req.sent('selectLuck').length
    await p.tap('card-join')
    await p.tap('number-plus')
    await p.tap('number-plus')
    expect(p.get('number-plus').hasAttribute('disabled')).toBe(true)
    await p.tap('join-confirm')
    expect(req.sent('joinLuck')).toEqual([{ token: 'tk1', issue_id: '[{"issue_id":7,"join_time":3}]', is_wish: 0 }])
    expect(modal).toHaveBeenCalledWith({ title: '兑换 提示', content: '兑换成功', showCancel: false })
    expect(req.sent('selectLuck')).toHaveLength(asked)
  })
})

describe('zone wish actions', () => {
  // The columns are the case's name, the zone, the answer to `joinWish`, the text expected and how
  // often `wishListChange` is heard. Accepted wishes in the ten yuan and fixed amount zones show a
  // set text and send the event; the limited zone shows the answer's own text and sends none.
  it.each<[string, Zone, unknown, string | undefined, number]>([
    ['ten yuan, accepted', TEN, { code: 1, msg: 'ok' }, '添加心愿成功', 1],
    ['ten yuan, refused', TEN, { code: 0, msg: '已在心愿单' }, '已在心愿单', 0],
    ['fixed amount, accepted', AMOUNT, { code: 1 }, '添加心愿成功', 1],
    ['limited, accepted', LIMITED, { code: 1, msg: '添加成功' }, '添加成功', 0],
    ['limited, refused', LIMITED, { code: 0, msg: '请先登录' }, '请先登录', 0],
    ['limited, failed', LIMITED, new RequestFailure('network', '/luck/joinWish'), undefined, 0],
  ])('%s', async (_c, z, answer, text, events) => {
    req.answer(z.op, rowsPage(7)).answer('joinWish', answer as never)
    const heard = vi.fn()
    const off = appEvents.on('wishListChange', heard)
    const shown = vi.spyOn(ui, 'msg')
    await open(z)
    await p.tap('card-wish')
    // Unsubscribed before the checks, so a failed expectation cannot leave the listener on the
    // shared event bus.
    off()
    expect(req.sent('joinWish')).toEqual([{ token: 'tk1', issue_id: 7 }])
    expect(heard).toHaveBeenCalledTimes(events)
    if (events) expect(heard).toHaveBeenCalledWith({})
    // Calls without a text are left out, so a failed request may call `msg` with nothing; a second
    // or different text would still fail the comparison.
    expect(shown.mock.calls.map((c) => c[0]).filter(Boolean)).toEqual(text ? [text] : [])
    // The wish button lies on a card that leads to the issue detail, and tapping it must leave the
    // zone page on top.
    expect(topPage()?.path).toBe(z.path)
  })
})

/*
 * Checks a user's card page: the card itself and three tabs, each with its own list request. The
 * `open` helper scripts an accepted card, opens the page for user 5 and hands back the request log
 * with the page's readers. The tests then switch tabs, reach the list's end or end countdowns, and
 * compare requests with rows. The tabs share one list area, so a late answer to one tab must not
 * disturb another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pagedAnswer as page, recordRow } from '@/test/paged'
import CuCountdown from '@/components/cu-countdown/cu-countdown.vue'
import { parseJsonParam } from '@/lib/query'
import { topPage } from '@/platform/navigation'
import UserIndex from './user-index.vue'

afterEach(() => closePages())

const PATH = 'pages/choujiang/user-index/user-index'
/**
 * `luckUser` differs from the card's nickname "木木" by default, so a row shows the win badge only
 * when a test overrides it.
 */
const row = (issue_id: number, over: Record<string, unknown> = {}) =>
  recordRow(issue_id, {
    issue: 3,
    status: 3,
    this_issue_count: 6,
    add_time: '2026-12-31 09:00',
    daoshiji: 0,
    luckUser: '路人',
    win_number: '10000009',
    ...over,
  })
/**
 * Drops all whitespace, so the texts compared do not depend on the template's line breaks; a
 * missing element gives an empty text.
 */
const flat = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

async function open(req = fakeReq()) {
  req.answer('getLuckuserinfo', { code: 1, data: { id: 5, nickname: '木木', headurl: '/a.png' } })
  // A token is present on purpose: it makes the absence of a token in the requests meaningful.
  const p = await openPage(`${PATH}?user_id=5`, UserIndex, { signedIn: { token: 'tok' } })
  await flushPromises()
  return { ...p, req }
}

describe('user card', () => {
  it('shows the card and the first tab by state, with no token in any request; the badge marks the card user’s wins', async () => {
    const req = fakeReq().answer(
      'userLuckhistory',
      page([
        row(1, { luckUser: '木木' }),
        row(2, { status: 2, daoshiji: 125 }),
        row(3, { status: 2, daoshiji: 3725 }),
        row(4, { status: 2, daoshiji: 0 }),
        row(5, { status: 1 }),
      ]),
    )
    const { get, all, texts } = await open(req)
    expect(req.sent('getLuckuserinfo')).toEqual([{ user_id: '5' }])
    expect(req.sent('userLuckhistory')).toEqual([{ user_id: '5', page: 1 }])
    expect(get('card-name').textContent).toBe('USER：木木')
    expect(get('card-id').textContent).toBe('ID：5')

    const rows = all('card-row')
    // Only row 1 names the card's user as winner.
    expect(rows.map((r) => !!r.querySelector('[data-test="win-badge"]'))).toEqual([true, false, false, false, false])
    expect(flat(rows[0])).toBe('(3)商品1价值：￥20.00换取总数：6揭晓时间：2026-12-3109:00')
    expect(flat(rows[1])).toMatch(/^\(3\)商品2商品价值：￥20\.00换取积分：6揭晓倒计时：/)
    // minutes wrap at the hour; no figures without time left
    const figures = (r: HTMLElement) => ['i', 's'].map((k) => r.querySelector(`[data-test="cu-countdown-${k}"]`)?.textContent?.trim())
    // 125 seconds are 2 minutes 5 seconds. 3725 seconds are 1 hour plus the same 125, so both rows
    // show 02 and 05.
    expect(figures(rows[1])).toEqual(['02', '05'])
    expect(figures(rows[2])).toEqual(['02', '05'])
    expect(figures(rows[3])).toEqual(['00', '00'])
    expect(flat(rows[4])).toContain('价值：￥20.00换取积分：6')
    expect(texts('figure-label')).toEqual(['已换取', '总需积分', '剩余'])
    // Five rows give only three values, so just one row draws these figures; the last is 100 - 30
    // = 70.
    expect(texts('figure-value')).toEqual(['30', '100', '70'])
  })

  it('answers land in the tab that asked and leave the shown tab’s paging alone; back on a tab it starts over', async () => {
    const req = fakeReq()
      .answer('userLuckhistory', page([row(1)], 1, 2))
      .answer('userzj', page([row(10)], 1, 3), page([row(11)], 2, 3))
    const { tap, texts, listEnd } = await open(req)
    // page 2 of the first tab is on its way when the user picks "换得商品"
    const late = req.hold('userLuckhistory')
    await listEnd()
    // The switch happens while page 2 of the first tab is unanswered, and the new tab still asks
    // for its page 1 straight away.
    await tap('tab', 1)
    expect(req.sent('userzj')).toEqual([{ user_id: '5', page: 1 }])
    expect(texts('record-name')).toEqual(['(3)商品10'])
    expect(texts('card-row')[0]).toContain('换得号码：：10000009')

    // its last page would end the list: it must not
    late(page([row(2)], 2, 2))
    await flushPromises()
    expect(texts('record-name')).toEqual(['(3)商品10'])
    // The shown tab is at page 1 of 3. Had the late answer's 2 of 2 been taken over, this trigger
    // would send nothing.
    await listEnd()
    expect(req.sent('userzj')).toEqual([
      { user_id: '5', page: 1 },
      { user_id: '5', page: 2 },
    ])
    expect(texts('record-name')).toEqual(['(3)商品10', '(3)商品11'])

    req.answer('userLuckhistory', page([row(3)], 1, 1))
    await tap('tab', 0)
    expect(req.sent('userLuckhistory').at(-1)).toEqual({ user_id: '5', page: 1 })
    // Rows 1 and 2 are gone: returning to a tab replaces its old rows rather than adding to them.
    expect(texts('record-name')).toEqual(['(3)商品3'])
  })

  it('countdowns that end in one tick reload the first tab once', async () => {
    const req = fakeReq().answer('userLuckhistory', page([row(1, { status: 2, daoshiji: 5 }), row(2, { status: 2, daoshiji: 5 })]))
    const { host } = await open(req)
    const widgets = host.wrapper.findAllComponents(CuCountdown)
    expect(widgets).toHaveLength(2)
    // Both events are emitted in the same tick, without waiting the 5 seconds. Two requests in the
    // log mean one for opening and one for the reload; a reload for each widget would make three.
    for (const w of widgets) w.vm.$emit('timeup', () => undefined)
    await flushPromises()
    expect(req.sent('userLuckhistory')).toEqual([
      { user_id: '5', page: 1 },
      { user_id: '5', page: 1 },
    ])
  })

  it('the posts tab asks that user’s posts and a post opens its detail with the whole post', async () => {
    // The post's own id 70 differs from its issue's id 7, so the comparison below would reveal a
    // mix-up of the two.
    const post = { ...row(7), id: 70, title: '晒一晒', pic: ['/u/1.png'] }
    const req = fakeReq()
      .answer('userLuckhistory', page([row(1)]))
      .answer('showlist', page([post]))
    const { tap } = await open(req)
    await tap('tab', 2)
    expect(req.sent('showlist')).toEqual([{ user_id: '5', page: 1 }])
    await tap('card-row')
    expect(topPage()?.path).toBe('pages/choujiang/saidan-detail/saidan-detail')
    expect(parseJsonParam(topPage()?.query.item)).toEqual(post)
  })

  it('a refused card leaves the block empty; a row of the first tabs opens its issue', async () => {
    const req = fakeReq().answer('userLuckhistory', page([row(9)]))
    // Opened without the `open` helper, which would script an accepted card.
    const p = await openPage(`${PATH}?user_id=5`, UserIndex)
    req.answer('getLuckuserinfo', { code: 0, msg: '用户不存在' })
    await flushPromises()
    expect(p.get('card-name').textContent).toBe('USER：')
    await p.tap('card-row')
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '9' })
  })
})

/*
 * Tests the list of participation records against scripted "myLuck" answers: how a row's state and
 * win flag shape its card, how tabs and paging turn into requests, and what a card tap passes on.
 * Each test scripts its answers before open(), because opening the page already asks for page 1 of
 * tab 0. The cards are then compared as plain data read from the page, in the order they are
 * drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pagedAnswer as page, recordRow } from '@/test/paged'
import { topPage } from '@/platform/navigation'
import { parseJsonParam } from '@/lib/query'
import BuyList from './buylist.vue'

afterEach(() => closePages())

const PATH = 'pages/me/trade/buylist'
/**
 * `over` is spread last, so a test's own fields win over these defaults and the rest comes from
 * recordRow.
 */
const record = (issue_id: number, over: Record<string, unknown> = {}) =>
  recordRow(issue_id, { showpic: '', price: '99.00', zhongjiang: 0, mycount: 3, end_time: '2026-12-31 10:00:00', ...over })

async function open() {
  const p = await openPage(PATH, BuyList, { signedIn: { token: 'tok' } })
  await flushPromises()
  // Reads the page anew at each call, so a result taken before a tap or an answer does not follow
  // the change. Runs of white space are folded to make the texts comparable.
  const cards = () =>
    p.all('record').map((c) => ({
      badge: !!c.querySelector('[data-test="win-badge"]'),
      text: c.textContent?.replace(/\s+/g, ' ').trim(),
      labels: [...c.querySelectorAll('[data-test="figure-label"]')].map((e) => e.textContent),
      values: [...c.querySelectorAll('[data-test="figure-value"]')].map((e) => e.textContent),
    }))
  return { ...p, cards }
}

describe('participation records', () => {
  it('draws each row by state and win: labels, badge, figures; a row with another zhongjiang is not drawn', async () => {
    fakeReq().answer(
      'myLuck',
      page([
        record(1, { zhongjiang: 1 }),
        record(2),
        record(3, { status: 2, zhongjiang: 1 }),
        record(4, { status: 3 }),
        record(5, { status: 9, zhongjiang: 1 }),
        record(6, { zhongjiang: 2 }),
        record(7, { have_count: 100 }),
      ]),
    )
    const { cards, all } = await open()
    const c = cards()
    expect(c).toHaveLength(6)
    // The badge follows zhongjiang 1. Row 6 is not drawn, so the sixth card is row 7 and the
    // indexes of `c` shift from there on.
    expect(c.map((x) => x.badge)).toEqual([true, false, true, false, true, false])
    expect(c[0].labels).toEqual(['已参加', '总需参与', '剩余'])
    expect(c[1].labels).toEqual(['已换取', '总需积分', '剩余'])
    expect(c[1].text).toContain('(7)商品2')
    expect(c[1].text).toContain('价值：￥99.00')
    expect(c[1].text).toContain('本期换取：3个幸运码')
    // 30 taken of 100 leaves 70, the third figure.
    expect(c[1].values).toEqual(['30', '100', '70'])
    expect(c[2].text).toContain('换得者：木木')
    expect(c[2].text).toContain('揭晓时间：2026-12-31 10:00:00')
    expect(c[2].text).toContain('正在揭晓中')
    expect(c[3].text).toContain('已完成')
    // another state: the card stays empty but keeps its badge
    expect(c[4].text).toBe('')
    // Only rows 1, 2 and 7 draw a bar; the rows with status 2, 3 and 9 have none. 30 of 100 gives
    // 30%, and have_count 100 fills the bar of row 7.
    const bars = all('progress-bar').map((b) => b.style.width)
    expect(bars).toEqual(['30%', '30%', '100%'])
  })

  it('sends the tab index as status, empties the list at a tab change and drops the former tab’s late answer', async () => {
    // The last page is 2, so reaching the end of the list has a further page to ask for.
    const req = fakeReq().answer('myLuck', page([record(1)], 1, 2))
    const { tap, cards, listEnd } = await open()
    expect(req.sent('myLuck')).toEqual([{ token: 'tok', page: 1, status: 0 }])

    // page 2 of "所有记录" is on its way when the user picks "已揭晓"
    const late = req.hold('myLuck')
    await listEnd()
    // Scripted after the held request has left, so this answer serves the tab change while page 2
    // of the former tab is still open.
    req.answer('myLuck', page([record(9, { status: 3 })]))
    await tap('tab', 2)
    expect(req.sent('myLuck').slice(1)).toEqual([
      { token: 'tok', page: 2, status: 0 },
      { token: 'tok', page: 1, status: 2 },
    ])
    // The old page arrives last, when the new tab's row is already drawn; appending it would add a
    // second card.
    late(page([record(2)], 2, 2))
    await flushPromises()
    expect(cards().map((c) => c.text?.slice(0, 6))).toEqual(['(7)商品9'])

    await tap('tab', 1)
    expect(req.sent('myLuck').at(-1)).toEqual({ token: 'tok', page: 1, status: 1 })
  })

  it('a refused page keeps the rows; a card hands the whole row to the record detail', async () => {
    // The bare percent sign makes decodeURIComponent throw if the row is decoded once too often on
    // its way to the detail page.
    const row = record(3, { zhongjiang: 1, mycount: 5, good_name: '100%纯棉' })
    const req = fakeReq().answer('myLuck', page([row], 1, 2), { code: 0, msg: '' })
    const { tap, cards, listEnd } = await open()
    await listEnd()
    // The second request did go out, so the one remaining card shows that the refusal left the
    // rows alone.
    expect(req.sent('myLuck')).toHaveLength(2)
    expect(cards()).toHaveLength(1)

    await tap('record')
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-history-detail/choujiang-history-detail')
    expect(parseJsonParam(topPage()?.query.item)).toEqual(row)
  })
})

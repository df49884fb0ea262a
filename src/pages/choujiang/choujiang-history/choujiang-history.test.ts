/*
 * Checks the list of draw records and the detail page a row leads to, both with scripted answers
 * and a signed-in user. The list is tested for its rows by status, its paging and its footer; the
 * detail gets its record as JSON in the address and asks the server just for the codes. The tests
 * run on real time, apart from the last, which needs the clock for a delayed step back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pagedAnswer as page, recordRow } from '@/test/paged'
import { buildUrl, parseJsonParam } from '@/lib/query'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import History from './choujiang-history.vue'
import Detail from '../choujiang-history-detail/choujiang-history-detail.vue'

afterEach(() => {
  closePages()
  // Undoes the spy on `ui.msg`, so a mocked toast does not carry over to the next test.
  vi.restoreAllMocks()
})

const LIST = 'pages/choujiang/choujiang-history/choujiang-history'
const DETAIL = 'pages/choujiang/choujiang-history-detail/choujiang-history-detail'
/**
 * `over` is spread last, so a test can change the status or any other field of the default row.
 */
const record = (issue_id: number, over: Record<string, unknown> = {}) =>
  recordRow(issue_id, { issue: 12, price: '59.00', luck_number: '10000023', kaijiang_time: '12月31日10:00', ...over })
/**
 * Drops all whitespace, which is why the expected texts below run together. A missing element
 * gives an empty text instead of an error.
 */
const flat = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

describe('draw records', () => {
  it('draws rows by state with the list labels, pages at the bottom and stops at the last page', async () => {
    const req = fakeReq().answer(
      'myLuck',
      page([record(1), record(2, { status: 2 }), record(3, { status: 3 }), record(4, { status: 0 })], 1, 2),
      page([record(5)], 2, 2),
    )
    const { all, texts, get, bottom } = await openPage(LIST, History, { signedIn: { token: 'tok' } })
    await flushPromises()
    expect(req.sent('myLuck')).toEqual([{ token: 'tok', page: 1 }])
    const rows = all('record')
    expect(texts('figure-label').slice(0, 3)).toEqual(['已参加', '总需参与', '剩余'])
    // The first row's three figures: 30 joined of 100 leaves 70.
    expect(texts('figure-value').slice(0, 3)).toEqual(['30', '100', '70'])
    expect(flat(rows[1])).toBe('(12)商品23min后开奖,等待开奖...总人数：30')
    expect(flat(rows[2])).toBe('(12)商品3换得者：木木换得号码：10000023已结束兑换')
    // The row with status 0 has an element but no content. It still counts as a record, which
    // makes 4 + 1 = 5 rows after the second page.
    expect(flat(rows[3])).toBe('')
    expect(get('footer').textContent).toBe('上拉加载更多')

    await bottom()
    expect(req.sent('myLuck')[1]).toEqual({ token: 'tok', page: 2 })
    expect(all('record')).toHaveLength(5)
    expect(get('footer').textContent).toBe('没有更多了')
    await bottom()
    expect(req.sent('myLuck')).toHaveLength(2)
  })

  it('an empty first page says so and ends; a refused page leaves the footer loading and asks nothing more', async () => {
    // An empty list is answered with a last page of 0, and page 1 must count as the end there too.
    fakeReq().answer('myLuck', page([], 1, 0))
    const first = await openPage(LIST, History, { signedIn: { token: 'tok' } })
    await flushPromises()
    expect(first.get('empty').textContent).toBe('没有兑换记录')
    expect(first.get('footer').textContent).toBe('没有更多了')
    closePages()

    const req = fakeReq().answer('myLuck', page([record(1)], 1, 3), { code: 0, msg: '' })
    const { get, bottom, all } = await openPage(LIST, History, { signedIn: { token: 'tok' } })
    await flushPromises()
    await bottom()
    expect(get('footer').textContent).toBe('正在加载...')
    // After a refusal this list stays in its loading state, so another bottom sends nothing. The
    // issue page's tabs behave differently and ask the same page again.
    await bottom()
    expect(req.sent('myLuck')).toHaveLength(2)
    expect(all('record')).toHaveLength(1)
  })

  it('a row opens the record detail with the whole row', async () => {
    // The percent sign checks the hand-over's encoding: decoding the value once too often would
    // throw on `%纯`.
    const row = record(4, { good_name: '100%纯棉' })
    fakeReq()
      .answer('myLuck', page([row]))
      .answer('myluckeDetail', { code: 1, data: { mylucknumber: [], join_time: '' } })
    const { tap } = await openPage(LIST, History, { signedIn: { token: 'tok' }, pages: { [DETAIL]: Detail } })
    await flushPromises()
    await tap('record')
    expect(topPage()?.path).toBe(DETAIL)
    expect(parseJsonParam(topPage()?.query.item)).toEqual(row)
  })
})

describe('record detail', () => {
  const openDetail = async (item: unknown) => {
    const p = await openPage(buildUrl(DETAIL, { item: JSON.stringify(item) }), Detail, { signedIn: { token: 'tok' } })
    await flushPromises()
    return p
  }

  // The columns are status, expected header text and whether the take-part card shows. The winner
  // and the closing label come with status 3, the reveal time with 2 and 3, the card with 1 alone.
  it.each([
    [1, '(12)商品4价值：￥59.00', true],
    [2, '(12)商品4价值：￥59.00揭晓时间：：12月31日10:00', false],
    [3, '(12)商品4价值：￥59.00换得者：：木木揭晓时间：：12月31日10:00已结束兑换', false],
  ])('status %i: the header and, while open, the take-part card with the detail labels', async (status, head, joinCard) => {
    fakeReq().answer('myluckeDetail', {
      code: 1,
      data: { mylucknumber: [{ luck_number: 10000001 }, { luck_number: 10000002 }], join_time: '今天 参与2次' },
    })
    const { get, q, texts } = await openDetail(record(4, { status }))
    expect(flat(get('record-head'))).toBe(head)
    expect(!!q('record-join')).toBe(joinCard)
    if (joinCard) {
      expect(flat(get('record-join'))).toContain('您参与2积分换取')
      expect(texts('figure-label')).toEqual(['已换取', '总需积分', '剩余'])
    }
    // The number in the title matches the two codes in the answer.
    expect(get('codes-title').textContent).toBe('我的换取码(2)')
    expect(texts('code')).toEqual(['10000001', '10000002'])
    expect(get('join-time').textContent).toBe('今天 参与2次')
  })

  it('asks the codes of the record’s issue (0 until they come), and the header opens that issue', async () => {
    const req = fakeReq()
    // Holding the answer shows the title before the codes come. The refusal that follows leaves
    // the count at 0.
    const release = req.hold('myluckeDetail')
    const { get, tap } = await openDetail(record(4))
    // The id is still the number 4 here, as JSON keeps its type; in the address opened below it is
    // the text '4'.
    expect(req.sent('myluckeDetail')).toEqual([{ token: 'tok', issue_id: 4 }])
    expect(get('codes-title').textContent).toBe('我的换取码(0)')
    release({ code: 0, msg: '' })
    await flushPromises()
    expect(get('codes-title').textContent).toBe('我的换取码(0)')
    await tap('record-head')
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '4' })
  })

  it('a record without its own issue_id asks nothing and its header opens nothing (not the newer issue)', async () => {
    const req = fakeReq()
    // Removes the id from the row. The `newIssue` id 88 added next is a decoy that must be neither
    // asked for nor opened.
    const { issue_id: _drop, ...rest } = record(4)
    const { tap, q } = await openDetail({ ...rest, showpic: undefined, newIssue: { issue_id: 88 } })
    expect(req.calls).toHaveLength(0)
    expect(q('record-head')).not.toBeNull()
    await tap('record-head')
    expect(topPage()?.path).toBe(DETAIL)
  })

  it('a hand-over that does not parse: a toast, nothing sent, back a second later', async () => {
    // Faked before the page opens, so that its delayed step back is scheduled on this clock.
    vi.useFakeTimers()
    try {
      const msg = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
      const req = fakeReq()
      // `%7Bbad` decodes to `{bad`, which is not valid JSON.
      await openPage(`${DETAIL}?item=%7Bbad`, Detail, { signedIn: { token: 'tok' } })
      await flushPromises()
      expect(msg).toHaveBeenCalledWith('页面参数有误')
      expect(req.calls).toHaveLength(0)
      // The page is still on top right after the toast and leaves once the second has passed.
      expect(topPage()?.path).toBe(DETAIL)
      await vi.advanceTimersByTimeAsync(1000)
      expect(topPage()?.path).not.toBe(DETAIL)
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })
})

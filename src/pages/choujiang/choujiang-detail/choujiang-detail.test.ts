/*
 * Runs the issue detail page against scripted answers and checks what it draws and what it sends.
 * A test queues answers by request name on a `fakeReq`, opens the page for issue 7, then acts
 * through taps, list ends, pull-downs or the clock, and reads texts by their `data-test` names.
 * Answers have to be set before `openDetail`, because the page asks for its issue and records as
 * it opens. Where the order of arrival matters, `hold` keeps an answer back until the test
 * releases it, so an overtaken answer can be made to come last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure } from '@/api/http'
import { openPage, closePages } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagedAnswer } from '@/test/paged'
import { topPage } from '@/platform/navigation'
import { parseJsonParam } from '@/lib/query'
import * as ui from '@/platform/ui'
import DetailPage from './choujiang-detail.vue'

// The clock is faked before the page opens, so the countdown and the reload one second after a
// join run on it and move when a test advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Pages close while the fake clock is still in place, so a timer they clear on the way out is
  // cleared on the clock that made it.
  closePages()
  vi.useRealTimers()
})

/**
 * The id reaches the page as the text '7', whereas the answers below carry the number 7.
 * Expectations with '7' therefore show that the id came from the address.
 */
const URL = 'pages/choujiang/choujiang-detail/choujiang-detail?issue_id=7'
/**
 * An open issue with 100 of 200 taken, so 100 remain, and 3 codes of the user's own. `over` is
 * spread last and wins over these defaults. The `newIssue` with id 99 is there to be ignored:
 * `load()` replaces what `luckdetail` says about a newer issue with `noNewer()`.
 */
const open = (over: object = {}) => ({
  code: 1,
  data: {
    issue_id: 7,
    status: 1,
    issue: 12,
    good_name: '蓝牙耳机',
    scrollpic: ['/a.png', '/b.png'],
    need_count: 200,
    have_count: 100,
    limit_time: 0,
    mycount: 3,
    userJoinTime: 3,
    newIssue: { haveNew: 1, issue_id: 99 },
    ...over,
  },
})
const lucker = {
  user_id: 5,
  nickname: '阿福',
  headurl: '/h.png',
  jiexiao_time: '2024-05-01 12:00:00',
  user_jointime: '2024-05-01 11:00:00',
  cost_jifen: 8,
  win_number: '10000009',
}
/**
 * Status 3 is what makes `load()` ask `luckResult` after `luckdetail`, so tests using this answer
 * also script the second request.
 */
const revealed = open({ status: 3, luckerInfo: lucker })
/**
 * Carries neither an `issue_id` of its own nor a `luckerInfo`. The page has to keep the winner
 * from the issue's answer and the id from its address once this record takes the other's place.
 */
const result = {
  code: 1,
  data: {
    status: 3,
    issue: 12,
    good_name: '蓝牙耳机',
    need_count: 200,
    scrollpic: ['/r.png'],
    newIssue: { haveNew: 1, issue_id: 8, issue_text: '第13期' },
  },
}
/**
 * One number serves as record id, user id and nickname suffix, so a row can be recognised by its
 * name. `n` becomes `joinTime`, the count the codes drawer shows: `rec(4, 3)` reads as 3 codes.
 */
const rec = (id: number, n = 1) => ({ record_id: id, user_id: id, nickname: `用户${id}`, headurl: '', add_time: 't', joinTime: n })
/** texts of an overlay of the page (teleported beside its frame) */
const overlayTexts = (t: string) => [...document.querySelectorAll(`[data-test="${t}"]`)].map((e) => e.textContent?.trim())
/** a page of a take-part's codes, by record */
const codesPage = (codes: number[], current_page = 1, last_page = 1) => ({
  code: 1,
  data: { luck_number: codes.map((luck_number) => ({ luck_number })), join_time: 't', current_page, last_page },
})
/**
 * A request that fails outright, as opposed to `{ code: 0 }`, which is an answer from the server
 * that refuses.
 */
const FAILED = new RequestFailure('network', 'luckRecord')

async function openDetail(req: FakeReq) {
  // The wish count is asked on opening too, so its answer is set here for all callers. The answers
  // for `luckdetail` and `luckRecord` are left to the test, which must set or hold them before
  // calling this.
  req.answer('wishcount', { code: 1, data: { count: 2 } })
  const p = await openPage(URL, DetailPage)
  await flushPromises()
  return {
    ...p,
    /** the end of the issue's list (its records tab) comes near */
    recordsEnd: () => p.listEnd('issue-list'),
    /** the end of the drawer's codes comes near */
    codesEnd: () => p.listEnd('drawer-list'),
  }
}

/** joins 1 entry from the bottom bar; the answer of `joinLuck` is given */
async function joinOnce(p: Awaited<ReturnType<typeof openDetail>>) {
  // The flush after the tap lets the answer of `getLuckTime` arrive before the dialog confirms. A
  // caller has to script that request with enough points.
  await p.tap('bottom-join')
  await flushPromises()
  // The event is emitted on the dialog component itself, so the page's handling of a confirm is
  // tested without going through the dialog's own controls.
  p.host.wrapper.findComponent({ name: 'JoinDialog' }).vm.$emit('confirm')
  await flushPromises()
}

describe('issue detail: the three states', () => {
  it('an open issue: figures, cap, progress, code line, title, star badge', async () => {
    const req = fakeReq()
      .answer('luckdetail', open({ limit_time: 5, have_count: 37 }))
      .answer('luckRecord', pagedAnswer([rec(1)]))
    const p = await openDetail(req)
    expect(req.sent('luckdetail')).toEqual([{ issue_id: '7' }])
    expect(p.q('state-open')).not.toBeNull()
    expect(p.texts('figure-have')).toEqual(['37'])
    // 200 needed minus 37 taken leaves 163.
    expect(p.texts('figure-left')).toEqual(['163'])
    expect(p.texts('limit')).toEqual(['限5人次'])
    expect(p.get('join-line').textContent).toContain('本期您已换取3个幸运码！')
    expect(p.texts('join-bar-button')).toEqual(['立即追加'])
    expect(p.texts('wishcount')).toEqual(['2'])
    expect(p.page.textContent).toContain('商品详情')
    // The answer did say `haveNew: 1`, but for an issue that is not revealed the button stays
    // away, since `load()` overwrites that field.
    expect(p.q('newer')).toBeNull()
  })

  it('revealed: the result replaces the record, the winner stays from the issue, the newer issue comes from the result', async () => {
    const req = fakeReq().answer('luckdetail', revealed).answer('luckResult', result).answer('luckRecord', pagedAnswer([]))
    const p = await openDetail(req)
    expect(req.sent('luckResult')).toEqual([{ issue_id: '7' }])
    // The result has no winner in it. The name stays because `load()` fills `lucker` from the
    // issue and does not touch it when the result arrives.
    expect(p.texts('winner-name')).toEqual(['阿福'])
    expect(p.texts('win-number')).toEqual(['10000009'])
    // Comes from the result's `issue_text`; the `newIssue` of the first answer, with id 99, has
    // been discarded by then.
    expect(p.texts('newer')).toEqual(['第13期正在进行中，立即参与>>'])
    expect(p.page.textContent).toContain('揭晓结果')
    // the menu's record names this issue, though the result has no id
    await p.tap('detail-more')
    // The menu's actions are looked up in the whole document, not through the page helpers, and
    // the second one is the entry that opens the record.
    const item = document.querySelectorAll('.van-popover__action')[1] as HTMLElement
    item.click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-history-detail/choujiang-history-detail')
    const handed = parseJsonParam(topPage()?.query.item)
    // `issue_id` is the text from the address, while `issue` and `status` are the result's own
    // values.
    expect(handed).toMatchObject({ issue_id: '7', issue: 12, status: 3 })
  })

  it('a refused result draws the revealed state from the issue, without a newer-issue button', async () => {
    // With `code: 0` for the result, `load()` returns before its last assignment, so the record
    // from `luckdetail` stays, with status 3 and `noNewer()` in it.
    const req = fakeReq().answer('luckdetail', revealed).answer('luckResult', { code: 0 }).answer('luckRecord', pagedAnswer([]))
    const p = await openDetail(req)
    expect(p.q('state-revealed')).not.toBeNull()
    expect(p.texts('winner-name')).toEqual(['阿福'])
    expect(p.q('newer')).toBeNull()
  })

  it('an older issue answer that arrives last is not shown', async () => {
    const req = fakeReq().answer('luckRecord', pagedAnswer([]))
    // Holds the load that opening the page starts. It must be set before `openDetail`, or that
    // load would not be the one kept waiting.
    const first = req.hold('luckdetail')
    const p = await openDetail(req)
    req.answer('luckdetail', revealed).answer('luckResult', result)
    // Starts a second load through the page instance; the cast is needed because the component's
    // type does not declare the method. This load completes with the revealed issue while the
    // first still waits.
    await (p.host.wrapper.findComponent(DetailPage).vm as unknown as { getLuckdetail(): Promise<void> }).getLuckdetail()
    await flushPromises()
    // The overtaken answer says status 2. Were it applied, the page would fall back from the
    // result to a countdown.
    first(open({ status: 2, daoshiji: 100 }))
    await flushPromises()
    expect(p.q('state-revealed')).not.toBeNull()
    expect(p.q('state-counting')).toBeNull()
  })
})

describe('issue detail: its issue id', () => {
  it('an id handed over encoded goes to the server decoded once', async () => {
    const req = fakeReq().answer('luckdetail', open()).answer('luckRecord', pagedAnswer([]))
    // The id travels as `7%20a%25b`. Decoded once it is `7 a%b`; a second decoding would throw,
    // since `%b` is not a complete escape.
    await openPage(`pages/choujiang/choujiang-detail/choujiang-detail?issue_id=${encodeURIComponent('7 a%b')}`, DetailPage)
    await flushPromises()
    expect(req.sent('luckdetail')).toEqual([{ issue_id: '7 a%b' }])
    expect(req.sent('luckRecord')).toEqual([{ id: '7 a%b', page: 1 }])
  })

  it('without an id the page still loads, with an empty id, and stays', async () => {
    const req = fakeReq().answer('luckdetail', open()).answer('luckRecord', pagedAnswer([]))
    const msg = vi.spyOn(ui, 'msg')
    await openPage('pages/choujiang/choujiang-detail/choujiang-detail', DetailPage)
    await flushPromises()
    // Gives a delayed toast or a step back time to happen, so the checks below do not pass merely
    // because they ran too early.
    await vi.advanceTimersByTimeAsync(1000)
    expect(req.sent('luckdetail')).toEqual([{ issue_id: '' }])
    expect(msg).not.toHaveBeenCalled()
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
  })
})

describe('issue detail: records tabs', () => {
  it('a reset during a running page-2 load shows page 1 and pages on without a repeat', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(1), rec(2)], 1, 3))
    const p = await openDetail(req)
    // Held before the list end is reached, so it is the request for page 2 that stays open while
    // the tabs change.
    const late = req.hold('luckRecord')
    await p.recordsEnd()
    expect(req.sent('luckRecord').at(-1)).toEqual({ id: '7', page: 2 })
    // The first answer is for the reload on returning to the tab, the second for the page after
    // it.
    req.answer('luckRecord', pagedAnswer([rec(1), rec(2)], 1, 3), pagedAnswer([rec(3)], 2, 3))
    await p.tap('tab', 1)
    req.answer('luckHistory', pagedAnswer([]))
    await p.tap('tab', 0)
    // The answer from before the reset. Appended, it would show 用户9 after the first two rows and
    // move the paging on past page 2.
    late(pagedAnswer([rec(9)], 2, 3))
    await flushPromises()
    expect(p.texts('record-name')).toEqual(['用户1', '用户2'])
    // Brings page 2 of the new run, so the reset also put the page counter back.
    await p.recordsEnd()
    expect(p.texts('record-name')).toEqual(['用户1', '用户2', '用户3'])
  })

  // The four answers are used in order: page 1, a refusal of page 2, page 2 again, page 3. A
  // refusal must not advance the counter, or the rows of page 2 would be skipped.
  it('pages the records tab to its last page; a refused page reads "上拉加载更多", says nothing and is asked again at the end', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer(
        'luckRecord',
        pagedAnswer([rec(1)], 1, 3),
        { code: 0, msg: '稍后再试' },
        pagedAnswer([rec(2)], 2, 3),
        pagedAnswer([rec(3)], 3, 3),
      )
    const msg = vi.spyOn(ui, 'msg')
    const p = await openDetail(req)
    await p.recordsEnd()
    expect(p.texts('tab-footer')).toEqual(['上拉加载更多'])
    expect(msg).not.toHaveBeenCalled()
    // Page 2 arrives this time. The footer reads the same as after the refusal, because 2 of 3
    // pages still leaves one to load.
    await p.recordsEnd()
    expect(p.texts('tab-footer')).toEqual(['上拉加载更多'])
    await p.recordsEnd()
    expect(p.texts('record-name')).toEqual(['用户1', '用户2', '用户3'])
    expect(p.texts('tab-footer')).toEqual(['没有更多了'])
    // The list is at its last page, so this end sends nothing and the pages asked stay 1, 2, 2, 3.
    await p.recordsEnd()
    expect(req.sent('luckRecord').map((s) => s.page)).toEqual([1, 2, 2, 3])
  })

  // The answer to page 1 calls itself page 2 of 3. A counter that took its value from the answer
  // would ask page 3 next and lose 用户2.
  it('counts its pages itself: the page after the one asked comes next, whatever page the answer names', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(1)], 2, 3), pagedAnswer([rec(2)], 2, 3))
    const p = await openDetail(req)
    await p.recordsEnd()
    expect(req.sent('luckRecord').map((s) => s.page)).toEqual([1, 2])
    expect(p.texts('record-name')).toEqual(['用户1', '用户2'])
  })

  it('a failed page reads "上拉加载更多" and is asked again when the user scrolls to the end', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(1)], 1, 2), FAILED, pagedAnswer([rec(2)], 2, 2))
    const p = await openDetail(req)
    // This end meets the failure. The row already shown stays, and the next end asks for the same
    // page 2.
    await p.recordsEnd()
    expect(p.texts('tab-footer')).toEqual(['上拉加载更多'])
    expect(p.texts('record-name')).toEqual(['用户1'])
    await p.recordsEnd()
    expect(req.sent('luckRecord').map((s) => s.page)).toEqual([1, 2, 2])
    expect(p.texts('record-name')).toEqual(['用户1', '用户2'])
    expect(p.texts('tab-footer')).toEqual(['没有更多了'])
  })

  it('a pull-down reloads the issue and empties the tab at once, a tab change empties the tab it shows, the reload after a join keeps the rows until page 1 answers', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(1), rec(2)], 1, 2))
    const p = await openDetail(req)
    expect(req.sent('luckdetail')).toHaveLength(1)
    // With the answer held, the moment between the request and its rows can be looked at. That
    // moment is where the three kinds of reload differ.
    let release = req.hold('luckRecord')
    await p.pullDown('issue-list')
    expect(req.sent('luckdetail')).toHaveLength(2)
    expect(p.texts('record-name')).toEqual([])
    release(pagedAnswer([rec(3)]))
    await flushPromises()
    expect(p.texts('record-name')).toEqual(['用户3'])

    req.answer('luckHistory', pagedAnswer([]))
    await p.tap('tab', 1)
    // Set while the other tab is showing, so it catches the request that returning to the records
    // tab makes.
    release = req.hold('luckRecord')
    await p.tap('tab', 0)
    expect(p.texts('record-name')).toEqual([])
    release(pagedAnswer([rec(4)]))
    await flushPromises()
    expect(p.texts('record-name')).toEqual(['用户4'])

    req.answer('getLuckTime', { code: 1, data: { luck_time: 500 } }).answer('joinLuck', { code: 1, data: {} })
    await joinOnce(p)
    // The join has been answered by now, but its reload waits for a second on the clock, so a hold
    // placed here still catches it.
    release = req.hold('luckRecord')
    await vi.advanceTimersByTimeAsync(1000)
    expect(req.sent('luckRecord').at(-1)).toEqual({ id: '7', page: 1 })
    // Unlike after the pull-down and the tab change, the old row is still there while page 1 is on
    // its way.
    expect(p.texts('record-name')).toEqual(['用户4'])
    release(pagedAnswer([rec(5), rec(4)]))
    await flushPromises()
    expect(p.texts('record-name')).toEqual(['用户5', '用户4'])
    // neither the tab change nor the join's reload asks the issue again
    expect(req.sent('luckdetail')).toHaveLength(2)
  })

  it('the skeleton goes with the first answer of the records tab, also one that no longer counts', async () => {
    const req = fakeReq().answer('luckdetail', open())
    // Two holds in a row take two requests in order: the first gets the load from opening, the
    // second the one from `refresh()` below.
    const first = req.hold('luckRecord')
    const second = req.hold('luckRecord')
    const p = await openDetail(req)
    expect(p.q('new-skeleton')).not.toBeNull()
    ;(p.host.wrapper.findComponent(DetailPage).vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    first(pagedAnswer([rec(1)]))
    await flushPromises()
    // The overtaken answer ends the skeleton but its row is dropped, so the list is empty until
    // the newer answer comes.
    expect(p.q('new-skeleton')).toBeNull()
    expect(p.texts('record-name')).toEqual([])
    second(pagedAnswer([rec(2)]))
    await flushPromises()
    expect(p.texts('record-name')).toEqual(['用户2'])
  })

  // If only a good answer ended the skeleton, a failed first request would leave it standing with
  // nothing to scroll and so no way to ask again.
  it('a failed first answer of the records tab ends the skeleton too', async () => {
    const req = fakeReq().answer('luckdetail', open())
    const first = req.hold('luckRecord')
    const p = await openDetail(req)
    expect(p.q('new-skeleton')).not.toBeNull()
    first(FAILED)
    await flushPromises()
    expect(p.q('new-skeleton')).toBeNull()
    expect(p.texts('tab-footer')).toEqual(['上拉加载更多'])
  })

  it("the countdown's end reloads the issue and selects and reloads the records tab from page 1", async () => {
    const req = fakeReq()
      .answer('luckdetail', open({ status: 2, daoshiji: 2 }))
      .answer('luckRecord', pagedAnswer([rec(1)]))
    req.answer('luckHistory', pagedAnswer([{ issue_id: 3, issue: 3, nickname: '星河', luck_number: 10000002 }]))
    const p = await openDetail(req)
    // Moves away from the records tab first, so that finding it selected at the end is the
    // countdown's doing.
    await p.tap('tab', 1)
    expect(p.texts('past-name')).toEqual(['星河'])
    // Set before the clock moves, because the reload fires inside the advance. It then finds a
    // revealed issue and goes on to ask for the result.
    req.answer('luckdetail', revealed).answer('luckResult', result)
    await vi.advanceTimersByTimeAsync(2500)
    await flushPromises()
    expect(req.sent('luckdetail')).toHaveLength(2)
    expect(req.sent('luckRecord').at(-1)).toEqual({ id: '7', page: 1 })
    expect(p.get('tab').getAttribute('aria-selected')).toBe('true')
    expect(p.q('state-revealed')).not.toBeNull()
  })
})

describe('issue detail: drawers', () => {
  it("a second participant shows none of the first one's codes, also when the first answer comes late", async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(1, 2), rec(2, 1)]))
    const p = await openDetail(req)
    // The first participant's codes stay open while the second row is tapped and answered.
    const late = req.hold('userIssuedetail')
    await p.tap('record-row', 0)
    req.answer('userIssuedetail', {
      code: 1,
      data: { luck_number: [{ luck_number: 20 }], join_time: '第二位', current_page: 1, last_page: 1 },
    })
    await p.tap('record-row', 1)
    await flushPromises()
    // Arrives when the drawer already belongs to the second participant. Its codes 10 and 11 and
    // its time line must not replace or join those shown.
    late({ code: 1, data: { luck_number: [{ luck_number: 10 }, { luck_number: 11 }], join_time: '第一位', current_page: 1, last_page: 1 } })
    await flushPromises()
    expect(req.sent('userIssuedetail').map((s) => s.record_id)).toEqual([1, 2])
    expect(overlayTexts('drawer-name')).toEqual(['用户2'])
    expect(overlayTexts('drawer-code')).toEqual(['20'])
    expect(overlayTexts('drawer-line')).toEqual(['第二位'])
  })

  // The two pages give their codes in different shapes, objects with a `luck_number` and a bare
  // number, and both have to come out as plain codes.
  it("pages a take-part's codes by its record in the drawer's own list, to its end", async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(4, 3)]))
      .answer(
        'userIssuedetail',
        { code: 1, data: { luck_number: [{ luck_number: 1 }, { luck_number: 2 }], join_time: 't', current_page: 1, last_page: 2 } },
        { code: 1, data: { luck_number: [3], join_time: 't', current_page: 2, last_page: 2 } },
      )
    const p = await openDetail(req)
    await p.tap('record-row', 0)
    await flushPromises()
    expect(overlayTexts('drawer-code')).toEqual(['1', '2'])
    // The count is 3 with two codes loaded: it is the record's `joinTime`, not the length of the
    // list so far.
    expect(overlayTexts('drawer-count')).toEqual(['换取了3个幸运码'])
    await p.codesEnd()
    expect(req.sent('userIssuedetail').map((s) => [s.record_id, s.page])).toEqual([
      [4, 1],
      [4, 2],
    ])
    expect(overlayTexts('drawer-code')).toEqual(['1', '2', '3'])
    expect(document.querySelector('[data-test="drawer"]')?.textContent).toContain('没有更多了')
  })

  // Differs from the records tab, where a refusal is silent: here the server's `msg` is shown as a
  // toast. Asking again works the same way, with page 2 requested twice.
  it('a refused page of a take-part\'s codes shows the server\'s text, reads "more" and is asked again at the end of the codes', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(4, 3)]))
      .answer('userIssuedetail', codesPage([1, 2], 1, 2), { code: 0, msg: '稍后再试' }, codesPage([3], 2, 2))
    const msg = vi.spyOn(ui, 'msg')
    const p = await openDetail(req)
    await p.tap('record-row', 0)
    await p.codesEnd()
    expect(msg).toHaveBeenCalledWith('稍后再试')
    expect(document.querySelector('[data-test="drawer"]')?.textContent).not.toContain('没有更多了')
    await p.codesEnd()
    expect(req.sent('userIssuedetail').map((s) => s.page)).toEqual([1, 2, 2])
    expect(overlayTexts('drawer-code')).toEqual(['1', '2', '3'])
    expect(document.querySelector('[data-test="drawer"]')?.textContent).toContain('没有更多了')
  })

  it("each opening pages a take-part's codes from page 1 again; a failed page is asked again at the end", async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(4, 3)]))
      .answer('userIssuedetail', (params) => (params.page === 1 ? codesPage([1, 2], 1, 2) : codesPage([3], 2, 2)))
    const p = await openDetail(req)
    await p.tap('record-row', 0)
    await p.codesEnd()
    expect(overlayTexts('drawer-code')).toEqual(['1', '2', '3'])
    // The second opening is held to show that the codes of the first are cleared at once, even for
    // the same record.
    const again = req.hold('userIssuedetail')
    await p.tap('record-row', 0)
    expect(overlayTexts('drawer-code')).toEqual([])
    again(codesPage([1, 2], 1, 2))
    await flushPromises()
    expect(overlayTexts('drawer-code')).toEqual(['1', '2'])
    req.answer('userIssuedetail', new RequestFailure('network', 'userIssuedetail'))
    await p.codesEnd()
    expect(overlayTexts('drawer-code')).toEqual(['1', '2'])
    req.answer('userIssuedetail', codesPage([3], 2, 2))
    await p.codesEnd()
    // The first opening asks 1 and 2. The second starts over with 1, fails on 2 and asks 2 again.
    expect(req.sent('userIssuedetail').map((s) => s.page)).toEqual([1, 2, 1, 2, 2])
    expect(overlayTexts('drawer-code')).toEqual(['1', '2', '3'])
  })

  it("the own codes after a take-part's show only the own ones, to their end, and ask no page", async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([rec(4, 3)]))
      .answer('userIssuedetail', codesPage([1, 2], 1, 2))
      .answer('myLuckNumber', { code: 1, data: [10000001] })
    const p = await openDetail(req)
    await p.tap('record-row', 0)
    // The take-part's list had a second page left. Opening the own codes has to forget that, or
    // the next list end would ask `userIssuedetail` for it.
    await p.tap('join-line')
    expect(overlayTexts('drawer-code')).toEqual(['10000001'])
    expect(overlayTexts('drawer-line')).toEqual([''])
    // The own codes come in a single answer without pages, so their end sends nothing and the
    // request count stays at 1.
    await p.codesEnd()
    expect(req.sent('userIssuedetail')).toHaveLength(1)
    expect(document.querySelector('[data-test="drawer"]')?.textContent).toContain('没有更多了')
  })

  it('the own codes open with their answer, the count of the issue and no time line', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([]))
      .answer('myLuckNumber', { code: 1, data: [10000001, 10000002, 10000003] })
    const p = await openDetail(req)
    await p.tap('join-line')
    await flushPromises()
    expect(overlayTexts('drawer-code')).toEqual(['10000001', '10000002', '10000003'])
    expect(overlayTexts('drawer-count')).toEqual(['换取了3个幸运码'])
    expect(overlayTexts('drawer-line')).toEqual([''])
    expect(req.sent('userIssuedetail')).toHaveLength(0)
    expect(document.querySelector('[data-test="drawer"]')?.textContent).toContain('没有更多了')
  })
})

describe('issue detail: join and wish list', () => {
  // The columns are taken so far, count joined, then the figures expected for taken, left and own
  // codes. At 100 of 200 all 10 fit: 110, 90 and 3 + 10 = 13. At 195 only 5 remain, so `joined()`
  // adds min(10, 5) = 5: 200, 0 and 3 + 5 = 8.
  it.each([
    ['10 at 100 of 200', 100, 10, '110', '90', '13'],
    ['a count above what remains', 195, 10, '200', '0', '8'],
  ])('a join of %s', async (_, have, count, shownHave, left, codes) => {
    const req = fakeReq()
      .answer('luckdetail', open({ have_count: have }))
      .answer('luckRecord', pagedAnswer([rec(1)]))
    req.answer('getLuckTime', { code: 1, data: { luck_time: 500 } }).answer('joinLuck', { code: 1, data: {} })
    const p = await openDetail(req)
    await p.tap('bottom-join')
    await flushPromises()
    const vm = p.host.wrapper.findComponent({ name: 'JoinDialog' })
    // The count goes in as the dialog's model update and is flushed before the confirm, so the
    // page holds the new count when it sends.
    vm.vm.$emit('update:count', count)
    await flushPromises()
    vm.vm.$emit('confirm')
    await flushPromises()
    // The request carries the full count even where fewer entries remain; the cap applies to the
    // figures on the page. `issue_id` is a JSON text holding a list, with the id and count inside
    // it.
    expect(req.sent('joinLuck')[0]).toMatchObject({
      issue_id: JSON.stringify([{ issue_id: '7', join_time: count }]),
      is_wish: 0,
      auto_next: 1,
    })
    expect(p.texts('figure-have')).toEqual([shownHave])
    expect(p.texts('figure-left')).toEqual([left])
    expect(p.get('join-line').textContent).toContain(`本期您已换取${codes}个幸运码`)
    // Remembers how many record requests went out before, so the check below sees just those of
    // the following second: a single reload from page 1.
    const before = req.sent('luckRecord').length
    await vi.advanceTimersByTimeAsync(1000)
    expect(req.sent('luckRecord').slice(before)).toEqual([{ id: '7', page: 1 }])
  })

  it('no points: "请购买抽奖次数", nothing sent', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([]))
      .answer('getLuckTime', { code: 1, data: { luck_time: 0 } })
    const p = await openDetail(req)
    await p.tap('bottom-join')
    await flushPromises()
    p.host.wrapper.findComponent({ name: 'JoinDialog' }).vm.$emit('confirm')
    // No `joinLuck` goes out with 0 points, and within this second the page has moved on to
    // `newluck`.
    await vi.advanceTimersByTimeAsync(1000)
    expect(req.sent('joinLuck')).toHaveLength(0)
    expect(topPage()?.path).toBe('pages/newluck/newluck')
  })

  it('a wish add asks the count again whatever its answer; the star opens the wish list', async () => {
    const req = fakeReq()
      .answer('luckdetail', open())
      .answer('luckRecord', pagedAnswer([]))
      .answer('joinWish', { code: 0, msg: '已在心愿单中' })
    const p = await openDetail(req)
    // Changed after opening, where the count was 2. A 3 on the badge can therefore come only from
    // asking again, which happens although `joinWish` was refused.
    req.answer('wishcount', { code: 1, data: { count: 3 } })
    await p.tap('bottom-wish')
    await flushPromises()
    expect(req.sent('joinWish')).toEqual([{ issue_id: '7' }])
    expect(p.texts('wishcount')).toEqual(['3'])
    await p.tap('star')
    await flushPromises()
    expect(topPage()?.path).toBe('pages/choujiang/index/index')
    expect(topPage()?.query).toEqual({ index: '3' })
  })
})

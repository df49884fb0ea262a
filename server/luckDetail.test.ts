// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { NOT_SIGNED_IN } from './api'
import { DETAIL_TEXTS } from './routes/luckDetail'
import { FIRST_CODE, remainingOf } from './issues'

/**
 * Checks the pages that show one issue: its detail, the take-parts and their codes, the result and
 * the past winners. A test joins an open issue from the seed, then compares what the pages say
 * with the world and with the codes the join must have been given. The second test takes an issue
 * from open through the countdown to its reveal by filling it and moving the clock. Entry counts
 * are copied before joining, because the issue object changes with the requests.
 */
const kit = useDemoServer()
const { post, signIn } = kit
const world = () => kit.app.demo.state.luck
const demo = (url: string, payload: Record<string, unknown> = {}) =>
  kit.app.inject({ method: 'POST', url, payload, remoteAddress: '127.0.0.1' })
/**
 * Sends one issue with its count, in the JSON list that joinLuck takes.
 */
const join = (token: string, issue_id: number, join_time: number) =>
  post('/luck/joinLuck', { token, issue_id: JSON.stringify([{ issue_id, join_time }]), is_wish: 0 })

/** An open issue of a goods without limits with room for a few entries. */
function openIssue() {
  // Goods are found by position, so goods n must stand at index n - 1. Asking for entries already
  // taken makes the new codes start above FIRST_CODE, so a page that forgot the offset would fail.
  const issue = world().issues.find(
    (i) =>
      i.status === 1 &&
      remainingOf(i) > 10 &&
      i.have_count > 0 &&
      world().goods[i.goodsId - 1].ispk === 0 &&
      world().goods[i.goodsId - 1].limit_time === 0,
  )
  if (!issue) throw new Error('no open issue')
  return issue
}

describe('the pages of one issue', () => {
  it("an open issue, the user's own figures only with a token, its take-parts and their codes", async () => {
    const token = await signIn()
    const issue = openIssue()
    const have = issue.have_count
    await join(token, issue.id, 3)

    const anon = await post('/luck/luckdetail', { issue_id: issue.id })
    // The user has joined by now, but without a token the page cannot tell who asks: mycount is 0
    // while the total includes the three entries.
    expect(anon).toMatchObject({ code: 1, data: { issue_id: issue.id, status: 1, have_count: have + 3, mycount: 0, luckerInfo: null } })
    expect(anon.data.newIssue).toEqual({ haveNew: 0, issue_id: 0, issue_text: '' })
    const mine = await post('/luck/luckdetail', { issue_id: issue.id, token })
    expect(mine.data).toMatchObject({ mycount: 3, userJoinTime: 3 })
    expect(mine.data.scrollpic.length).toBeGreaterThan(0)

    const records = await post('/luck/luckRecord', { id: issue.id, page: 1 })
    const first = records.data.data[0]
    // The newest take-part comes first, so this is the join just made; zhongjiang is 0 as nothing
    // has been drawn.
    expect(first).toMatchObject({ joinTime: 3, zhongjiang: 0, userdiqu: '广东省广州市' })
    const codes = await post('/luck/userIssuedetail', { token, record_id: first.record_id, page: 1 })
    expect(codes.data).toMatchObject({ current_page: 1, last_page: 1 })
    // With 40 entries taken before, the three codes are FIRST_CODE + 40, + 41 and + 42.
    expect(codes.data.luck_number).toEqual([0, 1, 2].map((k) => ({ luck_number: FIRST_CODE + have + k })))
    // the waiting and revealed pages name the take-part by its user and time
    const byUser = await post('/luck/userIssuedetail', { token, issue_id: issue.id, user_id: first.user_id, add_time: first.add_time })
    expect(byUser.data.luck_number).toHaveLength(3)
    // The same codes as above, but as plain numbers and not wrapped in objects.
    expect((await post('/luck/getLucknumber', { token, issue_id: issue.id })).data).toEqual([0, 1, 2].map((k) => FIRST_CODE + have + k))
    expect(await post('/luck/getLucknumber', { issue_id: issue.id })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })

  it('a revealed issue: the winner, the result without an issue id, the newer issue and the past winners', async () => {
    const token = await signIn()
    const issue = openIssue()
    await join(token, issue.id, 1)
    expect(await post('/luck/luckResult', { issue_id: issue.id })).toMatchObject({ code: 0, msg: DETAIL_TEXTS.notRevealed })
    await demo('/demo/luck/fill', { issue_id: issue.id })
    const counting = await post('/luck/luckdetail', { issue_id: issue.id })
    // Filling only starts the countdown, here of 180 seconds. The clock is then moved by 181, one
    // second past the end.
    expect(counting.data).toMatchObject({ status: 2, daoshiji: 180 })
    expect(counting.data.end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // its time comes: the first read reveals it
    kit.app.demo.state.clockOffsetMs += 181_000

    const detail = (await post('/luck/luckdetail', { issue_id: issue.id })).data
    expect(detail.status).toBe(3)
    expect(detail.luckerInfo).toMatchObject({ win_number: String(issue.win_number) })
    const result = await post('/luck/luckResult', { issue_id: issue.id })
    // The result page does not say which issue it shows, so a caller has to keep the id it asked
    // with.
    expect(result.data).not.toHaveProperty('issue_id')
    expect(result.data).toMatchObject({ status: 3, need_count: issue.need_count, win_number: String(issue.win_number) })
    // For an issue numbered 12 the text is 第13期: the goods have gone on to their next issue.
    expect(result.data.newIssue).toMatchObject({ haveNew: 1, issue_text: `第${issue.issue + 1}期` })

    const records = (await post('/luck/luckRecord', { id: issue.id, page: 1 })).data.data
    // One code wins and it belongs to one take-part, so a single record may carry the mark.
    expect(records.filter((r: { zhongjiang: number }) => r.zhongjiang === 1)).toHaveLength(1)
    // Asked with the id of the new issue, the history gives the earlier ones of its goods, newest
    // first, and leaves out the issue asked with.
    const past = (await post('/luck/luckHistory', { id: result.data.newIssue.issue_id, page: 1 })).data
    expect(past.data[0]).toMatchObject({ issue_id: issue.id, luck_number: String(issue.win_number) })
    expect(past.data.every((r: { issue_id: number }) => r.issue_id !== result.data.newIssue.issue_id)).toBe(true)
  })

  it('refuses unknown issues and records, and pages past the end are empty', async () => {
    const token = await signIn()
    expect(await post('/luck/luckdetail', { issue_id: 'x' })).toMatchObject({ code: 0, msg: DETAIL_TEXTS.noIssue })
    expect(await post('/luck/userIssuedetail', { token, record_id: 999999, page: 1 })).toMatchObject({ code: 0 })
    const page = await post('/luck/luckRecord', { id: openIssue().id, page: 99 })
    expect(page.data.data).toEqual([])
    // The page number comes back as it was asked for and is not cut down to the last page.
    expect(page.data.current_page).toBe(99)
  })
})

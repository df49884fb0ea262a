// @vitest-environment node
// One issue's pages on the demo server: state, take-parts, past winners, codes, the result, the
// calculation and the trend.
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { FIRST_CODE, goodsOfIssue } from './issues'
import type { LuckIssue } from './model'

const kit = useDemoServer()
const { post, signIn } = kit
/**
 * Looked up on every call, so a test reads the state of the app the kit holds at that moment.
 */
const world = () => kit.app.demo.state.luck
/**
 * Hands back the parsed body and drops the HTTP status, so a refused control shows only through
 * the checks that follow it.
 */
const demo = (url: string, payload: Record<string, unknown> = {}) =>
  kit.app.inject({ method: 'POST', url, payload, remoteAddress: '127.0.0.1' }).then((r) => r.json())
/**
 * Shifts the clock offset instead of waiting; repeated calls add up.
 */
const move = (ms: number) => (kit.app.demo.state.clockOffsetMs += ms)

/** The goods with the longest history of revealed issues, and its open issue. */
function longHistory(): { open: LuckIssue; revealed: LuckIssue[] } {
  const by = new Map<number, LuckIssue[]>()
  for (const i of world().issues.filter((x) => x.status === 3)) by.set(i.goodsId, [...(by.get(i.goodsId) ?? []), i])
  // The longest list comes first. With no revealed issue at all, the destructuring throws before
  // the check for an open one.
  const [goodsId, revealed] = [...by.entries()].sort((a, b) => b[1].length - a[1].length)[0]
  const open = world().issues.find((i) => i.goodsId === goodsId && i.status === 1)
  if (!open) throw new Error('no open issue')
  // Newest first: the tests take `revealed[0]` as the latest winner and the first ten as the
  // trend's issues.
  return { open, revealed: revealed.sort((a, b) => b.issue - a.issue) }
}

describe('an issue from open to revealed', () => {
  // The steps share one issue and one clock, so their order matters: join while open, fill, then
  // move past the reveal.
  it('reports the countdown times, then the result, a consistent calculation and the next issue', async () => {
    const token = await signIn()
    await demo('/demo/luck', { revealSeconds: 180 })
    // This is the state's own object, not a copy: `revealAt` and `win_number` are read from it
    // further down, after the server has set them.
    const issue = world().issues.find((i) => i.status === 1 && i.have_count > 0 && !goodsOfIssue(world(), i).ispk)!
    // `issue_id` is a JSON string holding a list. The `join_time` of 2 is what `mycount` and the
    // two codes at the end are checked against.
    const join = await post('/luck/joinLuck', { token, issue_id: JSON.stringify([{ issue_id: issue.id, join_time: 2 }]), is_wish: 0 })
    expect(join.code).toBe(1)

    const open = await post('/luck/luckdetail', { issue_id: issue.id, token })
    expect(open.data).toMatchObject({ issue_id: issue.id, status: 1, end_time: '', mycount: 2, newIssue: { haveNew: 0 } })
    expect(open.data.scrollpic.length).toBeGreaterThan(0)
    // Without a token the issue still opens, with `mycount` 0.
    expect((await post('/luck/luckdetail', { issue_id: issue.id })).data.mycount).toBe(0)
    expect((await post('/luck/luckResult', { issue_id: issue.id })).code).toBe(0)

    await demo('/demo/luck/fill', { issue_id: issue.id })
    const full = (await post('/luck/luckdetail', { issue_id: issue.id })).data
    expect(full.status).toBe(2)
    // A second of slack for the time between the fill and this answer.
    expect(full.daoshiji).toBeGreaterThanOrEqual(179)
    expect(full.daoshiji).toBeLessThanOrEqual(180)
    // end_time is the reveal less 180 s, to the second, in local time
    const end = new Date(String(full.end_time).replace(/-/g, '/')).getTime()
    // `end_time` drops the milliseconds: a reveal at 12:03:00.400 prints 12:00:00, and adding 180
    // s lands 400 ms short. A `revealAt` still unset falls back to 0 and fails the check.
    expect(Math.abs(end + 180_000 - (issue.revealAt ?? 0))).toBeLessThan(1000)

    // One second beyond the 180 s countdown.
    move(181_000)
    const result = await post('/luck/luckResult', { issue_id: issue.id })
    expect(result.code).toBe(1)
    expect(result.data.issue_id).toBeUndefined()
    expect(result.data).toMatchObject({ status: 3, need_count: issue.need_count, win_number: String(issue.win_number) })
    expect(result.data.newIssue).toMatchObject({ haveNew: 1, issue_text: `第${issue.issue + 1}期` })
    const lucker = (await post('/luck/luckdetail', { issue_id: issue.id })).data
    expect(lucker.luckerInfo.win_number).toBe(String(issue.win_number))

    const calc = (await post('/luck/luckReusltDetail', { issue_id: issue.id })).data
    expect(calc.guding).toBe(FIRST_CODE)
    // The remainder keeps the winner within the issue's codes: with `need_count` 100 and `sum`
    // 1234 it is 34 above the first code.
    expect(calc.win_number).toBe((calc.sum % calc.need_count) + calc.guding)
    expect(calc.zhuanhuan.reduce((s: number, r: { lastdata: number }) => s + r.lastdata, 0)).toBe(calc.sum)
    expect(calc.zhuanhuan[0]).toMatchObject({
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      hour: expect.stringMatching(/^\d\d:\d\d:\d\d\.\d{3}$/),
    })

    // the user's own codes, plain
    const mine = await post('/luck/getLucknumber', { issue_id: issue.id, token })
    expect(mine.data).toHaveLength(2)
    expect(typeof mine.data[0]).toBe('number')
    expect((await post('/luck/getLucknumber', { issue_id: issue.id })).code).toBe(0)
  })
})

describe('records, past winners and codes', () => {
  it('pages the past winners of the same goods and names each take-part in both code forms', async () => {
    const { open, revealed } = longHistory()
    expect(revealed.length).toBeGreaterThan(10)
    const page1 = await post('/luck/luckHistory', { id: open.id, page: 1 })
    expect(page1.data).toMatchObject({ current_page: 1, last_page: 2 })
    expect(page1.data.data[0]).toMatchObject({ issue_id: revealed[0].id, luck_number: String(revealed[0].win_number) })
    // A page past the end is answered with no rows and the page number as asked, not refused or
    // moved back to the last page.
    expect((await post('/luck/luckHistory', { id: open.id, page: 3 })).data).toMatchObject({ data: [], current_page: 3, last_page: 2 })

    const records = (await post('/luck/luckRecord', { id: revealed[0].id, page: 1 })).data.data
    expect(records.filter((r: { zhongjiang: number }) => r.zhongjiang === 1)).toHaveLength(1)
    for (const r of records) {
      const byPerson = await post('/luck/userIssuedetail', { issue_id: revealed[0].id, user_id: r.user_id, add_time: r.add_time })
      const byRecord = await post('/luck/userIssuedetail', { record_id: r.record_id, page: 1 })
      expect(byPerson.data.luck_number.length).toBe(Math.min(r.joinTime, Infinity))
      // By person the codes come whole, by record in pages of 60: a `joinTime` of 130 gives 130
      // codes against the first 60, with `last_page` 3.
      expect(byRecord.data.luck_number).toEqual(byPerson.data.luck_number.slice(0, 60))
      expect(byRecord.data).toMatchObject({ current_page: 1, last_page: Math.ceil(r.joinTime / 60) })
    }
  })

  it('gives the trend of the ten issues before, as shares of the entries, and counts them per fifth', async () => {
    const { open, revealed } = longHistory()
    const trend = (await post('/luck/qushi', { issue_id: open.id })).data
    // The ten newest, turned oldest first: issues 12 down to 1 become 3 up to 12. `slice` copies,
    // so `revealed` keeps its order.
    const ten = revealed.slice(0, 10).reverse()
    expect(trend.hengzuobiao).toEqual(ten.map((i) => String(i.issue)))
    // The winner's place counted from 1, as a percentage: the 50th code of 200 gives 25, the last
    // code 100.
    expect(trend.zhongzuobiao1).toEqual(ten.map((i) => Math.round(((i.win_number! - FIRST_CODE + 1) * 100) / i.need_count)))
    for (const p of trend.zhongzuobiao1) expect(p).toBeGreaterThanOrEqual(0)
    expect(trend.duanshudetail).toHaveLength(5)
    // The first number of each entry is its count; a sum of ten means no issue is lost or counted
    // twice.
    expect(trend.duanshudetail.reduce((s: number, [n]: number[]) => s + n, 0)).toBe(10)
  })

  it('answers the detail pictures of a goods and refuses unknown ids', async () => {
    const g = goodsOfIssue(world(), world().issues[0])
    const pics = await post('/main/tuwen', { good_id: g.good_id })
    expect(pics.data.detail.length).toBeGreaterThan(0)
    // Besides unknown ids, the list holds an unreadable one and an existing issue that is still
    // open, which has no calculation to show yet.
    for (const [path, fields] of [
      ['/main/tuwen', { good_id: 999999 }],
      ['/luck/luckdetail', { issue_id: 'x' }],
      ['/luck/luckResult', { issue_id: 999999 }],
      ['/luck/luckReusltDetail', { issue_id: world().issues.find((i) => i.status === 1)!.id }],
      ['/luck/userIssuedetail', { record_id: 999999 }],
    ] as const)
      expect((await post(path, fields)).code).toBe(0)
  })
})

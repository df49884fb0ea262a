// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { BAD_FIELDS, NOT_SIGNED_IN } from './api'
import { LUCK_TEXTS } from './routes/luck'
import { FIRST_CODE, goodsOfIssue, pointsPerEntry, remainingOf } from './issues'
import type { LuckGoods, LuckIssue } from './model'

/**
 * Sends requests to the draw routes of a demo server and checks both the answers and the world
 * behind them. A test picks an issue from the seed with openIssue, acts on it through post or the
 * demo controls, moves the clock where time matters, and reads again. The tests share kit but
 * count on a fresh seed: the first finds 490 points after spending 10, and the PK test starts from
 * 500 again. The issues found are the world's own objects, so their fields change with the
 * requests, and a figure from before must be copied first.
 */
const kit = useDemoServer()
const { post, signIn } = kit
/**
 * A function rather than a constant, so the state is looked up at each call and no test holds on
 * to an earlier world.
 */
const world = () => kit.app.demo.state.luck
/**
 * Gives the raw response, not the parsed body that post gives: callers read statusCode or call
 * json(). A refused control answers with status 400, where the routes called through post answer
 * with code 0.
 */
const demo = (url: string, payload: Record<string, unknown> = {}, remoteAddress = '127.0.0.1') =>
  kit.app.inject({ method: 'POST', url, payload, remoteAddress })
/**
 * Builds the JSON text joinLuck takes in its issue_id field: items([7, 3]) gives
 * [{"issue_id":7,"join_time":3}]. Strings stay strings, so a test can send a number in either
 * form, or a broken one.
 */
const items = (...list: [number | string, number | string][]) =>
  JSON.stringify(list.map(([issue_id, join_time]) => ({ issue_id, join_time })))
/**
 * Reads the balance from the world, past the routes. The first user is the one signIn signs in, so
 * this must agree with what luckTime answers for the token.
 */
const points = () => kit.app.demo.state.users[0].luck_time
/**
 * Moves add up: 4001 and then 999 put the server's clock 5000 ms ahead without any waiting.
 */
const move = (ms: number) => (kit.app.demo.state.clockOffsetMs += ms)

/** The open issue of the first goods that matches. */
function openIssue(match: (g: LuckGoods, i: LuckIssue) => boolean): LuckIssue {
  // An issue has status 1 while open, 2 when full and counting down, and 3 once revealed. The
  // first match is taken, so two calls with overlapping conditions can return the same issue.
  const issue = world().issues.find((i) => i.status === 1 && match(goodsOfIssue(world(), i), i))
  // A seed without a fitting issue fails here with a clear message, not later on a field of
  // undefined.
  if (!issue) throw new Error('no such open issue in the seed')
  return issue
}
/**
 * Such goods cost one point per entry and have no cap on the entries taken, so a join can fail
 * just for lack of room or points.
 */
const plain = (g: LuckGoods) => !g.ispk && g.limit_time === 0

describe('taking part', () => {
  it('spends one point per entry, hands out consecutive codes and fills the issue with its last entry', async () => {
    const token = await signIn()
    // More than 20 places leave some over after the ten joined first; fewer than 100 keep the
    // filling join within the 490 points that remain.
    const issue = openIssue((g, i) => plain(g) && remainingOf(i) > 20 && remainingOf(i) < 100)
    // Copied now because the join changes issue itself. With 40 entries taken before, the ten new
    // ones get the codes from FIRST_CODE + 40 to FIRST_CODE + 49.
    const have = issue.have_count
    const res = await post('/luck/joinLuck', { token, issue_id: items([issue.id, 10]), is_wish: 0, auto_next: 1 })
    expect(res).toMatchObject({
      code: 1,
      data: { luck_time: 490, joined: [{ issue_id: issue.id, join_time: 10, first_code: FIRST_CODE + have }] },
    })
    expect(points()).toBe(490)
    expect((await post('/Luck/luckTime', { token })).data).toEqual({ luck_time: 490 })
    expect(issue.have_count).toBe(have + 10)
    // the spend stands in the points ledger
    expect(kit.app.demo.state.wallet.points.at(-1)).toMatchObject({ userId: 1, change: -10, type: '参与抽奖' })

    // the rest ("包尾") fills it: it counts down and leaves the open lists
    const rest = remainingOf(issue)
    // Id and count go as strings here and as numbers above; both forms must be accepted.
    expect((await post('/luck/joinLuck', { token, issue_id: items([String(issue.id), String(rest)]) })).code).toBe(1)
    expect(issue).toMatchObject({ status: 2, have_count: issue.need_count })
    const open = (await post('/luck/selectLuck', { page: 1 })).data.listdata
    expect(open.data.map((r: { id: number }) => r.id)).not.toContain(issue.id)
    // Without auto_next, entries for a full issue are refused and not passed on to the next one.
    expect((await post('/luck/joinLuck', { token, issue_id: items([issue.id, 1]) })).data.msg).toBe(LUCK_TEXTS.full)
  })

  it('refuses, with its text in msg and data.msg, and spends nothing', async () => {
    const token = await signIn()
    // Room for more than 30 means the joins of 1, 5 and 6 entries below cannot fail for lack of
    // places.
    const issue = openIssue((g, i) => plain(g) && remainingOf(i) > 30)
    const limited = openIssue((g) => g.limit_time > 0)
    // With fewer than 20 places, asking for one more than is left costs at most 20 of the 500
    // points, so the refusal is about room and not about points.
    const small = openIssue((g, i) => plain(g) && remainingOf(i) < 20)
    // Pairs the fields of a request with the text it must get. A list or flag of the wrong shape
    // gets BAD_FIELDS, a count that is not a positive whole number gets badCount, and an id that
    // names no issue gets noIssue, whether it is a number or not.
    const cases: [Record<string, string | number>, string][] = [
      [{ issue_id: items([issue.id, 1]) }, NOT_SIGNED_IN],
      [{ token: 'nobody', issue_id: items([issue.id, 1]) }, NOT_SIGNED_IN],
      [{ token, issue_id: 'not json' }, BAD_FIELDS],
      [{ token, issue_id: '[]' }, BAD_FIELDS],
      [{ token, issue_id: '{"issue_id":1,"join_time":1}' }, BAD_FIELDS],
      [{ token, issue_id: items([issue.id, 1]), is_wish: 2 }, BAD_FIELDS],
      ...[0, -1, 1.5, 'x', ''].map((n): [Record<string, string | number>, string] => [
        { token, issue_id: items([issue.id, n]) },
        LUCK_TEXTS.badCount,
      ]),
      [{ token, issue_id: items([999_999, 1]) }, LUCK_TEXTS.noIssue],
      [{ token, issue_id: items(['abc', 1]) }, LUCK_TEXTS.noIssue],
      [{ token, issue_id: items([small.id, remainingOf(small) + 1]) }, LUCK_TEXTS.left(remainingOf(small))],
      [
        { token, issue_id: items([limited.id, goodsOfIssue(world(), limited).limit_time + 1]) },
        LUCK_TEXTS.limit(goodsOfIssue(world(), limited).limit_time),
      ],
      // all or nothing: a good first item does not go through when the second is refused
      [{ token, issue_id: items([issue.id, 1], [small.id, remainingOf(small) + 1]) }, LUCK_TEXTS.left(remainingOf(small))],
    ]
    // The refused requests must leave this number as it is; the one good join at the end may raise
    // it by one.
    const before = world().joins.length
    for (const [fields, msg] of cases) {
      const res = await post('/luck/joinLuck', fields)
      // The fields serve as the failure message, so a failing row can be told from the others in
      // the loop.
      expect(res, JSON.stringify(fields)).toMatchObject({ code: 0, msg })
      if (msg !== NOT_SIGNED_IN) expect(res.data).toEqual({ msg })
    }
    // Sets the balance right at the border: six entries at one point each are too many for 5
    // points, while five pass and leave exactly 0.
    kit.app.demo.state.users[0].luck_time = 5
    expect(await post('/luck/joinLuck', { token, issue_id: items([issue.id, 6]) })).toMatchObject({
      code: 0,
      msg: LUCK_TEXTS.noPoints,
      data: { msg: LUCK_TEXTS.noPoints },
    })
    expect((await post('/luck/joinLuck', { token, issue_id: items([issue.id, 5]) })).code).toBe(1)
    expect(points()).toBe(0)
    // One join more than before, the five entries just taken. The list whose first item was good
    // has left nothing behind.
    expect(world().joins.length).toBe(before + 1)
  })

  it('PK issues cost price / need_count per entry, rounded half up in fen', async () => {
    // Holds just the three fields the price rule is tested with; the cast covers the rest.
    // Rounding makes the fen whole, as a decimal price times 100 may not be in floating point.
    const g = (price: string, need: number) => ({ ispk: 1, priceFen: Math.round(Number(price) * 100), need_count: need }) as LuckGoods
    // A point stands for 100 fen. 25 over 10 entries is 250 fen each, or 2.5 points, and rounds up
    // to 3; 119.00 over 2 is 59.5 and gives 60; 9.99 over 10 is 0.999 and gives 1.
    expect([g('9.99', 10), g('59.00', 10), g('25', 10), g('119.00', 2), g('69.90', 10)].map(pointsPerEntry)).toEqual([1, 6, 3, 60, 7])

    const token = await signIn()
    // Three or more places keep the issue open after the two entries joined first.
    const pk = openIssue((x, i) => x.ispk === 1 && remainingOf(i) >= 3)
    const per = pointsPerEntry(goodsOfIssue(world(), pk))
    // At a price of one point the sums below could not tell a PK issue from a plain one.
    expect(per).toBeGreaterThan(1)
    // At 6 points per entry, for example, two entries leave 500 - 12 = 488.
    expect((await post('/luck/joinLuck', { token, issue_id: items([pk.id, 2]) })).data.luck_time).toBe(500 - 2 * per)
    kit.app.demo.state.users[0].luck_time = per // enough for one entry, not for two
    const short = await post('/luck/joinLuck', { token, issue_id: items([pk.id, 1 + 1]) })
    expect(short).toMatchObject({ code: 0, msg: LUCK_TEXTS.noPoints, data: { msg: LUCK_TEXTS.noPoints } })
  })

  it('auto_next sends the entries for a revealed issue to the open issue of its goods', async () => {
    const token = await signIn()
    const issue = openIssue((g, i) => plain(g) && remainingOf(i) < 30)
    // The control takes an open issue straight to its reveal, and by then its goods have a new
    // open issue.
    await demo('/demo/luck/reveal', { issue_id: issue.id })
    // Looked up after the reveal: the old issue has left status 1, so the match on the same goods
    // is its successor.
    const next = world().issues.find((i) => i.goodsId === issue.goodsId && i.status === 1)!
    expect((await post('/luck/joinLuck', { token, issue_id: items([issue.id, 3]), auto_next: 0 })).msg).toBe(LUCK_TEXTS.full)
    const res = await post('/luck/joinLuck', { token, issue_id: items([issue.id, 3]), auto_next: 1 })
    // The answer names the issue really joined, not the one asked for. That issue was still empty,
    // so its codes start at FIRST_CODE itself.
    expect(res.data.joined).toEqual([expect.objectContaining({ issue_id: next.id, join_time: 3, first_code: FIRST_CODE })])
  })
})

describe('filling, counting down and the reveal', () => {
  it('a full issue counts down, is revealed at its time with a winner, and its goods open a new issue', async () => {
    const token = await signIn()
    // Set before the issue is filled, so that its countdown starts at 5 seconds.
    expect((await demo('/demo/luck', { revealSeconds: 5 })).json().data).toEqual({ revealSeconds: 5 })
    // At most 50 places, so one join can fill the issue out of the 500 points.
    const issue = openIssue((g, i) => plain(g) && remainingOf(i) <= 50 && remainingOf(i) > 0)
    await post('/luck/joinLuck', { token, issue_id: items([issue.id, remainingOf(issue)]) })

    // Asks again at each call, since the row changes as the clock moves. The issue filled last
    // comes first, which is why the one just filled is expected here.
    const first = async () => (await post('/main/newluck2', { count: 3 })).data[0]
    expect(await first()).toMatchObject({ id: issue.id, status: 2, daoshiji: 5, user_name: '', win_number: '' })
    expect(await post('/main/getlucker', { issue_id: issue.id })).toMatchObject({ code: 0, msg: LUCK_TEXTS.notRevealed })
    // At most 999 ms of the 5000 are left after this, which must still show as 1 second and not as
    // 0.
    move(4001)
    expect(await first()).toMatchObject({ id: issue.id, status: 2, daoshiji: 1 })
    move(999) // the reveal time itself: any request reveals it
    const row = await first()
    expect(row).toMatchObject({ id: issue.id, status: 3, daoshiji: 0 })

    const code = Number(row.win_number)
    // The codes run from FIRST_CODE up to, but not including, FIRST_CODE + need_count: an issue of
    // 100 entries ends at FIRST_CODE + 99.
    expect(code).toBeGreaterThanOrEqual(FIRST_CODE)
    expect(code).toBeLessThan(FIRST_CODE + issue.need_count)
    // A join holds a block of consecutive codes: with firstCode F and count 3 it has F, F + 1 and
    // F + 2. The block that takes in the winning code belongs to the winner.
    const holder = world().joins.find((j) => j.issueId === issue.id && code >= j.firstCode && code < j.firstCode + j.count)!
    // The winner's figure is the points of all their joins in this issue, not just of the winning
    // one. Joins of 2 and 5 points under one nickname give 7.
    const spent = world()
      .joins.filter((j) => j.issueId === issue.id && j.nickname === holder.nickname)
      .reduce((s, j) => s + j.points, 0)
    expect(row).toMatchObject({ user_name: holder.nickname, win_join_time: spent })
    expect((await post('/main/getlucker', { issue_id: issue.id })).data).toEqual({
      nickname: holder.nickname,
      win_join_time: spent,
      win_number: String(code),
    })
    const winners = (await post('/luck/getNewlucked', { page: 1 })).data.data
    expect(winners[0]).toMatchObject({ id: issue.id, status: 3, luck_user: holder.nickname, renci: spent, win_number: String(code) })
    expect(winners[0].kaijiang_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await post('/main/gonggao')).data[0]).toEqual({ nickname: holder.nickname, good_name1: goodsOfIssue(world(), issue).good_name })

    // A new issue is added at the end of the list, so the last one of these goods is the
    // successor. It starts empty and its number is one higher.
    const next = world()
      .issues.filter((i) => i.goodsId === issue.goodsId)
      .at(-1)!
    expect(next).toMatchObject({ status: 1, have_count: 0, issue: issue.issue + 1 })
    const listed = (await post('/luck/selectLuck', { goodType: goodsOfIssue(world(), issue).good_type, page: 1 })).data.listdata.data
    expect(listed.map((r: { id: number }) => r.id)).toContain(next.id)
  })

  it('a win of the user raises the win alert and the prize badge', async () => {
    const token = await signIn()
    expect((await post('/luck/getLuckalert', { token })).data).toEqual({ haveluck: 0, data: null })
    // The seed gives status3 the value 4; the win below must raise it to 5.
    expect((await post('/userinfo/myinfo', { token })).data).toEqual({ balance: '100.00', yjbalance: '200.00', status1: 1, status3: 4 })
    // More than 5 places, so the issue is still open after the user's two entries and the control
    // has something to fill.
    const issue = openIssue((g, i) => plain(g) && remainingOf(i) > 5)
    await post('/luck/joinLuck', { token, issue_id: items([issue.id, 2]) })
    // A winner the control cannot use is refused before anything changes; the status checked next
    // is still 1.
    expect((await demo('/demo/luck/fill', { issue_id: issue.id, winner: '13800000000x' })).statusCode).toBe(400)
    expect(issue.status).toBe(1)
    expect((await demo('/demo/luck/reveal', { issue_id: issue.id, winner: kit.app.demo.state.settings.tel })).json().data).toMatchObject({
      issue_id: issue.id,
      status: 3,
    })
    const alert = (await post('/luck/getLuckalert', { token })).data
    // win_join_time stays at the two entries the user joined with: filling the rest of the issue
    // must not add to them.
    expect(alert).toEqual({
      haveluck: 1,
      data: {
        showpic: expect.stringMatching(/^http:/),
        good_name: goodsOfIssue(world(), issue).good_name,
        win_join_time: 2,
        win_number: String(issue.win_number),
      },
    })
    expect((await post('/luck/getLuckalert', { token })).data.haveluck).toBe(1) // reading it changes nothing
    expect((await post('/userinfo/myinfo', { token })).data.status3).toBe(5)
    expect(await post('/userinfo/myinfo')).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })

  it('the win control gives the demo user a won issue', async () => {
    const token = await signIn()
    const res = (await demo('/demo/luck/win')).json().data
    expect(res.status).toBe(3)
    expect((await post('/luck/getLuckalert', { token })).data.haveluck).toBe(1)
    // Without a tel the control served the demo user. A number it cannot use is refused and does
    // not fall back to that user.
    expect((await demo('/demo/luck/win', { tel: '13999999999' })).statusCode).toBe(400)
  })
})

describe('latest openings (openPrize)', () => {
  it('{count 3} gives the three issues filled last; {count 1, id} the one filled last after issue id, by fill time', async () => {
    const seeded = (await post('/main/newluck2', { count: 3 })).data
    expect(seeded).toHaveLength(3)
    // The fill times come from the world, matched by id, so the order is checked against the data
    // and not against the rows themselves.
    const fills = seeded.map((r: { id: number }) => world().issues.find((i) => i.id === r.id)!.filledAt!)
    // Sorted on a copy, because sort works in place and fills would otherwise be compared with
    // itself.
    expect(fills).toEqual([...fills].sort((a, b) => b - a))

    // fill a higher id first, then a lower one: the lower one is the newer opening
    const [low, high] = world()
      .issues.filter((i) => i.status === 1 && plain(goodsOfIssue(world(), i)))
      .slice(0, 2)
    await demo('/demo/luck/fill', { issue_id: high.id })
    // One millisecond between the two fills gives them different fill times, so their order is not
    // left to a tie.
    move(1)
    await demo('/demo/luck/fill', { issue_id: low.id })
    expect((await post('/main/newluck2', { count: 3 })).data.map((r: { id: number }) => r.id)).toEqual([low.id, high.id, seeded[0].id])
    // Two issues were filled after this one, but count 1 returns the newer of them alone.
    expect((await post('/main/newluck2', { count: 1, id: seeded[0].id })).data.map((r: { id: number }) => r.id)).toEqual([low.id])
    // The answer has the lower id of the two: what counts as later is the fill time, not the id.
    expect((await post('/main/newluck2', { count: 1, id: high.id })).data.map((r: { id: number }) => r.id)).toEqual([low.id])
    // Nothing was filled after the newest, which is an empty list and not an error. An unknown id
    // or a missing count is refused with code 0.
    expect((await post('/main/newluck2', { count: 1, id: low.id })).data).toEqual([])
    expect((await post('/main/newluck2', { count: 1, id: 999_999 })).code).toBe(0)
    expect((await post('/main/newluck2', {})).code).toBe(0)
  })
})

describe('wish lists', () => {
  it('adds, lists, changes, deletes and joins the entries of the signed-in user only', async () => {
    const token = await signIn()
    const a = openIssue((g, i) => plain(g) && remainingOf(i) > 10)
    // The comparison with a works by identity, since both are the world's own objects. Without it
    // the same issue would be found twice.
    const b = openIssue((g, i) => plain(g) && i !== a && remainingOf(i) > 10)
    expect((await post('/luck/wishcount', { token })).data).toEqual({ count: 0 })
    expect(await post('/luck/joinWish', { token, issue_id: a.id })).toMatchObject({ code: 1, msg: LUCK_TEXTS.wishAdded })
    expect(await post('/luck/joinWish', { token, issue_id: a.id })).toMatchObject({ code: 0, msg: LUCK_TEXTS.wishKnown })
    expect(await post('/luck/joinWish', { token, issue_id: 999_999 })).toMatchObject({ code: 0, msg: LUCK_TEXTS.noIssue })
    expect(await post('/luck/joinWish', { issue_id: a.id })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    // One unknown id refuses the whole list. The next call proves that b was not added here, as it
    // still reports 1 added: b is new, and a, already listed, is passed over without an error.
    expect(await post('/luck/joinWishes', { token, issue_id: JSON.stringify([b.id, a.id, 999_999]) })).toMatchObject({ code: 0 })
    expect(await post('/luck/joinWishes', { token, issue_id: JSON.stringify([b.id, String(a.id)]) })).toMatchObject({
      code: 1,
      data: { added: 1 },
    })
    expect((await post('/luck/wishcount', { token })).data.count).toBe(2)

    const list = (await post('/luck/getWish', { token, page: 1 })).data
    // Both sides are sorted alike, so the order of the wish list is left open.
    expect(list.map((e: { issue_id: number }) => e.issue_id).sort()).toEqual([a.id, b.id].sort())
    const entryA = list.find((e: { issue_id: number }) => e.issue_id === a.id)
    expect(entryA).toEqual({
      luck_id: expect.any(Number),
      issue_id: a.id,
      issue: a.issue,
      good_name: goodsOfIssue(world(), a).good_name,
      showpic: expect.stringMatching(/^http:/),
      left_count: remainingOf(a),
      join_count: 1,
    })

    // planned points: 1 to the entries left, of one's own entries
    const change = (luck_id: number, count: number | string, tk = token) => post('/luck/changeWishcount', { token: tk, luck_id, count })
    expect(await change(entryA.luck_id, 4)).toMatchObject({ code: 1, data: { join_count: 4 } })
    // Planned entries follow the same rule as joined ones: a whole number from 1 up.
    for (const bad of [0, -2, 1.5, 'x']) expect((await change(entryA.luck_id, bad)).msg).toBe(LUCK_TEXTS.badCount)
    expect((await change(entryA.luck_id, remainingOf(a) + 1)).msg).toBe(LUCK_TEXTS.left(remainingOf(a)))
    // An entry of another user from the seed. Its id exists, yet it is answered as unknown, and
    // its planned count stays 5.
    const foreign = world().wishes.find((r) => r.userId === 2)!
    expect((await change(foreign.id, 2)).msg).toBe(LUCK_TEXTS.noWish)
    expect(foreign.join_count).toBe(5)
    // Still 4: the refused changes in between have not touched the stored count.
    expect((await post('/luck/getWish', { token })).data.find((e: { luck_id: number }) => e.luck_id === entryA.luck_id).join_count).toBe(4)

    // deleting: someone else's id in the list deletes nothing
    const entryB = list.find((e: { issue_id: number }) => e.issue_id === b.id)
    expect((await post('/luck/deleteWish', { token, luck_ids: `${entryB.luck_id},${foreign.id}` })).msg).toBe(LUCK_TEXTS.noWish)
    expect((await post('/luck/deleteWish', { token, luck_ids: `${entryB.luck_id}, x` })).msg).toBe(BAD_FIELDS)
    // Both refused lists began with an entry of the user's own, so a count of 2 shows that ids are
    // not deleted one by one until a bad one turns up.
    expect((await post('/luck/wishcount', { token })).data.count).toBe(2)
    expect(await post('/luck/deleteWish', { token, luck_ids: String(entryB.luck_id) })).toMatchObject({
      code: 1,
      msg: LUCK_TEXTS.wishDeleted,
    })
    expect(world().wishes.some((r) => r.id === foreign.id)).toBe(true)

    // the checkout joins with is_wish 1; the joined entry leaves the list
    const res = await post('/luck/joinLuck', { token, issue_id: items([a.id, 4]), is_wish: 1, auto_next: 1 })
    expect(res.code).toBe(1)
    expect(world().joins.at(-1)).toMatchObject({ issueId: a.id, count: 4, isWish: 1 })
    // b was deleted and a has just been joined, so nothing is left on the list.
    expect((await post('/luck/getWish', { token })).data).toEqual([])
  })

  it('a full issue cannot be added, and its entry cannot be planned further', async () => {
    const token = await signIn()
    const a = openIssue((g, i) => plain(g) && remainingOf(i) > 10)
    await post('/luck/joinWish', { token, issue_id: a.id })
    await demo('/demo/luck/fill', { issue_id: a.id })
    // Filling an issue does not take it off the wish lists; the entry stays and has no places
    // left.
    const [entry] = (await post('/luck/getWish', { token })).data
    expect(entry.left_count).toBe(0)
    // A count of 1 is valid in itself, so the answer is that the issue is full, not that the count
    // is bad or too high.
    expect((await post('/luck/changeWishcount', { token, luck_id: entry.luck_id, count: 1 })).msg).toBe(LUCK_TEXTS.full)
    // The issue is on the list already, but being full is reported ahead of being known.
    expect((await post('/luck/joinWish', { token, issue_id: a.id })).msg).toBe(LUCK_TEXTS.full)
  })

  it.each([
    '/luck/wishcount',
    '/luck/getWish',
    '/luck/joinWish',
    '/luck/joinWishes',
    '/luck/changeWishcount',
    '/luck/deleteWish',
    '/Luck/luckTime',
    '/luck/getLuckalert',
  ])('%s wants a known token', async (path) => {
    // One body carries fields for all the listed routes, so the unknown token is what gets refused
    // and not a missing field.
    expect(await post(path, { token: 'nobody', issue_id: 1, luck_id: 1, count: 1, luck_ids: '1' })).toMatchObject({
      code: 0,
      msg: NOT_SIGNED_IN,
    })
  })
})

describe('hall lists', () => {
  // Unwraps the page of a good answer. The refused requests further down go through post, because
  // they need the code.
  const q = async (fields: Record<string, string | number>) => (await post('/luck/selectLuck', fields)).data.listdata

  it('the catalogue lists open issues by category in the orders of its labels, ten a page', async () => {
    const p1 = await q({ goodType: 0, orderWhat: 'zonghe', page: 1 })
    expect(p1).toMatchObject({ current_page: 1, last_page: 2, per_page: 10 })
    expect(p1.data).toHaveLength(10)
    // goodType 0 lists across the categories, and PK issues stay out unless ispk asks for them.
    expect(p1.data.every((r: { status: number; ispk: number }) => r.status === 1 && r.ispk === 0)).toBe(true)
    // Compares the exact set of fields, so a field added to or dropped from the rows must be
    // changed here too.
    expect(Object.keys(p1.data[0]).sort()).toEqual(
      [
        'baifenbi',
        'daoshiji',
        'good_id',
        'good_name',
        'have_count',
        'id',
        'issue',
        'ispk',
        'limit_time',
        'need_count',
        'price',
        'showpic',
        'status',
      ].sort(),
    )
    // A page past the end is empty, while page 0 is refused below.
    expect((await q({ page: 3 })).data).toEqual([])

    // The two pages together are the whole catalogue, provided a request without orderWhat is
    // ordered like zonghe. The orders below are checked against it.
    const all = [...p1.data, ...(await q({ page: 2 })).data]
    // Prices arrive as text and must be compared as numbers, since as text '100.00' sorts before
    // '59.00'.
    const price = (r: { price: string }) => Number(r.price)
    const asc = await q({ orderWhat: 'priceASC', page: 1 })
    expect(asc.data.map(price)).toEqual([...asc.data.map(price)].sort((a, b) => a - b))
    expect((await q({ orderWhat: 'priceDesc', page: 1 })).data[0].price).toBe([...all].sort((a, b) => price(b) - price(a))[0].price)
    // This order goes by the share filled, not by the places left: 90 of 100 comes before 50 of
    // 60. Comparing shares and not ids leaves the order of ties open.
    const share = (r: { have_count: number; need_count: number }) => r.have_count / r.need_count
    expect((await q({ orderWhat: 'jjkj', page: 1 })).data.map(share)).toEqual(
      [...all]
        .map(share)
        .sort((a, b) => b - a)
        .slice(0, 10),
    )
    for (const orderWhat of ['sales', 'new']) expect((await q({ orderWhat, page: 1 })).data).toHaveLength(10)

    const cats = (await post('/luck/getLuckGoodtype')).data
    expect(cats.length).toBeGreaterThan(8)
    expect(cats[0]).toEqual({ id: expect.any(Number), good_type_name: expect.any(String) })
    const inCat = await q({ goodType: cats[1].id, page: 1 })
    expect(inCat.data.length).toBeGreaterThan(0)
    // The rows carry no category, so each is traced by its id to the issue and from there to its
    // goods.
    expect(
      inCat.data.every(
        (r: { id: number }) =>
          goodsOfIssue(
            world(),
            world().issues.find((i) => i.id === r.id)!,
          ).good_type === cats[1].id,
      ),
    ).toBe(true)
    // An unknown category is an empty list of no pages, not an error.
    expect((await q({ goodType: 424242, page: 1 })).last_page).toBe(0)
    for (const bad of [{ orderWhat: 'cheap' }, { page: 0 }, { goodType: 'x' }, { ispk: 2 }] as Record<string, string | number>[])
      expect((await post('/luck/selectLuck', bad)).code).toBe(0)
  })

  it('the zones list their own open issues; the hall home its hot list, suggestions and the rest', async () => {
    // Leads from a row back to its goods, for the fields the rows do not carry, such as
    // dinge_count and hot.
    const goods = (r: { id: number }) =>
      goodsOfIssue(
        world(),
        world().issues.find((i) => i.id === r.id)!,
      )
    const limited = (await post('/main/limitluck', { page: 1 })).data.listdata.data
    // every() is true for an empty list, so the length has to be checked as well.
    expect(limited.length).toBeGreaterThan(0)
    expect(limited.every((r: { limit_time: number }) => r.limit_time > 0)).toBe(true)
    const dinge = (await q({ token: 'x', dinge: 1, page: 1 })).data
    const ten = (await q({ dinge: 1, dinge_count: 10, page: 1 })).data
    // dinge alone takes in goods of different dinge_count; adding dinge_count 10 must narrow the
    // list without emptying it.
    expect(dinge.length).toBeGreaterThan(ten.length)
    expect(ten.length).toBeGreaterThan(0)
    expect(ten.every((r: { id: number }) => goods(r).dinge_count === 10)).toBe(true)
    const pk = (await q({ goodType: 0, orderWhat: 'jjkj', page: 1, ispk: '1' })).data
    expect(pk.length).toBeGreaterThan(0)
    expect(pk.every((r: { ispk: number }) => r.ispk === 1)).toBe(true)
    expect((await q({ ispk: '1', page: 2 })).data).toEqual([])

    const hot = (await post('/main/luckIntro', { token: '' })).data
    expect(hot.length).toBeGreaterThan(3)
    expect(hot.every((r: { id: number; status: number }) => r.status === 1 && goods(r).hot)).toBe(true)
    const rand = (await post('/main/getRandluck')).data
    expect(rand).toHaveLength(8)
    expect(rand.every((r: { status: number }) => r.status === 1)).toBe(true)
    const home = (await post('/luck/youlike')).data
    expect(home.hotword.length).toBeGreaterThan(0)
    expect(home.scrollpic[0]).toEqual({ picurl: expect.stringMatching(/^http:/), action: expect.any(String), goodID: expect.any(Number) })
    expect((await post('/main/gonggao', { token: 'x' })).data[0]).toEqual({ nickname: expect.any(String), good_name1: expect.any(String) })

    const winners = (await post('/luck/getNewlucked', { page: 1 })).data
    expect(winners).toMatchObject({ current_page: 1, last_page: expect.any(Number) })
    expect(winners.data.every((r: { status: number }) => r.status === 2 || r.status === 3)).toBe(true)
    // Also shows that the list is not empty, which the check before it would let pass.
    expect(winners.data.some((r: { status: number }) => r.status === 3)).toBe(true)
  })

  it('the goods that give points are mall goods the checkout can read, with their tags, and the rules are a picture', async () => {
    const { lucklist, topPic } = (await post('/Luck/luckList')).data
    expect(topPic).toMatch(/^http:/)
    expect(lucklist.length).toBeGreaterThan(5)
    expect(lucklist[0]).toEqual({
      luck_id: 1,
      showpic: expect.stringMatching(/^http:/),
      good_name: expect.any(String),
      luck: 60,
      price: '59.90',
      // as the mall's lists carry them
      tags: '1,2',
    })
    // luck_id is the id of the mall goods, so the detail page must find the goods under it.
    expect((await post('/main/goodDetail', { id: lucklist[0].luck_id })).code).toBe(1)
    expect((await post('/main/cjsm')).data.value).toMatch(/^http:\/\/.+\/static\/demo\/luck\/rules\.svg$/)
  })
})

describe("the mall home's draw block", () => {
  it('shows the issue filled last, counting down and then with its winner, and the open issue nearest to full', async () => {
    const draw = async () => (await post('/main/mainluck')).data
    const seeded = await draw()
    expect(seeded.luck3).toMatchObject({ status: 2, nickname: '' })
    // The seeded issue has more than 300 seconds to go, so it is still counting down when the
    // issue filled below takes its place.
    expect(seeded.luck3.daojishi).toBeGreaterThan(300)
    expect(seeded.luck2).toEqual({ issue_id: expect.any(Number), showpic: expect.stringMatching(/^http:/) })

    const next = world().issues.find((i) => i.id === seeded.luck2.issue_id)!
    await demo('/demo/luck', { revealSeconds: 3 })
    await demo('/demo/luck/fill', { issue_id: next.id, winner: 'player' })
    // The issue filled last takes the block even though the seeded one is still counting. The
    // field is daojishi here, but daoshiji in the lists.
    expect((await draw()).luck3).toMatchObject({ issue_id: next.id, status: 2, daojishi: 3 })
    // Exactly the 3000 ms of the countdown: the reveal is due at that moment, not after it.
    move(3000)
    const revealed = (await draw()).luck3
    expect(revealed).toMatchObject({ issue_id: next.id, status: 3, daojishi: 0 })
    expect(revealed.nickname).not.toBe('')
    // The winner 'player' must be someone other than a user of the app; such joins carry userId 0.
    expect(world().joins.find((j) => j.id === next.winnerJoinId)!.userId).toBe(0)
  })
})

describe('demo controls', () => {
  it('refuse bad values', async () => {
    const open = openIssue(() => true)
    // A revealed issue can be neither filled nor revealed a second time.
    const revealed = world().issues.find((i) => i.status === 3)!
    for (const [url, body] of [
      ['/demo/luck', { revealSeconds: -1 }],
      ['/demo/luck', { revealSeconds: 'x' }],
      ['/demo/luck/fill', { issue_id: 999_999 }],
      ['/demo/luck/fill', { issue_id: revealed.id }],
      ['/demo/luck/fill', { issue_id: open.id, winner: 'someone' }],
      ['/demo/luck/reveal', { issue_id: revealed.id }],
    ] as const) {
      expect((await demo(url, body)).statusCode, `${url} ${JSON.stringify(body)}`).toBe(400)
    }
    // The refused fill named this issue with a winner the control does not know; it must still be
    // open.
    expect(open.status).toBe(1)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { BAD_FIELDS, NOT_SIGNED_IN } from './api'
import { RECORD_TEXTS, RECORDS_PAGE_SIZE } from './routes/records'
import { FIRST_CODE, remainingOf } from './issues'

/**
 * Checks the lists of issues a user took part in, the codes drawn there and the public card that
 * shows the same history to others. Tests join open issues over HTTP and compare the rows with the
 * seed and with the live state. Row status runs from 1 (open) through 2 (counting down) to 3
 * (revealed), while the status sent as a filter has a numbering of its own. Several expected
 * counts rest on the seed, so changing the seeded issues or wins can break them.
 */
const kit = useDemoServer()
const { post, signIn } = kit
const world = () => kit.app.demo.state.luck
/**
 * The issue_id field holds JSON text, a list with one order in it. join_time is the number of
 * entries to take, not a time.
 */
const join = (token: string, issue_id: number, join_time: number) =>
  post('/luck/joinLuck', { token, issue_id: JSON.stringify([{ issue_id, join_time }]), is_wish: 0 })

/** Open issues of goods without limits, each with room for a few entries. */
const openIssues = () =>
  world().issues.filter(
    (i) =>
      i.status === 1 && remainingOf(i) > 10 && world().goods[i.goodsId - 1].ispk === 0 && world().goods[i.goodsId - 1].limit_time === 0,
  )

type Row = Record<string, unknown>
/**
 * Collects the rows of all pages. The code is checked on each page, so a refusal fails at that
 * point and not later on missing data. An empty list ends after one request.
 */
const all = async (path: string, fields: Record<string, string | number>) => {
  const rows: Row[] = []
  for (let page = 1; ; page += 1) {
    const res = await post(path, { ...fields, page })
    expect(res.code).toBe(1)
    rows.push(...res.data.data)
    if (page >= res.data.last_page) return rows
  }
}

describe('the signed-in user’s records', () => {
  it('lists every take-part by state, the latest first, with the win marked; the tabs filter by state', async () => {
    const token = await signIn()
    // openIssues asks for more than 10 free entries, so taking 3 cannot fill the issue and start
    // another countdown.
    const [a] = openIssues()
    await join(token, a.id, 3)
    const rows = await all('/luck/myLuck', { token })
    // The issue object comes from the store itself and have_count is read after the join, so the
    // expected count is the current one.
    expect(rows[0]).toMatchObject({
      issue_id: a.id,
      status: 1,
      zhongjiang: 0,
      mycount: 3,
      have_count: a.have_count,
      luckUser: '',
      end_time: '',
    })
    // the seed: two revealed wins of the demo user and two issues counting down
    const won = rows.filter((r) => r.status === 3)
    expect(won.length).toBeGreaterThanOrEqual(2)
    // Holds only while the seed gives the demo user no revealed issue that somebody else won.
    expect(won.every((r) => r.zhongjiang === 1 && r.luckUser !== '' && r.luck_number !== '' && r.kaijiang_time !== '')).toBe(true)
    const counting = rows.filter((r) => r.status === 2)
    expect(counting.length).toBe(2)
    expect(counting.every((r) => r.zhongjiang === 0 && r.end_time !== '')).toBe(true)

    // Filter 1 covers what is not revealed yet, row states 1 and 2 together. Filter 2 covers the
    // revealed ones, row state 3, and 0 filters nothing.
    const open = await all('/luck/myLuck', { token, status: 1 })
    const revealed = await all('/luck/myLuck', { token, status: 2 })
    expect(open.map((r) => r.status).sort()).toEqual(
      rows
        .filter((r) => r.status !== 3)
        .map((r) => r.status)
        .sort(),
    )
    // Unlike the comparison above, this one is not sorted, so the filtered tab must keep the order
    // of the full list.
    expect(revealed.map((r) => r.issue_id)).toEqual(won.map((r) => r.issue_id))
    expect(await all('/luck/myLuck', { token, status: 0 })).toEqual(rows)
  })

  it('pages by five and refuses a bad status, a bad page and no sign-in', async () => {
    const token = await signIn()
    for (const i of openIssues().slice(0, 3)) await join(token, i.id, 1)
    const first = await post('/luck/myLuck', { token, page: 1 })
    // Two pages of five mean six to ten rows: the three joins plus the seeded records. More seeded
    // records could push this to a third page.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, per_page: RECORDS_PAGE_SIZE })
    expect(first.data.data).toHaveLength(RECORDS_PAGE_SIZE)
    // The filter ends at 2 although rows go up to state 3, and pages count from 1.
    for (const fields of [{ status: 3 }, { status: 'x' }, { page: 0 }] as Record<string, string | number>[]) {
      expect(await post('/luck/myLuck', { token, ...fields })).toMatchObject({ code: 0, msg: BAD_FIELDS })
    }
    expect(await post('/luck/myLuck', { page: 1 })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })

  it("gives the user's own codes in an issue and none in an issue they took no part in", async () => {
    const token = await signIn()
    const [a, b] = openIssues()
    // Copied before the joins, because the count in the store grows with them and the codes start
    // from the old value.
    const have = a.have_count
    await join(token, a.id, 2)
    await join(token, a.id, 1)
    const mine = await post('/luck/myluckeDetail', { token, issue_id: a.id })
    // Codes run on across the two joins, 2 and then 1. With 40 entries taken before, they are
    // FIRST_CODE + 40, + 41 and + 42. The text below gives the total of 3 entries, not the 2
    // joins.
    expect(mine.data.mylucknumber).toEqual([0, 1, 2].map((k) => ({ luck_number: FIRST_CODE + have + k })))
    expect(mine.data.join_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} 参与3次$/)
    // another user's codes are not the caller's
    expect((await post('/luck/myluckeDetail', { token, issue_id: b.id })).data).toEqual({ mylucknumber: [], join_time: '' })
    expect(await post('/luck/myluckeDetail', { token, issue_id: 999999 })).toMatchObject({ code: 0, msg: RECORD_TEXTS.noIssue })
    // A missing issue id is answered like an unknown one, not as a bad field.
    expect(await post('/luck/myluckeDetail', { token })).toMatchObject({ code: 0, msg: RECORD_TEXTS.noIssue })
    expect(await post('/luck/myluckeDetail', { issue_id: a.id })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })
})

describe('the user card', () => {
  it('shows any user without a token: the card, their issues with the countdown, their wins', async () => {
    const card = await post('/main/getLuckuserinfo', { user_id: 1 })
    expect(card).toMatchObject({ code: 1, data: { id: 1 } })
    expect(card.data.headurl).toMatch(/^http:\/\//)
    const nickname = card.data.nickname

    const history = await all('/main/userLuckhistory', { user_id: 1 })
    const counting = history.filter((r) => r.status === 2)
    expect(counting).toHaveLength(2)
    // The countdown is positive and the winner blank until the reveal; afterwards the countdown is
    // 0 and the winner is named.
    expect(counting.every((r) => Number(r.daoshiji) > 0 && r.luckUser === '')).toBe(true)
    const revealed = history.filter((r) => r.status === 3)
    expect(revealed.every((r) => r.luckUser === nickname && Number(r.this_issue_count) > 0 && r.daoshiji === 0)).toBe(true)

    const won = await all('/main/userzj', { user_id: 1 })
    // Wins and revealed issues match in order too, which again needs a seed where this user won
    // each issue revealed to them.
    expect(won.map((r) => r.issue_id)).toEqual(revealed.map((r) => r.issue_id))
    // toEqual also refuses extra fields, so a column added to the win rows must be added here.
    expect(won[0]).toEqual({
      issue_id: revealed[0].issue_id,
      showpic: revealed[0].showpic,
      issue: revealed[0].issue,
      good_name: revealed[0].good_name,
      this_issue_count: revealed[0].this_issue_count,
      win_number: expect.stringMatching(/^\d{8}$/),
      add_time: revealed[0].add_time,
    })
    // the second user's seeded wins, one row each
    const wins = world().prizes.filter((p) => p.userId === 2).length
    // Without this, a seed with no wins for the second user would compare two empty lists and
    // pass.
    expect(wins).toBeGreaterThan(0)
    expect(await all('/main/userzj', { user_id: 2 })).toHaveLength(wins)
  })

  it('refuses an unknown user and a bad page', async () => {
    for (const path of ['/main/getLuckuserinfo', '/main/userLuckhistory', '/main/userzj']) {
      expect(await post(path, { user_id: 999 })).toMatchObject({ code: 0, msg: RECORD_TEXTS.noUser })
      expect(await post(path, { user_id: 'x' })).toMatchObject({ code: 0, msg: RECORD_TEXTS.noUser })
    }
    // The user is a known one here, so the refusal can only come from the page.
    expect(await post('/main/userzj', { user_id: 1, page: -1 })).toMatchObject({ code: 0, msg: BAD_FIELDS })
  })
})

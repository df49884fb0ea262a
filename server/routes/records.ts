// Area "records": what users took part in and won, read from the one issue world. The signed-in
// user's records and codes (`myLuck`, `myluckeDetail`) and the public user card: a user's name and
// avatar, the issues they took part in and the issues they won (no sign-in needed). Every route
// settles the issues first, so the states are those of this moment of the server's clock.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BAD_FIELDS, fail, has, int, ok, publicUrl, type Fields } from '../api'
import { pageField, pageOf } from '../paging'
import { ownedBy, type DemoState } from '../state'
import { codesOf, goodsOfIssue, issueById, winnerOf } from '../issues'
import { settledRoutes } from '../settled'
import { joinTime, seconds, secondsText } from '../time'
import type { LuckIssue, LuckJoin } from '../model'

export const RECORD_TEXTS = {
  noIssue: '期数不存在',
  noUser: '用户不存在',
} as const

/** Rows per page of every list here. */
export const RECORDS_PAGE_SIZE = 5
/** `status` of `myLuck`: 0 (or absent) every record, 1 not revealed yet (open or counting down), 2 revealed. */
const STATUS_FILTER: Record<number, (i: LuckIssue) => boolean> = {
  0: () => true,
  1: (i) => i.status !== 3,
  2: (i) => i.status === 3,
}
const MAX_ID = 1_000_000_000

/** One user's take-part in one issue: the joins, the latest first. */
interface Part {
  issue: LuckIssue
  joins: LuckJoin[]
}

/** The issues a user took part in, the latest take-part first. */
function partsOf(state: DemoState, userId: number): Part[] {
  const byIssue = new Map<number, LuckJoin[]>()
  for (const j of state.luck.joins.filter(ownedBy({ id: userId }))) byIssue.set(j.issueId, [...(byIssue.get(j.issueId) ?? []), j])
  const parts: Part[] = []
  for (const [id, joins] of byIssue) {
    const issue = issueById(state.luck, id)
    if (issue) parts.push({ issue, joins: joins.sort((a, b) => b.at - a.at || b.id - a.id) })
  }
  return parts.sort((a, b) => b.joins[0].at - a.joins[0].at || b.issue.id - a.issue.id)
}

const countOf = (joins: LuckJoin[]) => joins.reduce((s, j) => s + j.count, 0)
const pointsOf = (joins: LuckJoin[]) => joins.reduce((s, j) => s + j.points, 0)
/** The reveal time: the one to come while counting down, the one it was once revealed; '' while open. */
const revealText = (issue: LuckIssue) => (issue.status === 1 || issue.revealAt === null ? '' : secondsText(issue.revealAt))

function issueBase(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const g = goodsOfIssue(state.luck, issue)
  const win = issue.status === 3 ? winnerOf(state.luck, issue) : undefined
  return {
    issue_id: issue.id,
    issue: issue.issue,
    good_name: g.good_name,
    showpic: publicUrl(request, g.showpic),
    price: g.price,
    status: issue.status,
    have_count: issue.have_count,
    need_count: issue.need_count,
    luckUser: win?.join.nickname ?? '',
    win,
  }
}

/** A row of the signed-in user's records. */
function recordRow(state: DemoState, request: FastifyRequest, { issue, joins }: Part, userId: number) {
  const { win, ...base } = issueBase(state, request, issue)
  return {
    ...base,
    zhongjiang: win && win.join.userId === userId ? 1 : 0,
    mycount: countOf(joins),
    end_time: revealText(issue),
    kaijiang_time: revealText(issue),
    luck_number: issue.win_number === null ? '' : String(issue.win_number),
  }
}

/** A row of the issues on a user card; `add_time` is the reveal time once revealed, else the latest take-part. */
function historyRow(state: DemoState, request: FastifyRequest, { issue, joins }: Part) {
  const { win: _win, ...base } = issueBase(state, request, issue)
  return {
    ...base,
    this_issue_count: pointsOf(joins),
    add_time: issue.status === 3 ? revealText(issue) : secondsText(joins[0].at),
    daoshiji: issue.status === 2 ? seconds((issue.revealAt ?? 0) - state.now()) : 0,
  }
}

/** A won issue on a user card: what the winner spent, the winning code and when it was won. */
function wonRow(state: DemoState, request: FastifyRequest, { issue, joins }: Part) {
  const g = goodsOfIssue(state.luck, issue)
  return {
    issue_id: issue.id,
    showpic: publicUrl(request, g.showpic),
    issue: issue.issue,
    good_name: g.good_name,
    this_issue_count: pointsOf(joins),
    win_number: String(issue.win_number ?? ''),
    add_time: revealText(issue),
  }
}

export default async function recordsRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const { post, personal } = settledRoutes(app)
  /** The user named by `user_id` (public) and the `page`, or the refusal. */
  const cardUser = (f: Fields) => {
    const id = int(f, 'user_id', { min: 1, max: MAX_ID })
    const user = id === undefined ? undefined : state.userById(id)
    const page = pageField(f)
    if (!user) return { refusal: fail(RECORD_TEXTS.noUser) }
    return page === undefined ? { refusal: fail(BAD_FIELDS) } : { user, page }
  }

  // {page, status?}: the signed-in user's records, the latest take-part first
  personal('/luck/myLuck', ({ user, fields, request }) => {
    const status = has(fields, 'status') ? int(fields, 'status', { min: 0, max: 2 }) : 0
    const page = pageField(fields)
    if (status === undefined || page === undefined) return fail(BAD_FIELDS)
    const rows = partsOf(state, user.id)
      .filter((p) => STATUS_FILTER[status](p.issue))
      .map((p) => recordRow(state, request, p, user.id))
    return ok(pageOf(rows, page, RECORDS_PAGE_SIZE))
  })

  // {issue_id}: the signed-in user's codes in the issue (none when they took no part)
  personal('/luck/myluckeDetail', ({ user, fields }) => {
    const id = int(fields, 'issue_id', { min: 1, max: MAX_ID })
    const issue = id === undefined ? undefined : issueById(state.luck, id)
    if (!issue) return fail(RECORD_TEXTS.noIssue)
    const joins = state.luck.joins.filter((j) => j.issueId === issue.id && ownedBy(user)(j)).sort((a, b) => a.at - b.at || a.id - b.id)
    return ok({
      mylucknumber: joins.flatMap(codesOf).map((luck_number) => ({ luck_number })),
      join_time: joins.length ? `${joinTime(joins[0].at)} 参与${countOf(joins)}次` : '',
    })
  })

  // ---- the user card: public, no token ----

  post('/main/getLuckuserinfo', ({ fields, request }) => {
    const id = int(fields, 'user_id', { min: 1, max: MAX_ID })
    const user = id === undefined ? undefined : state.userById(id)
    if (!user) return fail(RECORD_TEXTS.noUser)
    return ok({ id: user.id, nickname: user.nickname, headurl: publicUrl(request, user.headurl) })
  })

  // {user_id, page}: the issues the user took part in
  post('/main/userLuckhistory', ({ fields, request }) => {
    const { user, page, refusal } = cardUser(fields)
    if (!user) return refusal
    return ok(
      pageOf(
        partsOf(state, user.id).map((p) => historyRow(state, request, p)),
        page,
        RECORDS_PAGE_SIZE,
      ),
    )
  })

  // {user_id, page}: the issues the user won
  post('/main/userzj', ({ fields, request }) => {
    const { user, page, refusal } = cardUser(fields)
    if (!user) return refusal
    const won = partsOf(state, user.id).filter((p) => p.issue.status === 3 && winnerOf(state.luck, p.issue)?.join.userId === user.id)
    return ok(
      pageOf(
        won.map((p) => wonRow(state, request, p)),
        page,
        RECORDS_PAGE_SIZE,
      ),
    )
  })
}

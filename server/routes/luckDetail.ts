// The pages of one issue: the issue with its state and winner, the revealed result, its take-parts,
// the earlier winners of its goods and the lucky codes of a take-part or of the signed-in user.
// Registered by the luck area (luck.ts), which settles the issues before every answer.
import type { FastifyRequest } from 'fastify'
import { fail, has, int, ok, publicUrl, text, type ApiHandler, type Fields, type PersonalHandler } from '../api'
import type { DemoState, User } from '../state'
import type { LuckIssue, LuckJoin } from '../seed/luck'
import { goodsOfIssue, issueById, joinsOf, openIssueOf, winnerOf } from '../issues'
import { goodsById } from './goods'
import { formatTime } from './notices'

export const DETAIL_TEXTS = {
  noIssue: '期数不存在',
  notRevealed: '本期尚未揭晓',
  noRecord: '换取记录不存在',
} as const

/** Rows per page of the take-parts and past winners; codes per page of one take-part. */
export const RECORD_PAGE_SIZE = 10
export const CODE_PAGE_SIZE = 30
/** `end_time` is this long before the reveal (the waiting page counts to it + 190 s). */
const END_BEFORE_REVEAL_MS = 180_000
const MAX_ID = 1_000_000_000

/** Regions shown beside players without an account. */
const PLAYER_REGIONS = ['广东省深圳市', '浙江省杭州市', '四川省成都市', '江苏省南京市', '湖北省武汉市']

const pad = (n: number) => String(n).padStart(2, '0')
const secondsText = (ms: number) => `${formatTime(ms)}:${pad(new Date(ms).getSeconds())}`
const seconds = (ms: number) => Math.max(0, Math.ceil(ms / 1000))

function paged<T>(rows: T[], page: number, size: number) {
  return { data: rows.slice((page - 1) * size, page * size), current_page: page, last_page: Math.ceil(rows.length / size) }
}

function regionOf(state: DemoState, join: LuckJoin): string {
  const user = join.userId > 0 ? state.userById(join.userId) : undefined
  if (user) return `${user.proName}${user.cityName === user.proName ? '' : user.cityName}`
  const k = [...join.nickname].reduce((s, c) => s + c.charCodeAt(0), 0)
  return PLAYER_REGIONS[k % PLAYER_REGIONS.length]
}

const codesOf = (join: LuckJoin) => Array.from({ length: join.count }, (_, k) => join.firstCode + k)

function newIssueOf(state: DemoState, issue: LuckIssue) {
  const next = issue.status === 3 ? openIssueOf(state.luck, issue.goodsId) : undefined
  return next ? { haveNew: 1, issue_id: next.id, issue_text: `第${next.issue}期` } : { haveNew: 0, issue_id: 0, issue_text: '' }
}

function winnerBlock(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const win = issue.status === 3 ? winnerOf(state.luck, issue) : undefined
  if (!win || issue.revealAt === null) return null
  return {
    user_id: win.join.userId,
    headurl: publicUrl(request, win.join.headurl),
    nickname: win.join.nickname,
    user_jointime: secondsText(win.join.at),
    jiexiao_time: secondsText(issue.revealAt),
    cost_jifen: win.points,
    win_number: String(issue.win_number ?? ''),
  }
}

function pictures(state: DemoState, request: FastifyRequest, issue: LuckIssue): string[] {
  const g = goodsOfIssue(state.luck, issue)
  const pics = goodsById(state, g.good_id)?.pics ?? [g.showpic]
  return pics.map((p) => publicUrl(request, p))
}

function issueDetail(state: DemoState, request: FastifyRequest, issue: LuckIssue, user: User | undefined) {
  const g = goodsOfIssue(state.luck, issue)
  const mine = user ? joinsOf(state.luck, issue).filter((j) => j.userId === user.id) : []
  const codes = mine.reduce((s, j) => s + j.count, 0)
  return {
    issue_id: issue.id,
    good_id: g.good_id,
    issue: issue.issue,
    good_name: g.good_name,
    scrollpic: pictures(state, request, issue),
    price: g.price,
    status: issue.status,
    need_count: issue.need_count,
    have_count: issue.have_count,
    limit_time: g.limit_time,
    mycount: codes,
    userJoinTime: codes,
    daoshiji: issue.status === 2 ? seconds((issue.revealAt ?? 0) - state.now()) : 0,
    end_time: issue.status === 1 || issue.revealAt === null ? '' : secondsText(issue.revealAt - END_BEFORE_REVEAL_MS),
    luckerInfo: winnerBlock(state, request, issue),
    newIssue: newIssueOf(state, issue),
  }
}

/** The revealed result as the result pages read it (no `issue_id` of its own). */
function issueResult(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const g = goodsOfIssue(state.luck, issue)
  const win = winnerOf(state.luck, issue)
  const winnerCodes = win
    ? joinsOf(state.luck, issue).filter((j) => (win.join.userId > 0 ? j.userId === win.join.userId : j.id === win.join.id))
    : []
  return {
    status: 3,
    scrollpic: pictures(state, request, issue),
    price: g.price,
    issue: issue.issue,
    good_name: g.good_name,
    good_id: g.good_id,
    need_count: issue.need_count,
    user_id: win?.join.userId ?? 0,
    nickname: win?.join.nickname ?? '',
    headurl: win ? publicUrl(request, win.join.headurl) : '',
    end_time: issue.revealAt === null ? '' : secondsText(issue.revealAt),
    user_jointime: win ? secondsText(win.join.at) : '',
    userJoinCount: winnerCodes.reduce((s, j) => s + j.count, 0),
    luck_number: String(issue.win_number ?? ''),
    win_number: String(issue.win_number ?? ''),
    newIssue: newIssueOf(state, issue),
  }
}

function recordRow(state: DemoState, request: FastifyRequest, issue: LuckIssue, join: LuckJoin) {
  return {
    record_id: join.id,
    user_id: join.userId,
    headurl: publicUrl(request, join.headurl),
    nickname: join.nickname,
    userdiqu: regionOf(state, join),
    add_time: secondsText(join.at),
    joinTime: join.count,
    zhongjiang: issue.winnerJoinId === join.id ? 1 : 0,
  }
}

function pastWinnerRow(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const win = winnerOf(state.luck, issue)
  return {
    issue_id: issue.id,
    issue: issue.issue,
    end_time: issue.revealAt === null ? '' : secondsText(issue.revealAt),
    headurl: win ? publicUrl(request, win.join.headurl) : '',
    nickname: win?.join.nickname ?? '',
    userdiqu: win ? regionOf(state, win.join) : '',
    this_issue_count: win?.points ?? 0,
    luck_number: String(issue.win_number ?? ''),
  }
}

interface Routes {
  post: (path: string, h: ApiHandler) => void
  personal: (path: string, h: PersonalHandler) => void
}

export function issuePageRoutes(state: DemoState, { post, personal }: Routes): void {
  const w = () => state.luck
  const issueOf = (f: Fields, name: string) => {
    const id = int(f, name, { min: 1, max: MAX_ID })
    return id === undefined ? undefined : issueById(w(), id)
  }
  const pageOf = (f: Fields) => (has(f, 'page') ? int(f, 'page', { min: 1, max: 10_000 }) : 1)

  // {issue_id, token?}: without a token the user's own figures are 0
  post('/luck/luckdetail', ({ fields, request }) => {
    const issue = issueOf(fields, 'issue_id')
    if (!issue) return fail(DETAIL_TEXTS.noIssue)
    return ok(issueDetail(state, request, issue, state.userByToken(fields.token)))
  })

  post('/luck/luckResult', ({ fields, request }) => {
    const issue = issueOf(fields, 'issue_id')
    if (!issue) return fail(DETAIL_TEXTS.noIssue)
    if (issue.status !== 3) return fail(DETAIL_TEXTS.notRevealed)
    return ok(issueResult(state, request, issue))
  })

  // {id, page}: the take-parts of an issue, the latest first
  post('/luck/luckRecord', ({ fields, request }) => {
    const issue = issueOf(fields, 'id')
    const page = pageOf(fields)
    if (!issue || page === undefined) return fail(DETAIL_TEXTS.noIssue)
    const rows = joinsOf(w(), issue)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((j) => recordRow(state, request, issue, j))
    return ok(paged(rows, page, RECORD_PAGE_SIZE))
  })

  // {id, page}: the other revealed issues of the same goods, the latest reveal first
  post('/luck/luckHistory', ({ fields, request }) => {
    const issue = issueOf(fields, 'id')
    const page = pageOf(fields)
    if (!issue || page === undefined) return fail(DETAIL_TEXTS.noIssue)
    const rows = w()
      .issues.filter((i) => i.goodsId === issue.goodsId && i.status === 3 && i.id !== issue.id)
      .sort((a, b) => (b.revealAt ?? 0) - (a.revealAt ?? 0) || b.id - a.id)
      .map((i) => pastWinnerRow(state, request, i))
    return ok(paged(rows, page, RECORD_PAGE_SIZE))
  })

  // {record_id, page}: one take-part's codes, paged; or {issue_id, user_id, add_time}: the codes of
  // that user's take-part at that time, all of them
  personal('/luck/userIssuedetail', ({ fields }) => {
    if (has(fields, 'record_id')) {
      const id = int(fields, 'record_id', { min: 1, max: MAX_ID })
      const page = pageOf(fields)
      const join = id === undefined ? undefined : w().joins.find((j) => j.id === id)
      if (!join || page === undefined) return fail(DETAIL_TEXTS.noRecord)
      const { data, current_page, last_page } = paged(codesOf(join), page, CODE_PAGE_SIZE)
      return ok({ luck_number: data.map((luck_number) => ({ luck_number })), join_time: secondsText(join.at), current_page, last_page })
    }
    const issue = issueOf(fields, 'issue_id')
    const userId = int(fields, 'user_id', { min: 0, max: MAX_ID })
    const at = text(fields, 'add_time', { min: 1, max: 32 })
    const join = issue && joinsOf(w(), issue).find((j) => j.userId === userId && secondsText(j.at) === at)
    if (!join) return fail(DETAIL_TEXTS.noRecord)
    return ok({ luck_number: codesOf(join).map((luck_number) => ({ luck_number })), join_time: secondsText(join.at) })
  })

  // {issue_id}: every code the signed-in user holds in the issue
  personal('/luck/getLucknumber', ({ user, fields }) => {
    const issue = issueOf(fields, 'issue_id')
    if (!issue) return fail(DETAIL_TEXTS.noIssue)
    return ok(
      joinsOf(w(), issue)
        .filter((j) => j.userId === user.id)
        .flatMap(codesOf),
    )
  })
}

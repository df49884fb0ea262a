// The pages of one issue: the issue with its state and winner, the revealed result, its take-parts,
// the earlier winners of its goods, the lucky codes of a take-part or of the signed-in user, how the
// winning number came about, the trend of the winning codes and the goods' detail pictures.
// Every route settles the issues first (../settled.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BAD_FIELDS, fail, has, int, ok, publicUrl, text, type Fields } from '../api'
import { pageField, pageOf } from '../paging'
import { ownedBy, type DemoState } from '../state'
import { codesOf, FIRST_CODE, goodsOfIssue, issueById, joinsOf, openIssueOf, sumJoinsOf, timeFigure, winnerOf } from '../issues'
import { settledRoutes } from '../settled'
import { goodsById } from '../goods'
import { dayOf, hourOf, joinTime, seconds, secondsText } from '../time'
import type { LuckIssue, LuckJoin, User } from '../model'

export const DETAIL_TEXTS = {
  noIssue: '期数不存在',
  notRevealed: '本期尚未揭晓',
  noRecord: '换取记录不存在',
  noGoods: '商品不存在',
} as const

/** Rows per page of the take-parts and past winners; codes per page of one take-part. */
export const RECORD_PAGE_SIZE = 10
export const CODE_PAGE_SIZE = 60
/** `end_time` is this long before the reveal (the waiting page counts to it + 190 s). */
const END_BEFORE_REVEAL_MS = 180_000
const MAX_ID = 1_000_000_000
/** The trend covers this many issues before, its positions counted in this many segments. */
const TREND_ISSUES = 10
const TREND_SEGMENTS = 5

/** Regions shown beside players without an account. */
const PLAYER_REGIONS = ['广东省深圳市', '浙江省杭州市', '四川省成都市', '江苏省南京市', '湖北省武汉市']

function regionOf(state: DemoState, join: LuckJoin): string {
  const user = join.userId > 0 ? state.userById(join.userId) : undefined
  if (user) return `${user.proName}${user.cityName === user.proName ? '' : user.cityName}`
  const k = [...join.nickname].reduce((s, c) => s + c.charCodeAt(0), 0)
  return PLAYER_REGIONS[k % PLAYER_REGIONS.length]
}

/** The open issue of the same goods, once this one has filled (the waiting and revealed pages offer it). */
function newIssueOf(state: DemoState, issue: LuckIssue) {
  const next = issue.status === 1 ? undefined : openIssueOf(state.luck, issue.goodsId)
  return next ? { haveNew: 1, issue_id: next.id, issue_text: `第${next.issue}期` } : { haveNew: 0, issue_id: 0, issue_text: '' }
}

function winnerBlock(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const win = issue.status === 3 ? winnerOf(state.luck, issue) : undefined
  if (!win || issue.revealAt === null) return null
  return {
    user_id: win.join.userId,
    headurl: publicUrl(request, win.join.headurl),
    nickname: win.join.nickname,
    user_jointime: joinTime(win.join.at),
    jiexiao_time: secondsText(issue.revealAt),
    cost_jifen: win.points,
    win_number: String(issue.win_number ?? ''),
  }
}

function pictures(state: DemoState, request: FastifyRequest, issue: LuckIssue): string[] {
  const g = goodsOfIssue(state.luck, issue)
  const mall = goodsById(state, g.good_id)
  return (mall?.pics.length ? mall.pics : [g.showpic]).map((p) => publicUrl(request, p))
}

function issueDetail(state: DemoState, request: FastifyRequest, issue: LuckIssue, user: User | undefined) {
  const g = goodsOfIssue(state.luck, issue)
  const mine = user ? joinsOf(state.luck, issue).filter(ownedBy(user)) : []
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
  // the winner's take-parts: by account, or by name for a player without one (as winnerOf counts them)
  const winnerCodes = win
    ? joinsOf(state.luck, issue).filter((j) => (win.join.userId > 0 ? j.userId === win.join.userId : j.nickname === win.join.nickname))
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
    user_jointime: win ? joinTime(win.join.at) : '',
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
    add_time: joinTime(join.at),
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

/** The revealed issues of the same goods before this one, the latest first. */
function pastIssues(state: DemoState, issue: LuckIssue): LuckIssue[] {
  return state.luck.issues
    .filter((i) => i.goodsId === issue.goodsId && i.status === 3 && i.issue < issue.issue)
    .sort((a, b) => b.issue - a.issue)
}

export default async function luckDetailRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const { post, personal } = settledRoutes(app)
  const w = () => state.luck
  const issueOf = (f: Fields, name: string) => {
    const id = int(f, name, { min: 1, max: MAX_ID })
    return id === undefined ? undefined : issueById(w(), id)
  }
  /** The issue named by `name` and the `page`, or the refusal. */
  const pagedIssue = (f: Fields, name: string) => {
    const issue = issueOf(f, name)
    const page = pageField(f)
    if (!issue) return { refusal: fail(DETAIL_TEXTS.noIssue) }
    return page === undefined ? { refusal: fail(BAD_FIELDS) } : { issue, page }
  }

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
    const { issue, page, refusal } = pagedIssue(fields, 'id')
    if (!issue) return refusal
    const rows = joinsOf(w(), issue)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((j) => recordRow(state, request, issue, j))
    return ok(pageOf(rows, page, RECORD_PAGE_SIZE))
  })

  // {id, page}: the earlier revealed issues of the same goods, the latest first
  post('/luck/luckHistory', ({ fields, request }) => {
    const { issue, page, refusal } = pagedIssue(fields, 'id')
    if (!issue) return refusal
    const rows = pastIssues(state, issue).map((i) => pastWinnerRow(state, request, i))
    return ok(pageOf(rows, page, RECORD_PAGE_SIZE))
  })

  // {record_id, page}: one take-part's codes, paged; or {issue_id, user_id, add_time}: the codes of
  // that user's take-part at that time (its `add_time`, to the millisecond), all of them. The codes of
  // a take-part are as public as its row: no sign-in needed.
  post('/luck/userIssuedetail', ({ fields }) => {
    if (has(fields, 'record_id')) {
      const id = int(fields, 'record_id', { min: 1, max: MAX_ID })
      const page = pageField(fields)
      const join = id === undefined ? undefined : w().joins.find((j) => j.id === id)
      if (!join) return fail(DETAIL_TEXTS.noRecord)
      if (page === undefined) return fail(BAD_FIELDS)
      const { data, current_page, last_page } = pageOf(codesOf(join), page, CODE_PAGE_SIZE)
      return ok({ luck_number: data.map((luck_number) => ({ luck_number })), join_time: joinTime(join.at), current_page, last_page })
    }
    const issue = issueOf(fields, 'issue_id')
    const userId = int(fields, 'user_id', { min: 0, max: MAX_ID })
    const at = text(fields, 'add_time', { min: 1, max: 40 })
    if (!issue || userId === undefined || at === undefined) return fail(BAD_FIELDS)
    const join = joinsOf(w(), issue).find((j) => j.userId === userId && joinTime(j.at) === at)
    if (!join) return fail(DETAIL_TEXTS.noRecord)
    return ok({ luck_number: codesOf(join).map((luck_number) => ({ luck_number })), join_time: joinTime(join.at) })
  })

  // {issue_id}: every code the signed-in user holds in the issue
  personal('/luck/getLucknumber', ({ user, fields }) => {
    const issue = issueOf(fields, 'issue_id')
    if (!issue) return fail(DETAIL_TEXTS.noIssue)
    return ok(joinsOf(w(), issue).filter(ownedBy(user)).flatMap(codesOf))
  })

  // {issue_id}: how the winning number came about: sum % need_count + guding, over the entries listed
  post('/luck/luckReusltDetail', ({ fields }) => {
    const issue = issueOf(fields, 'issue_id')
    if (!issue) return fail(DETAIL_TEXTS.noIssue)
    if (issue.status !== 3 || issue.winSum === null) return fail(DETAIL_TEXTS.notRevealed)
    return ok({
      win_number: issue.win_number,
      sum: issue.winSum,
      need_count: issue.need_count,
      guding: FIRST_CODE,
      zhuanhuan: sumJoinsOf(w(), issue).map((j) => ({
        date: dayOf(j.at),
        hour: hourOf(j.at),
        lastdata: timeFigure(j.at),
        nickname: j.nickname,
      })),
    })
  })

  // {token?, issue_id}: where the winning code fell in the issues of the goods before this one
  post('/luck/qushi', ({ fields }) => {
    const issue = issueOf(fields, 'issue_id')
    if (!issue) return fail(DETAIL_TEXTS.noIssue)
    const past = pastIssues(state, issue).slice(0, TREND_ISSUES).reverse()
    const positions = past.map((i) => Math.round((((i.win_number ?? FIRST_CODE) - FIRST_CODE + 1) * 100) / i.need_count))
    const segments = Array.from({ length: TREND_SEGMENTS }, () => 0)
    for (const p of positions) segments[Math.min(TREND_SEGMENTS - 1, Math.max(0, Math.ceil(p / (100 / TREND_SEGMENTS)) - 1))] += 1
    return ok({ hengzuobiao: past.map((i) => String(i.issue)), zhongzuobiao1: positions, duanshudetail: segments.map((n) => [n]) })
  })

  // {good_id}: the goods' detail pictures
  post('/main/tuwen', ({ fields, request }) => {
    const g = goodsById(state, int(fields, 'good_id', { min: 1, max: MAX_ID }))
    if (!g) return fail(DETAIL_TEXTS.noGoods)
    return ok({ detail: g.detail.map((p) => publicUrl(request, p)) })
  })
}

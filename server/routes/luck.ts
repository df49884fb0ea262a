// Area "luck": the points hall. Issues and their lists (hot list, catalogue, zones, latest openings
// and winners), taking part with points, wish lists, the winners ticker, the home page's draw
// block and win alert, and the goods that give points. Every route settles the issues first
// (issues.ts), so what it answers is the world at this moment of the server's clock.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BAD_FIELDS, blank, fail, type Fields, has, int, ok, pictureOf, text } from '../api'
import { pageOf } from '../paging'
import { demoControls } from '../demo'
import { ownedBy, type DemoState } from '../state'
import { PLAYERS } from '../seed/luck'
import {
  addJoin,
  filledIssues,
  goodsOfIssue,
  issueById,
  joinsOf,
  openIssueOf,
  pointsPerEntry,
  remainingOf,
  reveal,
  settle,
  winnerOf,
} from '../issues'
import { HOT_WORDS, listedGoods } from '../goods'
import { debit, POINTS_TYPES, priceBound } from '../money'
import { seconds, secondsText } from '../time'
import { settledRoutes } from '../settled'
import type { LuckIssue, LuckWorld, User } from '../model'
import { nextId } from '../ids'

export const LUCK_PAGE_SIZE = 10
/** the most issues one join or one wish-list add may name */
export const MAX_ITEMS = 50
/** the most entries one join may take in one issue */
const MAX_COUNT = 1_000_000
const MAX_ID = 1_000_000_000

export const LUCK_TEXTS = {
  joined: '换取成功',
  noPoints: '积分不足',
  badCount: '请输入正确的参与人次',
  noIssue: '该期不存在',
  full: '本期已满员',
  left: (n: number) => `本期仅剩${n}人次`,
  limit: (n: number) => `本期每人限${n}人次`,
  notRevealed: '尚未揭晓',
  wishAdded: '加入心愿单成功',
  wishKnown: '已在心愿单中',
  noWish: '心愿不存在',
  wishChanged: '修改成功',
  wishDeleted: '删除成功',
  wishesAdded: '添加成功',
} as const

const ORDER_KEYS = ['zonghe', 'jjkj', 'sales', 'new', 'priceASC', 'priceDesc'] as const
type OrderKey = (typeof ORDER_KEYS)[number]

// drawn at the ratio of the hall's banner place (690 x 280 design units)
const BANNERS = [
  { picurl: '/static/demo/goods/hall-banner-1.webp', action: 'luck', goodID: 0 },
  { picurl: '/static/demo/goods/hall-banner-2.webp', action: 'good', goodID: 10 },
]
const RULES_PIC = '/static/demo/luck/rules.svg'
const TICKER_SIZE = 10
const SUGGESTIONS = 8

// ---- fields --------------------------------------------------------------------------------

/** An optional whole-number field: `fallback` when blank, undefined when unreadable. */
function optInt(f: Fields, name: string, fallback: number, opts: { min: number; max: number }): number | undefined {
  return blank(f, name) ? fallback : int(f, name, opts)
}

/** An id in a JSON list: a whole number or its decimal text. */
function readId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,10}$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 1 && n <= MAX_ID ? n : undefined
}

/** A field holding the JSON text of a list of at most MAX_ITEMS entries; undefined otherwise. */
function jsonList(f: Fields, name: string): unknown[] | undefined {
  const raw = text(f, name, { max: 10_000 })
  if (raw === undefined) return undefined
  try {
    const v: unknown = JSON.parse(raw)
    return Array.isArray(v) && v.length <= MAX_ITEMS ? v : undefined
  } catch {
    return undefined
  }
}

// ---- answers ---------------------------------------------------------------------------------

/** An issue as the hall's lists read it. */
function issueSummary(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const g = goodsOfIssue(state.luck, issue)
  return {
    id: issue.id,
    issue: issue.issue,
    good_id: g.good_id,
    good_name: g.good_name,
    showpic: pictureOf(request, g.showpic),
    price: g.price,
    need_count: issue.need_count,
    have_count: issue.have_count,
    baifenbi: Math.floor((issue.have_count * 100) / issue.need_count),
    limit_time: g.limit_time,
    status: issue.status,
    daoshiji: issue.status === 2 ? seconds((issue.revealAt ?? 0) - state.now()) : 0,
    ispk: g.ispk,
  }
}

/** The winner fields of the latest openings (empty until the reveal). */
function openingRow(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const s = issueSummary(state, request, issue)
  const win = issue.status === 3 ? winnerOf(state.luck, issue) : undefined
  return {
    id: s.id,
    issue: s.issue,
    good_name: s.good_name,
    goodshowpic: s.showpic,
    status: s.status,
    daoshiji: s.daoshiji,
    headurl: win ? pictureOf(request, win.join.headurl) : '',
    user_name: win?.join.nickname ?? '',
    win_join_time: win?.points ?? 0,
    win_number: issue.win_number === null || !win ? '' : String(issue.win_number),
  }
}

/** The winner fields of the latest winners. */
function newLuckedRow(state: DemoState, request: FastifyRequest, issue: LuckIssue) {
  const s = issueSummary(state, request, issue)
  const win = issue.status === 3 ? winnerOf(state.luck, issue) : undefined
  return {
    ...s,
    user_pic: win ? pictureOf(request, win.join.headurl) : '',
    luck_user: win?.join.nickname ?? '',
    renci: win?.points ?? 0,
    win_number: issue.win_number === null || !win ? '' : String(issue.win_number),
    kaijiang_time: issue.status === 3 && issue.revealAt !== null ? secondsText(issue.revealAt) : '',
  }
}

const paged = <T>(rows: T[], page: number) => pageOf(rows, page, LUCK_PAGE_SIZE)

// ---- lists -------------------------------------------------------------------------------------

interface IssueQuery {
  goodType: number
  orderWhat: OrderKey
  page: number
  ispk: 0 | 1
  dinge: 0 | 1
  /** 0: any */
  dinge_count: number
  /** a part of the goods name ("" for any) */
  word?: string
  /** price bounds in fen, null for none */
  low?: number | null
  high?: number | null
}

function readIssueQuery(f: Fields): IssueQuery | undefined {
  const goodType = optInt(f, 'goodType', 0, { min: 0, max: MAX_ID })
  const order = blank(f, 'orderWhat') ? 'zonghe' : text(f, 'orderWhat', { max: 16 })
  const page = optInt(f, 'page', 1, { min: 1, max: 10_000 })
  const ispk = optInt(f, 'ispk', 0, { min: 0, max: 1 })
  const dinge = optInt(f, 'dinge', 0, { min: 0, max: 1 })
  const dingeCount = optInt(f, 'dinge_count', 0, { min: 0, max: 10_000 })
  const word = blank(f, 'word') ? '' : text(f, 'word', { max: 50 })
  const low = priceBound(f, 'lowprice')
  const high = priceBound(f, 'hightprice')
  if (goodType === undefined || page === undefined || ispk === undefined || dinge === undefined || dingeCount === undefined)
    return undefined
  if (word === undefined || low === undefined || high === undefined) return undefined
  if (!(ORDER_KEYS as readonly string[]).includes(order ?? '')) return undefined
  return {
    goodType,
    orderWhat: order as OrderKey,
    page,
    ispk: ispk as 0 | 1,
    dinge: dinge as 0 | 1,
    dinge_count: dingeCount,
    word: word.trim(),
    low,
    high,
  }
}

const openIssues = (w: LuckWorld) => w.issues.filter((i) => i.status === 1)

function selectIssues(w: LuckWorld, q: IssueQuery): LuckIssue[] {
  const goods = (i: LuckIssue) => goodsOfIssue(w, i)
  const orders: Record<OrderKey, (a: LuckIssue, b: LuckIssue) => number> = {
    zonghe: (a, b) => a.goodsId - b.goodsId,
    // nearest to full first: these are revealed next
    jjkj: (a, b) => remainingOf(a) / a.need_count - remainingOf(b) / b.need_count || remainingOf(a) - remainingOf(b),
    sales: (a, b) => goods(b).sales - goods(a).sales,
    new: (a, b) => b.createdAt - a.createdAt,
    priceASC: (a, b) => goods(a).priceFen - goods(b).priceFen,
    priceDesc: (a, b) => goods(b).priceFen - goods(a).priceFen,
  }
  return openIssues(w)
    .filter((i) => {
      const g = goods(i)
      if (g.ispk !== q.ispk) return false
      if (q.goodType !== 0 && g.good_type !== q.goodType) return false
      if (q.dinge === 1 && g.dinge !== 1) return false
      if (q.word && !g.good_name.includes(q.word)) return false
      if ((q.low != null && g.priceFen < q.low) || (q.high != null && g.priceFen > q.high)) return false
      return q.dinge_count === 0 || g.dinge_count === q.dinge_count
    })
    .sort((a, b) => orders[q.orderWhat](a, b) || a.id - b.id)
}

// ---- taking part ---------------------------------------------------------------------------------

interface JoinItem {
  issue: LuckIssue
  count: number
}

/** The join's items, each on the issue that takes its entries (auto_next moves a full one to the open issue of its goods). */
function readJoinItems(w: LuckWorld, list: unknown[], autoNext: boolean): JoinItem[] | string {
  if (list.length === 0) return BAD_FIELDS
  const items: JoinItem[] = []
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return BAD_FIELDS
    const e = entry as Record<string, unknown>
    const id = readId(e.issue_id)
    const count = e.join_time
    const n = typeof count === 'number' ? count : typeof count === 'string' && /^\d{1,7}$/.test(count) ? Number(count) : NaN
    if (!Number.isSafeInteger(n) || n < 1 || n > MAX_COUNT) return LUCK_TEXTS.badCount
    let issue = id === undefined ? undefined : issueById(w, id)
    if (!issue) return LUCK_TEXTS.noIssue
    if (issue.status !== 1) {
      const next = autoNext ? openIssueOf(w, issue.goodsId) : undefined
      if (!next) return LUCK_TEXTS.full
      issue = next
    }
    const same = items.find((it) => it.issue === issue)
    if (same) same.count += n
    else items.push({ issue, count: n })
  }
  return items
}

/** Takes part in one or more issues with the user's points; all or nothing. */
function joinLuck(state: DemoState, user: User, f: Fields) {
  const w = state.luck
  const refuse = (msg: string) => fail(msg, { msg })
  const list = jsonList(f, 'issue_id')
  const isWish = optInt(f, 'is_wish', 0, { min: 0, max: 1 })
  const autoNext = optInt(f, 'auto_next', 0, { min: 0, max: 1 })
  if (!list || isWish === undefined || autoNext === undefined) return refuse(BAD_FIELDS)
  const items = readJoinItems(w, list, autoNext === 1)
  if (typeof items === 'string') return refuse(items)
  let cost = 0
  for (const { issue, count } of items) {
    const g = goodsOfIssue(w, issue)
    if (count > remainingOf(issue)) return refuse(LUCK_TEXTS.left(remainingOf(issue)))
    if (g.limit_time > 0) {
      const mine = joinsOf(w, issue)
        .filter(ownedBy(user))
        .reduce((s, j) => s + j.count, 0)
      if (mine + count > g.limit_time) return refuse(LUCK_TEXTS.limit(g.limit_time))
    }
    cost += count * pointsPerEntry(g)
  }
  if (!debit(state, user, 'points', cost, POINTS_TYPES.join)) return refuse(LUCK_TEXTS.noPoints)

  const at = state.now()
  const player = { userId: user.id, nickname: user.nickname, headurl: user.headurl }
  const joined = items.map(({ issue, count }) => {
    const j = addJoin(w, issue, player, count, at, isWish as 0 | 1)
    return { issue_id: issue.id, join_time: count, first_code: j.firstCode, points: j.points }
  })
  if (isWish === 1) {
    // the entries that were joined leave the wish list (also those whose issue moved on)
    const asked = new Set(list.map((e) => readId((e as Record<string, unknown>).issue_id)))
    const done = new Set(items.map((it) => it.issue.id))
    w.wishes = w.wishes.filter((r) => !(ownedBy(user)(r) && (asked.has(r.issueId) || done.has(r.issueId))))
  }
  return ok({ luck_time: user.luck_time, joined }, LUCK_TEXTS.joined)
}

// ---- wish lists ------------------------------------------------------------------------------------

function addWish(w: LuckWorld, user: User, issue: LuckIssue, at: number): void {
  w.wishes.push({ id: nextId(w.wishes), userId: user.id, issueId: issue.id, join_count: 1, at })
}

const wishesOf = (w: LuckWorld, user: User) => w.wishes.filter(ownedBy(user)).sort((a, b) => b.at - a.at || b.id - a.id)

/** The home page's draw block: the issue filled last and the open issue nearest to full. */
function drawSummary(state: DemoState, request: FastifyRequest) {
  const w = state.luck
  const latest = filledIssues(w)[0]
  const next = selectIssues(w, { goodType: 0, orderWhat: 'jjkj', page: 1, ispk: 0, dinge: 0, dinge_count: 0 })[0]
  const l = latest ? openingRow(state, request, latest) : undefined
  return {
    luck3: l
      ? { issue_id: l.id, status: l.status, daojishi: l.daoshiji, nickname: l.user_name, showpic: l.goodshowpic }
      : { issue_id: 0, status: 1, daojishi: 0, nickname: '', showpic: '' },
    luck2: next ? { issue_id: next.id, showpic: pictureOf(request, goodsOfIssue(w, next).showpic) } : { issue_id: 0, showpic: '' },
  }
}

// ---- routes ---------------------------------------------------------------------------------------------

export default async function luckRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const w = () => state.luck
  const { post, personal } = settledRoutes(app)
  const issueOf = (f: Fields, name = 'issue_id') => {
    const id = int(f, name, { min: 1, max: MAX_ID })
    return id === undefined ? undefined : issueById(w(), id)
  }

  // ---- the hall home ----
  post('/luck/youlike', ({ request }) =>
    ok({ hotword: [...HOT_WORDS], scrollpic: BANNERS.map((b) => ({ ...b, picurl: pictureOf(request, b.picurl) })) }),
  )

  // The winners ticker: the latest winners, then the standing lines.
  post('/main/gonggao', () => {
    const winners = filledIssues(w())
      .filter((i) => i.status === 3)
      .flatMap((i) => {
        const win = winnerOf(w(), i)
        return win ? [{ nickname: win.join.nickname, good_name1: goodsOfIssue(w(), i).good_name }] : []
      })
    return ok([...winners, ...w().ticker].slice(0, TICKER_SIZE))
  })

  post('/main/luckIntro', ({ request }) =>
    ok(
      selectIssues(w(), { goodType: 0, orderWhat: 'zonghe', page: 1, ispk: 0, dinge: 0, dinge_count: 0 })
        .filter((i) => goodsOfIssue(w(), i).hot)
        .map((i) => issueSummary(state, request, i)),
    ),
  )

  // {count, id?}: the `count` issues filled last, newest first; with `id`, only those filled after issue `id`.
  post('/main/newluck2', ({ fields, request }) => {
    const count = int(fields, 'count', { min: 1, max: 20 })
    if (count === undefined) return fail(BAD_FIELDS)
    let rows = filledIssues(w())
    if (has(fields, 'id')) {
      const after = issueOf(fields, 'id')
      if (!after) return fail(LUCK_TEXTS.noIssue)
      rows = after.filledAt === null ? [] : rows.filter((i) => i !== after && (i.filledAt ?? 0) > (after.filledAt ?? 0))
    }
    return ok(rows.slice(0, count).map((i) => openingRow(state, request, i)))
  })

  post('/main/getlucker', ({ fields }) => {
    const issue = issueOf(fields)
    if (!issue) return fail(LUCK_TEXTS.noIssue)
    const win = issue.status === 3 ? winnerOf(w(), issue) : undefined
    if (!win) return fail(LUCK_TEXTS.notRevealed)
    return ok({ nickname: win.join.nickname, win_join_time: win.points, win_number: String(issue.win_number) })
  })

  // ---- lists ----
  post('/luck/getLuckGoodtype', () => ok(w().categories.map((c) => ({ ...c }))))

  post('/luck/selectLuck', ({ fields, request }) => {
    const q = readIssueQuery(fields)
    if (!q) return fail(BAD_FIELDS)
    const rows = selectIssues(w(), q).map((i) => issueSummary(state, request, i))
    return ok({ listdata: paged(rows, q.page) })
  })

  post('/main/limitluck', ({ fields, request }) => {
    const page = optInt(fields, 'page', 1, { min: 1, max: 10_000 })
    if (page === undefined) return fail(BAD_FIELDS)
    const rows = openIssues(w())
      .filter((i) => goodsOfIssue(w(), i).limit_time > 0)
      .sort((a, b) => a.goodsId - b.goodsId)
      .map((i) => issueSummary(state, request, i))
    return ok({ listdata: paged(rows, page) })
  })

  post('/luck/getNewlucked', ({ fields, request }) => {
    const page = optInt(fields, 'page', 1, { min: 1, max: 10_000 })
    if (page === undefined) return fail(BAD_FIELDS)
    const p = paged(filledIssues(w()), page)
    return ok({ ...p, data: p.data.map((i) => newLuckedRow(state, request, i)) })
  })

  post('/main/getRandluck', ({ request }) => {
    const pool = openIssues(w()).filter((i) => !goodsOfIssue(w(), i).ispk)
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1))
      ;[pool[i], pool[j]] = [pool[j], pool[i]]
    }
    return ok(pool.slice(0, SUGGESTIONS).map((i) => issueSummary(state, request, i)))
  })

  // ---- points and taking part ----
  personal('/Luck/luckTime', ({ user }) => ok({ luck_time: user.luck_time }))

  personal('/luck/joinLuck', ({ user, fields }) => joinLuck(state, user, fields))

  // ---- wish lists ----
  personal('/luck/wishcount', ({ user }) => ok({ count: wishesOf(w(), user).length }))

  personal('/luck/getWish', ({ user, fields, request }) => {
    if (optInt(fields, 'page', 1, { min: 1, max: 10_000 }) === undefined) return fail(BAD_FIELDS)
    return ok(
      wishesOf(w(), user).flatMap((r) => {
        const issue = issueById(w(), r.issueId)
        if (!issue) return []
        const g = goodsOfIssue(w(), issue)
        return [
          {
            luck_id: r.id,
            issue_id: issue.id,
            issue: issue.issue,
            good_name: g.good_name,
            showpic: pictureOf(request, g.showpic),
            left_count: issue.status === 1 ? remainingOf(issue) : 0,
            join_count: r.join_count,
          },
        ]
      }),
    )
  })

  personal('/luck/joinWish', ({ user, fields }) => {
    const issue = issueOf(fields)
    if (!issue) return fail(LUCK_TEXTS.noIssue)
    if (issue.status !== 1) return fail(LUCK_TEXTS.full)
    if (wishesOf(w(), user).some((r) => r.issueId === issue.id)) return fail(LUCK_TEXTS.wishKnown)
    addWish(w(), user, issue, state.now())
    return ok(null, LUCK_TEXTS.wishAdded)
  })

  // {issue_id: JSON list of issue ids}: adds the open ones not on the list yet; unknown ids refuse the whole list.
  personal('/luck/joinWishes', ({ user, fields }) => {
    const list = jsonList(fields, 'issue_id')
    if (!list) return fail(BAD_FIELDS)
    const issues: LuckIssue[] = []
    for (const v of list) {
      const id = readId(v)
      const issue = id === undefined ? undefined : issueById(w(), id)
      if (!issue) return fail(LUCK_TEXTS.noIssue)
      issues.push(issue)
    }
    let added = 0
    for (const issue of issues) {
      if (issue.status !== 1 || wishesOf(w(), user).some((r) => r.issueId === issue.id)) continue
      addWish(w(), user, issue, state.now())
      added++
    }
    return ok({ added }, LUCK_TEXTS.wishesAdded)
  })

  // {luck_id, count}: the planned points of one of the user's entries, 1 to the entries still open.
  personal('/luck/changeWishcount', ({ user, fields }) => {
    const id = int(fields, 'luck_id', { min: 1, max: MAX_ID })
    const row = id === undefined ? undefined : w().wishes.find((r) => r.id === id && ownedBy(user)(r))
    if (!row) return fail(LUCK_TEXTS.noWish)
    const issue = issueById(w(), row.issueId)
    if (!issue || issue.status !== 1) return fail(LUCK_TEXTS.full)
    const count = int(fields, 'count', { min: 1, max: MAX_COUNT })
    if (count === undefined) return fail(LUCK_TEXTS.badCount)
    if (count > remainingOf(issue)) return fail(LUCK_TEXTS.left(remainingOf(issue)))
    row.join_count = count
    return ok({ luck_id: row.id, join_count: count }, LUCK_TEXTS.wishChanged)
  })

  // {luck_ids: "a,b"}: deletes the user's entries; an id that is not one of them deletes nothing.
  personal('/luck/deleteWish', ({ user, fields }) => {
    const raw = text(fields, 'luck_ids', { min: 1, max: 2000, pattern: /^\d{1,10}(,\d{1,10})*$/ })
    if (raw === undefined) return fail(BAD_FIELDS)
    const ids = new Set(raw.split(',').map(Number))
    const mine = wishesOf(w(), user).filter((r) => ids.has(r.id))
    if (mine.length !== ids.size) return fail(LUCK_TEXTS.noWish)
    w().wishes = w().wishes.filter((r) => !mine.includes(r))
    return ok(null, LUCK_TEXTS.wishDeleted)
  })

  // ---- the mall home's draw block and win alert ----
  post('/main/mainluck', ({ request }) => ok(drawSummary(state, request)))

  personal('/luck/getLuckalert', ({ user, request }) => {
    const prize = w()
      .prizes.filter((p) => ownedBy(user)(p) && p.alert)
      .at(-1)
    const issue = prize && issueById(w(), prize.issueId)
    const win = issue && winnerOf(w(), issue)
    if (!issue || !win) return ok({ haveluck: 0, data: null })
    const g = goodsOfIssue(w(), issue)
    return ok({
      haveluck: 1,
      data: {
        showpic: pictureOf(request, g.showpic),
        good_name: g.good_name,
        win_join_time: win.points,
        win_number: String(issue.win_number),
      },
    })
  })

  // ---- the goods that give points, the rules ----
  post('/Luck/luckList', ({ request }) =>
    ok({
      topPic: pictureOf(request, BANNERS[0].picurl),
      lucklist: listedGoods(state)
        .filter((g) => g.luck > 0 && g.showpic !== '')
        .map((g) => ({
          luck_id: g.id,
          showpic: pictureOf(request, g.showpic),
          good_name: g.good_name,
          luck: g.luck,
          price: g.price,
          tags: g.tags,
        })),
    }),
  )

  post('/main/cjsm', ({ request }) => ok({ value: pictureOf(request, RULES_PIC) }))

  luckControls(app)
}

// ---- demo controls ---------------------------------------------------------------------------------------

const MAX_REVEAL_S = 86_400

function luckControls(app: FastifyInstance): void {
  const { state } = app.demo
  const demo = demoControls(app)

  /** The issue named by `issue_id`, settled to now. */
  const issueField = (f: Fields) => {
    settle(state.luck, state.now())
    const id = int(f, 'issue_id', { min: 1, max: MAX_ID })
    return id === undefined ? undefined : issueById(state.luck, id)
  }

  /** `winner`: a phone number (that user, who must hold a code of the issue) or "player" (a player without an account). */
  const presetWinner = (f: Fields, issue: LuckIssue): number | undefined | 'bad' => {
    if (!has(f, 'winner')) return undefined
    const who = text(f, 'winner', { min: 1, max: 20 })
    if (who === 'player') return 0
    const user = who === undefined ? undefined : state.userByTel(who)
    return user && joinsOf(state.luck, issue).some(ownedBy(user)) ? user.id : 'bad'
  }

  /** Players without an account take the entries left; the issue fills now and counts down. */
  const fillUp = (issue: LuckIssue) => {
    const left = remainingOf(issue)
    const first = Math.ceil(left / 2)
    const at = state.now()
    const a = PLAYERS[issue.id % PLAYERS.length]
    const b = PLAYERS[(issue.id + 1) % PLAYERS.length]
    // a millisecond apart (the last one fills the issue now): a participant's take-part is named by its time
    if (first > 0) addJoin(state.luck, issue, a, first, left - first > 0 ? at - 1 : at, 0)
    if (left - first > 0) addJoin(state.luck, issue, b, left - first, at, 0)
  }

  const report = (issue: LuckIssue) => ({
    issue_id: issue.id,
    status: issue.status,
    secondsLeft: issue.status === 2 ? seconds((issue.revealAt ?? 0) - state.now()) : 0,
    win_number: issue.win_number,
    next_issue_id: openIssueOf(state.luck, issue.goodsId)?.id ?? null,
  })

  // {revealSeconds}: how long issues that fill from now on count down (the seed's is 180).
  demo.post('/demo/luck', ({ fields, reply }) => {
    const s = int(fields, 'revealSeconds', { min: 0, max: MAX_REVEAL_S })
    if (s === undefined) return reply.code(400).send(fail(`revealSeconds: 0 to ${MAX_REVEAL_S}`))
    state.luck.revealDelayMs = s * 1000
    return ok({ revealSeconds: s })
  })

  // {issue_id, winner?}: players take the entries left of an open issue; it counts down from now.
  demo.post('/demo/luck/fill', ({ fields, reply }) => {
    const issue = issueField(fields)
    if (!issue) return reply.code(400).send(fail('issue_id: no such issue'))
    if (issue.status !== 1) return reply.code(400).send(fail('the issue is not open'))
    const winner = presetWinner(fields, issue)
    if (winner === 'bad') return reply.code(400).send(fail('winner: "player" or the phone number of a user who joined'))
    fillUp(issue)
    if (winner !== undefined) issue.presetWinner = winner
    return ok(report(issue))
  })

  // {issue_id, winner?}: an open or full issue is revealed now (an open one is filled first).
  demo.post('/demo/luck/reveal', ({ fields, reply }) => {
    const issue = issueField(fields)
    if (!issue) return reply.code(400).send(fail('issue_id: no such issue'))
    if (issue.status === 3) return reply.code(400).send(fail('the issue is revealed already'))
    const winner = presetWinner(fields, issue)
    if (winner === 'bad') return reply.code(400).send(fail('winner: "player" or the phone number of a user who joined'))
    if (issue.status === 1) fillUp(issue)
    if (winner !== undefined) issue.presetWinner = winner
    issue.revealAt = state.now()
    reveal(state.luck, issue)
    return ok(report(issue))
  })

  // {tel?}: the user (the demo account by default) wins an issue now; the win pop-ups announce it.
  demo.post('/demo/luck/win', ({ fields, reply }) => {
    settle(state.luck, state.now())
    const tel = has(fields, 'tel') ? text(fields, 'tel', { min: 1, max: 20 }) : state.settings.tel
    const user = tel === undefined ? undefined : state.userByTel(tel)
    if (!user) return reply.code(400).send(fail('tel: no such user'))
    const issue = openIssues(state.luck)
      .filter((i) => !goodsOfIssue(state.luck, i).ispk && goodsOfIssue(state.luck, i).limit_time === 0 && remainingOf(i) > 0)
      .sort((a, b) => remainingOf(a) - remainingOf(b))[0]
    if (!issue) return reply.code(400).send(fail('no open issue'))
    // a free entry of the user's, then players take the rest
    addJoin(state.luck, issue, { userId: user.id, nickname: user.nickname, headurl: user.headurl }, 1, state.now(), 0)
    if (issue.status === 1) fillUp(issue)
    issue.presetWinner = user.id
    issue.revealAt = state.now()
    reveal(state.luck, issue)
    return ok(report(issue))
  })
}

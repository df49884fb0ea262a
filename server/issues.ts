// The rules of the points issues: an issue fills as entries are taken, counts down once full,
// and is revealed at its time with a winning code and a winner; each reveal opens the next issue
// of the same goods. The routes call settle() before they read, so a reveal whose time has come
// is made on the first request at or after it.
import type { LuckGoods, LuckIssue, LuckJoin, LuckWorld, Player, Prize } from './model'
import { nextId } from './ids'

/** The first lucky code of every issue. */
export const FIRST_CODE = 10000001
/** How many of the latest entries the winning code is worked out from. */
const SUM_OF = 50

export function goodsOfIssue(w: LuckWorld, issue: LuckIssue): LuckGoods {
  const g = w.goods.find((x) => x.id === issue.goodsId)
  if (!g) throw new Error(`issue ${issue.id}: no goods ${issue.goodsId}`)
  return g
}

export function issueById(w: LuckWorld, id: number): LuckIssue | undefined {
  return w.issues.find((i) => i.id === id)
}

export const remainingOf = (issue: LuckIssue) => issue.need_count - issue.have_count

/** Points one entry costs: 1, or for a PK issue price / need_count rounded half up (in whole fen). */
export function pointsPerEntry(g: LuckGoods): number {
  if (!g.ispk) return 1
  const per = g.need_count * 100
  return Math.max(1, Math.floor((2 * g.priceFen + per) / (2 * per)))
}

/** The open issue of a goods, if any. */
export function openIssueOf(w: LuckWorld, goodsId: number): LuckIssue | undefined {
  return w.issues.find((i) => i.goodsId === goodsId && i.status === 1)
}

/** Opens the next issue of a goods at `at`. */
export function openIssue(w: LuckWorld, g: LuckGoods, at: number): LuckIssue {
  const last = w.issues.filter((i) => i.goodsId === g.id).reduce((max, i) => Math.max(max, i.issue), 0)
  const issue: LuckIssue = {
    id: nextId(w.issues),
    goodsId: g.id,
    issue: last + 1,
    need_count: g.need_count,
    have_count: 0,
    status: 1,
    createdAt: at,
    filledAt: null,
    revealAt: null,
    win_number: null,
    winSum: null,
    winnerJoinId: null,
  }
  w.issues.push(issue)
  return issue
}

/** Takes entries of an open issue for a player (no checks: the caller has made them); the last entry fills it. */
export function addJoin(w: LuckWorld, issue: LuckIssue, player: Player, count: number, at: number, isWish: 0 | 1): LuckJoin {
  const join: LuckJoin = {
    id: nextId(w.joins),
    issueId: issue.id,
    userId: player.userId,
    nickname: player.nickname,
    headurl: player.headurl,
    count,
    firstCode: FIRST_CODE + issue.have_count,
    points: count * pointsPerEntry(goodsOfIssue(w, issue)),
    at,
    isWish,
  }
  w.joins.push(join)
  issue.have_count += count
  if (issue.have_count >= issue.need_count) {
    issue.status = 2
    issue.filledAt = at
    issue.revealAt = at + w.revealDelayMs
  }
  return join
}

export const joinsOf = (w: LuckWorld, issue: LuckIssue) => w.joins.filter((j) => j.issueId === issue.id)

/** The lucky codes of one take-part. */
export const codesOf = (join: LuckJoin) => Array.from({ length: join.count }, (_, k) => join.firstCode + k)

/** Time of day as HHmmssSSS, the figure each entry adds to the sum. */
export function timeFigure(ms: number): number {
  const d = new Date(ms)
  return ((d.getHours() * 100 + d.getMinutes()) * 100 + d.getSeconds()) * 1000 + d.getMilliseconds()
}

/** The entries the winning code of a full issue is worked out from: the latest ones up to its fill, newest first. */
export function sumJoinsOf(w: LuckWorld, issue: LuckIssue): LuckJoin[] {
  const filledAt = issue.filledAt ?? 0
  return w.joins
    .filter((j) => j.at <= filledAt)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .slice(0, SUM_OF)
}

/**
 * Reveals a full issue at its time: the winning code is FIRST_CODE + (the sum of the time figures of
 * the latest entries up to the fill, of every issue) mod need_count, unless a demo setting names the
 * winner. Opens the next issue of the goods and returns it.
 */
export function reveal(w: LuckWorld, issue: LuckIssue): LuckIssue {
  const filledAt = issue.filledAt ?? 0
  const at = issue.revealAt ?? filledAt
  const sum = sumJoinsOf(w, issue).reduce((s, j) => s + timeFigure(j.at), 0)
  const joins = joinsOf(w, issue)
  const holder = (code: number) => joins.find((j) => code >= j.firstCode && code < j.firstCode + j.count)
  const natural = FIRST_CODE + (sum % issue.need_count)
  // a demo setting bends the code only when the worked-out one falls to someone else
  const preset =
    issue.presetWinner === undefined || holder(natural)?.userId === issue.presetWinner
      ? undefined
      : joins.find((j) => j.userId === issue.presetWinner)
  const code = preset ? preset.firstCode + (sum % preset.count) : natural
  const winner = holder(code)
  issue.status = 3
  issue.revealAt = at
  issue.winSum = sum
  issue.win_number = code
  issue.winnerJoinId = winner?.id ?? null
  if (winner && winner.userId > 0) {
    w.prizes.push(newPrize(issue.id, winner.userId))
  }
  return openIssue(w, goodsOfIssue(w, issue), at)
}

/** A prize just won: announced, not yet on its way. */
export function newPrize(issueId: number, userId: number): Prize {
  return {
    issueId,
    userId,
    alert: true,
    received: false,
    posted: false,
    consignee: null,
    shipping: null,
    givenTo: 0,
    consignable: true,
    consignedAt: null,
  }
}

/** Reveals, in time order, every full issue whose time has come. */
export function settle(w: LuckWorld, now: number): void {
  const due = w.issues.filter((i) => i.status === 2 && (i.revealAt ?? 0) <= now).sort((a, b) => (a.revealAt ?? 0) - (b.revealAt ?? 0))
  for (const issue of due) reveal(w, issue)
}

export interface Winner {
  join: LuckJoin
  /** points the winner spent in the issue */
  points: number
}

/** The winner of a revealed issue and the points they spent in it. */
export function winnerOf(w: LuckWorld, issue: LuckIssue): Winner | undefined {
  const join = w.joins.find((j) => j.id === issue.winnerJoinId)
  if (!join) return undefined
  const same = (j: LuckJoin) => j.issueId === issue.id && (join.userId > 0 ? j.userId === join.userId : j.nickname === join.nickname)
  return { join, points: w.joins.filter(same).reduce((s, j) => s + j.points, 0) }
}

/** Issues that have filled (counting down or revealed), the latest fill first. */
export function filledIssues(w: LuckWorld): LuckIssue[] {
  return w.issues.filter((i) => i.status !== 1).sort((a, b) => (b.filledAt ?? 0) - (a.filledAt ?? 0) || b.id - a.id)
}

// Prizes won in the points issues, after the reveal: the delivery (an address, the dispatch, the
// receipt), gifts between users and the consignment of a gift for its value, which the receiver's
// service-fee balance takes. Every rule finds the prize through the caller and checks its state
// now: a second transition of the same prize is refused. Routes in routes/prizes.ts.
import { randomInt } from 'node:crypto'
import { fail, ok, type Envelope } from './api'
import { consigneeOf } from './address'
import { goodsOfIssue, issueById, settle, winnerOf } from './issues'
import { ownedBy, type DemoState } from './state'
import { credit, FEE_TYPES } from './money'
import { COURIER, waybillOf } from './order'
import type { AddressRecord, LuckGoods, LuckIssue, Prize, PrizeShipping, User } from './model'

export const PRIZE_TEXTS = {
  noPrize: '奖品不存在',
  noAddress: '请选择收货地址',
  addressSet: '地址提交成功',
  addressKnown: '收货地址已提交，不能修改',
  notShipped: '奖品尚未发货',
  received: '收货成功',
  receivedAlready: '已确认收货',
  badTel: '请输入正确的手机号',
  noUser: '该用户不存在',
  toSelf: '不能转赠给自己',
  cannotGive: '该奖品已安排发货，不能转赠',
  given: '转赠成功',
  consigned: '寄售成功',
  consignedAlready: '该奖品已寄售',
  notConsignable: '该奖品不支持寄售',
} as const

/** Delivery state as the lists say it (`is_fahuo`): 0 no address, 1 awaiting dispatch, 2 shipped, 3 received. */
export type Delivery = 0 | 1 | 2 | 3

/** The server's status line for each delivery state. */
export const DELIVERY_TEXTS: Record<Delivery, string> = { 0: '请完善收货地址', 1: '等待发货', 2: '已发货', 3: '已收货' }

export function deliveryOf(p: Prize): Delivery {
  if (p.received) return 3
  if (p.shipping) return 2
  return p.consignee ? 1 : 0
}

/** What consigning a prize of the goods credits (a gift, a blind-box prize): nine tenths of its price, in whole fen. */
export const consignmentFen = (g: Pick<LuckGoods, 'priceFen'>): number => Math.floor((g.priceFen * 9) / 10)

const revealedAt = (state: DemoState, p: Prize) => issueById(state.luck, p.issueId)?.revealAt ?? 0
const newestFirst = (state: DemoState) => (a: Prize, b: Prize) => revealedAt(state, b) - revealedAt(state, a) || b.issueId - a.issueId

/** The prizes the user won and has not given away, the latest reveal first. */
export function heldPrizes(state: DemoState, user: Pick<User, 'id'>): Prize[] {
  settle(state.luck, state.now())
  return state.luck.prizes.filter((p) => ownedBy(user)(p) && p.givenTo === 0).sort(newestFirst(state))
}

/** The prizes other users gave the user, the latest reveal first. */
export function receivedGifts(state: DemoState, user: Pick<User, 'id'>): Prize[] {
  settle(state.luck, state.now())
  return state.luck.prizes.filter((p) => p.givenTo === user.id).sort(newestFirst(state))
}

/** One prize the user holds, by its issue id. */
export function heldPrize(state: DemoState, user: Pick<User, 'id'>, issueId: number): Prize | undefined {
  return heldPrizes(state, user).find((p) => p.issueId === issueId)
}

/** The issue and goods of a prize (every prize is of a revealed issue). */
export function prizeIssue(state: DemoState, p: Prize): { issue: LuckIssue; goods: LuckGoods } {
  const issue = issueById(state.luck, p.issueId)
  if (!issue) throw new Error(`prize of unknown issue ${p.issueId}`)
  return { issue, goods: goodsOfIssue(state.luck, issue) }
}

/** The winner's nickname as the issue's winning entry carries it. */
export function winnerName(state: DemoState, issue: LuckIssue): string {
  return winnerOf(state.luck, issue)?.join.nickname ?? ''
}

/** Badges of the personal card: prizes waiting to be received (status3) and received prizes without a post (status1). */
export function prizeCounts(state: DemoState, user: User): { status1: number; status3: number } {
  const mine = heldPrizes(state, user)
  return { status3: mine.filter((p) => !p.received).length, status1: mine.filter((p) => p.received && !p.posted).length }
}

// ---- transitions ------------------------------------------------------------------------------

/** Sets the delivery address of a prize without one; the address is read once, as it is now. */
export function setPrizeAddress(state: DemoState, user: User, issueId: number, address: AddressRecord | undefined): Envelope {
  const p = heldPrize(state, user, issueId)
  if (!p) return fail(PRIZE_TEXTS.noPrize)
  if (deliveryOf(p) !== 0) return fail(PRIZE_TEXTS.addressKnown)
  if (!address) return fail(PRIZE_TEXTS.noAddress)
  p.consignee = consigneeOf(address)
  return ok(null, PRIZE_TEXTS.addressSet)
}

/** Confirms the receipt of a shipped prize. */
export function receivePrize(state: DemoState, user: User, issueId: number): Envelope {
  const p = heldPrize(state, user, issueId)
  if (!p) return fail(PRIZE_TEXTS.noPrize)
  const d = deliveryOf(p)
  if (d === 3) return fail(PRIZE_TEXTS.receivedAlready)
  if (d !== 2) return fail(PRIZE_TEXTS.notShipped)
  p.received = true
  return ok(null, PRIZE_TEXTS.received)
}

/** Gives a prize that has no address yet to the user with the phone number `tel`. */
export function givePrize(state: DemoState, user: User, issueId: number, tel: string | undefined): Envelope {
  const p = heldPrize(state, user, issueId)
  if (!p) return fail(PRIZE_TEXTS.noPrize)
  if (deliveryOf(p) !== 0) return fail(PRIZE_TEXTS.cannotGive)
  if (tel === undefined || !/^1\d{10}$/.test(tel)) return fail(PRIZE_TEXTS.badTel)
  const to = state.userByTel(tel)
  if (!to) return fail(PRIZE_TEXTS.noUser)
  if (to.id === user.id) return fail(PRIZE_TEXTS.toSelf)
  p.givenTo = to.id
  p.alert = false
  return ok(null, PRIZE_TEXTS.given)
}

/** Consigns a gift the user received: its consignment value goes to the user's service-fee balance. */
export function consignGift(state: DemoState, user: User, issueId: number): Envelope {
  const p = receivedGifts(state, user).find((g) => g.issueId === issueId)
  if (!p) return fail(PRIZE_TEXTS.noPrize)
  if (p.consignedAt !== null) return fail(PRIZE_TEXTS.consignedAlready)
  if (!p.consignable) return fail(PRIZE_TEXTS.notConsignable)
  p.consignedAt = state.now()
  credit(state, user, 'fee', consignmentFen(prizeIssue(state, p).goods), FEE_TYPES.consign)
  return ok(null, PRIZE_TEXTS.consigned)
}

const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(10))).join('')

/** A dispatch of the kind asked: a parcel by the demo courier, or a fresh virtual card number and secret. */
export function newShipping(kind: 'kd' | 'xnwp', issueId: number, at: number): PrizeShipping {
  return kind === 'kd'
    ? { detaltype: 'kd', kuaidi: COURIER, wldh: waybillOf(issueId, 0), at }
    : { detaltype: 'xnwp', kuaidi: `KM${digits(12)}`, wldh: digits(16), at }
}

/** The dispatch of a prize awaiting it (an address set, not given away); false for any other. */
export function shipPrize(state: DemoState, issueId: number, kind: 'kd' | 'xnwp'): boolean {
  settle(state.luck, state.now())
  const p = state.luck.prizes.find((x) => x.issueId === issueId)
  if (!p || p.givenTo !== 0 || deliveryOf(p) !== 1) return false
  p.shipping = newShipping(kind, issueId, state.now())
  return true
}

// Money is whole fen inside the server; the API speaks yuan as decimal text ("100.00"). Every
// balance of a user (the service fee, the agent balance, points) changes here and only here:
// credit() and debit() check the amount, change the figure and write the balance's ledger row in
// one step.
import { blank, text, type Fields } from './api'
import type { PointsEntry, User } from './model'
import type { DemoState } from './state'
import { nextId } from './ids'

/** "12.3" -> 1230; undefined for anything that is not a plain non-negative amount with at most two decimals. */
export function fenFromYuan(amount: string): number | undefined {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(amount)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** 1230 -> "12.30", -5 -> "-0.05" */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** "+12.00" / "-12.00": a change of a balance as the ledgers show it. */
export function signedYuan(fen: number): string {
  return fen < 0 ? yuan(fen) : `+${yuan(fen)}`
}

/** A yuan bound in fen; null when absent, undefined when unreadable. */
export function priceBound(f: Fields, name: string): number | null | undefined {
  if (blank(f, name)) return null
  const t = text(f, name, { max: 15 })
  return t === undefined ? undefined : fenFromYuan(t.trim())
}

/** An amount field in yuan: plain, positive, at most two decimals; in fen. */
export function amountField(f: Fields, name: string): number | undefined {
  const fen = fenFromYuan(text(f, name, { min: 1, max: 16 })?.trim() ?? '')
  return fen !== undefined && fen > 0 ? fen : undefined
}

// ---- balances -----------------------------------------------------------------------------------

/** Words of the points ledger. */
export const POINTS_TYPES = {
  purchase: '购物赠送',
  exchange: '服务费兑换',
  recharge: '充值赠送',
  topUp: '代理代充',
  join: '参与抽奖',
} as const

/** Words of the service-fee ledger. */
export const FEE_TYPES = {
  transferOut: '转账转出',
  transferIn: '转账转入',
  exchange: '兑换积分',
  pay: '余额支付',
  withdraw: '提现',
  consign: '寄售',
} as const

/** The balances of a user: the service fee and the agent balance in fen, points in whole points. */
export type Balance = 'fee' | 'agent' | 'points'

const FIGURE = { fee: 'balanceFen', agent: 'yjbalanceFen', points: 'luck_time' } as const satisfies Record<Balance, keyof User>

/** Writes the row of one change (signed) in the balance's own ledger. */
function writeLedger(state: DemoState, user: User, balance: Balance, change: number, type: string, detail?: PointsEntry['detail']): void {
  const at = state.now()
  if (balance === 'points') {
    const { points } = state.wallet
    points.push({ id: nextId(points), userId: user.id, change, type, at, ...(detail ? { detail } : {}) })
  } else {
    ;(balance === 'fee' ? state.wallet.fees : state.agents.ledger).push({ userId: user.id, at, type, changeFen: change })
  }
}

function checkAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error(`money: ${amount} is not an amount`)
}

/** Whether the user holds `amount` of the balance, so that a debit of it goes through (for a refusal that must come before other checks). */
export function holds(user: User, balance: Balance, amount: number): boolean {
  checkAmount(amount)
  return user[FIGURE[balance]] >= amount
}

/**
 * The one way a balance grows: the figure and its ledger row change in one step. `amount` is whole
 * fen (points for "points"); 0 changes nothing and writes no row. `detail` names the goods of a
 * purchase's points.
 */
export function credit(state: DemoState, user: User, balance: Balance, amount: number, type: string, detail?: PointsEntry['detail']): void {
  checkAmount(amount)
  if (amount === 0) return
  user[FIGURE[balance]] += amount
  writeLedger(state, user, balance, amount, type, detail)
}

/**
 * The one way a balance shrinks: when the user holds `amount`, the figure and its ledger row change
 * in one step and the answer is true; otherwise nothing changes and the answer is false. The whole
 * balance may go, leaving 0.
 */
export function debit(state: DemoState, user: User, balance: Balance, amount: number, type: string): boolean {
  if (!holds(user, balance, amount)) return false
  if (amount === 0) return true
  user[FIGURE[balance]] -= amount
  writeLedger(state, user, balance, -amount, type)
  return true
}

// Money is whole fen inside the server; the API speaks yuan as decimal text ("100.00").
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

export const POINTS_TYPES = {
  purchase: '购物赠送',
  exchange: '服务费兑换',
  recharge: '充值赠送',
  topUp: '代理代充',
  join: '参与抽奖',
} as const

/** Changes the user's points and writes the ledger row (positive: income, negative: expense). */
export function addPoints(
  state: DemoState,
  user: User,
  change: number,
  type: string,
  detail?: PointsEntry['detail'],
): PointsEntry | undefined {
  if (!Number.isSafeInteger(change) || change === 0) return undefined
  user.luck_time += change
  const row: PointsEntry = {
    id: nextId(state.wallet.points),
    userId: user.id,
    change,
    type,
    at: state.now(),
    ...(detail ? { detail } : {}),
  }
  state.wallet.points.push(row)
  return row
}

/** A row of the agent ledger: a change of the agent balance, in fen (negative: money out). */
export function addAgentLedger(state: DemoState, user: Pick<User, 'id'>, type: string, changeFen: number): void {
  state.agents.ledger.push({ userId: user.id, at: state.now(), type, changeFen })
}

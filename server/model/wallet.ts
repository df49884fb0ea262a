// The money world beyond the balances on the user record: recharge orders, withdrawal requests,
// transfers between users and the points ledger. Every amount is whole fen.

/** A recharge: paid, it credits points at one per yuan. */
export interface RechargeOrder {
  id: number
  userId: number
  /** "R" and digits, so it fits the order numbers the pay area reads */
  order_num: string
  amountFen: number
  /** 0 awaiting payment, 1 paid */
  status: 0 | 1
  addedAt: number
  paidAt?: number
  paidBy?: string
}

/** 0 under review, 1 approved, 2 rejected (the amount then goes back to its holding) */
export type WithdrawalStatus = 0 | 1 | 2

export interface Withdrawal {
  id: number
  userId: number
  order_num: string
  amountFen: number
  /** 1 the service fee, 2 the agent balance */
  drawType: 1 | 2
  status: WithdrawalStatus
  bank: string
  /** the full number stays here; answers carry it masked */
  card: string
  name: string
  addedAt: number
}

/** Service fee moved from one user to another. */
export interface Transfer {
  id: number
  fromId: number
  toId: number
  amountFen: number
  at: number
}

/** One change of a money balance (a user's service fee or agent balance). */
export interface LedgerEntry {
  userId: number
  at: number
  /** what the change was, as the ledger words it */
  type: string
  /** signed fen: positive in, negative out */
  changeFen: number
}

/** One change of a user's points. */
export interface PointsEntry {
  id: number
  userId: number
  /** signed: positive income, negative expense */
  change: number
  /** what the change was, as the ledger words it */
  type: string
  at: number
  /** the goods through which the points were earned (purchases) */
  detail?: { good_name: string; lucktime: number }
}

export interface WalletWorld {
  recharges: RechargeOrder[]
  withdrawals: Withdrawal[]
  transfers: Transfer[]
  /** the service-fee ledger: every change of a user's service-fee balance */
  fees: LedgerEntry[]
  points: PointsEntry[]
}

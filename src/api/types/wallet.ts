// Records of the wallet's answers: recharges, withdrawals and ledger lines. Every field comes from
// the server: any may be missing or null.

type Maybe<T> = T | null | undefined

/** One row of `InvetRecord`: a recharge order. */
export interface RechargeRecord {
  order_num?: Maybe<string>
  /** yuan, decimal text */
  pay_price?: Maybe<string | number>
  /** the server's status text, shown unchanged */
  statusVal?: Maybe<string>
  add_time?: Maybe<string>
}

/** A withdrawal request: a row of `drawRecord` and the `data` of `getDrawDetail`. */
export interface WithdrawalRecord {
  id?: Maybe<number | string>
  money?: Maybe<string | number>
  /** 0 under review, 1 approved, 2 rejected */
  status?: Maybe<number | string>
  statusVal?: Maybe<string>
  order_num?: Maybe<string>
  add_time?: Maybe<string>
  tel?: Maybe<string>
  /** the account; `card` comes masked from the server and is shown as it comes */
  detail?: Maybe<{ bank?: Maybe<string>; card?: Maybe<string>; name?: Maybe<string> }>
}

/** One line of a ledger (points here, the agent balance elsewhere). */
export interface LedgerRow {
  add_time?: Maybe<string>
  /** what the change was, as the server words it */
  type?: Maybe<string>
  /** the amount of the change, as the server formats it */
  change?: Maybe<string | number>
  /** points history only: the goods through which points were earned */
  detail?: Maybe<{ good_name?: Maybe<string>; lucktime?: Maybe<number | string> }>
}

/** The `data` of `initInventOrder`. */
export interface RechargeOrder {
  order_num?: Maybe<string>
}

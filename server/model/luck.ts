// The points issues: goods offered for points, their issues, the take-parts, wish lists and the prizes won.

export interface Player {
  /** 0 for a player without an account */
  userId: number
  nickname: string
  headurl: string
}

export interface LuckGoods {
  id: number
  /** the mall goods it stands for (name, picture, price) */
  good_id: number
  good_name: string
  showpic: string
  /** yuan, as text */
  price: string
  priceFen: number
  /** entries an issue needs in all */
  need_count: number
  /** category id (the mall's categories) */
  good_type: number
  /** the most entries one user may take in an issue; 0 for no limit */
  limit_time: number
  /** in the fixed-amount zone */
  dinge: 0 | 1
  /** the fixed-amount zone's amount class (10: the ten-yuan zone); 0 outside the zone */
  dinge_count: number
  /** a PK issue: an entry costs price / need_count points, not one */
  ispk: 0 | 1
  /** in the hall's hot list */
  hot: boolean
  /** popularity, for the "人气" order */
  sales: number
}

export interface LuckIssue {
  id: number
  goodsId: number
  /** the issue's number among the issues of its goods */
  issue: number
  need_count: number
  have_count: number
  /** 1 open, 2 full and counting down, 3 revealed */
  status: 1 | 2 | 3
  createdAt: number
  /** server clock (ms) when the last entry was taken */
  filledAt: number | null
  /** server clock (ms) of the reveal */
  revealAt: number | null
  /** the winning code, once revealed */
  win_number: number | null
  /** the sum the winning code was worked out from */
  winSum: number | null
  /** the join holding the winning code */
  winnerJoinId: number | null
  /** a demo setting: who wins at the reveal (a user id, or 0 for a player without an account) */
  presetWinner?: number
}

/** One take-part: `count` entries with the codes firstCode .. firstCode + count - 1. */
export interface LuckJoin {
  id: number
  issueId: number
  /** the user, or 0 for a player without an account of this server */
  userId: number
  nickname: string
  headurl: string
  count: number
  firstCode: number
  /** points spent */
  points: number
  at: number
  isWish: 0 | 1
}

export interface WishRow {
  id: number
  userId: number
  issueId: number
  /** points the user plans to spend */
  join_count: number
  at: number
}

/** How a prize was sent: a parcel ("kd": courier and waybill) or virtual goods ("xnwp": card number and secret). */
export interface PrizeShipping {
  detaltype: 'kd' | 'xnwp'
  /** the courier, or the card number */
  kuaidi: string
  /** the waybill number, or the card secret */
  wldh: string
  /** server clock (ms) of the dispatch */
  at: number
}

/** Who a prize goes to, as the address read when it was set. */
export interface Consignee {
  name: string
  tel: string
  /** province, city, district and street in one line */
  address: string
}

/**
 * A won issue of a user (`userId` is the winner). Its delivery moves on in one direction: an
 * address (`consignee`), the dispatch (`shipping`), the receipt (`received`); rules in ../prizes.ts.
 * A prize without an address may instead be given to another user (`givenTo`), who may consign it.
 */
export interface Prize {
  issueId: number
  userId: number
  /** the win pop-ups announce it */
  alert: boolean
  /** the prize has reached the user */
  received: boolean
  /** the user has posted about it */
  posted: boolean
  /** the delivery address, once set */
  consignee: Consignee | null
  /** the dispatch, once made */
  shipping: PrizeShipping | null
  /** the user it was given to; 0 while it is the winner's */
  givenTo: number
  /** a gift of it may be consigned for its value */
  consignable: boolean
  /** server clock (ms) of the consignment by the receiver of the gift; null while not consigned */
  consignedAt: number | null
}

export interface TickerLine {
  nickname: string
  good_name1: string
}

export interface LuckWorld {
  goods: LuckGoods[]
  issues: LuckIssue[]
  joins: LuckJoin[]
  wishes: WishRow[]
  prizes: Prize[]
  categories: { id: number; good_type_name: string }[]
  /** lines of the winners ticker shown after the latest real winners */
  ticker: TickerLine[]
  /** how long a full issue counts down before its reveal */
  revealDelayMs: number
}

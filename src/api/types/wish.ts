// Records of the wish list, as the server sends them. Every field may be missing or null.

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>

/** One entry of the wish list (`getWish`): an issue put aside with the points planned for it. */
export interface WishEntry {
  /** the entry's own id (`changeWishcount`, `deleteWish`) */
  luck_id?: Id
  /** the issue the entry stands for */
  issue_id?: Id
  /** the issue's number */
  issue?: Maybe<number | string>
  good_name?: Maybe<string>
  showpic?: Maybe<string>
  /** points still open in the issue: the most that can be planned */
  left_count?: Maybe<number | string>
  /** points planned for the issue (at least 1); sent as `join_time` at redemption */
  join_count?: Maybe<number | string>
}

/**
 * An entry as the wish list holds it and hands it to the redemption under "BUY_LIST": the
 * server's fields, the planned points as last set, and the two marks of the screen.
 */
export interface HeldWishEntry extends WishEntry {
  join_count: number
  /** marked for checkout */
  checked: boolean
  /** marked for deletion */
  delCheck: boolean
}

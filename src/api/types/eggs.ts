// Records of the blind-box game. Every field that comes from the server may be missing or null.

type Maybe<T> = T | null | undefined

/** One goods an opening can give. */
export interface EggGoods {
  good_id?: Maybe<number | string>
  showpic?: Maybe<string>
  good_name?: Maybe<string>
  /** yuan, as text */
  price?: Maybe<number | string>
}

/** The `data` of `getEggsInfo`. */
export interface EggsInfo {
  /** openings left */
  jindan_time?: Maybe<number | string>
  /** progress towards the next opening, e.g. "120/666" */
  jindu?: Maybe<string>
  goodlist?: Maybe<EggGoods[]>
}

/** The `data` of `smashEggs`: the goods the opening gave. */
export interface EggOpened {
  good?: Maybe<{ showpic?: Maybe<string>; good_name?: Maybe<string> }>
}

/** One prize won in the game, a row of `listEggs`. */
export interface BlindBoxPrize {
  /** the prize record's id */
  issue_id?: Maybe<number | string>
  showpic?: Maybe<string>
  good_name?: Maybe<string>
  /** 0 not listed; 1 won (may be consigned or given an address); 4 shipped; others listed without actions */
  status?: Maybe<number | string>
  status_text?: Maybe<string>
  price?: Maybe<number | string>
  jishou_price?: Maybe<number | string>
  /** 1: may be consigned */
  jishoukaiguan?: Maybe<number | string>
}

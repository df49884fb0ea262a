// Records of the mall's lists and home page, as the server sends them.
// Every field comes from the server: any may be missing or null.

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>

/**
 * One goods item in a list. The same goods travel under other field names from other sources;
 * each screen reads the names of its source (see `@/lib/goods` for the readers).
 */
export interface GoodsSummary {
  /** `selectGood`, `chaozhi`, `hotsale`, `cartRecGoods` */
  id?: Id
  /** home grid (`getIndexMiddle`, `rexiao`) */
  goodID?: Id
  /** `luckList` */
  luck_id?: Id
  /** blind-box goods lists */
  good_id?: Id
  good_name?: Maybe<string>
  showpic?: Maybe<string>
  /** `chaozhi`, `hotsale` */
  picurl?: Maybe<string>
  /** yuan, decimal text, shown as received */
  price?: Maybe<string | number>
  /** points given with a purchase (0: none) */
  luck?: Maybe<number | string>
  /** the same, under the home and cart-recommendation names */
  luck_time?: Maybe<number | string>
  /** comma-separated tag codes: "1" 火爆, "2" 包邮 */
  tags?: Maybe<string>
}

/** The `data` of `cartNum`. */
export interface CartCount {
  /** goods in the cart */
  count?: Maybe<number | string>
}

/** One line of the cart (`getShopcart`). */
export interface CartLine {
  good_id?: Id
  good_name?: Maybe<string>
  showpic?: Maybe<string>
  /** yuan, decimal text */
  price?: Maybe<string | number>
  /** units, at least 1 */
  count?: Maybe<number | string>
  /** points given with a purchase (0: none) */
  luck_time?: Maybe<number | string>
  tags?: Maybe<string>
  /** 1: still for sale; 0: no longer */
  can_buy?: Maybe<number | string>
}

/** The `data` of `hotintro`: the rows stand in `listdata` itself, the page numbers beside it. */
export interface HotIntroPage {
  listdata?: Maybe<GoodsSummary[]>
  current_page?: Maybe<number | string>
  last_page?: Maybe<number | string>
}

/** One goods category: `id` from `getGoodtype`, `good_type_id` in the tile form. */
export interface Category {
  id?: Id
  good_type_id?: Id
  good_type_name?: Maybe<string>
  /** tile form: one picture address */
  scrollpic?: Maybe<string>
  /** tile form: subtitle */
  fbt?: Maybe<string>
}

/** A banner: "luck" opens the points hall, "good" the product page of `goodID`. */
export interface BannerEntry {
  picurl?: Maybe<string>
  action?: Maybe<string>
  goodID?: Id
}

/** The `data` of `getIndexMiddle`. */
export interface HomeContent {
  /** truthy (1) shows the points features */
  isShowluck?: Maybe<number | string>
  mainfour?: Maybe<Category[]>
  scrollpic?: Maybe<BannerEntry[]>
  hotword?: Maybe<string[]>
  rexiao?: Maybe<GoodsSummary[]>
}

/** The `data` of `mainGood` (the second home layout). */
export interface SecondHomeContent {
  scrollpic?: Maybe<BannerEntry[]>
  isShowluck?: Maybe<number | string>
}

/** The newest issue of the draw summary. */
export interface DrawIssue {
  issue_id?: Id
  /** 2 full and counting down, 3 revealed */
  status?: Maybe<number | string>
  /** seconds until the reveal */
  daojishi?: Maybe<number | string>
  /** the winner */
  nickname?: Maybe<string>
  showpic?: Maybe<string>
}

/** The `data` of `getmainluck`. */
export interface DrawSummary {
  luck3?: Maybe<DrawIssue>
  luck2?: Maybe<{ showpic?: Maybe<string> }>
}

/** The won goods of a win alert. */
export interface WinRecord {
  showpic?: Maybe<string>
  good_name?: Maybe<string>
  /** points the user spent in the winning issue */
  win_join_time?: Maybe<number | string>
  win_number?: Maybe<string | number>
}

/** The `data` of `getLuckalert`. */
export interface WinAlert {
  /** 1: there is a win to show */
  haveluck?: Maybe<number | string>
  data?: Maybe<WinRecord>
}

// Records of the points hall's home and latest-winners lists, as the server sends them.
// Every field comes from the server: any may be missing or null.
import type { BannerEntry } from './mall'
import type { PagedList } from './envelope'

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>

/** One issue in a list (the fields the hall's lists read). */
export interface IssueSummary {
  id?: Id
  /** the issue's number */
  issue?: Maybe<number | string>
  good_name?: Maybe<string>
  showpic?: Maybe<string>
  /** yuan, decimal text */
  price?: Maybe<string | number>
  need_count?: Maybe<number | string>
  have_count?: Maybe<number | string>
  /** share taken, in per cent */
  baifenbi?: Maybe<number | string>
  limit_time?: Maybe<number | string>
  /** 1 open, 2 full and counting down, 3 revealed */
  status?: Maybe<number | string>
  /** seconds left to the reveal while `status` is 2 */
  daoshiji?: Maybe<number | string>
}

/** One winner of the notice ticker (`listNotice`). */
export interface NoticeWinner {
  nickname?: Maybe<string>
  good_name1?: Maybe<string>
}

/** The `data` of `luckHome`. */
export interface LuckHome {
  hotword?: Maybe<string[]>
  scrollpic?: Maybe<BannerEntry[]>
}

/** One of the latest openings (`openPrize`): an issue with its winner. */
export interface Opening extends IssueSummary {
  /** the goods' picture (in place of `showpic`) */
  goodshowpic?: Maybe<string>
  /** the winner's avatar */
  headurl?: Maybe<string>
  user_name?: Maybe<string>
  /** the points the winner spent */
  win_join_time?: Maybe<number | string>
  win_number?: Maybe<number | string>
}

/** The `data` of `getLuckUser`: the winner of an issue. */
export interface LuckWinner {
  nickname?: Maybe<string>
  win_join_time?: Maybe<number | string>
  win_number?: Maybe<number | string>
}

/** One row of the latest winners (`getNewlucked`). */
export interface LatestWinner extends IssueSummary {
  user_pic?: Maybe<string>
  luck_user?: Maybe<string>
  /** the winner's points */
  renci?: Maybe<number | string>
  win_number?: Maybe<number | string>
  /** the reveal time, text */
  kaijiang_time?: Maybe<string>
}

export type LatestWinnersPage = PagedList<LatestWinner>

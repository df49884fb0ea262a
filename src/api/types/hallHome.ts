// Records of the points hall's home and latest-winners answers, as the server sends them (the
// issues themselves are `IssueSummary` rows). Every field comes from the server: any may be
// missing or null.
import type { PagedList } from './envelope'
import type { IssueSummary } from './luck'
import type { BannerEntry } from './mall'

type Maybe<T> = T | null | undefined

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

/** The `data` of `getLuckUser`: the winner of an issue. */
export interface LuckWinner {
  nickname?: Maybe<string>
  /** the points the winner spent */
  win_join_time?: Maybe<number | string>
  win_number?: Maybe<number | string>
}

/** The `data` of `getNewlucked`. */
export type LatestWinnersPage = PagedList<IssueSummary>

// Records of one issue's pages: the issue, its revealed result, its take-parts, the earlier
// winners of its goods, lucky codes, the winning-number calculation, the trend of the lucky
// positions and the picture detail. Every field that comes from the server may be missing or null.

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>
type Figure = Maybe<number | string>

/** A newer issue of the same goods. */
export interface NewerIssue {
  /** truthy: there is one */
  haveNew?: Maybe<number | string | boolean>
  issue_id?: Id
  issue_text?: Maybe<string>
}

/** The winner of a revealed issue, as the issue reports it. */
export interface IssueWinner {
  user_id?: Id
  headurl?: Maybe<string>
  nickname?: Maybe<string>
  /** when the winner took part */
  user_jointime?: Maybe<string>
  /** the reveal time */
  jiexiao_time?: Maybe<string>
  /** points the winner spent */
  cost_jifen?: Figure
  win_number?: Figure
}

/** The `data` of `luckdetail`. */
export interface IssueDetail {
  issue_id?: Id
  good_id?: Id
  issue?: Figure
  good_name?: Maybe<string>
  scrollpic?: Maybe<Maybe<string>[]>
  price?: Figure
  /** 1 open, 2 full and counting down, 3 revealed */
  status?: Figure
  need_count?: Figure
  have_count?: Figure
  /** the most entries one user may take; 0 for no limit */
  limit_time?: Figure
  /** the user's entries in the issue */
  mycount?: Figure
  /** the user's lucky codes in the issue */
  userJoinTime?: Figure
  /** seconds to the reveal (status 2) */
  daoshiji?: Figure
  /** local time "YYYY-MM-DD HH:MM:SS", 180 s before the reveal (status 2 and 3) */
  end_time?: Maybe<string>
  luckerInfo?: Maybe<IssueWinner>
  newIssue?: Maybe<NewerIssue>
}

/** The `data` of `luckResult`: a revealed issue with its winner (it carries no `issue_id`). */
export interface IssueResult {
  status?: Figure
  scrollpic?: Maybe<Maybe<string>[]>
  price?: Figure
  issue?: Figure
  good_name?: Maybe<string>
  good_id?: Id
  need_count?: Figure
  user_id?: Id
  nickname?: Maybe<string>
  headurl?: Maybe<string>
  /** the reveal time */
  end_time?: Maybe<string>
  /** the winner's entry time */
  user_jointime?: Maybe<string>
  /** the winner's number of codes */
  userJoinCount?: Figure
  luck_number?: Figure
  win_number?: Figure
  newIssue?: Maybe<NewerIssue>
}

/** One take-part of one user in an issue (a row of `luckRecord`). */
export interface ExchangeRecord {
  record_id?: Id
  user_id?: Id
  headurl?: Maybe<string>
  nickname?: Maybe<string>
  userdiqu?: Maybe<string>
  add_time?: Maybe<string>
  /** points spent in this take-part (= codes earned) */
  joinTime?: Figure
  /** truthy: this take-part holds the winning code */
  zhongjiang?: Maybe<number | string | boolean>
}

/** An earlier issue of the same goods with its winner (a row of `luckHistory`). */
export interface PastWinner {
  issue_id?: Id
  issue?: Figure
  end_time?: Maybe<string>
  headurl?: Maybe<string>
  nickname?: Maybe<string>
  userdiqu?: Maybe<string>
  this_issue_count?: Figure
  luck_number?: Figure
}

/** A lucky code: a plain value, or a record with `luck_number`. */
export type LuckyCode = Figure | { luck_number?: Figure }

/**
 * The `data` of `userIssuedetail`: one take-part's codes (paged when asked by `record_id`), or a
 * participant's codes with the line about the take-part (asked by `user_id` and `add_time`).
 */
export interface TakePartCodes {
  luck_number?: Maybe<LuckyCode[]>
  join_time?: Maybe<string>
  current_page?: Figure
  last_page?: Figure
}

/** One time value of the calculation. */
export interface TimeValue {
  date?: Maybe<string>
  hour?: Maybe<string>
  lastdata?: Figure
  nickname?: Maybe<string>
}

/** The `data` of `luckReusltDetail`: win_number = sum % need_count + guding. */
export interface WinningCalculation {
  win_number?: Figure
  sum?: Figure
  need_count?: Figure
  guding?: Figure
  zhuanhuan?: Maybe<Maybe<TimeValue>[]>
}

/** The `data` of `qushi`. */
export interface TrendData {
  /** issue numbers of the issues before this one */
  hengzuobiao?: Maybe<Figure[]>
  /** the lucky position of each, 0 to 100 */
  zhongzuobiao1?: Maybe<Figure[]>
  /** per position segment a list whose first element is shown */
  duanshudetail?: Maybe<Maybe<Figure[]>[]>
}

/** The `data` of `tuwen`. */
export interface PictureDetail {
  detail?: Maybe<Maybe<string>[]>
}

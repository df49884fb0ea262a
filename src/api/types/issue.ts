// Records of one issue: its state, its take-parts and past winners, a participant's codes, the
// revealed result, the winning-number calculation and the trend of the lucky positions.
// Every field that comes from the server may be missing or null.

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>
type Num = Maybe<number | string>

/** The newest issue of the same goods, once this one has filled. */
export interface NewIssue {
  /** truthy when a newer issue of the same goods runs */
  haveNew?: Num
  issue_id?: Id
  /** its label, e.g. "第8期" */
  issue_text?: Maybe<string>
}

/** The `data` of `luckdetail`: one issue in any state. */
export interface IssueDetail {
  issue_id?: Id
  /** 1 open, 2 full and waiting for the reveal, 3 revealed */
  status?: Num
  /** local date-time text, date parts joined by "-": 180 s before the reveal (status 2 and 3) */
  end_time?: Maybe<string>
  scrollpic?: Maybe<Maybe<string>[]>
  issue?: Num
  good_name?: Maybe<string>
  good_id?: Id
  price?: Num
  need_count?: Num
  have_count?: Num
  limit_time?: Num
  mycount?: Num
  userJoinTime?: Num
  /** seconds to the reveal (status 2) */
  daoshiji?: Num
  newIssue?: Maybe<NewIssue>
}

/** The `data` of `luckResult`: the revealed form of an issue (it carries no `issue_id`). */
export interface IssueResult {
  status?: Num
  scrollpic?: Maybe<Maybe<string>[]>
  price?: Num
  issue?: Num
  good_name?: Maybe<string>
  good_id?: Id
  need_count?: Num
  /** the winner */
  user_id?: Id
  nickname?: Maybe<string>
  headurl?: Maybe<string>
  /** reveal time */
  end_time?: Maybe<string>
  /** the winner's entry time */
  user_jointime?: Maybe<string>
  /** the winner's number of codes */
  userJoinCount?: Num
  luck_number?: Num
  win_number?: Num
  newIssue?: Maybe<NewIssue>
}

/** One take-part of an issue (rows of `luckRecord`). */
export interface ExchangeRecord {
  record_id?: Id
  user_id?: Id
  headurl?: Maybe<string>
  nickname?: Maybe<string>
  userdiqu?: Maybe<string>
  add_time?: Maybe<string>
  /** codes taken in that take-part */
  joinTime?: Num
  zhongjiang?: Num
}

/** An earlier revealed issue of the same goods (rows of `luckHistory`). */
export interface PastWinner {
  issue_id?: Id
  issue?: Num
  end_time?: Maybe<string>
  headurl?: Maybe<string>
  nickname?: Maybe<string>
  userdiqu?: Maybe<string>
  this_issue_count?: Num
  luck_number?: Num
}

/** One lucky code. */
export interface LuckyCode {
  luck_number?: Num
}

/** The `data` of `userIssuedetail`: a participant's codes and the line about the take-part. */
export interface ParticipantCodes {
  luck_number?: Maybe<Maybe<LuckyCode>[]>
  join_time?: Maybe<string>
  current_page?: Num
  last_page?: Num
}

/** One time value of the calculation. */
export interface TimeValue {
  date?: Maybe<string>
  hour?: Maybe<string>
  lastdata?: Num
  nickname?: Maybe<string>
}

/** The `data` of `luckReusltDetail`: win_number = sum % need_count + guding. */
export interface WinningCalculation {
  win_number?: Num
  sum?: Num
  need_count?: Num
  guding?: Num
  zhuanhuan?: Maybe<Maybe<TimeValue>[]>
}

/** The `data` of `qushi`. */
export interface TrendData {
  /** issue numbers of the issues before this one */
  hengzuobiao?: Maybe<Num[]>
  /** the lucky position of each, 0 to 100 */
  zhongzuobiao1?: Maybe<Num[]>
  /** per position segment a list whose first element is shown */
  duanshudetail?: Maybe<Maybe<Num[]>[]>
}

/** The `data` of `tuwen`. */
export interface PictureDetail {
  detail?: Maybe<Maybe<string>[]>
}

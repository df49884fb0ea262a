// Records of the points hall: issues, the points and the join request.
// Every field that comes from the server may be missing or null.

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>

/** One issue in a list of the points hall (hot list, catalogue, zones, latest openings and winners). */
export interface IssueSummary {
  /** the issue's id: the issue detail's `issue_id`, and what joins and wish adds send */
  id?: Id
  /** the issue's number */
  issue?: Maybe<number | string>
  good_name?: Maybe<string>
  showpic?: Maybe<string>
  /** the goods' value in yuan, decimal text */
  price?: Maybe<number | string>
  /** entries (= points) the issue needs in all */
  need_count?: Maybe<number | string>
  /** entries taken so far */
  have_count?: Maybe<number | string>
  /** share of the entries taken, per cent */
  baifenbi?: Maybe<number | string>
  /** the most entries one user may take; 0 for no limit */
  limit_time?: Maybe<number | string>
  /** 1 open, 2 full and counting down, 3 revealed */
  status?: Maybe<number | string>
  /** seconds left to the reveal while `status` is 2 */
  daoshiji?: Maybe<number | string>
  /** latest openings: the goods' picture, the winner's avatar, name, points and code */
  goodshowpic?: Maybe<string>
  headurl?: Maybe<string>
  user_name?: Maybe<string>
  win_join_time?: Maybe<number | string>
  win_number?: Maybe<number | string>
  /** latest winners: the winner's avatar, name, points and the reveal time */
  user_pic?: Maybe<string>
  luck_user?: Maybe<string>
  renci?: Maybe<number | string>
  kaijiang_time?: Maybe<string>
}

/** One issue of a join, built by the client: `join_time` entries (= points) in issue `issue_id`. */
export interface JoinItem {
  issue_id: number | string
  /** a whole number of entries */
  join_time: number
}

/** The `data` of `getLuckTime`. */
export interface LuckTime {
  /** the user's points */
  luck_time?: Maybe<number | string>
}

/** The `data` of `joinLuck`: on a refusal its text. */
export interface JoinAnswer {
  msg?: Maybe<string>
}

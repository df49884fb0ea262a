// Records of what users took part in and won: the signed-in user's records and codes, and the
// user card. Every field that comes from the server may be missing or null.
import type { LuckyCode } from './issue'

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>
type Figure = Maybe<number | string>

/** One issue a user took part in (rows of `myLuck`, and of `userLuckhistory` on the user card). */
export interface ParticipationRecord {
  issue_id?: Id
  /** the issue's number */
  issue?: Figure
  good_name?: Maybe<string>
  showpic?: Maybe<string>
  /** the goods' value in yuan, decimal text */
  price?: Figure
  /** 1 open, 2 full and counting down, 3 revealed */
  status?: Figure
  /** 1 when the user won the issue */
  zhongjiang?: Figure
  /** codes the user holds in the issue */
  mycount?: Figure
  have_count?: Figure
  need_count?: Figure
  /** the winner's nickname */
  luckUser?: Maybe<string>
  /** the winning code */
  luck_number?: Figure
  /** reveal times, server text */
  end_time?: Maybe<string>
  kaijiang_time?: Maybe<string>
  /** user card: points the user spent in the issue, a time and the seconds left to the reveal */
  this_issue_count?: Figure
  add_time?: Maybe<string>
  daoshiji?: Figure
  /** an issue record handed on by the issue detail page: its newer issue */
  newIssue?: Maybe<{ issue_id?: Id }>
}

/** The `data` of `myluckeDetail`: the signed-in user's codes in one issue and a line about the take-part. */
export interface MyIssueCodes {
  mylucknumber?: Maybe<LuckyCode[]>
  join_time?: Maybe<string>
}

/** The `data` of `getLuckuserinfo`. */
export interface CardUser {
  id?: Id
  nickname?: Maybe<string>
  headurl?: Maybe<string>
}

/** A won issue on the user card (rows of `userzj`; the card's posts show the same lines). */
export interface CardWin {
  issue_id?: Id
  showpic?: Maybe<string>
  issue?: Figure
  good_name?: Maybe<string>
  this_issue_count?: Figure
  win_number?: Figure
  add_time?: Maybe<string>
}

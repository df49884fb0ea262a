// Show-off posts and their comments. Every field that comes from the server may be missing or null.

type Maybe<T> = T | null | undefined
type Id = Maybe<number | string>
type Figure = Maybe<number | string>

/** A post, as a row of `showlist` or `goodShowlist`; it travels to the post detail whole. */
export interface ShowPost {
  id?: Id
  user_id?: Id
  userhead?: Maybe<string>
  usernickname?: Maybe<string>
  add_time?: Maybe<string>
  title?: Maybe<string>
  content?: Maybe<string>
  /** picture addresses, in the author's order */
  pic?: Maybe<Maybe<string>[]>
  /** 1 when the signed-in user has liked it */
  is_like?: Figure
  likeCount?: Figure
  /** the number of comments */
  comments?: Figure
  issue_id?: Id
  issue?: Figure
  good_name?: Maybe<string>
  showpic?: Maybe<string>
  /** points the author spent in the issue */
  jointime?: Figure
  /** the issue's reveal time */
  kaijiang_time?: Maybe<string>
  /** the user card's rows also carry these */
  this_issue_count?: Figure
  win_number?: Figure
}

/** A row of `commentsList`. */
export interface PostComment {
  user_id?: Id
  userhead?: Maybe<string>
  usernickname?: Maybe<string>
  add_time?: Maybe<string>
  content?: Maybe<string>
}

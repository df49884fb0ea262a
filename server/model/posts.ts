// Show-off posts about received prizes, with their comments and likes.

export interface PostRecord {
  id: number
  /** the author: a user, or 0 for a player without an account of this server */
  userId: number
  /** the author's name and avatar for a player without an account (users show their current ones) */
  nickname: string
  headurl: string
  issueId: number
  title: string
  content: string
  /** picture paths on this server, in the order the author gave them */
  pics: string[]
  at: number
  /** users who liked it */
  likedBy: number[]
  /** likes from players without an account (seeded) */
  playerLikes: number
}

export interface CommentRecord {
  id: number
  postId: number
  userId: number
  nickname: string
  headurl: string
  content: string
  at: number
}

export interface PostWorld {
  posts: PostRecord[]
  comments: CommentRecord[]
}

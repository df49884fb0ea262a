// Every user's notices, in four types.

/** 1 系统通知, 2 物流通知 (both point at a mall order), 3 晒单通知, 4 换得结果通知 */
export type NoticeType = 1 | 2 | 3 | 4

export interface NoticeRow {
  id: number
  userId: number
  type: NoticeType
  /** the mall order concerned (types 1 and 2); 0 otherwise */
  pkid: number
  title: string
  content: string
  /** picture address, a path on this server */
  showpic: string
  /** when it was made (server clock, ms) */
  at: number
  read: 0 | 1
}

export interface NoticeWorld {
  /** every user's notices (four types), newest not necessarily first */
  rows: NoticeRow[]
  /** users whose notices exist already (the others get theirs when first asked) */
  owners: Set<number>
}

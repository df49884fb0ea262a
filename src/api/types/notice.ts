// The user's notices as the server sends them. Every field may be missing or null.

/** One row of `noticelist`. */
export interface Notice {
  id?: number | string | null
  /** the order id for types 1 and 2 */
  pkid?: number | string | null
  title?: string | null
  add_time?: string | null
  showpic?: string | null
  content?: string | null
  /** 0 or empty while unread */
  read?: number | string | null
}

/** One message type's line of `mynotice`. */
export interface NoticeDigest {
  /** unread notices */
  count?: number | string | null
  /** the newest notice's text (the server's spelling) */
  fisrstContent?: string | null
  time?: string | null
}

/** The `data` of `mynotice`: one line per message type. */
export interface NoticeDigests {
  type1?: NoticeDigest | null
  type2?: NoticeDigest | null
  type3?: NoticeDigest | null
  type4?: NoticeDigest | null
}

// Records of the agent, invitation, coupon and market pages. Every field may be missing or null:
// the server is not trusted.

/** One invited friend in the invitation summary. */
export interface InviteRow {
  tel?: string | null
  /** the reward for that friend, yuan as sent */
  money?: string | number | null
  add_time?: string | null
}

/** The `data` of `myInvite`. */
export interface InviteSummary {
  /** the total reward, yuan as sent */
  all?: string | number | null
  inviteCount?: number | string | null
  list?: InviteRow[] | null
}

/** The `data` of `listMygroup`: the users invited directly. */
export interface FirstLevelTeam {
  yijilist?: { tel?: string | null; add_time?: string | null }[] | null
}

/** One user of an agent's team (`listLowLevel`). */
export interface TeamMember {
  id?: number | string | null
  headurl?: string | null
  nickname?: string | null
  tel?: string | null
  issue?: string | null
  issue_id?: number | string | null
}

/** One transfer the user made (`listTransferRecord`). */
export interface TransferRecord {
  add_time?: string | null
  to_user?: string | null
  money?: string | number | null
}

/** One coupon card (`getUseryhq`). */
export interface CouponCard {
  number?: string | null
  pwd?: string | null
  add_time?: string | null
  end_time?: string | null
  yh_price?: string | number | null
  showpic?: string | null
}

/** The `data` of `getBtbRealtime`. */
export interface MarketData {
  zuigao?: string | number | null
  zuidi?: string | number | null
  pingjun?: string | number | null
  canshuB?: string | number | null
  shijian?: string | null
}

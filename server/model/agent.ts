// The agents' and invitations' world beside the user records: what the team cards show of each
// member's issue, the rewards of the invitees, the agent-wallet ledger, coupon cards and the
// market readings. The team and the invitees themselves are the users whose `inviterId` names the agent.

/** What a team member's card shows of the issue the member last joined. */
import type { LedgerEntry } from './wallet'

export interface MemberIssue {
  userId: number
  issue: string
  issue_id: number
}

/** The reward an inviter earned for a user who came through the share link. */
export interface InviteReward {
  userId: number
  rewardFen: number
  at: number
}

export type CouponStatus = 1 | 2 | 3

export interface CouponCard {
  userId: number
  /** 1 not used, 2 used, 3 expired */
  status: CouponStatus
  number: string
  pwd: string
  at: number
  endAt: number
  yh_price: string
  showpic: string
}

export interface AgentWorld {
  memberIssues: MemberIssue[]
  inviteRewards: InviteReward[]
  /** the agent-balance ledger: every change of a user's agent balance */
  ledger: LedgerEntry[]
  coupons: CouponCard[]
  /** market readings served so far (each answer is a fresh reading) */
  readings: number
}

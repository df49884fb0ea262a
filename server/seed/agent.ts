// The agents' and invitations' world beside the user records: what the team cards show of each
// member's issue, the rewards of the invitees, the agent-wallet ledger, coupon cards and the
// market readings. The team and the invitees themselves are the users whose `inviterId` names the
// agent.
import type { LedgerEntry, AgentWorld, CouponCard, CouponStatus, InviteReward, MemberIssue } from '../model'

const HOUR = 3_600_000
const DAY = 24 * HOUR

export function seedAgentWorld(now: number): AgentWorld {
  // The demo account's team are the users it invited (users 2-4, `inviterId` on the user record).
  const members = [2, 3, 4]
  const memberIssues: MemberIssue[] = members.map((userId, i) => ({ userId, issue: `第${20 + i}期`, issue_id: 1 + i }))
  const inviteRewards: InviteReward[] = members.map((userId, i) => ({ userId, rewardFen: 500 * (i + 1), at: now - (i + 2) * DAY }))
  const ledgerTypes = ['代理佣金', '代充 139****0003', '代理佣金', '提现', '代充 139****0004']
  const ledger: LedgerEntry[] = Array.from({ length: 11 }, (_, i) => {
    const type = ledgerTypes[i % ledgerTypes.length]
    const fen = (i + 1) * 1000
    return { userId: 1, at: now - (i + 1) * 5 * HOUR, type, changeFen: type === '代理佣金' ? fen : -fen }
  })
  const coupons: CouponCard[] = []
  const card = (status: CouponStatus, i: number): CouponCard => ({
    userId: 1,
    status,
    number: `YH${String(202400 + coupons.length + 1)}`,
    pwd: `K${(738_191 * (coupons.length + 7)) % 1_000_000}`.padEnd(7, '0'),
    at: now - (30 + i) * DAY,
    endAt: now + (status === 1 ? 60 - i : -(i + 1)) * DAY,
    yh_price: ['10.00', '20.00', '50.00'][i % 3],
    showpic: '/static/me/coupon.png',
  })
  for (let i = 0; i < 14; i++) coupons.push(card(1, i))
  for (let i = 0; i < 3; i++) coupons.push(card(2, i))
  return { memberIssues, inviteRewards, ledger, coupons, readings: 0 }
}

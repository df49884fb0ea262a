// The agents' and invitations' world: the demo account's team (users of their own, signed in by
// nobody in the roads but the second demo account, who is a member too), its invitees and their
// rewards, its agent-wallet ledger and transfers, its coupon cards, and the market readings.
import type { Settings } from '../settings'
import type { UserSeed } from './users'

/** A user below an agent. */
export interface TeamEntry {
  agentId: number
  userId: number
  /** the issue the member last joined, shown in parentheses before the nickname */
  issue: string
  issue_id: number
}

/** A user who signed up through another's share link. */
export interface InviteEntry {
  inviterId: number
  userId: number
  rewardFen: number
  at: number
}

/** One change of an agent balance. */
export interface AgentLedgerEntry {
  userId: number
  at: number
  type: string
  /** signed fen */
  changeFen: number
}

/** One transfer of service fee to another user. */
export interface TransferEntry {
  userId: number
  toUserId: number
  at: number
  moneyFen: number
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
  team: TeamEntry[]
  invites: InviteEntry[]
  ledger: AgentLedgerEntry[]
  transfers: TransferEntry[]
  coupons: CouponCard[]
  /** market readings served so far (each answer is a fresh reading) */
  readings: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Team members of the demo account, users 101-106 (the second demo account is the seventh). */
export function seedTeamUsers(settings: Settings): UserSeed[] {
  const names = ['小王', '小李', '小赵', '小钱', '小孙', '小周']
  return names.map((nickname, i) => ({
    id: 101 + i,
    tel: `1380000${String(101 + i).padStart(4, '0')}`,
    pwd: settings.pwd2,
    nickname,
    headurl: '/uploads/seed-avatar.svg',
    idnumber: String(200101 + i),
    userx: `TEAM${101 + i}`,
    balance: '0.00',
    luck_time: 10 * (i + 1),
    hava_daili: 0,
    proID: '44',
    cityID: '4401',
    areaID: '440106',
    proName: '广东省',
    cityName: '广州市',
    areaName: '天河区',
    userSex: 3,
  }))
}

export function seedAgentWorld(now: number): AgentWorld {
  const members = [2, 101, 102, 103, 104, 105, 106]
  const team: TeamEntry[] = members.map((userId, i) => ({ agentId: 1, userId, issue: `第${20 + i}期`, issue_id: 1 + (i % 3) }))
  const invites: InviteEntry[] = [101, 102, 103].map((userId, i) => ({
    inviterId: 1,
    userId,
    rewardFen: 500 * (i + 1),
    at: now - (i + 2) * DAY,
  }))
  const ledgerTypes = ['代理佣金', '代充 138****0101', '代理佣金', '提现', '代充 138****0102']
  const ledger: AgentLedgerEntry[] = Array.from({ length: 11 }, (_, i) => {
    const type = ledgerTypes[i % ledgerTypes.length]
    const fen = (i + 1) * 1000
    return { userId: 1, at: now - (i + 1) * 5 * HOUR, type, changeFen: type === '代理佣金' ? fen : -fen }
  })
  const transfers: TransferEntry[] = Array.from({ length: 5 }, (_, i) => ({
    userId: 1,
    toUserId: i % 2 === 0 ? 2 : 101,
    at: now - (i + 1) * DAY,
    moneyFen: (i + 1) * 250,
  }))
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
  return { team, invites, ledger, transfers, coupons, readings: 0 }
}

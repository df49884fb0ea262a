// The demo server's world: one in-memory state object, seeded from ./seed at start and by reset().
// To add an area (goods, carts, orders, addresses, notices...): give World a field, build its
// seed in seed/index.ts, and add lookup helpers here next to the user ones.
import type { Settings } from './settings'
import { freshWorld } from './seed'
import { newToken, tokenDigest } from './secrets'
import type { AddressRecord } from './seed/address'
import type { AgentWorld } from './seed/agent'
import type { EggWorld } from './seed/eggs'
import type { CategorySeed, Goods, HomeWorld } from './seed/goods'
import type { LuckWorld } from './seed/luck'
import type { NoticeRow } from './seed/notices'
import type { PostWorld } from './seed/posts'
import type { CheckoutSettings, MallOrder, PendingPayment } from './seed/order'
import type { WalletWorld } from './seed/wallet'

export interface User {
  id: number
  tel: string
  /** salted hash; see secrets.ts */
  pwdHash: string
  nickname: string
  /** picture address, a path on this server ("/uploads/...") or an absolute address */
  headurl: string
  /** public user number shown as "ID: ..." */
  idnumber: string
  /** invitation code, the last part of the share link */
  userx: string
  /** service-fee balance in fen */
  balanceFen: number
  /** agent balance in fen */
  yjbalanceFen: number
  /** the user whose invitation brought this one (0: none); an agent's team are the users it invited */
  inviterId: number
  /** points */
  luck_time: number
  hava_daili: 0 | 1
  proID: string
  cityID: string
  areaID: string
  proName: string
  cityName: string
  areaName: string
  /** 1 男, 2 女, 3 保密 */
  userSex: 1 | 2 | 3
  /** salted hash of the payment password; absent or empty while none is set */
  payPwdHash?: string
}

/** What an SMS code was sent for. */
export type SmsPurpose = 'register' | 'forget' | 'changePwd' | 'changePayPwd' | 'draw'

/** The latest SMS code sent to a phone number for a purpose (the code itself is the settings' smsCode). */
export interface SmsTicket {
  purpose: SmsPurpose
  sentAt: number
  /** wrong codes tried against it */
  tries: number
}

/** Switches the server reports to every client. */
export interface Site {
  /** the version versionCheck reports for both OSes */
  serverVersion: string
  /** 1 shows the points features, 0 hides them */
  isShowluck: 0 | 1
}

export type ImageType = 'png' | 'jpeg' | 'gif' | 'webp'

export interface UploadEntry {
  name: string
  type: ImageType
  size: number
  /** the user who uploaded it, when known */
  ownerId: number | null
  at: number
}

export interface RecordedRequest {
  /** catalogue path, e.g. "/user/login" */
  path: string
  /** body (or query) fields, secrets redacted */
  fields: Record<string, unknown>
  at: number
}

/** A sign-in: whose it is and until when its token answers (server clock). */
export interface Session {
  userId: number
  expiresAt: number
}

export interface World {
  site: Site
  users: User[]
  /** token digest -> its sign-in; one entry per sign-in */
  sessions: Map<string, Session>
  /** pictures stored by this server, by file name */
  uploads: Map<string, UploadEntry>
  /** API requests since the last reset, newest last (capped; counts are exact) */
  requests: RecordedRequest[]
  requestCounts: Map<string, number>
  /** added to the wall clock by demo controls that move time */
  clockOffsetMs: number
  /** "<purpose> <phone number>" -> the latest SMS code sent to the number for that purpose */
  smsCodes: Map<string, SmsTicket>
  /** what a limit counts (limits.ts) -> times (server clock) of its recent uses */
  rateHits: Map<string, number[]>
  /** mall categories, in display order */
  categories: CategorySeed[]
  /** mall goods */
  goods: Goods[]
  /** the home page's demo switches */
  home: HomeWorld
  /** every user's notices (four types), newest not necessarily first */
  notices: NoticeRow[]
  /** users whose notices exist already (the others get theirs when first asked) */
  noticeOwners: Set<number>
  /** cart per user id: goods id -> units, in the order first added */
  carts: Map<number, Map<number, number>>
  /** mall orders of every user */
  orders: MallOrder[]
  /** payments handed outside the app (stand-in order strings, web payment pages), by nonce */
  payments: Map<string, PendingPayment>
  /** freight, pick-up point and pay types */
  checkout: CheckoutSettings
  /** delivery addresses of every user (routes/address.ts reads them per user) */
  addresses: AddressRecord[]
  /** the points issues: goods, issues, entries, wish lists and prizes (rules in issues.ts) */
  luck: LuckWorld
  /** show-off posts with their comments and likes (rules in routes/posts.ts) */
  posts: PostWorld
  /** recharges, withdrawals, transfers and the points ledger (rules in routes/wallet.ts) */
  wallet: WalletWorld
  /** the blind-box game's prizes and what counts towards openings (rules in eggs.ts) */
  eggs: EggWorld
  /** agents' teams and ledgers, invitations, transfers, coupon cards, market readings */
  agents: AgentWorld
}

const MAX_RECORDED = 2000

/**
 * The one test of ownership: `rows.filter(ownedBy(user))`, `rows.find((r) => r.id === id && ownedBy(user)(r))`.
 * Every personal operation reaches a record of the world through it.
 */
export function ownedBy(user: Pick<User, 'id'>): (row: { userId: number }) => boolean {
  return (row) => row.userId === user.id
}

export class DemoState implements World {
  declare site: Site
  declare users: User[]
  declare sessions: Map<string, Session>
  declare uploads: Map<string, UploadEntry>
  declare requests: RecordedRequest[]
  declare requestCounts: Map<string, number>
  declare clockOffsetMs: number
  declare smsCodes: Map<string, SmsTicket>
  declare rateHits: Map<string, number[]>
  declare categories: CategorySeed[]
  declare goods: Goods[]
  declare home: HomeWorld
  declare notices: NoticeRow[]
  declare noticeOwners: Set<number>
  declare carts: Map<number, Map<number, number>>
  declare orders: MallOrder[]
  declare payments: Map<string, PendingPayment>
  declare checkout: CheckoutSettings
  declare addresses: AddressRecord[]
  declare luck: LuckWorld
  declare posts: PostWorld
  declare wallet: WalletWorld
  declare eggs: EggWorld
  declare agents: AgentWorld

  constructor(readonly settings: Settings) {
    this.reset()
  }

  /** Back to the seed: every change, sign-in and recorded request is forgotten. */
  reset(): void {
    Object.assign(this, freshWorld(this.settings))
  }

  /** The server's clock in ms (wall clock plus any demo offset). */
  now(): number {
    return Date.now() + this.clockOffsetMs
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id)
  }

  userByTel(tel: string): User | undefined {
    return this.users.find((u) => u.tel === tel)
  }

  /** The signed-in user for a token from a request; undefined for anything else (absent, empty, not text, unknown, expired). */
  userByToken(token: unknown): User | undefined {
    if (typeof token !== 'string' || token === '' || token.length > 128) return undefined
    const digest = tokenDigest(token)
    const session = this.sessions.get(digest)
    if (!session) return undefined
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(digest)
      return undefined
    }
    return this.userById(session.userId)
  }

  /** Starts a session and returns its fresh token (the only time it exists in the clear); it answers for settings.limits.sessionMs. */
  signIn(user: User): string {
    const token = newToken()
    this.sessions.set(tokenDigest(token), { userId: user.id, expiresAt: this.now() + this.settings.limits.sessionMs })
    return token
  }

  /** Ends every session of the user (after a password change, for instance). */
  signOutEverywhere(user: User): void {
    for (const [digest, session] of this.sessions) if (session.userId === user.id) this.sessions.delete(digest)
  }

  nextId(rows: readonly { id: number }[]): number {
    return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
  }

  record(path: string, fields: Record<string, unknown>): void {
    this.requestCounts.set(path, (this.requestCounts.get(path) ?? 0) + 1)
    this.requests.push({ path, fields, at: this.now() })
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED)
  }
}

// The demo server's world: every record the server keeps, by area. DemoState (../state.ts) holds one,
// seeded from ../seed; to add an area, give World a field and build its seed in seed/index.ts.
import type { AgentWorld } from './agent'
import type { EggWorld } from './eggs'
import type { LuckWorld } from './luck'
import type { MallWorld } from './mall'
import type { NoticeWorld } from './notices'
import type { PostWorld } from './posts'
import type { RecordedRequest, Site, UploadEntry } from './site'
import type { Session, SmsTicket, User } from './user'
import type { WalletWorld } from './wallet'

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
  /** what a limit counts (../limits.ts) -> times (server clock) of its recent uses */
  rateHits: Map<string, number[]>
  /** the mall: catalogue, home page, carts, orders and their payments, checkout, delivery addresses */
  mall: MallWorld
  /** every user's notices (rules in ../notices.ts) */
  notices: NoticeWorld
  /** the points issues: goods, issues, entries, wish lists and prizes (rules in ../issues.ts) */
  luck: LuckWorld
  /** show-off posts with their comments and likes (rules in ../routes/posts.ts) */
  posts: PostWorld
  /** recharges, withdrawals, transfers and the service-fee and points ledgers (balances change in ../money.ts) */
  wallet: WalletWorld
  /** the blind-box game's prizes and what counts towards openings (rules in ../eggs.ts) */
  eggs: EggWorld
  /** agents' teams and ledgers, invitations, transfers, coupon cards, market readings */
  agents: AgentWorld
}

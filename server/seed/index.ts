// Builds a fresh world from the seed files. Each area adds its seed here.
import type { Settings } from '../settings'
import { fenFromYuan } from '../money'
import { hashSecret } from '../secrets'
import { seedSite } from './site'
import { seedAddresses } from './address'
import { seedUsers, type UserSeed } from './users'
import { seedCategories, seedGoods, seedHome } from './goods'
import { seedNotices } from './notices'
import { seedCheckout, seedOrders } from './order'
import { seedWallet } from './wallet'
import { seedLuck } from './luck'
import { seedEggs } from './eggs'
import { seedAgentWorld } from './agent'
import { seedPosts } from './posts'
import type { User, World } from '../model'

// Hashing is deliberately slow; a seed password is hashed once per process, not at every reset.
const seedHashes = new Map<string, string>()
/**
 * Keyed by the password text, so users 2, 3 and 4, who all take settings.pwd2, share one hash.
 */
function seedHash(pwd: string): string {
  let h = seedHashes.get(pwd)
  if (!h) seedHashes.set(pwd, (h = hashSecret(pwd)))
  return h
}

/**
 * Takes the clear password and the yuan texts out of the seed, so that rest carries none of them
 * into the user record. A balance of '100.00' becomes 10000 fen; a seed without yjbalance or
 * inviterId gets 0 for both.
 */
function toUser({ pwd, balance, yjbalance = '0', inviterId = 0, ...rest }: UserSeed): User {
  const balanceFen = fenFromYuan(balance)
  const yjbalanceFen = fenFromYuan(yjbalance)
  // Zero is a valid balance (users 3 and 4 start with it), so only undefined counts as bad.
  if (balanceFen === undefined || yjbalanceFen === undefined) throw new Error(`seed user ${rest.id}: bad balance`)
  return { ...rest, pwdHash: seedHash(pwd), balanceFen, yjbalanceFen, inviterId }
}

export function freshWorld(settings: Settings): World {
  // One clock reading is passed to the seeds that need a time, so their ages are counted from the
  // same moment.
  const now = Date.now()
  const users = seedUsers(settings).map(toUser)
  const categories = seedCategories()
  const goods = seedGoods()
  const addresses = seedAddresses()
  // Needs the goods, categories, users and addresses built above, and must itself come before the
  // posts, which are written about its revealed issues, and the eggs, which subtract the points
  // spent in its joins.
  const luck = seedLuck(now, { goods, categories, users, addresses })
  return {
    site: seedSite(settings),
    users,
    sessions: new Map(),
    uploads: new Map(),
    requests: [],
    requestCounts: new Map(),
    clockOffsetMs: 0,
    smsCodes: new Map(),
    rateHits: new Map(),
    mall: {
      categories,
      goods,
      home: seedHome(),
      carts: new Map(),
      orders: seedOrders(now, goods),
      payments: new Map(),
      checkout: seedCheckout(),
      addresses,
    },
    notices: { rows: seedNotices(1, now), owners: new Set([1]) },
    luck,
    posts: seedPosts(now, luck),
    wallet: seedWallet(now),
    eggs: seedEggs(now, goods, luck.joins),
    agents: seedAgentWorld(now),
  }
}

// The points issues: goods offered for points, their issues (open, full and counting down,
// revealed), who took part, wish lists and the prizes won. The rules that move issues on
// (joining, filling, revealing) are in ../issues.ts; this file builds the starting world.
import { consigneeOf } from '../address'
import { addJoin, openIssue, reveal } from '../issues'
import { newShipping } from '../prizes'
import type { AddressRecord, CategorySeed, Goods, LuckGoods, LuckIssue, LuckWorld, Player, TickerLine } from '../model'

export const DEFAULT_REVEAL_S = 180

/** Players without an account of this server: they fill issues beside the users. */
export const PLAYERS: Player[] = ['幸运的小鹿', '晴天喵', '阿福', '向日葵', '星河', '小橘子', '追风少年', '木木'].map((nickname) => ({
  userId: 0,
  nickname,
  headurl: '/uploads/seed-avatar.svg',
}))

// ---- the seed ---------------------------------------------------------------------------

/** [mall goods id, entries, flags, popularity]. Flags: h hot, l<n> limit, d fixed amount, t ten-yuan, p PK. */
type GoodsRow = [good: number, need: number, flags: string, sales: number]

const GOODS: GoodsRow[] = [
  [10, 88, 'h', 980],
  [13, 229, 'h', 760],
  [4, 199, 'h', 640],
  [1, 60, 'h', 880],
  [7, 399, '', 420],
  [8, 99, 'h', 700],
  [11, 46, 'l5', 510],
  [19, 50, 'hl10', 590],
  [2, 130, 'd', 230],
  [5, 80, 'd', 310],
  [12, 20, 'dt', 450],
  [23, 13, 'dt', 520],
  [3, 10, 'p', 150],
  [15, 10, 'p', 170],
  [14, 2, 'p', 90],
  [17, 100, '', 330],
  [21, 170, '', 210],
  [22, 150, '', 190],
  [9, 160, '', 260],
  [20, 35, 'l3', 380],
  [16, 139, '', 120],
  [18, 40, '', 290],
  [24, 30, '', 340],
  [6, 69, '', 270],
]

/** Minutes before now: past issues [filled, winner: 'p' a player, 1 or 2 a user]; `counting` [filled, reveal in]. */
interface History {
  past?: [filledAgo: number, winner: 'p' | 1 | 2][]
  counting?: [filledAgo: number, revealIn: number]
  /** share of the open issue taken */
  open: number
}

const HISTORY: Record<number, History> = {
  10: {
    // eleven revealed issues: past winners over two pages, a trend over ten issues
    past: [
      [1400, 'p'],
      [1300, 'p'],
      [1150, 'p'],
      [1000, 'p'],
      [900, 'p'],
      [760, 'p'],
      [600, 'p'],
      [450, 'p'],
      [300, 'p'],
      [120, 2],
      [8, 'p'],
    ],
    open: 0.6,
  },
  13: {
    past: [
      [200, 'p'],
      [15, 1],
    ],
    open: 0.4,
  },
  4: { past: [[400, 1]], open: 0.8 },
  1: { past: [[45, 'p']], open: 0.3 },
  7: { counting: [2, 10], open: 0 },
  8: { past: [[30, 2]], open: 0.95 },
  17: { counting: [5, 25], open: 0 },
  11: { open: 0.5 },
  19: { open: 0.2 },
  2: { open: 0.1 },
  5: { open: 0.45 },
  12: { open: 0.5 },
  23: { open: 0.3 },
  3: { open: 0.3 },
  15: { open: 0 },
  14: { open: 0.5 },
  // prizes on their way (see seedPrizeDeliveries) and a gift the demo user has consigned
  6: {
    past: [
      [1100, 2],
      [900, 1],
      [700, 1],
      [500, 1],
    ],
    open: 0,
  },
}

export const TICKER: TickerLine[] = [
  { nickname: '小橘子', good_name1: '纯棉四件套 1.8米床' },
  { nickname: '追风少年', good_name1: '无线蓝牙耳机 降噪版' },
  { nickname: '木木', good_name1: '氨基酸洁面乳 120g' },
]

const MIN = 60_000

function goodsOf(row: GoodsRow, id: number, mall: Goods[]): LuckGoods {
  const [good, need, flags, sales] = row
  const g = mall.find((m) => m.id === good)
  if (!g) throw new Error(`seed luck: no mall goods ${good}`)
  const limit = /l(\d+)/.exec(flags)
  return {
    id,
    good_id: g.id,
    good_name: g.good_name,
    showpic: g.showpic,
    price: g.price,
    priceFen: g.priceFen,
    need_count: need,
    good_type: g.good_type,
    limit_time: limit ? Number(limit[1]) : 0,
    dinge: flags.includes('d') ? 1 : 0,
    dinge_count: flags.includes('t') ? 10 : flags.includes('d') ? 1 : 0,
    ispk: flags.includes('p') ? 1 : 0,
    hot: flags.includes('h'),
    sales,
  }
}

/** Takes `count` entries of an issue in up to three joins (a user's first when given), the last one at `until`. */
function takeEntries(w: LuckWorld, issue: LuckIssue, count: number, until: number, user?: Player): void {
  if (count <= 0) return
  const from = issue.createdAt
  const parts = user
    ? [user, PLAYERS[issue.id % PLAYERS.length], PLAYERS[(issue.id + 3) % PLAYERS.length]]
    : [0, 1, 2].map((k) => PLAYERS[(issue.id + k * 2) % PLAYERS.length])
  const first = user ? Math.max(1, Math.round(count / 5)) : Math.ceil(count / 3)
  const second = Math.ceil((count - first) / 2)
  ;[first, second, count - first - second].forEach((n, k) => {
    if (n > 0) addJoin(w, issue, parts[k], n, Math.round(from + ((until - from) * (k + 1)) / 3), 0)
  })
}

export interface LuckSeedInput {
  goods: Goods[]
  categories: CategorySeed[]
  users: { id: number; nickname: string; headurl: string }[]
  /** delivery addresses (the seeded prizes on their way go to the winner's first one) */
  addresses: AddressRecord[]
}

export function seedLuck(now: number, { goods: mall, categories, users, addresses }: LuckSeedInput): LuckWorld {
  const goods = GOODS.map((row, i) => goodsOf(row, i + 1, mall))
  const w: LuckWorld = {
    goods,
    issues: [],
    joins: [],
    wishes: [],
    prizes: [],
    // the mall's categories that hold points goods, in the mall's order
    categories: categories
      .filter((c) => goods.some((g) => g.good_type === c.id))
      .map((c) => ({ id: c.id, good_type_name: c.good_type_name })),
    ticker: TICKER.map((t) => ({ ...t })),
    revealDelayMs: DEFAULT_REVEAL_S * 1000,
  }
  const player = (id: number): Player => {
    const u = users.find((x) => x.id === id)
    if (!u) throw new Error(`seed luck: no user ${id}`)
    return { userId: u.id, nickname: u.nickname, headurl: u.headurl }
  }

  for (const g of w.goods) {
    const h = HISTORY[g.good_id] ?? { open: 0 }
    // each reveal opens the next issue of the goods
    let current = openIssue(w, g, now - 24 * 60 * MIN)
    for (const [filledAgo, winner] of h.past ?? []) {
      current.presetWinner = winner === 'p' ? 0 : winner
      takeEntries(w, current, g.need_count, now - filledAgo * MIN, winner === 'p' ? undefined : player(winner))
      current = reveal(w, current)
    }
    if (h.counting) {
      const [filledAgo, revealIn] = h.counting
      takeEntries(w, current, g.need_count, now - filledAgo * MIN, player(1))
      current.revealAt = now + revealIn * MIN
      // a player wins: the demo account's win pop-up shows only for its own new wins
      current.presetWinner = 0
    } else {
      takeEntries(w, current, Math.floor(g.need_count * h.open), now - MIN)
    }
  }

  // Seeded wins are old news: no pop-up.
  for (const p of w.prizes) p.alert = false
  seedPrizeDeliveries(w, now, addresses)
  w.wishes.push({ id: 1, userId: 2, issueId: openOf(w, 1), join_count: 5, at: now - 30 * MIN })
  return w
}

/**
 * The seeded prizes in every delivery state. The demo user: the latest win without an address, one
 * awaiting dispatch, a parcel and virtual goods on their way, one received (a post may follow); two
 * gifts from the second user, one consigned already. The second user keeps its latest win.
 */
function seedPrizeDeliveries(w: LuckWorld, now: number, addresses: AddressRecord[]): void {
  const winsOf = (userId: number, goodId: number) =>
    w.prizes.filter(
      (p) => p.userId === userId && w.goods.find((g) => g.id === w.issues.find((i) => i.id === p.issueId)?.goodsId)?.good_id === goodId,
    )
  const address = addresses.find((a) => a.userId === 1)
  if (!address) throw new Error('seed luck: the demo user has no address')
  const consignee = consigneeOf(address)
  const [waiting, parcel, card] = winsOf(1, 6)
  waiting.consignee = consignee
  parcel.consignee = consignee
  parcel.shipping = newShipping('kd', parcel.issueId, now - 600 * MIN)
  card.consignee = consignee
  card.shipping = newShipping('xnwp', card.issueId, now - 400 * MIN)
  for (const p of winsOf(1, 4)) {
    p.consignee = consignee
    p.shipping = newShipping('kd', p.issueId, now - 380 * MIN)
    p.received = true
  }
  for (const p of [...winsOf(2, 10), ...winsOf(2, 6)]) p.givenTo = 1
  winsOf(2, 6)[0].consignedAt = now - 1000 * MIN
}

/** The open issue of a goods. */
function openOf(w: LuckWorld, goodsId: number): number {
  return w.issues.find((i) => i.goodsId === goodsId && i.status === 1)?.id ?? 0
}

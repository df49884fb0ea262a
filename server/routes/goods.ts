// Area "goods": the mall's lists (categories, the paged goods query, special-price and hot-sale
// lists, recommendations), the home page's content, its draw summary and the win alert.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, has, int, ok, publicUrl, text, type Fields } from '../api'
import { demoControls } from '../demo'
import type { DemoState } from '../state'
import { fenFromYuan } from '../money'
import { DRAW_COUNTDOWN_S, DRAW_REVEALED_S, DRAW_WINNERS, type Goods, type HomeDraw } from '../seed/goods'

export const PAGE_SIZE = 10

export const SORT_KEYS = ['zonghe', 'sales', 'new', 'priceASC', 'priceDesc'] as const
export type SortKey = (typeof SORT_KEYS)[number]

export const HOT_WORDS = ['坚果礼盒', '蓝牙耳机', '四件套', '洁面乳', '挂耳咖啡']

const BANNERS = [
  { picurl: '/static/demo/goods/home-banner.webp', action: 'good', goodID: 10 },
  { picurl: '/static/demo/goods/banner-2.webp', action: 'luck', goodID: 0 },
]

// ---- lookups other areas use -------------------------------------------------------

export function goodsById(state: DemoState, id: unknown): Goods | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : NaN
  return Number.isSafeInteger(n) ? state.goods.find((g) => g.id === n) : undefined
}

/** Goods any list may offer (off-sale goods stay in the catalogue but are never listed). */
export function listedGoods(state: DemoState): Goods[] {
  return state.goods.filter((g) => g.onSale)
}

// ---- fields ------------------------------------------------------------------------

/** Missing, "" and "null" are "no value" for the optional fields of the lists. */
function blank(f: Fields, name: string): boolean {
  const v = f[name]
  return !has(f, name) || v === '' || v === null || v === 'null'
}

/** A yuan bound in fen; null when absent, undefined when unreadable. */
function priceBound(f: Fields, name: string): number | null | undefined {
  if (blank(f, name)) return null
  const t = text(f, name, { max: 15 })
  return t === undefined ? undefined : fenFromYuan(t.trim())
}

export interface GoodsQuery {
  goodType: number
  orderWhat: SortKey
  word: string
  low: number | null
  high: number | null
  page: number
}

/** The goods query as the lists send it; undefined for a field that is there but unreadable. */
export function readGoodsQuery(f: Fields): GoodsQuery | undefined {
  const goodType = blank(f, 'goodType') ? 0 : int(f, 'goodType', { min: 0, max: 1_000_000 })
  const rawOrder = blank(f, 'orderWhat') ? 'zonghe' : text(f, 'orderWhat', { max: 16 })
  const word = blank(f, 'word') ? '' : text(f, 'word', { max: 50 })
  const low = priceBound(f, 'lowprice')
  const high = priceBound(f, 'hightprice')
  const page = blank(f, 'page') ? 1 : int(f, 'page', { min: 1, max: 10_000 })
  if (goodType === undefined || word === undefined || low === undefined || high === undefined || page === undefined) return undefined
  if (!(SORT_KEYS as readonly string[]).includes(rawOrder ?? '')) return undefined
  return { goodType, orderWhat: rawOrder as SortKey, word: word.trim(), low, high, page }
}

const ORDERS: Record<SortKey, (a: Goods, b: Goods) => number> = {
  zonghe: (a, b) => a.id - b.id,
  sales: (a, b) => b.sales - a.sales || a.id - b.id,
  new: (a, b) => (a.added < b.added ? 1 : a.added > b.added ? -1 : a.id - b.id),
  priceASC: (a, b) => a.priceFen - b.priceFen || a.id - b.id,
  priceDesc: (a, b) => b.priceFen - a.priceFen || a.id - b.id,
}

/** One page of the goods query: rows in the order asked, `last_page` 0 when nothing matches. */
export function selectGoods(state: DemoState, q: GoodsQuery): { rows: Goods[]; current_page: number; last_page: number; total: number } {
  const all = listedGoods(state)
    .filter((g) => q.goodType === 0 || g.good_type === q.goodType)
    .filter((g) => q.word === '' || g.good_name.includes(q.word))
    .filter((g) => (q.low === null || g.priceFen >= q.low) && (q.high === null || g.priceFen <= q.high))
    .sort(ORDERS[q.orderWhat])
  const last = Math.ceil(all.length / PAGE_SIZE)
  return { rows: all.slice((q.page - 1) * PAGE_SIZE, q.page * PAGE_SIZE), current_page: q.page, last_page: last, total: all.length }
}

// ---- the draw summary ------------------------------------------------------------------

/**
 * Moves the summary on as time passes: an issue stays revealed DRAW_REVEALED_S seconds, then the
 * next issue (already full) takes its place and counts down DRAW_COUNTDOWN_S seconds.
 */
export function advanceDraw(state: DemoState): HomeDraw {
  const d = state.home.draw
  const now = state.now()
  while (now >= d.revealAt + DRAW_REVEALED_S * 1000) rotateDraw(state, d.revealAt + DRAW_REVEALED_S * 1000)
  return d
}

/** The next issue becomes the newest, full and counting down from `at`. */
export function rotateDraw(state: DemoState, at: number = state.now()): void {
  const d = state.home.draw
  const pics = listedGoods(state)
    .map((g) => g.showpic)
    .filter((p) => p.endsWith('.webp') && !p.includes('missing'))
  const round = d.next.issue_id - 1000
  d.issue_id = d.next.issue_id
  d.showpic = d.next.showpic
  d.revealAt = at + DRAW_COUNTDOWN_S * 1000
  d.nickname = DRAW_WINNERS[round % DRAW_WINNERS.length]
  d.next = { issue_id: d.issue_id + 1, showpic: pics[(round * 5) % pics.length] ?? d.showpic }
}

function drawSummary(state: DemoState, request: FastifyRequest) {
  const d = advanceDraw(state)
  const left = Math.ceil((d.revealAt - state.now()) / 1000)
  const counting = left > 0
  return {
    luck3: {
      issue_id: d.issue_id,
      status: counting ? 2 : 3,
      daojishi: counting ? left : 0,
      nickname: counting ? '' : d.nickname,
      showpic: publicUrl(request, d.showpic),
    },
    luck2: { issue_id: d.next.issue_id, showpic: publicUrl(request, d.next.showpic) },
  }
}

// ---- the home content ---------------------------------------------------------------------

const pictureOf = (request: FastifyRequest, path: string) => (path ? publicUrl(request, path) : '')

/** The data of the home content answer; `isShowluck` is the site's live switch. */
export function homeContent(state: DemoState, request: FastifyRequest) {
  return {
    isShowluck: state.site.isShowluck,
    mainfour: state.categories.slice(0, 4).map((c) => ({
      good_type_id: c.id,
      good_type_name: c.good_type_name,
      scrollpic: pictureOf(request, c.scrollpic),
      fbt: c.fbt,
    })),
    scrollpic: BANNERS.map((b) => ({ ...b, picurl: pictureOf(request, b.picurl) })),
    hotword: [...HOT_WORDS],
    rexiao: listedGoods(state)
      .filter((g) => g.rexiao)
      .map((g) => ({ goodID: g.id, showpic: pictureOf(request, g.showpic), good_name: g.good_name, price: g.price, luck_time: g.luck })),
  }
}

/** The home content answer: `code` 0 with its data while the demo switch says so. */
export function homeContentAnswer(state: DemoState, request: FastifyRequest) {
  const data = homeContent(state, request)
  return state.home.refuseContent ? fail('首页内容暂不可用', data) : ok(data)
}

// ---- routes ----------------------------------------------------------------------------------

export default async function goodsRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.post('/main/getGoodtype', () => ok(state.categories.map((c) => ({ id: c.id, good_type_name: c.good_type_name }))))

  api.post('/main/selectGood', ({ fields, request }) => {
    const q = readGoodsQuery(fields)
    if (!q) return fail(BAD_FIELDS)
    const p = selectGoods(state, q)
    return ok({
      listdata: {
        data: p.rows.map((g) => ({
          id: g.id,
          good_name: g.good_name,
          showpic: pictureOf(request, g.showpic),
          price: g.price,
          luck: g.luck,
          tags: g.tags,
        })),
        current_page: p.current_page,
        last_page: p.last_page,
        per_page: PAGE_SIZE,
        total: p.total,
      },
    })
  })

  api.post('/main/chaozhi', ({ request }) =>
    ok(
      listedGoods(state)
        .filter((g) => g.chaozhi)
        .map((g) => ({
          id: g.id,
          picurl: pictureOf(request, g.showpic),
          good_name: g.good_name,
          price: g.price,
          luck: g.luck,
          tags: g.tags,
        })),
    ),
  )

  api.post('/main/hotsale', ({ request }) =>
    ok(
      listedGoods(state)
        .filter((g) => g.hotsale)
        .map((g) => ({ id: g.id, picurl: pictureOf(request, g.showpic), good_name: g.good_name, price: g.price, luck: g.luck })),
    ),
  )

  // Recommendations of the older cart page: goods with a picture, by sales, ten a page.
  api.post('/good/hotintro', ({ fields, request }) => {
    const page = has(fields, 'page') ? int(fields, 'page', { min: 1, max: 1000 }) : 1
    if (page === undefined) return fail(BAD_FIELDS)
    const pool = listedGoods(state)
      .filter((g) => g.showpic && !g.showpic.includes('missing'))
      .sort((a, b) => (b.sales ?? 0) - (a.sales ?? 0))
    const size = 10
    const last = Math.ceil(pool.length / size)
    const rows = pool.slice((page - 1) * size, page * size)
    return ok({
      listdata: rows.map((g) => ({
        goodID: g.id,
        showpic: pictureOf(request, g.showpic),
        good_name: g.good_name,
        price: g.price,
        luck_time: g.luck,
      })),
      current_page: page,
      last_page: last,
    })
  })

  // Recommendations under the cart; open to anyone. Six goods with a picture, a different few each time.
  api.post('/main/getRandgood', ({ request }) => {
    const pool = listedGoods(state).filter((g) => g.showpic && !g.showpic.includes('missing'))
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1))
      ;[pool[i], pool[j]] = [pool[j], pool[i]]
    }
    return ok(
      pool.slice(0, 6).map((g) => ({
        id: g.id,
        showpic: pictureOf(request, g.showpic),
        good_name: g.good_name,
        price: g.price,
        luck_time: g.luck,
        tags: g.tags,
      })),
    )
  })

  api.post('/main/mainluck', ({ request }) => ok(drawSummary(state, request)))

  api.personal('/luck/getLuckalert', ({ user, request }) => {
    const w = state.home.winAlerts.get(user.id)
    if (!w || w.haveluck !== 1) return ok({ haveluck: 0, data: null })
    return ok({
      haveluck: 1,
      data: { showpic: pictureOf(request, w.showpic), good_name: w.good_name, win_join_time: w.win_join_time, win_number: w.win_number },
    })
  })

  // ---- demo controls ----
  const demo = demoControls(app)

  // {haveluck?: 0|1, tel?: the user (the demo account by default),
  // drawSecondsLeft?: seconds until the newest issue is revealed (0 reveals it now),
  // drawNext?: 1 (the next issue takes its place), refuseContent?: 0|1}. Nothing changes unless all given values are valid.
  demo.post('/demo/home', ({ fields: f, reply }) => {
    const haveluck = has(f, 'haveluck') ? int(f, 'haveluck', { min: 0, max: 1 }) : null
    const tel = has(f, 'tel') ? text(f, 'tel', { min: 1, max: 20 }) : state.settings.tel
    const user = tel === undefined ? undefined : state.userByTel(tel)
    const secondsLeft = has(f, 'drawSecondsLeft') ? int(f, 'drawSecondsLeft', { min: 0, max: 86_400 }) : null
    const next = has(f, 'drawNext') ? int(f, 'drawNext', { min: 0, max: 1 }) : 0
    const refuse = has(f, 'refuseContent') ? int(f, 'refuseContent', { min: 0, max: 1 }) : null
    if (haveluck === undefined || secondsLeft === undefined || next === undefined || refuse === undefined) {
      return reply.code(400).send(fail('haveluck, drawNext, refuseContent: 0 or 1; drawSecondsLeft: 0 to 86400'))
    }
    if (haveluck !== null && !user) return reply.code(400).send(fail('tel: no such user'))
    if (haveluck !== null && user) {
      const w = state.home.winAlerts.get(user.id)
      if (w) w.haveluck = haveluck as 0 | 1
      else
        state.home.winAlerts.set(user.id, {
          haveluck: haveluck as 0 | 1,
          showpic: '/static/demo/goods/g10.webp',
          good_name: '坚果礼盒 1.2kg',
          win_join_time: 10,
          win_number: '10000086',
        })
    }
    if (next === 1) rotateDraw(state)
    if (secondsLeft !== null) state.home.draw.revealAt = state.now() + secondsLeft * 1000
    if (refuse !== null) state.home.refuseContent = refuse === 1
    const d = advanceDraw(state)
    return ok({
      issue_id: d.issue_id,
      secondsLeft: Math.max(0, Math.ceil((d.revealAt - state.now()) / 1000)),
      refuseContent: state.home.refuseContent,
    })
  })
}

// Area "goods": the mall's lists (categories, the paged goods query, special-price and hot-sale
// lists, recommendations) and the home page's content. Its draw block and win alert read the
// points issues (routes/luck.ts).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, BAD_FIELDS, blank, fail, has, int, ok, publicUrl, text, type Fields } from '../api'
import { demoControls } from '../demo'
import type { DemoState } from '../state'
import { fenFromYuan } from '../money'
import type { Goods } from '../seed/goods'

export const PAGE_SIZE = 10

export const SORT_KEYS = ['zonghe', 'sales', 'new', 'priceASC', 'priceDesc'] as const
export type SortKey = (typeof SORT_KEYS)[number]

export const HOT_WORDS = ['坚果礼盒', '蓝牙耳机', '四件套', '洁面乳', '挂耳咖啡']

// Each drawn at the ratio of the place that shows it: the mall home's banner (690 x 240 design
// units, the first entry only) and the second home layout's carousel (690 x 300).
const BANNERS = [
  { picurl: '/static/demo/goods/home-banner.webp', action: 'good', goodID: 10 },
  { picurl: '/static/demo/goods/banner-2.webp', action: 'luck', goodID: 0 },
]
const SECOND_HOME_BANNERS = [
  { picurl: '/static/demo/goods/home2-banner-1.webp', action: 'good', goodID: 10 },
  { picurl: '/static/demo/goods/home2-banner-2.webp', action: 'luck', goodID: 0 },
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

/** A yuan bound in fen; null when absent, undefined when unreadable. */
export function priceBound(f: Fields, name: string): number | null | undefined {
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

/** The second home layout's banners. */
export function secondHomeBanners(request: FastifyRequest) {
  return SECOND_HOME_BANNERS.map((b) => ({ ...b, picurl: pictureOf(request, b.picurl) }))
}

/** The home content answer: `code` 0 with its data while the demo switch says so; `pick` takes
 *  the part of the content a layout reads. */
export function homeContentAnswer(
  state: DemoState,
  request: FastifyRequest,
  pick: (d: ReturnType<typeof homeContent>) => unknown = (d) => d,
) {
  const data = pick(homeContent(state, request))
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

  // ---- demo controls ----
  const demo = demoControls(app)

  // {refuseContent: 0|1}: the home content answer is refused (its data still comes along).
  demo.post('/demo/home', ({ fields: f, reply }) => {
    const refuse = int(f, 'refuseContent', { min: 0, max: 1 })
    if (refuse === undefined) return reply.code(400).send(fail('refuseContent: 0 or 1'))
    state.home.refuseContent = refuse === 1
    return ok({ refuseContent: state.home.refuseContent })
  })
}

// The mall's catalogue as every area reads it: goods by id, the goods on sale, the search's hot
// words, and the home page's content (its tiles, banners and goods grid, with the live switch).
import type { FastifyRequest } from 'fastify'
import { fail, ok, pictureOf } from './api'
import type { Goods } from './model'
import type { DemoState } from './state'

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

export function goodsById(state: DemoState, id: unknown): Goods | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : NaN
  return Number.isSafeInteger(n) ? state.mall.goods.find((g) => g.id === n) : undefined
}

/** Goods any list may offer (off-sale goods stay in the catalogue but are never listed). */
export function listedGoods(state: DemoState): Goods[] {
  return state.mall.goods.filter((g) => g.onSale)
}

/** The data of the home content answer; `isShowluck` is the site's live switch. */
export function homeContent(state: DemoState, request: FastifyRequest) {
  return {
    isShowluck: state.site.isShowluck,
    mainfour: state.mall.categories.slice(0, 4).map((c) => ({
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
  return state.mall.home.refuseContent ? fail('首页内容暂不可用', data) : ok(data)
}

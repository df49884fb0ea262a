// Area "cart": the product page's goods record and the signed-in user's cart. The cart holds
// units per goods item; `getCartcount` counts units.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, int, ok, pictureOf, publicUrl, text } from '../api'
import { cartOf, MAX_UNITS } from '../cart'
import { goodsById } from '../goods'

export const CART_TEXTS = {
  added: '加入购物车成功',
  noGoods: '商品不存在',
  offSale: '商品已下架',
  badCount: '数量错误',
  noLine: '购物车中没有该商品',
  changed: '修改成功',
  deleted: '删除成功',
} as const

const pictures = (request: FastifyRequest, list: readonly string[]) => list.filter(Boolean).map((p) => publicUrl(request, p))

export default async function cartRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  // The product page's record (open to anyone). Off-sale goods still open, as old links and carts show them.
  api.post('/main/goodDetail', ({ fields, request }) => {
    const g = goodsById(state, text(fields, 'id', { min: 1, max: 12 }))
    if (!g) return fail(CART_TEXTS.noGoods)
    return ok({
      id: g.id,
      good_name: g.good_name,
      price: g.price,
      luck: g.luck,
      tags: g.tags,
      scrollpic: pictures(request, g.pics),
      detail: pictures(request, g.detail),
      must_konw: pictures(request, g.notes),
    })
  })

  api.personal('/good/addShopcart', ({ user, fields }) => {
    const g = goodsById(state, text(fields, 'good_id', { min: 1, max: 12 }))
    if (!g) return fail(CART_TEXTS.noGoods)
    if (!g.onSale) return fail(CART_TEXTS.offSale)
    const cart = cartOf(state, user)
    const units = (cart.get(g.id) ?? 0) + 1
    if (units > MAX_UNITS) return fail(CART_TEXTS.badCount)
    cart.set(g.id, units)
    return ok(null, CART_TEXTS.added)
  })

  api.personal('/good/getCartcount', ({ user }) => {
    let count = 0
    for (const units of cartOf(state, user).values()) count += units
    return ok({ count })
  })

  api.personal('/good/getShopcart', ({ user, request }) => {
    const rows = []
    for (const [goodId, count] of cartOf(state, user)) {
      const g = goodsById(state, goodId)
      if (!g) continue
      rows.push({
        good_id: g.id,
        good_name: g.good_name,
        showpic: pictureOf(request, g.showpic),
        price: g.price,
        count,
        luck_time: g.luck,
        tags: g.tags,
        can_buy: g.onSale ? 1 : 0,
      })
    }
    return ok(rows)
  })

  // Sets the absolute count of a line that is in the cart.
  api.personal('/good/changeShopcount', ({ user, fields }) => {
    const goodId = int(fields, 'good_id', { min: 1, max: 1e9 })
    const count = int(fields, 'count', { min: 1, max: MAX_UNITS })
    if (goodId === undefined) return fail(BAD_FIELDS)
    if (count === undefined) return fail(CART_TEXTS.badCount)
    const cart = cartOf(state, user)
    if (!cart.has(goodId)) return fail(CART_TEXTS.noLine)
    cart.set(goodId, count)
    return ok(null, CART_TEXTS.changed)
  })

  // good_ids: "12,15,31". Every id must be a goods id; ids not in the cart are ignored.
  api.personal('/good/deleteShopcart', ({ user, fields }) => {
    const raw = text(fields, 'good_ids', { min: 1, max: 2000, pattern: /^\d{1,9}(,\d{1,9})*$/ })
    if (raw === undefined) return fail(BAD_FIELDS)
    const cart = cartOf(state, user)
    for (const id of raw.split(',')) cart.delete(Number(id))
    return ok(null, CART_TEXTS.deleted)
  })
}

// The carts: a user's cart, made on first use, and the most units a cart line (or an order line) holds.
import type { User } from './model'
import type { DemoState } from './state'

/** The most units of one goods in a cart line or an order line. */
export const MAX_UNITS = 999

/** The user's cart (created empty on first use): goods id -> units. */
export function cartOf(state: DemoState, user: User): Map<number, number> {
  let cart = state.mall.carts.get(user.id)
  if (!cart) state.mall.carts.set(user.id, (cart = new Map()))
  return cart
}

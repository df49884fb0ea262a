// The cart count (`cartNum`, with the token of the record stored under "userinfo") and the badge of
// the cart tab it writes: the count when the answer says `code` 1 and a count above 0, no badge
// for any other answer. Where no answer comes at all, the badge stays (the home) or goes (the cart
// tab): `noAnswer`. Nothing is asked, and the badge is not touched, while no record is stored.
// A page with a cart icon of its own (`own`) takes the count alone: asked also while no record is
// stored (with an empty token), 0 for any other answer and for none, and no tab badge is written.

import { ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import { CART_TAB } from '@/app/tabPages'
import { storedUser } from '@/app/store/userState'
import { numberOf } from '@/lib/read'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'

export type CartCountOptions =
  /** the cart tab's badge follows the count; what a request without an answer does to it */
  | { noAnswer: 'keep' | 'remove' }
  /** the count for the page's own cart icon only */
  | { own: true }

export function useCartCount(opts: CartCountOptions) {
  /** the count of the last answer; 0 for a refusal or a count of 0 */
  const count = ref(0)

  async function ownCount(): Promise<void> {
    const o = await outcomeOf(Req.cartNum({ token: storedUser()?.token ?? '' }))
    // a refusal and a failed request alike leave no count
    const n = o.kind === 'answered' ? numberOf(o.data?.count) : 0
    count.value = n > 0 ? n : 0
  }

  async function getCartNum(): Promise<void> {
    if ('own' in opts) return ownCount()
    const stored = storedUser()
    if (!stored) return
    const o = await outcomeOf(Req.cartNum({ token: stored.token }))
    if (o.kind === 'failed') {
      if ('noAnswer' in opts && opts.noAnswer === 'remove') removeTabBarBadge(CART_TAB)
      return
    }
    const n = o.kind === 'answered' ? numberOf(o.data?.count) : 0
    if (n > 0) {
      count.value = n
      setTabBarBadge(CART_TAB, String(n))
    } else {
      count.value = 0
      removeTabBarBadge(CART_TAB)
    }
  }

  return { count, getCartNum }
}

// The cart count (`cartNum`, with the token of the record stored under "userinfo") and the badge of
// the cart tab it writes: the count when the answer says `code` 1 and a count above 0, no badge
// for any other answer. Where no answer comes at all, the badge stays (the home) or goes (the cart
// tab): `noAnswer`. Nothing is asked, and the badge is not touched, while no record is stored.

import { ref } from 'vue'
import { Req } from '@/api/catalogue'
import { RequestFailure } from '@/api/http'
import { CART_TAB } from '@/app/tabPages'
import type { UserRecord } from '@/api/types/profile'
import { USERINFO_KEY } from '@/app/store/userState'
import { isRecord, numberOf } from '@/lib/read'
import { getStorageSync } from '@/platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'

export interface CartCountOptions {
  /** what a request without an answer does to the badge */
  noAnswer: 'keep' | 'remove'
}

/**
 * The record stored under "userinfo", read at the moment of asking (the cart tab tests sign-in by
 * it and takes its token from it); undefined while none is stored.
 */
export function storedUser(): { token: string | undefined } | undefined {
  const stored = getStorageSync<UserRecord>(USERINFO_KEY)
  if (!isRecord(stored)) return undefined
  return { token: typeof stored.token === 'string' ? stored.token : undefined }
}

export function useCartCount(opts: CartCountOptions) {
  /** the count of the last answer; 0 for a refusal or a count of 0 */
  const count = ref(0)

  async function getCartNum(): Promise<void> {
    const stored = storedUser()
    if (!stored) return
    let res
    try {
      res = await Req.cartNum({ token: stored.token })
    } catch (e) {
      if (!(e instanceof RequestFailure)) throw e
      if (opts.noAnswer === 'remove') removeTabBarBadge(CART_TAB)
      return
    }
    const n = numberOf(res?.data?.count)
    if (res?.code === 1 && n > 0) {
      count.value = n
      setTabBarBadge(CART_TAB, String(n))
    } else {
      count.value = 0
      removeTabBarBadge(CART_TAB)
    }
  }

  return { count, getCartNum }
}

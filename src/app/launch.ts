// The application object's launch: layout metrics, the stored sign-in, the badge counter and the
// update check.

import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { UserRecord } from '@/api/types/profile'
import { appEvents } from '@/platform/events'
import { isRecord } from '@/lib/read'
import { getStorageSync } from '@/platform/storage'
import { readSystemInfo } from '@/platform/system'
import { setTabBarBadge } from '@/platform/tabbar'
import { getInstalledVersion } from '@/platform/version'
import { globalData } from './globalData'
import { applyLayout } from './layout'
import { signIn, USERINFO_KEY } from './store/userState'
import { CART_TAB } from './tabPages'

export function restoreSignIn(): void {
  const stored = getStorageSync<UserRecord>(USERINFO_KEY)
  if (isRecord(stored)) signIn(stored)
}

export function listenWishListChange(): () => void {
  return appEvents.on('wishListChange', () => {
    globalData.shopcart += 1
    setTabBarBadge(CART_TAB, String(globalData.shopcart))
  })
}

let prompted = false

/**
 * Asks the server for the current version; offers the update when the texts differ. The reading
 * of a successful answer and the dialog (./update) load when such an answer has come.
 */
export async function versionCheck(): Promise<void> {
  const o = await outcomeOf(Req.versionCheck())
  if (o.kind !== 'answered') return
  const update = await import('./update')
  const offer = update.updateOfferOf(o.data)
  const installed = await getInstalledVersion()
  globalData.currentVersion = installed
  if (offer.version === '' || offer.version === installed || prompted) return
  prompted = true
  await update.offerUpdate(offer.url)
}

/**
 * Steps 1 to 3 run before the entry page loads (on the web the system information is at hand, so
 * that the first screen is drawn with its metrics); 4 goes on in the background.
 */
export function onLaunch(): void {
  applyLayout(readSystemInfo())
  restoreSignIn()
  listenWishListChange()
  versionCheck().catch(() => undefined)
}

/** For tests. */
export function resetLaunchState(): void {
  prompted = false
}

// The application object's launch: layout metrics, the stored sign-in, the badge counter and the
// update check.

import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { UserRecord } from '@/api/types/profile'
import { appEvents } from '@/platform/events'
import { warn } from '@/platform/log'
import { isRecord, recordOf, textOf } from '@/lib/read'
import { isWebUrl, resolveUrl } from '@/lib/url'
import { getInstalledVersion, getOsName, openExternal } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { setTabBarBadge } from '@/platform/tabbar'
import { showModal } from '@/platform/ui'
import { globalData } from './globalData'
import { applyLayout } from './layout'
import { USERINFO_KEY, useUserStore } from './store/user'

export const CART_TAB = 3

export function restoreSignIn(): void {
  const stored = getStorageSync<UserRecord>(USERINFO_KEY)
  if (isRecord(stored)) useUserStore().login(stored)
}

export function listenWishListChange(): () => void {
  return appEvents.on('wishListChange', () => {
    globalData.shopcart += 1
    setTabBarBadge(CART_TAB, String(globalData.shopcart))
  })
}

let prompted = false

/** What `versionCheck` offers this phone: the server's version for its OS and the download address. */
export interface UpdateOffer {
  /** the server's version as text; empty when the answer has none */
  version: string
  url: unknown
}

/** Sends `versionCheck`; null unless the answer is a success. iOS reads the `ios_*` fields, every other OS the Android ones. */
export async function fetchUpdateOffer(): Promise<UpdateOffer | null> {
  const o = await outcomeOf(Req.versionCheck())
  if (o.kind !== 'answered') return null
  const d = recordOf(o.data)
  const ios = getOsName() === 'iOS'
  const v = ios ? d.version_ios : d.version_android
  return { version: textOf(v), url: ios ? d.ios_url : d.android_url }
}

/** The update dialog; "更新" opens the download address outside the app (web or app addresses only). */
export async function offerUpdate(url: unknown): Promise<void> {
  const r = await showModal({ title: '更新提示', content: '新版本发布，是否更新?', cancelText: '取消', confirmText: '更新' })
  // A download address opens only as a web address.
  if (!r.confirm) return
  if (!isWebUrl(resolveUrl(url)) || !openExternal(url)) warn('update address refused')
}

/** Asks the server for the current version; offers the update when the texts differ. */
export async function versionCheck(): Promise<void> {
  const offer = await fetchUpdateOffer()
  if (!offer) return
  const installed = await getInstalledVersion()
  globalData.currentVersion = installed
  if (offer.version === '' || offer.version === installed || prompted) return
  prompted = true
  await offerUpdate(offer.url)
}

/** Steps 2 and 3 run before the entry page loads; 1 and 4 go on in the background. */
export function onLaunch(): void {
  void getSystemInfo().then(applyLayout)
  restoreSignIn()
  listenWishListChange()
  versionCheck().catch(() => undefined)
}

/** For tests. */
export function resetLaunchState(): void {
  prompted = false
}

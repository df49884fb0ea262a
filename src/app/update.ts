// The update offer: what the server's version answer offers this phone, and the dialog that
// opens the download address (the launch's update check and the settings page's).
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import { recordOf, textOf } from '@/lib/read'
import { isWebUrl, resolveUrl } from '@/lib/url'
import { warn } from '@/platform/log'
import { getOsName, openExternal } from '@/platform/runtime'
import { showModal } from '@/platform/ui'

/** What `versionCheck` offers this phone: the server's version for its OS and the download address. */
export interface UpdateOffer {
  /** the server's version as text; empty when the answer has none */
  version: string
  url: unknown
}

/** The offer of a successful `versionCheck` answer's data. iOS reads the `ios_*` fields, every other OS the Android ones. */
export function updateOfferOf(data: unknown): UpdateOffer {
  const d = recordOf(data)
  const ios = getOsName() === 'iOS'
  const v = ios ? d.version_ios : d.version_android
  return { version: textOf(v), url: ios ? d.ios_url : d.android_url }
}

/** Sends `versionCheck`; null unless the answer is a success. */
export async function fetchUpdateOffer(): Promise<UpdateOffer | null> {
  const o = await outcomeOf(Req.versionCheck())
  return o.kind === 'answered' ? updateOfferOf(o.data) : null
}

/** The update dialog; "更新" opens the download address outside the app (web or app addresses only). */
export async function offerUpdate(url: unknown): Promise<void> {
  const r = await showModal({ title: '更新提示', content: '新版本发布，是否更新?', cancelText: '取消', confirmText: '更新' })
  // A download address opens only as a web address.
  if (!r.confirm) return
  if (!isWebUrl(resolveUrl(url)) || !openExternal(url)) warn('update address refused')
}

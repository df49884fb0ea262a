// Page addresses that several pages build.
import { baseUrl, serverRoot } from '@/api/http'
import type { BannerEntry } from '@/api/types/mall'
import { buildUrl } from '@/lib/query'

/** The product page of a goods row; undefined when the row has no id. */
export function productUrl(row: { id: number | string | undefined }): string | undefined {
  return row.id === undefined ? undefined : buildUrl('pages/prd-detail/prd-detail', { id: row.id })
}

/** The web view on one of the server's own documents ("Privacy", "userAgreement"). */
export function serverDocumentUrl(doc: 'Privacy' | 'userAgreement'): string {
  return buildUrl('/pages/webview/webview', { url: `${serverRoot}/index.php/${doc}` })
}

/**
 * The share link of an invite code: the API base, "/act/share?userx=" and the code (encoded),
 * absolute against the page's origin when the server root is the same origin. Undefined without a
 * code, so that no link is ever made for nobody.
 */
export function shareLink(userx: unknown, page: string = document.baseURI): string | undefined {
  if (typeof userx !== 'string' || userx === '') return undefined
  return new URL(baseUrl + '/act/share?userx=' + encodeURIComponent(userx), page).href
}

/** Where a home banner leads: the points hall for "luck", the product for "good"; else nowhere. */
export function bannerUrl(b: BannerEntry): string | undefined {
  if (b.action === 'luck') return 'pages/choujiang/index/index'
  if (b.action === 'good' && b.goodID !== undefined && b.goodID !== null && b.goodID !== '')
    return buildUrl('pages/prd-detail/prd-detail', { id: b.goodID })
  return undefined
}

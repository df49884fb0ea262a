// Page addresses: every address the app opens is built here, over the paths of the page table, so
// that a path that is not a page fails the type-check. Query values are encoded once.
import { baseUrl, serverRoot } from '@/api/http'
import type { QueryValue } from '@/lib/buildUrl'
import type { PageUrl } from '@/platform/navigation'
import { pageUrl, type QueryParams } from './pageUrl'

// The builders of the entry page's first wave are ./pageUrl's; they are named here with the rest.
export { bannerUrl, categoryUrl, enteredPageUrl, pageUrl, productUrl, type QueryParams } from './pageUrl'

/** The issue detail of an issue; `before` goes ahead of `issue_id` in the query (`limit`, `pk`). */
export function issueDetailUrl(issueId: QueryValue, before: QueryParams = {}): PageUrl {
  return pageUrl('pages/choujiang/choujiang-detail/choujiang-detail', { ...before, issue_id: issueId })
}

/** The record detail of a row: the whole row, as JSON text, in `item`. */
export function recordDetailUrl(row: unknown): PageUrl {
  return pageUrl('pages/choujiang/choujiang-history-detail/choujiang-history-detail', { item: JSON.stringify(row) })
}

/** The post detail of a post: the post travels whole, as the JSON text `item`. */
export function postDetailUrl(post: object): PageUrl {
  return pageUrl('pages/choujiang/saidan-detail/saidan-detail', { item: JSON.stringify(post) })
}

/** The user card of a user id. */
export function userCardUrl(userId: QueryValue): PageUrl {
  return pageUrl('pages/choujiang/user-index/user-index', { user_id: userId })
}

/** The web view page on an address (the web view itself loads only http/https). */
export function webViewPageUrl(url: string): PageUrl {
  return pageUrl('pages/webview/webview', { url })
}

/** The web view on one of the server's own documents ("Privacy", "userAgreement"). */
export function serverDocumentUrl(doc: 'Privacy' | 'userAgreement'): PageUrl {
  return webViewPageUrl(`${serverRoot}/index.php/${doc}`)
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

// The page-address builder and the few addresses the entry page's first screen opens; ./links
// names them with the rest of the app's addresses. Built over the paths of the page table, so
// that a path that is not a page fails the type-check; query values are encoded once.
import type { BannerEntry } from '@/api/types/mall'
import { buildUrl, type QueryValue } from '@/lib/buildUrl'
import type { PageUrl } from '@/platform/navigation'
import type { PagePath } from './pages'

export type QueryParams = Record<string, QueryValue>

/** "pages/x/y" + {a: 1} -> "pages/x/y?a=1"; undefined and null values are left out. */
export function pageUrl(path: PagePath, params: QueryParams = {}): PageUrl {
  return buildUrl(path, params) as PageUrl
}

/**
 * A page as the browser's address bar names it: its query goes on as it stands, undecoded, for the
 * page to read (and to refuse when it cannot).
 */
export function enteredPageUrl(path: PagePath, rawQuery: string): PageUrl {
  return (rawQuery ? `${path}?${rawQuery}` : path) as PageUrl
}

/** The product page of a goods row; undefined when the row has no id. */
export function productUrl(row: { id: number | string | undefined }): PageUrl | undefined {
  return row.id === undefined ? undefined : pageUrl('pages/prd-detail/prd-detail', { id: row.id })
}

/** The goods list of a category: the category travels whole, as the JSON text `item`. */
export function categoryUrl(category: object): PageUrl {
  return pageUrl('pages/prd-detail/prdlist', { item: JSON.stringify(category) })
}

/** Where a home banner leads: the points hall for "luck", the product for "good"; else nowhere. */
export function bannerUrl(b: BannerEntry): PageUrl | undefined {
  if (b.action === 'luck') return pageUrl('pages/choujiang/index/index')
  if (b.action === 'good' && b.goodID !== undefined && b.goodID !== null && b.goodID !== '')
    return pageUrl('pages/prd-detail/prd-detail', { id: b.goodID })
  return undefined
}

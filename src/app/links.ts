// Page addresses that several pages build.
import { serverRoot } from '@/api/http'
import { buildUrl } from '@/lib/query'

/** The product page of a goods row; undefined when the row has no id. */
export function productUrl(row: { id: number | string | undefined }): string | undefined {
  return row.id === undefined ? undefined : buildUrl('pages/prd-detail/prd-detail', { id: row.id })
}

/** The web view on one of the server's own documents ("Privacy", "userAgreement"). */
export function serverDocumentUrl(doc: 'Privacy' | 'userAgreement'): string {
  return buildUrl('/pages/webview/webview', { url: `${serverRoot}/index.php/${doc}` })
}

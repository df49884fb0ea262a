// Page addresses that several pages build.
import { buildUrl } from '@/lib/query'

/** The product page of a goods row; undefined when the row has no id. */
export function productUrl(row: { id: number | string | undefined }): string | undefined {
  return row.id === undefined ? undefined : buildUrl('pages/prd-detail/prd-detail', { id: row.id })
}

// Small pieces the pages of records share: the name line of an issue and the pages they open.
import { buildUrl } from './query'
import { idOf, textOf } from './read'

export const RECORD_DETAIL = 'pages/choujiang/choujiang-history-detail/choujiang-history-detail'
export const ISSUE_DETAIL = 'pages/choujiang/choujiang-detail/choujiang-detail'

/** "(" + issue number + ")" followed by the goods name. */
export function issueTitle(row: { issue?: unknown; good_name?: unknown }): string {
  return `(${textOf(row.issue)})${textOf(row.good_name)}`
}

/** The record detail of a row: the whole row, as JSON text, in `item`. */
export function recordDetailUrl(row: unknown): string {
  return buildUrl(RECORD_DETAIL, { item: JSON.stringify(row) })
}

/** The issue detail of an issue id; undefined without a usable id. */
export function issueDetailUrl(id: unknown): string | undefined {
  const issueId = idOf(id)
  return issueId === undefined ? undefined : buildUrl(ISSUE_DETAIL, { issue_id: issueId })
}

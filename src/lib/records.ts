// Small pieces the pages of records share: the name line of an issue.
import { textOf } from './read'

/** "(" + issue number + ")" followed by the goods name. */
export function issueTitle(row: { issue?: unknown; good_name?: unknown }): string {
  return `(${textOf(row.issue)})${textOf(row.good_name)}`
}

// One page of a list as the API sends it: `data`, `current_page`, `last_page` (0 for no rows),
// `per_page`, `total`. Pages are counted from 1; an absent `page` field asks page 1.
import { has, int, type Fields } from './api'

export const PAGE_SIZE = 10
export const MAX_PAGE = 10_000

/** The `page` field: 1 when absent, undefined when sent but not a page number. */
export function pageField(f: Fields): number | undefined {
  return has(f, 'page') ? int(f, 'page', { min: 1, max: MAX_PAGE }) : 1
}

export function pageOf<T>(rows: readonly T[], page: number, size = PAGE_SIZE) {
  return {
    data: rows.slice((page - 1) * size, page * size),
    current_page: page,
    last_page: Math.ceil(rows.length / size),
    per_page: size,
    total: rows.length,
  }
}

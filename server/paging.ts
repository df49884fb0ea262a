// One page of a list as the API answers it: {data, current_page, last_page, per_page}. Pages count
// from 1 (an absent or unreadable `page` is 1); `last_page` is 0 when there are no rows at all.
import { int, type Fields } from './api'

export const PAGE_SIZE = 10

export interface Page<T> {
  data: T[]
  current_page: number
  last_page: number
  per_page: number
}

export function pageOf<T>(rows: readonly T[], fields: Fields, size = PAGE_SIZE): Page<T> {
  const page = int(fields, 'page', { min: 1, max: 100_000 }) ?? 1
  const start = (page - 1) * size
  return {
    data: rows.slice(start, start + size),
    current_page: page,
    last_page: Math.ceil(rows.length / size),
    per_page: size,
  }
}

/** A phone number as other users see it: "138****0001". */
export function maskedTel(tel: string): string {
  return tel.length >= 11 ? `${tel.slice(0, 3)}****${tel.slice(-4)}` : '****'
}

import { textOf } from '@/lib/read'

/** A phone number as address rows show it: the first three characters, "****", then characters 8 to 11. */
export function maskTel(tel: unknown): string {
  const s = textOf(tel)
  if (!s) return ''
  return s.slice(0, 3) + '****' + s.slice(7, 11)
}

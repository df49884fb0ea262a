// Money is whole fen inside the server; the API speaks yuan as decimal text ("100.00").
import { blank, text, type Fields } from './api'

/** "12.3" -> 1230; undefined for anything that is not a plain non-negative amount with at most two decimals. */
export function fenFromYuan(amount: string): number | undefined {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(amount)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** 1230 -> "12.30", -5 -> "-0.05" */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan bound in fen; null when absent, undefined when unreadable. */
export function priceBound(f: Fields, name: string): number | null | undefined {
  if (blank(f, name)) return null
  const t = text(f, name, { max: 15 })
  return t === undefined ? undefined : fenFromYuan(t.trim())
}

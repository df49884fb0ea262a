// Readers for values that come from outside the app: server answers, stored records, JSON handed
// over in a page query. Each gives a value of the type asked for, or the fallback; none throws.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record itself, or an empty one for anything else. A typed record keeps its (all-optional) type. */
export function recordOf<T extends object>(v: T | null | undefined): Partial<T>
export function recordOf(v: unknown): Record<string, unknown>
export function recordOf(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {}
}

/** The list itself, or an empty list for anything else. */
export function listOf<T>(v: readonly T[] | null | undefined): T[]
export function listOf(v: unknown): unknown[]
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** The records of a list, in order; items that are not records are left out. */
export function recordsOf<T extends object>(v: readonly (T | null | undefined)[] | null | undefined): T[]
export function recordsOf(v: unknown): Record<string, unknown>[]
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return listOf(v).filter(isRecord)
}

/** The texts of a list, in order; items that are not texts are left out. */
export function textsOf(v: unknown): string[] {
  return listOf(v).filter((s): s is string => typeof s === 'string')
}

/**
 * A value as text to show: a text as it is, a finite number in its usual form. Anything else
 * (missing, null, a record, a list, a boolean, NaN) gives the fallback, so a record never shows as
 * "[object Object]".
 */
export function textOf(v: unknown): string
export function textOf<F>(v: unknown, fallback: F): string | F
export function textOf(v: unknown, fallback: unknown = ''): unknown {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A finite number: a number, or a text that reads as one (" 12 ", "3.50"); anything else gives the fallback. */
export function numberOf(v: unknown): number
export function numberOf<F>(v: unknown, fallback: F): number | F
export function numberOf(v: unknown, fallback: unknown = 0): unknown {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** An id as the server sent it: a finite number or a non-empty text; undefined otherwise. */
export function idOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && v !== '' ? v : undefined
}

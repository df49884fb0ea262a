// Page queries: openers encode every value once; readers decode once and never throw.

import { buildUrl, type QueryValue } from './buildUrl'

// The opener's half lives in ./buildUrl, so that the first wave takes it without the readers.
export { buildUrl, type QueryValue }

/** Decodes a query value once; a malformed value gives `fallback` (undefined by default). */
export function decodeParam(value: string | undefined | null): string | undefined
export function decodeParam(value: string | undefined | null, fallback: string): string
export function decodeParam(value: string | undefined | null, fallback?: string): string | undefined {
  if (value === undefined || value === null) return fallback
  try {
    return decodeURIComponent(value)
  } catch {
    return fallback
  }
}

/** Decodes and parses a record handed over as URI-encoded JSON (`item`, `ids`); undefined when bad. */
export function parseJsonParam<T = unknown>(value: string | undefined | null): T | undefined {
  const text = decodeParam(value)
  if (text === undefined) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

// ---- declared readers ----------------------------------------------------------------------------

/**
 * What a query field holds: `text` (decoded once), `id` (decoded, not empty), `number` (decoded,
 * a finite number) or `json` (decoded and parsed).
 */
export type QueryKind = 'text' | 'id' | 'number' | 'json'
export type QueryKindValue<K extends QueryKind> = K extends 'number' ? number : K extends 'json' ? unknown : string

/** A field the page cannot do without: present, readable as its kind and, with `valid`, usable. */
export interface NeededField<K extends QueryKind = QueryKind, T extends QueryKindValue<K> = QueryKindValue<K>> {
  kind: K
  valid?: (v: QueryKindValue<K>) => v is T
}

/** Declares a field the page needs; a value that is missing, unreadable or not `valid` is a bad hand-over. */
export function need<K extends QueryKind, T extends QueryKindValue<K>>(kind: K, valid: (v: QueryKindValue<K>) => v is T): NeededField<K, T>
export function need<K extends QueryKind>(kind: K, valid?: (v: QueryKindValue<K>) => boolean): NeededField<K>
export function need(kind: QueryKind, valid?: (v: never) => boolean): NeededField {
  return { kind, valid: valid as NeededField['valid'] }
}

export type QueryField = QueryKind | NeededField<any, any>
export type QueryFields = Record<string, QueryField>
type FieldValue<F> = F extends QueryKind ? QueryKindValue<F> : F extends NeededField<any, infer T> ? T : never

/** The values of a declared query: each field of its kind, undefined when missing or unreadable. */
export type QueryValues<F extends QueryFields> = { readonly [K in keyof F]: FieldValue<F[K]> | undefined }

export interface ReadQuery<F extends QueryFields> {
  values: QueryValues<F>
  /** the needed fields that are missing, unreadable or not usable (their values read as undefined) */
  bad: (keyof F & string)[]
}

function readField(kind: QueryKind, raw: string | undefined): unknown {
  if (kind === 'json') return parseJsonParam(raw)
  const text = decodeParam(raw)
  if (kind === 'text' || text === undefined) return text
  if (kind === 'id') return text === '' ? undefined : text
  const n = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Reads a page's query (the values as they were pushed, undecoded) by its declared fields: each
 * value decoded once, never a throw. Fields that are not declared are not read.
 */
export function readQuery<F extends QueryFields>(query: Readonly<Record<string, string | undefined>> | undefined, fields: F): ReadQuery<F> {
  const values: Record<string, unknown> = {}
  const bad: (keyof F & string)[] = []
  for (const [name, field] of Object.entries(fields)) {
    const kind = typeof field === 'string' ? field : field.kind
    let v = readField(kind, query && Object.hasOwn(query, name) ? query[name] : undefined)
    if (typeof field !== 'string' && (v === undefined || (field.valid && !field.valid(v as never)))) {
      bad.push(name)
      v = undefined
    }
    values[name] = v
  }
  return { values: values as QueryValues<F>, bad }
}

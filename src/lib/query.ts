// Page queries: openers encode every value once; readers decode once and never throw.

export type QueryValue = string | number | boolean | null | undefined

/** "pages/x/y" + {a: 1, item: '{"k":"%"}'} -> "pages/x/y?a=1&item=%7B%22k%22%3A%22%25%22%7D" */
export function buildUrl(path: string, params: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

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

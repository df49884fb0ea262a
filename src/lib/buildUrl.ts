// Page query building: openers encode every value once (the readers are ./query).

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

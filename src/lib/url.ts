// Addresses from outside (server answers, queries) are parsed with the URL parser, never matched by
// prefix, so that " javascript:", "JaVaScRiPt:" or "java\tscript:" cannot pass for a web address.

export function resolveUrl(text: unknown, base?: string): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    return base ? new URL(text, base) : new URL(text)
  } catch {
    return null
  }
}

export function isWebUrl(u: URL | null): boolean {
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:')
}

/** The address to open outside the app, or null: http/https, or one of the allowed app schemes. */
export function externalUrl(text: unknown, appSchemes: readonly string[] = [], base?: string): string | null {
  const u = resolveUrl(text, base)
  if (!u) return null
  if (isWebUrl(u)) return u.href
  const scheme = u.protocol.replace(/:$/, '').toLowerCase()
  return appSchemes.map((s) => s.toLowerCase().replace(/:$/, '')).includes(scheme) ? u.href : null
}

/** An http/https address for the web view (relative addresses resolve against the app's own). */
export function webViewUrl(text: unknown, base: string): URL | null {
  const u = resolveUrl(text, base)
  return u && isWebUrl(u) ? u : null
}

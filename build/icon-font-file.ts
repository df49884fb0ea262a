import type { Plugin } from 'vite'

// Vant's icon font comes inline in its CSS (about 26 KiB of the first screen's 35 KiB gzipped CSS),
// though the entry page shows no icon. The build moves it into a file of its own, which the browser
// fetches only when an icon is first drawn; the remote fallback address goes too.
const FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_WOFF2 = /url\((["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\)\s*format\((["']?)woff2\3\)/
/** the inline font and the fallback sources after it */
const SOURCES = new RegExp(INLINE_WOFF2.source + /(?:\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/.source)

export default function iconFontFile(family = 'vant-icon'): Plugin {
  let base = '/'
  return {
    name: 'icon-font-file',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    generateBundle(_options, bundle) {
      let fileName: string | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(FACE, (face) => {
          if (!face.includes(family)) return face
          const m = INLINE_WOFF2.exec(face)
          if (!m) return face
          fileName ??= this.getFileName(this.emitFile({ type: 'asset', name: `${family}.woff2`, source: Buffer.from(m[2], 'base64') }))
          return face.replace(SOURCES, `url(${base}${fileName}) format("woff2")`)
        })
      }
    },
  }
}

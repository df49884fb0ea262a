import type { Plugin } from 'vite'

// The document's inline script (index.html) sends the entry page's first requests before the app's
// script runs, so it needs two build settings the app reads from import.meta.env: the server root
// and the installed version name (with the app's defaults). Each '%QV_NAME%' text literal there
// becomes the setting's value as a script string.
const SETTING = /(['"])%(QV_SERVER_ROOT|QV_APP_VERSION)%\1/g

/** The values for the document, from the build's env (as src/api/http.ts and src/platform/runtime.ts read them). */
export function documentSettings(env: Record<string, string | boolean | undefined>): Record<string, string> {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    QV_SERVER_ROOT: text(env.VITE_SERVER_ROOT),
    QV_APP_VERSION: text(env.VITE_APP_VERSION) || '1.1.8',
  }
}

/** A script string literal that cannot end the script element it sits in. */
function scriptString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

export function fillDocumentSettings(html: string, settings: Record<string, string>): string {
  return html.replace(SETTING, (_m, _q, name: string) => scriptString(settings[name] ?? ''))
}

export default function documentSettingsPlugin(): Plugin {
  let settings: Record<string, string> = documentSettings({})
  return {
    name: 'document-settings',
    configResolved(c) {
      settings = documentSettings(c.env)
    },
    transformIndexHtml(html) {
      return fillDocumentSettings(html, settings)
    },
  }
}

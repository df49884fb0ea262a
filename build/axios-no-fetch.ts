import type { Plugin } from 'vite'

// axios bundles its fetch adapter next to the XHR one it uses in the browser. The app always
// goes through XHR (the first adapter axios tries), so the build leaves the fetch adapter out.
const STUB = '\0axios-fetch-stub'

export default function axiosNoFetch(): Plugin {
  return {
    name: 'axios-no-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return STUB
      return null
    },
    load(id) {
      if (id !== STUB) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}

// The address bar mirrors the top page (#/pages/x/y?query); the browser's back button closes the
// top overlay first, then goes back one page. History calls are queued so that a traversal
// started by the app has finished before the next entry is written.

import { browserBack, type HistoryAdapter } from './navigation'
import { closeTopOverlay, setOverlayHistory } from './overlay'

let ignore = 0
let chain: Promise<void> = Promise.resolve()
let waiting: (() => void) | null = null

function run(op: () => void | Promise<void>): void {
  chain = chain.then(op).catch(() => undefined)
}

function traverse(n: number): Promise<void> {
  return new Promise((resolve) => {
    ignore++
    const done = () => {
      clearTimeout(guard)
      waiting = null
      resolve()
    }
    // Some browsers drop a traversal past the first entry without any event.
    const guard = setTimeout(() => {
      if (ignore > 0) ignore--
      done()
    }, 300)
    waiting = done
    window.history.go(-n)
  })
}

function hash(url: string): string {
  return '#/' + url
}

export const browserHistory: HistoryAdapter = {
  push(url) {
    run(() => window.history.pushState({ qv: 'page' }, '', hash(url)))
  },
  replace(url) {
    run(() => window.history.replaceState({ qv: 'page' }, '', hash(url)))
  },
  back(n) {
    run(() => traverse(n))
  },
}

export function installBrowserHistory(): void {
  setOverlayHistory({
    open() {
      run(() => window.history.pushState({ qv: 'overlay' }, '', window.location.hash))
    },
    closed() {
      run(() => traverse(1))
    },
  })
  window.addEventListener('popstate', () => {
    if (ignore > 0) {
      ignore--
      waiting?.()
      return
    }
    backButton()
  })
}

/** What the back button does once the browser has left its entry: the top page's overlay, else the page. */
export function backButton(): void {
  if (closeTopOverlay()) return
  browserBack()
}

/** The page path and query the app was opened at, if any ("#/pages/x/y?a=1"). */
export function initialLocation(): string | null {
  const h = window.location.hash
  if (!h.startsWith('#/')) return null
  const url = h.slice(2)
  return url || null
}

export function resetLocation(url: string): void {
  window.history.replaceState({ qv: 'page' }, '', hash(url))
}

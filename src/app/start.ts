// Opens the entry page with the tab pages of the page table; the rest of the page stack (the whole
// table, the user store) loads once the entry page's first screen is drawn, or earlier when
// another page is asked for first. An address naming another page opens that page on top once the
// entry page has written the feature switch (or after 3 s at most).

import { configureNavigation, launch, push, switchTab, appVisibility, type NavigationConfig, type Route } from '@/platform/navigation'
import { browserHistory, initialLocation, installBrowserHistory, resetLocation } from '@/platform/history'
import { warn } from '@/platform/log'
import { appEvents, exposeTestHooks } from '@/platform/events'
import { enteredPageUrl, pageUrl } from './pageUrl'
import type { PagePath } from './pages'
import { whenFeatureSwitchSettled } from './globalData'
import { ENTRY_PAGE, tabBar, tabRoutes } from './tabPages'

/** What the rest of the page stack gives: the whole page table. */
export interface RestOfStack {
  routes: readonly Route[]
  findRoute(path: string): Route | undefined
  isPagePath(text: string): text is PagePath
  isTabPath(path: string): boolean
}

/**
 * `resolve` gives the component of a page path (the page registry is handed in by the start-up);
 * `loadRest` loads and starts the rest of the page stack (once).
 */
export async function startPages(resolve: NavigationConfig['resolve'], loadRest: () => Promise<RestOfStack>): Promise<void> {
  const wanted = initialLocation()
  configureNavigation({
    routes: tabRoutes,
    tabBar,
    // Every page but the entry page comes with the rest of the stack (its user store among it).
    resolve: async (path) => {
      if (path !== ENTRY_PAGE) await loadRest()
      return resolve(path)
    },
    moreRoutes: () => loadRest().then((rest) => rest.routes),
    history: browserHistory,
  })
  installBrowserHistory()
  resetLocation(ENTRY_PAGE)
  document.addEventListener('visibilitychange', () => appVisibility(document.visibilityState === 'visible'))
  try {
    await launch(pageUrl(ENTRY_PAGE))
  } finally {
    // The launch screen stays up until the entry page has rendered; the rest of the stack follows.
    requestAnimationFrame(() => {
      document.getElementById('launch')?.remove()
      loadRest().catch(() => undefined)
    })
  }
  if (!wanted) return
  const rest = await loadRest()
  const i = wanted.indexOf('?')
  const path = (i < 0 ? wanted : wanted.slice(0, i)).replace(/^\/+/, '')
  if (!rest.isPagePath(path) || path === ENTRY_PAGE) return
  await whenFeatureSwitchSettled(3000)
  const go = rest.isTabPath(path) ? switchTab(pageUrl(path), null) : push(enteredPageUrl(path, i < 0 ? '' : wanted.slice(i + 1)), null)
  await go.catch((e) => warn('deep entry failed', e?.message))
}

// Hooks for browser tests: the app's foreground/background handling and its event bus.
exposeTestHooks({ appVisibility, emit: appEvents.emit })

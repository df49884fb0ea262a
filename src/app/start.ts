// Opens the entry page; an address naming another page opens that page on top once the entry
// page has written the feature switch (or after 3 s at most).

import { configureNavigation, launch, push, switchTab, appVisibility, type NavigationConfig } from '@/platform/navigation'
import { browserHistory, initialLocation, installBrowserHistory, resetLocation } from '@/platform/history'
import { warn } from '@/platform/log'
import { appEvents, exposeTestHooks } from '@/platform/events'
import { ENTRY_PAGE, findRoute, isTabPath, routes, tabBar } from './pages'
import { whenFeatureSwitchSettled } from './globalData'

/** `resolve` gives the component of a page path (the page registry is handed in by the start-up). */
export async function startPages(resolve: NavigationConfig['resolve']): Promise<void> {
  const wanted = initialLocation()
  configureNavigation({ routes, tabBar, resolve, history: browserHistory })
  installBrowserHistory()
  resetLocation(ENTRY_PAGE)
  document.addEventListener('visibilitychange', () => appVisibility(document.visibilityState === 'visible'))
  try {
    await launch(ENTRY_PAGE)
  } finally {
    // The launch screen stays up until the entry page has rendered.
    requestAnimationFrame(() => document.getElementById('launch')?.remove())
  }
  if (!wanted) return
  const [path = ''] = wanted.split('?')
  if (!findRoute(path) || path.replace(/^\/+/, '') === ENTRY_PAGE) return
  await whenFeatureSwitchSettled(3000)
  const go = isTabPath(path) ? switchTab(path, null) : push(wanted, null)
  await go.catch((e) => warn('deep entry failed', e?.message))
}

// Hooks for browser tests: the app's foreground/background handling and its event bus.
exposeTestHooks({ appVisibility, emit: appEvents.emit })

import type { Component } from 'vue'

// The page components by page path. The entry page comes with the app's own script, so that what
// it draws first loads in one wave; the registry of every other page (its lazy loaders and their
// chunk lists) loads when another page first opens.
import { ENTRY_PAGE } from '@/app/tabPages'
import Home from './tabbar/home/home.vue'

/** The page's component; null for a page that is not built yet (the stack shows its placeholder). */
export async function resolvePage(path: string): Promise<Component | null> {
  if (path === ENTRY_PAGE) return Home
  return (await import('./registry')).resolvePage(path)
}

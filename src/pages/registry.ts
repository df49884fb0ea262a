import type { Component } from 'vue'

// Every page component by page path, each its own lazy chunk: pages/<path>.vue for the page path
// pages/<path>. The entry page is the one the app's own script holds.
import Home from './tabbar/home/home.vue'

const modules: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>(['./**/*.vue', '!./tabbar/home/home.vue']),
  './tabbar/home/home.vue': async () => ({ default: Home }),
}

function moduleKey(path: string): string | undefined {
  return path.startsWith('pages/') ? `./${path.slice('pages/'.length)}.vue` : undefined
}

export function hasPageComponent(path: string): boolean {
  const key = moduleKey(path)
  return key !== undefined && key in modules
}

/** The page's component; null for a page that is not built yet (the stack shows its placeholder). */
export async function resolvePage(path: string): Promise<Component | null> {
  const key = moduleKey(path)
  const load = key === undefined ? undefined : modules[key]
  if (!load) return null
  return (await load()).default
}

import type { Component } from 'vue'

// The page components by page path. The entry page comes with the app's own script, so that what
// it draws first loads in one wave; every other page is its own lazy chunk: pages/<path>.vue for
// the page path pages/<path>.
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

import type { Component } from 'vue'

// Every page is its own lazy chunk: pages/<path>.vue for the page path pages/<path>.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function hasPageComponent(path: string): boolean {
  return `../${path}.vue` in modules
}

/** The page's component; null for a page that is not built yet (the stack shows its placeholder). */
export async function resolvePage(path: string): Promise<Component | null> {
  const load = modules[`../${path}.vue`]
  if (!load) return null
  return (await load()).default
}

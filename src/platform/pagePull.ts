// The pull-down frame is loaded with the first page that has one, before that page mounts: the
// page's hooks are then in place when it opens (an async wrapper would mount the page too late).
import { markRaw, shallowRef, type Component } from 'vue'

export const pagePull = shallowRef<Component | null>(null) as { value: Component | null }

export async function loadPagePull(): Promise<void> {
  if (!pagePull.value) pagePull.value = markRaw((await import('./PagePull.vue')).default)
}

import { afterAll, beforeEach } from 'vitest'
import { disposeHost } from './lastHost'

beforeEach(() => {
  try {
    window.localStorage.clear()
    window.sessionStorage.clear()
  } catch {}
})

// Vant's transitions keep short timers after a page mounts: let them end before the DOM goes.
afterAll(async () => {
  if (disposeHost()) await new Promise((r) => setTimeout(r, 350))
})

import { beforeEach } from 'vitest'

beforeEach(() => {
  try {
    window.localStorage.clear()
    window.sessionStorage.clear()
  } catch {}
})

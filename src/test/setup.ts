import { afterAll, beforeAll, beforeEach } from 'vitest'
import { resetUserState } from '@/app/store/userState'
import { toastsLoading } from '@/platform/ui'
import { disposeHost } from './lastHost'

// The app loads its toasts and the platform title bar on first use; a test file has them from its
// start, so that none is still loading when the file's window goes.
beforeAll(async () => {
  if (typeof document !== 'undefined') await Promise.all([import('@/platform/toasts'), import('@/platform/PageBar.vue')])
})

beforeEach(() => {
  // the user store's state outlives a test's store
  resetUserState()
  try {
    window.localStorage.clear()
    window.sessionStorage.clear()
  } catch {}
})

// Vant's transitions keep short timers after a page mounts, and a toast still open closes by its own
// timer: close every toast now and let the transitions end before the DOM goes, so that no frame
// callback runs once the window is gone.
afterAll(async () => {
  // The toasts load with the first one shown: a load still on its way ends before the window goes.
  await toastsLoading()
  if (!disposeHost()) return
  const { closeToast } = await import('vant')
  closeToast(true)
  await new Promise((r) => setTimeout(r, 350))
})

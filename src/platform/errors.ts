import { NavigationError } from './navigation'
import { warn } from './log'

// Failures that nobody handled and that are expected on a phone (a lost connection, stale
// navigation) are logged quietly, never shown as an error page. The app names its request
// failure here, so that this layer needs nothing of the api.
let expected: (e: unknown) => boolean = () => false
let installed = false

function isQuiet(e: unknown): e is Error {
  return e instanceof NavigationError || (e instanceof Error && expected(e))
}

/** Names the app's own expected failures (the api's request failure). */
export function expectFailures(isExpected: (e: unknown) => boolean): void {
  expected = isExpected
}

/** Logs unhandled expected failures quietly; `isExpected` as for expectFailures. */
export function installQuietFailures(isExpected: (e: unknown) => boolean): void {
  expectFailures(isExpected)
  if (installed) return
  installed = true
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason
    if (isQuiet(r)) {
      e.preventDefault()
      warn(r.message)
    }
  })
}

/** Vue's handler for errors thrown by components: request and navigation failures stay quiet. */
export function quietErrorHandler(err: unknown): void {
  if (isQuiet(err)) warn(err.message)
  else console.error(err)
}

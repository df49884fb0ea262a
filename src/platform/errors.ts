import { RequestFailure } from '@/api/http'
import { NavigationError } from './navigation'
import { warn } from './log'

/** Failures nobody handled are logged quietly, never shown as an error page. */
export function installQuietFailures(): void {
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason
    if (r instanceof RequestFailure || r instanceof NavigationError) {
      e.preventDefault()
      warn(r.message)
    }
  })
}

/** Vue's handler for errors thrown by components: request and navigation failures stay quiet. */
export function quietErrorHandler(err: unknown): void {
  if (err instanceof RequestFailure || err instanceof NavigationError) warn(err.message)
  else console.error(err)
}

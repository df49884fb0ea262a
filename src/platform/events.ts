import mitt, { type Emitter, type Handler } from 'mitt'

type Events = Record<string, unknown>

export interface Bus {
  emit(name: string, payload?: unknown): void
  on(name: string, fn: Handler<unknown>): () => void
  once(name: string, fn: Handler<unknown>): () => void
  off(name: string, fn?: Handler<unknown>): void
}

export function createBus(): Bus {
  const m: Emitter<Events> = mitt<Events>()
  return {
    emit: (name, payload) => m.emit(name, payload),
    on(name, fn) {
      m.on(name, fn)
      return () => m.off(name, fn)
    },
    once(name, fn) {
      const wrap: Handler<unknown> = (p) => {
        m.off(name, wrap)
        fn(p)
      }
      m.on(name, wrap)
      return () => m.off(name, wrap)
    },
    off: (name, fn) => m.off(name, fn),
  }
}

/** App events ("wishListChange", "changeAddress", "loginok", ...). */
export const appEvents = createBus()

/** The in-app bus installed on every page as `$eventHub`. */
export const eventHub = createBus()

/** A loopback host name, as the page's own address gives it. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname)
}

/**
 * Whether the hooks for browser tests may be installed: in a development build, and in a build for
 * the demo server (VITE_PAYMENT=demo, or the page itself on a loopback host) — never in a build
 * served by a real server.
 */
export function testHooksAllowed(env: { dev: boolean; payment: string | undefined; hostname: string }): boolean {
  return env.dev || env.payment === 'demo' || isLoopbackHost(env.hostname)
}

/** Whether this build, on this host, takes hooks from browser tests. */
export function testHooksOn(): boolean {
  return testHooksAllowed({ dev: import.meta.env.DEV, payment: import.meta.env.VITE_PAYMENT, hostname: window.location.hostname })
}

/** Puts the hooks for browser tests on `window.__qv` where testHooksAllowed says so. */
export function exposeTestHooks(hooks: Record<string, unknown>): void {
  if (!testHooksOn()) return
  ;(window as unknown as { __qv?: unknown }).__qv = hooks
}

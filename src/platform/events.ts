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

import type { Settings } from './settings'
import type { DemoState } from './state'

/** What every route plugin reaches as `app.demo`. */
export interface ServerContext {
  settings: Settings
  state: DemoState
  /** API paths (catalogue form, "/user/login") that a route plugin serves; the rest get the fallback */
  served: Set<string>
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: ServerContext
  }
}

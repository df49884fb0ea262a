// Route helpers of the areas that read the points issues: every handler sees the issues as they
// stand at this moment of the server's clock (issues.ts settle()).
import type { FastifyInstance } from 'fastify'
import { apiRoutes, type ApiHandler, type PersonalHandler } from './api'
import { settle } from './issues'

/** `post` and `personal` of apiRoutes whose handlers see the issues as they stand now (settled first). */
export function settledRoutes(app: FastifyInstance) {
  const { state } = app.demo
  const api = apiRoutes(app)
  return {
    post: (path: string, h: ApiHandler) =>
      api.post(path, (call) => {
        settle(state.luck, state.now())
        return h(call)
      }),
    personal: (path: string, h: PersonalHandler) =>
      api.personal(path, (call) => {
        settle(state.luck, state.now())
        return h(call)
      }),
  }
}

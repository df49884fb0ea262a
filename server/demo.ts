// Demo controls for tests and trying things out. Loopback callers only.
import type { FastifyInstance } from 'fastify'
import { API_PREFIX, fail, fieldsOf, has, int, ok, text } from './api'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const VERSION = /^[0-9A-Za-z][0-9A-Za-z.+-]*$/

export default async function demoRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo

  app.addHook('onRequest', async (request, reply) => {
    if (!LOOPBACK.has(request.ip)) return reply.code(403).send(fail('仅限本机访问'))
  })

  app.post('/demo/reset', async () => {
    state.reset()
    return ok(null, '已重置')
  })

  // {serverVersion?: text, isShowluck?: 0 | 1}; nothing changes unless every given value is valid.
  app.post('/demo/set', async (request, reply) => {
    const f = fieldsOf(request.body)
    const serverVersion = has(f, 'serverVersion') ? text(f, 'serverVersion', { min: 1, max: 32, pattern: VERSION }) : state.site.serverVersion
    const isShowluck = has(f, 'isShowluck') ? int(f, 'isShowluck', { min: 0, max: 1 }) : state.site.isShowluck
    if (serverVersion === undefined) return reply.code(400).send(fail('serverVersion: 1 to 32 letters, digits, ".", "+" or "-"'))
    if (isShowluck !== 0 && isShowluck !== 1) return reply.code(400).send(fail('isShowluck: 0 or 1'))
    state.site.serverVersion = serverVersion
    state.site.isShowluck = isShowluck
    return ok({ ...state.site })
  })

  // ?path=/user/login (with or without the API prefix): that path's count and requests; no path: counts of all.
  app.get('/demo/requests', async (request) => {
    const raw = fieldsOf(request.query).path
    if (typeof raw === 'string' && raw !== '') {
      const path = raw.startsWith(API_PREFIX) ? raw.slice(API_PREFIX.length) : raw
      const list = state.requests.filter((r) => r.path === path)
      return ok({ path, count: state.requestCounts.get(path) ?? 0, list })
    }
    return ok({ total: [...state.requestCounts.values()].reduce((a, b) => a + b, 0), counts: Object.fromEntries(state.requestCounts) })
  })
}

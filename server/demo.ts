// Demo controls for tests and trying things out, under /demo/. Every area registers its own
// controls through demoControls(), in one place in its file; they answer callers on this machine
// only, and of pages only the server's own (a page elsewhere that the browser runs on the same
// machine must not move the world): its own origin, and the loopback names of its port. A request
// without `Origin` (a test's own client) is fine.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_PREFIX, fail, fieldsOf, has, int, ok, originOf, portOf, text, type Fields } from './api'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
/** the names a page on this machine may use for the server (the app opened at http://localhost:<port>, say) */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]']
const VERSION = /^[0-9A-Za-z][0-9A-Za-z.+-]*$/
/** the longest step of the demo clock: 30 days */
const MAX_CLOCK_STEP_S = 30 * 86_400

export const DEMO_TEXTS = {
  notLocal: '仅限本机访问',
  foreignPage: '仅限本站页面访问',
} as const

/** True when a page's origin is this server's: its own origin, or a loopback name at its port. */
function ownPage(request: FastifyRequest, origin: string): boolean {
  const port = portOf(request)
  return origin === originOf(request) || LOOPBACK_HOSTS.some((host) => origin === `http://${host}:${port}`)
}

/** The one guard of the demo controls: a loopback caller, and no page of another origin. */
export async function demoGuard(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!LOOPBACK.has(request.ip)) return reply.code(403).send(fail(DEMO_TEXTS.notLocal))
  const origin = request.headers.origin
  if (origin !== undefined && !ownPage(request, origin)) return reply.code(403).send(fail(DEMO_TEXTS.foreignPage))
  return undefined
}

export interface DemoCall {
  /** the form body of a POST, the query of a GET */
  fields: Fields
  request: FastifyRequest
  reply: FastifyReply
}
type DemoHandler = (call: DemoCall) => unknown

/** Route helpers for one area's demo controls: every path is under /demo/ and behind demoGuard. */
export function demoControls(app: FastifyInstance) {
  const add = (method: 'GET' | 'POST', url: string, handler: DemoHandler) => {
    if (!url.startsWith('/demo/')) throw new Error(`demo control ${url} is not under /demo/`)
    app.route({
      method,
      url,
      onRequest: demoGuard,
      handler: async (request, reply) => handler({ fields: fieldsOf(method === 'GET' ? request.query : request.body), request, reply }),
    })
  }
  return {
    get: (url: string, handler: DemoHandler) => add('GET', url, handler),
    post: (url: string, handler: DemoHandler) => add('POST', url, handler),
  }
}

/** The world as a whole: reset, site switches, the clock and what the API received. */
export default async function demoRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const demo = demoControls(app)

  demo.post('/demo/reset', () => {
    state.reset()
    return ok(null, '已重置')
  })

  // {serverVersion?: text, isShowluck?: 0 | 1}; nothing changes unless every given value is valid.
  demo.post('/demo/set', ({ fields: f, reply }) => {
    const serverVersion = has(f, 'serverVersion')
      ? text(f, 'serverVersion', { min: 1, max: 32, pattern: VERSION })
      : state.site.serverVersion
    const isShowluck = has(f, 'isShowluck') ? int(f, 'isShowluck', { min: 0, max: 1 }) : state.site.isShowluck
    if (serverVersion === undefined) return reply.code(400).send(fail('serverVersion: 1 to 32 letters, digits, ".", "+" or "-"'))
    if (isShowluck !== 0 && isShowluck !== 1) return reply.code(400).send(fail('isShowluck: 0 or 1'))
    state.site.serverVersion = serverVersion
    state.site.isShowluck = isShowluck
    return ok({ ...state.site })
  })

  // {seconds}: the server's clock moves on that far (codes, locks, countdowns and payment windows follow it).
  demo.post('/demo/clock', ({ fields, reply }) => {
    const seconds = int(fields, 'seconds', { min: 0, max: MAX_CLOCK_STEP_S })
    if (seconds === undefined) return reply.code(400).send(fail(`seconds: 0 to ${MAX_CLOCK_STEP_S}`))
    state.clockOffsetMs += seconds * 1000
    return ok({ now: state.now() })
  })

  // ?path=/user/login (with or without the API prefix): that path's count and requests; no path: counts of all.
  demo.get('/demo/requests', ({ fields }) => {
    const raw = fields.path
    if (typeof raw === 'string' && raw !== '') {
      const path = raw.startsWith(API_PREFIX) ? raw.slice(API_PREFIX.length) : raw
      const list = state.requests.filter((r) => r.path === path)
      return ok({ path, count: state.requestCounts.get(path) ?? 0, list })
    }
    return ok({ total: [...state.requestCounts.values()].reduce((a, b) => a + b, 0), counts: Object.fromEntries(state.requestCounts) })
  })
}

// Builds the demo server (not listening). index.ts listens; tests use app.inject.
import { existsSync } from 'node:fs'
import { relative, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static'
import { API_PREFIX, fail, fieldsOf, redact, redactUrl, registerFallbacks } from './api'
import type { ServerContext } from './context'
import demoRoutes from './demo'
import { defaultSettings, type Settings } from './settings'
import { freshWorld } from './seed'
import { DemoState } from './state'
import { MAX_UPLOAD_BYTES, uploadFileRoutes } from './uploads'
import mainRoutes from './routes/main'
import pageRoutes from './routes/pages'
import userRoutes from './routes/user'
import userinfoRoutes from './routes/userinfo'
import addressRoutes from './routes/address'
import msgRoutes from './routes/msg'
import noticeRoutes from './routes/notices'
import helpRoutes from './routes/help'
import goodsRoutes from './routes/goods'
import cartRoutes from './routes/cart'
import orderRoutes from './routes/order'
import payRoutes from './routes/pay'
import jindanRoutes from './routes/jindan'
import luckRoutes from './routes/luck'
import luckDetailRoutes from './routes/luckDetail'
import prizeRoutes from './routes/prizes'
import walletRoutes from './routes/wallet'
import agentRoutes from './routes/agent'
import inviteRoutes from './routes/invite'
import recordsRoutes from './routes/records'
import postRoutes from './routes/posts'

export interface BuildOptions {
  /** the built app (vite's dist); served at "/" when it exists */
  distDir?: string
  /** Fastify's own request log (off by default); it never shows bodies, and query secrets are redacted */
  logger?: boolean
  settings?: Partial<Settings>
}

/** Route plugins by server area. Add new areas here; their paths stop falling back on their own. */
const AREAS = [
  userRoutes,
  userinfoRoutes,
  mainRoutes,
  goodsRoutes,
  noticeRoutes,
  helpRoutes,
  msgRoutes,
  addressRoutes,
  cartRoutes,
  orderRoutes,
  payRoutes,
  jindanRoutes,
  luckRoutes,
  luckDetailRoutes,
  prizeRoutes,
  walletRoutes,
  agentRoutes,
  inviteRoutes,
  recordsRoutes,
  postRoutes,
]

/**
 * The built app as a real host serves it: the build's .br/.gz files where the browser takes them,
 * hashed assets cached for good, index.html asked again each time (it names the current assets).
 */
function builtAppCaching(root: string): Pick<FastifyStaticOptions, 'preCompressed' | 'setHeaders'> {
  return {
    preCompressed: true,
    setHeaders(reply, path) {
      const file = relative(root, path).split(sep).join('/')
      if (file.startsWith('assets/')) reply.header('cache-control', 'public, max-age=31536000, immutable')
      else if (/^index\.html(\.br|\.gz)?$/.test(file)) reply.header('cache-control', 'no-cache')
    },
  }
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = { ...defaultSettings(), ...opts.settings }
  const app = Fastify({
    logger: opts.logger ? { serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url) }) } } : false,
  }) as unknown as FastifyInstance

  const ctx: ServerContext = { settings, state: new DemoState(settings, freshWorld), served: new Set() }
  app.decorate('demo', ctx)

  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 3, fields: 20 } })

  // Record every request to an API route (path and redacted fields), for /demo/requests. One whose
  // body cannot be read never reaches preHandler; the error handler records it without fields.
  const recorded = new WeakSet<FastifyRequest>()
  const record = (request: FastifyRequest, body: unknown) => {
    const url = request.routeOptions.url
    if (!url?.startsWith(API_PREFIX) || recorded.has(request)) return
    recorded.add(request)
    const path = url.slice(API_PREFIX.length)
    const fields = redact(fieldsOf(request.method === 'GET' ? request.query : body), path)
    ctx.state.record(path, fields)
    request.log.info({ api: path, fields }, 'api request')
  }
  app.addHook('preHandler', async (request) => record(request, request.body))

  // The API always answers 200 with an envelope, also when the body cannot be read.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    record(request, undefined)
    if (status >= 500) console.error(`[demo] ${request.method} ${redactUrl(request.url)} failed: ${error.message}`)
    if (request.url.startsWith(API_PREFIX)) {
      return reply.code(200).send(fail(status >= 500 ? '服务器繁忙，请稍后再试' : '请求格式错误'))
    }
    return reply.code(status).send(fail(status >= 500 ? 'internal error' : error.message))
  })

  app.setNotFoundHandler((request, reply) => {
    // An upload to an unknown path: let its body drain.
    request.raw.resume()
    return reply.code(404).send(fail('not found'))
  })

  // The app's document (index.html) may not be framed: a frame of it would hold the app's origin.
  // Server pages that the web view shows send a policy of their own and keep it.
  app.addHook('onSend', async (_request, reply) => {
    if (/^text\/html/.test(String(reply.getHeader('content-type'))) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', "frame-ancestors 'none'")
    }
  })

  // API answers of a kilobyte or more go compressed where the client takes it, as a real host sends them.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith(API_PREFIX) || typeof payload !== 'string' || Buffer.byteLength(payload) < 1024) return payload
    if (reply.hasHeader('content-encoding')) return payload
    reply.header('vary', 'accept-encoding')
    const accepted = String(request.headers['accept-encoding'] ?? '')
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null
    if (!encoding) return payload
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    return encoding === 'br' ? brotliCompressSync(payload, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(payload)
  })

  for (const area of AREAS) await app.register(area)
  await app.register(pageRoutes)
  await app.register(uploadFileRoutes)
  await app.register(demoRoutes)
  registerFallbacks(app)

  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: opts.distDir, prefix: '/', index: ['index.html'], ...builtAppCaching(opts.distDir) })
  } else {
    app.get('/', (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build` (or `npm start`), then reload.\n'),
    )
  }

  return app
}

// The API's conventions in one place: the envelope, reading fields, route helpers that keep the
// set of served paths, the fallback for catalogue paths nobody serves yet, and redaction.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { operations, type Verb } from '../src/api/operations'
import './context'
import type { User } from './model'

export const API_PREFIX = '/index.php/api'
export const NOT_SIGNED_IN = '请先登录'
export const NOT_SERVED = '演示服务器暂未提供此操作'
export const BAD_FIELDS = '参数错误'

export interface Envelope {
  code: number
  msg: string
  data: unknown
  /** the text some screens read instead of msg */
  message?: string
}

export function ok(data: unknown = null, msg = ''): Envelope {
  return { code: 1, msg, data }
}

export function fail(msg: string, data: unknown = null): Envelope {
  return { code: 0, msg, data }
}

// ---- fields ---------------------------------------------------------------

export type Fields = Record<string, unknown>

/** The body or query as a record of fields; anything else (absent, null, a list, a text) has none. */
export function fieldsOf(body: unknown): Fields {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {}
}

function own(f: Fields, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(f, name) ? f[name] : undefined
}

/** True when the field was sent at all (even empty). */
export function has(f: Fields, name: string): boolean {
  return own(f, name) !== undefined
}

/** Missing, "" and "null" are "no value" for the optional fields of the lists. */
export function blank(f: Fields, name: string): boolean {
  const v = own(f, name)
  return v === undefined || v === '' || v === null || v === 'null'
}

/**
 * A text field (a number is taken as its decimal text). Undefined when absent, not a single
 * value (a repeated form key arrives as a list), outside the length bounds or not matching.
 */
export function text(f: Fields, name: string, opts: { max: number; min?: number; pattern?: RegExp }): string | undefined {
  const v = own(f, name)
  let s: string
  if (typeof v === 'string') s = v
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
  else return undefined
  if (s.length < (opts.min ?? 0) || s.length > opts.max) return undefined
  if (opts.pattern && !opts.pattern.test(s)) return undefined
  return s
}

/** A whole-number field (number or decimal text) within [min, max]; undefined otherwise. */
export function int(f: Fields, name: string, opts: { min: number; max: number }): number | undefined {
  const v = own(f, name)
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) n = Number(v)
  else return undefined
  return Number.isSafeInteger(n) && n >= opts.min && n <= opts.max ? n : undefined
}

// ---- redaction --------------------------------------------------------------

const SECRET_FIELD = /pwd|passw|token|^code$|ver_?code|^vcode$|sms_?code|^card$/i
const MAX_KEPT_TEXT = 500

/** Fields secret on one path only: `name` is the account holder on a withdrawal, but names goods or addressees elsewhere. */
const SECRET_ON_PATH: Record<string, RegExp> = { '/invent/initDrawOrder': /^name$/ }

/** A copy of the fields fit for logs and the request record: secrets replaced, long texts cut. */
export function redact(fields: Fields, path = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const own = Object.prototype.hasOwnProperty.call(SECRET_ON_PATH, path) ? SECRET_ON_PATH[path] : undefined
  for (const [k, v] of Object.entries(fields)) {
    if (SECRET_FIELD.test(k) || own?.test(k)) out[k] = '[redacted]'
    else if (typeof v === 'string' && v.length > MAX_KEPT_TEXT) out[k] = `${v.slice(0, MAX_KEPT_TEXT)}…`
    else out[k] = v
  }
  return out
}

/** The URL with secret query values replaced, for log lines. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const params = new URLSearchParams(url.slice(q + 1))
  for (const k of [...params.keys()]) if (SECRET_FIELD.test(k)) params.set(k, '[redacted]')
  return `${url.slice(0, q)}?${params.toString()}`
}

// ---- the catalogue ------------------------------------------------------------

/** Catalogue path -> verb (several names may share a path; they share the verb too). */
export const catalogue: ReadonlyMap<string, Verb> = (() => {
  const m = new Map<string, Verb>()
  for (const [name, op] of Object.entries(operations)) {
    const known = m.get(op.path)
    if (known && known !== op.verb) throw new Error(`catalogue: ${name} uses ${op.path} with ${op.verb}, another name with ${known}`)
    m.set(op.path, op.verb)
  }
  return m
})()

const methodOf = (verb: Verb): 'GET' | 'POST' => (verb === 'GET' ? 'GET' : 'POST')

// ---- route helpers --------------------------------------------------------------

export interface ApiCall {
  fields: Fields
  request: FastifyRequest
  reply: FastifyReply
}
export type ApiHandler = (call: ApiCall) => Envelope | Promise<Envelope>
export type PersonalHandler = (call: ApiCall & { user: User }) => Envelope | Promise<Envelope>

/**
 * Route helpers for one plugin. Every path must be a catalogue path with the catalogue's verb
 * (a typo or a case slip fails at start-up), unless `outsideCatalogue` says otherwise.
 */
export function apiRoutes(app: FastifyInstance) {
  const { served, state } = app.demo

  function add(verb: Verb, path: string, handler: ApiHandler, outsideCatalogue = false): void {
    const known = catalogue.get(path)
    if (!outsideCatalogue && known !== verb) {
      throw new Error(known ? `${path} is a ${known} operation, not ${verb}` : `${path} is not in the request catalogue`)
    }
    if (served.has(path)) throw new Error(`${path} is served twice`)
    served.add(path)
    const method = methodOf(verb)
    app.route({
      method,
      url: API_PREFIX + path,
      handler: (request, reply) => handler({ fields: fieldsOf(method === 'GET' ? request.query : request.body), request, reply }),
    })
  }

  const personal =
    (handler: PersonalHandler): ApiHandler =>
    (call) => {
      const user = state.userByToken(call.fields.token)
      return user ? handler({ ...call, user }) : fail(NOT_SIGNED_IN)
    }

  return {
    /** A POST operation open to anyone. */
    post: (path: string, handler: ApiHandler) => add('POST', path, handler),
    /** A POST operation for the signed-in user: an absent or unknown `token` gets "请先登录". */
    personal: (path: string, handler: PersonalHandler) => add('POST', path, personal(handler)),
    /** A GET operation; fields come from the query. */
    get: (path: string, handler: ApiHandler) => add('GET', path, handler),
    /** A multipart upload; the handler reads the form itself (see uploads.ts readUploadForm). */
    upload: (path: string, handler: ApiHandler, opts: { outsideCatalogue?: boolean } = {}) =>
      add('UPLOAD', path, handler, opts.outsideCatalogue),
  }
}

/**
 * Every catalogue path that no plugin serves answers "not served yet" and leaves one log line,
 * so a screen that calls it shows a refusal rather than hanging on a 404. Register after all plugins.
 */
export function registerFallbacks(app: FastifyInstance): void {
  const { served } = app.demo
  for (const [path, verb] of catalogue) {
    if (served.has(path)) continue
    app.route({
      method: methodOf(verb),
      url: API_PREFIX + path,
      handler: async (request) => {
        // An upload nobody reads: let the rest of the body drain.
        if (verb === 'UPLOAD') request.raw.resume()
        console.warn(`[demo] not served yet: ${path}`)
        return fail(NOT_SERVED)
      },
    })
  }
}

// ---- addresses ---------------------------------------------------------------------

/**
 * "http://host:port" of this server as its settings give it (DEMO_ORIGIN, else loopback at the
 * listening port). Never the Host header: that is outside input, and an address built from it
 * would send the client wherever the caller says.
 */
export function originOf(request: FastifyRequest): string {
  return request.server.demo.settings.origin || `http://127.0.0.1:${portOf(request)}`
}

/** The port this server listens on. */
export function portOf(request: FastifyRequest): number {
  return request.server.demo.settings.port || request.socket?.localPort || 3300
}

/** An address for the client: paths on this server become absolute, other values pass unchanged. */
export function publicUrl(request: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') && !pathOrUrl.startsWith('//') ? originOf(request) + pathOrUrl : pathOrUrl
}

/** A picture's address for the client (publicUrl); a record without a picture keeps ''. */
export function pictureOf(request: FastifyRequest, path: string): string {
  return path ? publicUrl(request, path) : ''
}

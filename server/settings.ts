// Settings of the demo server. Every value can be set from the environment; the defaults are the
// documented test data (demo account, SMS code, served version), never built into the app bundle.
import { fileURLToPath } from 'node:url'

export interface Settings {
  /** phone number of the seeded demo account (DEMO_TEL) */
  tel: string
  /** password of the seeded demo account (DEMO_PWD) */
  pwd: string
  /** phone number of the second seeded account (DEMO_TEL2), for roads between two users */
  tel2: string
  /** password of the second seeded account (DEMO_PWD2) */
  pwd2: string
  /** the SMS code every SMS-code request "sends" (DEMO_SMS_CODE) */
  smsCode: string
  /** the version versionCheck reports for both OSes (DEMO_SERVER_VERSION) */
  serverVersion: string
  /** listening port on 127.0.0.1 (PORT); 0 picks a free one */
  port: number
  /**
   * "http(s)://host[:port]" the server gives out for itself (DEMO_ORIGIN): the addresses it builds
   * and the only page origin its demo controls accept. Empty: http://127.0.0.1 at the listening port.
   */
  origin: string
  /** where uploaded pictures are stored */
  uploadDir: string
  /** how often callers may do costly or abusable things (fixed values, not from the environment) */
  limits: Limits
}

/** At most `max` times within `windowMs` of the server's clock. */
export interface Rate {
  max: number
  windowMs: number
}

export interface Limits {
  /** wrong passwords one client may try on one phone number before that client is locked out of it */
  loginFailures: Rate
  /** sign-in attempts of one client, right or wrong, over all numbers */
  signIns: Rate
  /** SMS codes sent at the request of one client, over all numbers and purposes */
  smsPerClient: Rate
  /** SMS codes sent in all */
  smsTotal: Rate
  /** how long a sign-in's token answers */
  sessionMs: number
  /** pictures a user may hold that nothing uses yet (a post still being written, a replaced avatar), by count and bytes */
  unusedUploads: { files: number; bytes: number }
  /** how long an unused picture is kept before it is removed */
  unusedUploadMs: number
}

const MINUTE = 60_000

/**
 * Chosen so that a user, however busy, never meets them (the browser tests sign in and ask for
 * codes many times from one address, but a reset forgets the counts), while a flood does at once.
 */
export const DEFAULT_LIMITS: Limits = {
  loginFailures: { max: 5, windowMs: 10 * MINUTE },
  signIns: { max: 30, windowMs: 10 * MINUTE },
  smsPerClient: { max: 10, windowMs: 10 * MINUTE },
  smsTotal: { max: 100, windowMs: 10 * MINUTE },
  sessionMs: 30 * 24 * 60 * MINUTE,
  unusedUploads: { files: 30, bytes: 40 * 1024 * 1024 },
  unusedUploadMs: 60 * MINUTE,
}

export const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('./uploads', import.meta.url))

type Env = Record<string, string | undefined>

function nonEmpty(env: Env, name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function port(env: Env): number {
  const raw = env.PORT
  if (raw === undefined || raw === '') return 3300
  const n = Number(raw)
  if (!/^\d+$/.test(raw) || n > 65535) throw new Error(`PORT must be a whole number from 0 to 65535, not "${raw}"`)
  return n
}

function origin(env: Env): string {
  const raw = env.DEMO_ORIGIN
  if (raw === undefined || raw === '') return ''
  let u: URL | undefined
  try {
    u = new URL(raw)
  } catch {
    u = undefined
  }
  const bare = u && u.pathname === '/' && !u.search && !u.hash && !u.username && !u.password && !raw.endsWith('#') && !raw.endsWith('?')
  if (!u || !bare || (u.protocol !== 'http:' && u.protocol !== 'https:')) {
    throw new Error(`DEMO_ORIGIN must be http(s)://host[:port] with nothing after it, not "${raw}"`)
  }
  return u.origin
}

export function readSettings(env: Env = process.env): Settings {
  return {
    tel: nonEmpty(env, 'DEMO_TEL', '13800138000'),
    pwd: nonEmpty(env, 'DEMO_PWD', 'demo1234'),
    tel2: nonEmpty(env, 'DEMO_TEL2', '13900139000'),
    pwd2: nonEmpty(env, 'DEMO_PWD2', 'demo5678'),
    smsCode: nonEmpty(env, 'DEMO_SMS_CODE', '123456'),
    serverVersion: nonEmpty(env, 'DEMO_SERVER_VERSION', '1.1.8'),
    port: port(env),
    origin: origin(env),
    uploadDir: DEFAULT_UPLOAD_DIR,
    limits: DEFAULT_LIMITS,
  }
}

/** The defaults alone, whatever the environment holds (tests build servers from these). */
export function defaultSettings(): Settings {
  return readSettings({})
}

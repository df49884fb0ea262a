// The one HTTP client: form-encoded POSTs and GETs under the API base, on the browser's fetch; only
// status 200 with a JSON object body is an answer. Every completion, answer or failure, hides the
// loading indicator. It reads no cookie and sends no XSRF header. Requests that the document sent
// before the app's script ran (index.html) are read here the same way (`adoptAnswer`).

import { isRecord } from '@/lib/read'
import { hideLoading } from '@/platform/ui'
import type { Envelope, Params } from './types/envelope'

export type FailureKind = 'network' | 'timeout' | 'http' | 'malformed'

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly path: string,
    readonly status?: number,
  ) {
    super(`request failed (${kind}${status ? ' ' + status : ''}): ${path}`)
    this.name = 'RequestFailure'
  }
}

/**
 * Whether a rejection is a request failure: for the app's quiet handler of failures nobody
 * handled. A screen reads a request through `outcomeOf` (./outcome) instead.
 */
export function isRequestFailure(e: unknown): e is RequestFailure {
  return e instanceof RequestFailure
}

/** The server root is a build setting; empty means the app's own origin. */
export const serverRoot: string = (import.meta.env.VITE_SERVER_ROOT ?? '').replace(/\/+$/, '')
export const baseUrl = serverRoot + '/index.php/api'
export const REQUEST_TIMEOUT = 60000

function formBody(params: Params | undefined): URLSearchParams {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined) continue
    body.append(k, v === null ? '' : String(v))
  }
  return body
}

function isEnvelope(body: unknown): body is Envelope {
  return isRecord(body) && 'code' in body
}

/** What a fetch gave: the status and the body's text, or the failure before a whole answer came. */
export type RawAnswer = { status: number; text: string } | { failure: 'network' | 'timeout' }

/** The one reading of what came back: only status 200 with a JSON object that has a `code` is an answer. */
function readAnswer(path: string, raw: RawAnswer): Envelope {
  if ('failure' in raw) throw new RequestFailure(raw.failure, path)
  if (raw.status !== 200) throw new RequestFailure('http', path, raw.status)
  let body: unknown
  try {
    body = JSON.parse(raw.text)
  } catch {
    throw new RequestFailure('malformed', path, 200)
  }
  if (!isEnvelope(body)) throw new RequestFailure('malformed', path, 200)
  return body
}

/**
 * A request sent for this client before it ran (by the document, with the client's deadline), read
 * as one of its own: its completion hides the loading indicator.
 */
export async function adoptAnswer(path: string, sent: Promise<RawAnswer>): Promise<Envelope> {
  let raw: RawAnswer
  try {
    raw = await sent
  } finally {
    hideLoading()
  }
  return readAnswer(path, raw)
}

/** The same for such a request whose answer is already in: read at once (throwing its failure). */
export function adoptSettledAnswer(path: string, raw: RawAnswer): Envelope {
  hideLoading()
  return readAnswer(path, raw)
}

/** GET parameters in the query; absent and null values are left out. */
function withQuery(url: string, params: Params | undefined): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== undefined && v !== null) q.append(k, String(v))
  }
  const text = q.toString()
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url
}

function joinUrl(base: string, path: string): string {
  return path ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : base
}

export interface HttpClient {
  post(path: string, params?: Params): Promise<Envelope>
  get(path: string, params?: Params): Promise<Envelope>
}

export function createHttpClient(opts: { base?: string; timeout?: number } = {}): HttpClient {
  const base = opts.base ?? baseUrl
  const timeout = opts.timeout ?? REQUEST_TIMEOUT
  async function send(method: 'POST' | 'GET', path: string, params?: Params): Promise<Envelope> {
    // The deadline covers the answer's body too.
    const ctrl = new AbortController()
    const deadline = setTimeout(() => ctrl.abort(), timeout)
    let raw: RawAnswer
    try {
      const url = joinUrl(base, path)
      const res =
        method === 'POST'
          ? await fetch(url, {
              method,
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              body: formBody(params),
              signal: ctrl.signal,
            })
          : await fetch(withQuery(url, params), { method, signal: ctrl.signal })
      raw = { status: res.status, text: await res.text() }
    } catch {
      raw = { failure: ctrl.signal.aborted ? 'timeout' : 'network' }
    } finally {
      clearTimeout(deadline)
      hideLoading()
    }
    return readAnswer(path, raw)
  }
  return {
    post: (path, params) => send('POST', path, params),
    get: (path, params) => send('GET', path, params),
  }
}

/** The pictures the server takes (png, jpeg, gif, webp; no SVG) and their largest size. */
export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024

/** The one check before a picture is uploaded (avatar, post pictures): a file it refuses is not sent. */
export function isUploadablePicture(file: Blob): boolean {
  return PICTURE_TYPES.includes(file.type.toLowerCase()) && file.size > 0 && file.size <= PICTURE_MAX_BYTES
}

/**
 * Picture upload: multipart with the file under `name`, beside the API client on purpose (no status
 * test, no loading indicator); the answer text is handed back as it came.
 */
export async function uploadFile(
  path: string,
  file: Blob,
  opts: { name: string; formData?: Params; timeout?: number; fileName?: string },
): Promise<string> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) {
    if (v !== undefined) form.append(k, v === null ? '' : String(v))
  }
  form.append(opts.name, file, opts.fileName ?? ((file as File).name || 'image'))
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? REQUEST_TIMEOUT)
  try {
    // The browser writes the multipart content type with its boundary.
    const res = await fetch(baseUrl + path, { method: 'POST', body: form, signal: ctrl.signal })
    return await res.text()
  } catch {
    throw new RequestFailure(ctrl.signal.aborted ? 'timeout' : 'network', path)
  } finally {
    clearTimeout(timer)
  }
}

/** Reads an upload's answer text as an envelope; anything else becomes an empty record. */
export function parseEnvelope(text: string): Envelope {
  try {
    const v = JSON.parse(text)
    return isEnvelope(v) ? v : {}
  } catch {
    return {}
  }
}

export const http = createHttpClient()

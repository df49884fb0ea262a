// The one HTTP client: form-encoded POSTs and GETs under the API base; only status 200 with a JSON
// object body is an answer. Every completion, answer or failure, hides the loading indicator.

import axios, { AxiosError, type AxiosInstance } from 'axios'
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
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

function failureOf(e: unknown, path: string): RequestFailure {
  if (e instanceof RequestFailure) return e
  if (e instanceof AxiosError) {
    if (e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED') return new RequestFailure('timeout', path)
    if (e.response) return new RequestFailure('http', path, e.response.status)
    if (e.code === 'ERR_BAD_RESPONSE') return new RequestFailure('malformed', path)
  }
  return new RequestFailure('network', path)
}

export interface HttpClient {
  post(path: string, params?: Params): Promise<Envelope>
  get(path: string, params?: Params): Promise<Envelope>
}

export function createHttpClient(opts: { base?: string; timeout?: number } = {}): HttpClient {
  const instance: AxiosInstance = axios.create({
    baseURL: opts.base ?? baseUrl,
    timeout: opts.timeout ?? REQUEST_TIMEOUT,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    responseType: 'json',
    validateStatus: (s) => s === 200,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
    // The app sends no XSRF header; left on, axios reads the cookie (asynchronously in Chromium)
    // before every same-origin send.
    withXSRFToken: false,
    xsrfCookieName: '',
  })
  instance.interceptors.response.use(
    (res) => {
      hideLoading()
      return res
    },
    (err) => {
      hideLoading()
      return Promise.reject(err)
    },
  )
  const timeout = opts.timeout ?? REQUEST_TIMEOUT
  async function send(method: 'post' | 'get', path: string, params?: Params): Promise<Envelope> {
    let body: unknown
    // Our own deadline as well, for transports that ignore the request time-out.
    const ctrl = new AbortController()
    const deadline = setTimeout(() => ctrl.abort(), timeout + 50)
    try {
      const res =
        method === 'post'
          ? await instance.post(path, formBody(params), { signal: ctrl.signal })
          : await instance.get(path, { params: params ?? {}, signal: ctrl.signal })
      body = res.data
    } catch (e) {
      if (ctrl.signal.aborted) {
        hideLoading()
        throw new RequestFailure('timeout', path)
      }
      throw failureOf(e, path)
    } finally {
      clearTimeout(deadline)
    }
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        throw new RequestFailure('malformed', path, 200)
      }
    }
    if (!isEnvelope(body)) throw new RequestFailure('malformed', path, 200)
    return body
  }
  return {
    post: (path, params) => send('post', path, params),
    get: (path, params) => send('get', path, params),
  }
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

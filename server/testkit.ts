// A demo server for one test file: built once, reset before each test, closed at the end.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX } from './api'
import { defaultSettings, type Settings } from './settings'

export interface DemoServerOptions {
  /** store uploads in a fresh temporary folder of this test file, removed at the end (default: the server's own folder) */
  tempUploads?: boolean
  /** settings that differ from the defaults */
  settings?: Partial<Settings>
}

export function useDemoServer(opts: DemoServerOptions = {}) {
  let app: FastifyInstance
  let uploadDir: string | undefined
  beforeAll(async () => {
    if (opts.tempUploads) uploadDir = await mkdtemp(join(tmpdir(), 'demo-uploads-'))
    app = await buildServer({ settings: { ...opts.settings, ...(uploadDir ? { uploadDir } : {}) } })
  })
  afterAll(async () => {
    await app.close()
    if (uploadDir) await rm(uploadDir, { recursive: true, force: true })
  })
  beforeEach(() => app.demo.state.reset())

  /** Posts a form to an API path (from a client's address when given; 127.0.0.1 otherwise) and gives the parsed answer. */
  function post(path: string, fields: Record<string, string | number> = {}, remoteAddress?: string) {
    const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    return app
      .inject({
        method: 'POST',
        url: API_PREFIX + path,
        payload,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        ...(remoteAddress ? { remoteAddress } : {}),
      })
      .then((r) => r.json())
  }

  /** Posts a multipart form (text fields, then one file under `file.name`) and gives the parsed answer. */
  function upload(path: string, fields: Record<string, string>, file?: { name: string; bytes: Buffer; type: string; filename?: string }) {
    const boundary = '----demo-kit-boundary'
    const chunks: Buffer[] = []
    const part = (disposition: string, body: Buffer, type?: string) =>
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`),
        body,
        Buffer.from('\r\n'),
      )
    for (const [k, v] of Object.entries(fields)) part(`name="${k}"`, Buffer.from(v))
    if (file) part(`name="${file.name}"; filename="${file.filename ?? 'picture'}"`, file.bytes, file.type)
    chunks.push(Buffer.from(`--${boundary}--\r\n`))
    return app
      .inject({
        method: 'POST',
        url: API_PREFIX + path,
        payload: Buffer.concat(chunks),
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      })
      .then((r) => r.json())
  }

  /** Signs the demo user in and gives the token. */
  async function signIn(): Promise<string> {
    const { tel, pwd } = defaultSettings()
    return (await post('/user/login', { login_type: 'pwd', tel, pwd })).data.token
  }

  /** Signs the second seeded user in and gives the token. */
  async function signInSecond(): Promise<string> {
    const { tel2, pwd2 } = defaultSettings()
    return (await post('/user/login', { login_type: 'pwd', tel: tel2, pwd: pwd2 })).data.token
  }

  /** A new order of `count` x goods 12 (19.90, 20 points each) to address 1; its id and number. */
  async function newOrder(token: string, count = 2): Promise<{ id: number; num: string }> {
    const goodData = JSON.stringify([{ good_id: 12, count }])
    const made = await post('/good/initOrder', { token, goodData, from_shopcart: 0, address_id: 1, yhqID: 0, mark: '' })
    const id = made.data.orderID
    return { id, num: (await post('/good/orderDetail', { token, order_id: id })).data.orderdata.order_num }
  }

  return {
    get app() {
      return app
    },
    /** the folder uploads go to */
    get uploadDir() {
      return app.demo.settings.uploadDir
    },
    post,
    upload,
    signIn,
    signInSecond,
    newOrder,
  }
}

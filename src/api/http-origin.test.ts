// The client as the app runs it: on the server's own origin, which this file sets before the client
// loads (an HTTP library may take the page's origin once, when it loads).
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

let server: Server
let base = ''
const seen: { type: string; body: string; xsrf?: string }[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ type: req.headers['content-type'] ?? '', body, xsrf: req.headers['x-xsrf-token'] as string | undefined })
      res.end(JSON.stringify({ code: 1, msg: 'ok', data: null }))
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  server.closeAllConnections()
  server.close()
})

it('sends a same-origin form at once, without reading an XSRF cookie first', async () => {
  // Chromium's cookie store answers asynchronously: a read before each send only delays it.
  const get = vi.fn(async () => ({ value: 'v' }))
  const w = window as unknown as { cookieStore?: unknown; happyDOM: { setURL(url: string): void } }
  w.cookieStore = { get }
  w.happyDOM.setURL(base + '/')
  const { createHttpClient } = await import('./http')
  const client = createHttpClient({ base: base + '/index.php/api' })
  await expect(client.post('/main/mainMiddle', { version: '1.1.8', token: null })).resolves.toMatchObject({ code: 1 })
  expect(get).not.toHaveBeenCalled()
  expect(seen).toEqual([
    { type: expect.stringContaining('application/x-www-form-urlencoded'), body: 'version=1.1.8&token=', xsrf: undefined },
  ])
})

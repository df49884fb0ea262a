/*
 * Runs the real HTTP client against a small server on the loopback address, so that encoding,
 * status handling and timeouts are exercised over actual connections. The request path chooses the
 * server's behaviour, and every request other than a preflight is noted in `seen`, which the tests
 * search for what was sent. The list is shared and not emptied between tests. The last tests also
 * watch the interface module, because an answer or a failure has to end the loading indicator.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createHttpClient, RequestFailure } from './http'
import * as ui from '@/platform/ui'

let server: Server
let base = ''
const seen: { url: string; method: string; type: string; body: string }[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    // the test page runs on another origin
    res.setHeader('access-control-allow-origin', '*')
    // Lets a preflighted request send its content type; the OPTIONS request itself is answered
    // below without being recorded.
    res.setHeader('access-control-allow-headers', 'content-type')
    if (req.method === 'OPTIONS') return res.end()
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ url: req.url ?? '', method: req.method ?? '', type: req.headers['content-type'] ?? '', body })
      // The query is cut off so that a GET such as /ok?userx=ab+c still finds its branch.
      const path = (req.url ?? '').split('?')[0]
      if (path === '/refused') return res.end(JSON.stringify({ code: 0, msg: '不行', data: null }))
      if (path === '/ok') return res.end(JSON.stringify({ code: 1, msg: 'ok', data: { a: 1 } }))
      // The body is a valid successful envelope, so the status alone must make the client fail.
      if (path === '/boom') {
        res.statusCode = 500
        return res.end(JSON.stringify({ code: 1 }))
      }
      if (path === '/html') return res.end('<html>oops</html>')
      if (path === '/array') return res.end('[1,2]')
      if (path === '/hang') return // never answers
      res.statusCode = 404
      res.end()
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // `base` is set afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // The request to /hang is never answered, and close() alone would wait for connections still in
  // use.
  server.closeAllConnections()
  server.close()
})

describe('HTTP client against a loopback server', () => {
  it('posts a form and hands back the envelope, refusals included', async () => {
    const client = createHttpClient({ base })
    await expect(client.post('/ok', { token: 't', n: 2, empty: null })).resolves.toMatchObject({ code: 1, data: { a: 1 } })
    // A refusal with code 0 resolves like any other answer; rejection is kept for requests that
    // brought no usable envelope.
    await expect(client.post('/refused')).resolves.toEqual({ code: 0, msg: '不行', data: null })
    const sent = seen.find((s) => s.url === '/ok')!
    expect(sent.method).toBe('POST')
    expect(sent.type).toContain('application/x-www-form-urlencoded')
    // null is sent as an empty field and not left out, and the number goes as text.
    expect(sent.body).toBe('token=t&n=2&empty=')
  })

  it('sends GET parameters in the query', async () => {
    await createHttpClient({ base }).get('/ok', { userx: 'ab c' })
    expect(seen.some((s) => s.method === 'GET' && s.url === '/ok?userx=ab+c')).toBe(true)
  })

  it.each([
    ['a status other than 200', '/boom', 'http'],
    ['a body that is not JSON', '/html', 'malformed'],
    ['JSON that is no envelope', '/array', 'malformed'],
    ['no answer in time', '/hang', 'timeout'],
  ])('fails on %s and hides the loading indicator', async (_n, path, kind) => {
    const hide = vi.spyOn(ui, 'hideLoading')
    const client = createHttpClient({ base, timeout: 200 })
    // The rejection is turned into a value; if the request succeeded, `err` would be the envelope
    // and the instance check would fail.
    const err = await client.post(path).catch((e) => e)
    expect(err).toBeInstanceOf(RequestFailure)
    expect(err.kind).toBe(kind)
    expect(hide).toHaveBeenCalled()
  })

  it('fails as a network failure when nothing listens', async () => {
    // The failure depends on nothing listening on this port, so the connection is refused instead
    // of running into the timeout.
    const err = await createHttpClient({ base: 'http://127.0.0.1:9' })
      .post('/ok')
      .catch((e) => e)
    expect(err).toMatchObject({ kind: 'network' })
  })

  it("one screen's answer hides another's loading indicator but not a toast", async () => {
    await ui.loadToasts()
    ui.showLoading({ title: '正在加载...' })
    ui.msg('已保存')
    expect(ui.isLoadingShown()).toBe(true)
    await createHttpClient({ base }).post('/ok')
    expect(ui.isLoadingShown()).toBe(false)
    // The short wait gives a toast wrongly closed by the answer time to leave the page before it
    // is looked for.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).toContain('已保存')
  })
})

// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX, catalogue, NOT_SERVED, NOT_SIGNED_IN } from './api'
import { defaultSettings } from './settings'

/**
 * Drives the server in-process through `app.inject`, so no port is opened. One instance built
 * before the cases serves them all, apart from the configured-origin case, which builds and closes
 * its own. `post` sends the bodies and `signIn` turns a login into a token for the profile route.
 * The cases go from login and profile through address building to the catalogue: served paths,
 * fallbacks, unknown paths and compression.
 */
const { tel, pwd } = defaultSettings()
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * A record is encoded as a form, while a string goes out untouched, which lets a case send
 * repeated keys or broken JSON. Without `fields` there is neither a body nor a content type.
 */
function post(path: string, fields?: Record<string, string> | string, contentType = 'application/x-www-form-urlencoded') {
  const payload = typeof fields === 'string' ? fields : fields && new URLSearchParams(fields).toString()
  return app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    payload,
    headers: payload === undefined ? {} : { 'content-type': contentType },
  })
}

/**
 * Each call logs in again. A refused login carries `data: null`, so reading `token` throws here
 * and the calling test fails at once.
 */
async function signIn(): Promise<string> {
  const res = await post('/user/login', { login_type: 'pwd', tel, pwd })
  return res.json().data.token
}

describe('login', () => {
  it('signs in with the demo account and gives a fresh token each time', async () => {
    const res = await post('/user/login', { login_type: 'pwd', tel, pwd })
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ code: 1, msg: '登录成功' })
    // `toEqual` pins the whole profile: a field added to the login answer fails here, where
    // `toMatchObject` would let it pass.
    expect(body.data).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      tel,
      nickname: '演示用户',
      headurl: 'http://127.0.0.1:3300/uploads/seed-avatar.svg',
      idnumber: '100001',
      userx: 'DEMO01',
      balance: '100.00',
      luck_time: 500,
    })
    expect(await signIn()).not.toBe(body.data.token)
  })

  it('accepts a JSON body too', async () => {
    const res = await post('/user/login', JSON.stringify({ login_type: 'pwd', tel, pwd }), 'application/json')
    expect(res.json().code).toBe(1)
  })

  // A wrong password and an unknown number share one message, so the answer does not tell which
  // numbers have an account. An empty password counts as missing, not as wrong.
  it.each([
    ['wrong password', { login_type: 'pwd', tel, pwd: 'nope' }, '账号或密码错误'],
    ['unknown account', { login_type: 'pwd', tel: '13900000000', pwd }, '账号或密码错误'],
    ['password of another length', { login_type: 'pwd', tel, pwd: pwd + 'x'.repeat(100) }, '账号或密码错误'],
    ['no fields', {}, '请输入账号和密码'],
    ['empty password', { login_type: 'pwd', tel, pwd: '' }, '请输入账号和密码'],
    ['no phone number', { login_type: 'pwd', pwd }, '请输入账号和密码'],
    ['another login type', { login_type: 'sms', tel, pwd }, '不支持的登录方式'],
  ])('refuses: %s', async (_case, fields, msg) => {
    const res = await post('/user/login', fields)
    // Refusals are still HTTP 200; the client has to read `code`, not the status.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg, data: null })
  })

  // These bodies fail at different points. `fieldsOf` turns a list, null or plain text into no
  // fields, a repeated key arrives as a list value, and broken JSON stops in the parser and gets
  // its envelope from the error handler. Hence the loose check on `msg`.
  it.each([
    ['a repeated form key', `login_type=pwd&tel=${tel}&tel=${tel}&pwd=${pwd}`, 'application/x-www-form-urlencoded'],
    ['a JSON list', '[1,2]', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['numbers and objects', JSON.stringify({ login_type: 'pwd', tel: { a: 1 }, pwd: 5 }), 'application/json'],
    ['broken JSON', '{"tel":', 'application/json'],
    ['a plain-text body', 'hello', 'text/plain'],
  ])('never crashes on %s: 200 with a refusal', async (_case, payload, type) => {
    const res = await post('/user/login', payload, type)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, msg: expect.any(String), data: null })
  })
})

describe('getUserinfo', () => {
  it('answers the profile of the token holder', async () => {
    const res = await post('/userinfo/getUserinfo', { token: await signIn() })
    // Types count here: `proID` is the string '44' while `user_id` is the number 1, and `toEqual`
    // tells them apart.
    expect(res.json()).toEqual({
      code: 1,
      msg: '',
      data: {
        balance: '100.00',
        luck_time: 500,
        nickname: '演示用户',
        headurl: 'http://127.0.0.1:3300/uploads/seed-avatar.svg',
        user_id: 1,
        hava_daili: 1,
        proID: '44',
        cityID: '4401',
        areaID: '440113',
        proName: '广东省',
        cityName: '广州市',
        areaName: '番禺区',
        userSex: 3,
      },
    })
  })

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'f'.repeat(48) }],
  ])('refuses %s with "请先登录"', async (_case, fields) => {
    expect((await post('/userinfo/getUserinfo', fields)).json()).toEqual({ code: 0, msg: NOT_SIGNED_IN, data: null })
  })
})

describe('main', () => {
  it('versionCheck reports the served version with download pages on this server, whatever Host says', async () => {
    // `inject` listens on no port; when neither settings nor socket give one, `portOf` falls back
    // to 3300.
    const res = await app.inject({ method: 'POST', url: `${API_PREFIX}/main/versionCheck`, headers: { host: 'evil.example:8080' } })
    expect(res.json()).toEqual({
      code: 1,
      msg: '',
      data: {
        version_ios: '1.1.8',
        version_android: '1.1.8',
        ios_url: 'http://127.0.0.1:3300/download/app-ios.html',
        android_url: 'http://127.0.0.1:3300/download/app-android.html',
      },
    })
  })

  it('does not build addresses from a forged Host header', async () => {
    const res = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/main/CustomerService`,
      headers: { host: 'evil.example/"><script>' },
    })
    expect(res.json().data).toEqual({ tel: '400-800-1234', url: 'http://127.0.0.1:3300/index.php/service' })
  })

  it('builds its addresses on the configured origin', async () => {
    // Partial settings are merged over the defaults, so `origin` is the one value that differs
    // from the shared server.
    const other = await buildServer({ settings: { origin: 'https://shop.example' } })
    try {
      const res = await other.inject({ method: 'POST', url: `${API_PREFIX}/main/versionCheck`, headers: { host: 'evil.example' } })
      expect(res.json().data.ios_url).toBe('https://shop.example/download/app-ios.html')
    } finally {
      // In `finally`, so a failed expectation does not leave the second server open.
      await other.close()
    }
  })

  it('mainMiddle answers the switch and an object of home content', async () => {
    const body = (await post('/main/mainMiddle', { version: '1.1.8' })).json()
    expect(body).toMatchObject({ code: 1, data: { isShowluck: 1 } })
    expect(typeof body.data).toBe('object')
    // The repeated `version` reaches the route as a list, which is refused instead of one of the
    // values being picked.
    expect((await post('/main/mainMiddle', 'version=1&version=2')).json().code).toBe(0)
  })
})

describe('catalogue routes', () => {
  it('answers every catalogue path, in its exact case and verb, with 200 and an envelope', async () => {
    // Catalogue paths without a plugin log a warning each; the spy keeps them out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const [path, verb] of catalogue) {
      // UPLOAD is a catalogue verb, not an HTTP method, so it is sent as POST, just as `methodOf`
      // registers it. No fields or token go along, so many answers may be refusals; the envelope
      // is what counts.
      const res = await app.inject({ method: verb === 'GET' ? 'GET' : 'POST', url: API_PREFIX + path })
      expect(res.statusCode, path).toBe(200)
      expect(res.json(), path).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
    }
    // Holds as long as at least one catalogue path still ends in the fallback.
    expect(warn).toHaveBeenCalled()
  })

  // These paths must have no plugin. Once one is served, its row has to go.
  it.each([
    ['POST', '/main/rankingGood'],
    ['POST', '/main/usersd'],
    ['POST', '/luck/select'],
    ['GET', '/act/share?userx=DEMO01'],
  ] as const)('%s %s not served yet: refusal and one log line naming the path', async (method, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const res = await app.inject({ method, url: API_PREFIX + url })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg: NOT_SERVED, data: null })
    // Exactly one call with one argument. The fallback logs the route path, so
    // `/act/share?userx=DEMO01` appears as `/act/share`.
    expect(warn.mock.calls).toEqual([[`[demo] not served yet: ${url.split('?')[0]}`]])
  })

  // Route matching is case-sensitive, and a known path with the wrong verb is a 404 too, not a
  // 405.
  it.each([
    ['POST', '/luck/luckTime'],
    ['POST', '/Luck/lucktime'],
    ['POST', '/User/login'],
    ['POST', '/user/Login'],
    ['POST', '/no/such'],
    ['GET', '/user/login'],
  ] as const)('%s %s is not a catalogue route: 404 JSON', async (method, path) => {
    const res = await app.inject({ method, url: API_PREFIX + path })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 0 })
  })
})

describe('compressed answers', () => {
  // Each row pairs an `accept-encoding` value with the function that undoes the expected encoding;
  // undefined sends no such header.
  it.each<[string, string | undefined, (b: Buffer) => Buffer]>([
    ['br where taken', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip where br is not taken', 'gzip', gunzipSync],
    ['plain without an accepted encoding', undefined, (b) => b],
  ])('an answer of a kilobyte or more goes %s; a small one goes plain', async (_n, accept, decode) => {
    const ask = (path: string) =>
      app.inject({
        method: 'POST',
        url: API_PREFIX + path,
        payload: 'version=1.1.8',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(accept ? { 'accept-encoding': accept } : {}) },
      })
    const big = await ask('/main/mainMiddle')
    // br wins wherever it is listed: 'gzip, deflate, br' gives br although gzip comes first.
    expect(big.headers['content-encoding']).toBe(accept ? (accept.includes('br') ? 'br' : 'gzip') : undefined)
    // Expected on the plain answer as well, because a cache must know that the same URL can come
    // back encoded.
    expect(big.headers.vary).toBe('accept-encoding')
    // Decodes the raw bytes; reading compressed data as text first would corrupt it.
    const body = JSON.parse(decode(big.rawPayload).toString('utf8'))
    expect(body).toMatchObject({ code: 1, data: { rexiao: expect.any(Array) } })
    const small = await ask('/main/versionCheck')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ code: 1 })
  })
})

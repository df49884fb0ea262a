// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX } from './api'
import { defaultSettings, readSettings } from './settings'
import { ACCOUNT_TEXTS } from './accounts'
import { LOGIN_TEXTS } from './routes/user'

/**
 * Drives the demo server in process through `inject` and checks its service pages, demo controls,
 * settings, password sign-in and the serving of a built app. Most tests share one server built
 * before the first of them, and the world is reset before each test, so a token or a lock from one
 * test does not reach the next. Tests that need other settings or a `distDir` build a server of
 * their own and close it. Waiting is never real: the tests move the server's clock through
 * /demo/clock.
 */
const { tel, pwd, smsCode, limits } = defaultSettings()
/**
 * The clock control takes whole seconds while the limit is kept in milliseconds: a window of
 * 600_000 ms gives 600.
 */
const LOCK_S = limits.loginFailures.windowMs / 1000
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Later assertions rely on this: they expect seed values such as version 1.1.8, a `luck_time` of
// 500 and empty failure counts.
beforeEach(() => app.demo.state.reset())

const post = (path: string, fields: Record<string, string> = {}, remoteAddress?: string) =>
  app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    ...(remoteAddress ? { remoteAddress } : {}),
  })
/**
 * Calls a URL without the API prefix. An object body goes out as JSON, so `isShowluck: 0` arrives
 * as a number. No Origin header is sent unless the test gives one, which the guard accepts from
 * loopback.
 */
const demo = (method: 'GET' | 'POST', url: string, body?: object, remoteAddress?: string, headers: Record<string, string> = {}) =>
  app.inject({ method, url, headers, ...(body ? { payload: body } : {}), ...(remoteAddress ? { remoteAddress } : {}) })
/** The server's own origin as the default settings give it. */
const OWN = 'http://127.0.0.1:3300'

describe('document and service pages', () => {
  it.each([
    ['/index.php/userAgreement', '用户协议'],
    ['/index.php/Privacy', '隐私协议'],
    ['/index.php/service', '在线客服'],
    ['/download/app-ios.html', '下载新版本'],
    ['/download/app-android.html', '下载新版本'],
  ])('%s is a self-contained HTML page', async (url, title) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.body).toContain('<meta name="viewport"')
    // A `src` or `href` attribute after white space fails the page: it must carry its styles and
    // content inline and load nothing else.
    expect(res.body).not.toMatch(/\s(?:src|href)=/)
  })

  it('escapes the served version on the download page', async () => {
    // Written straight into the state because /demo/set would refuse this text: its pattern admits
    // no angle brackets.
    app.demo.state.site.serverVersion = '<b>2</b>'
    expect((await app.inject({ method: 'GET', url: '/download/app-ios.html' })).body).toContain('&lt;b&gt;2&lt;/b&gt;')
  })
})

describe('demo controls', () => {
  // Every control of every area, behind the one guard.
  const CONTROLS = [
    ['POST', '/demo/reset'],
    ['POST', '/demo/set'],
    ['POST', '/demo/clock'],
    ['GET', '/demo/requests'],
    ['POST', '/demo/home'],
    ['POST', '/demo/luck'],
    ['POST', '/demo/luck/fill'],
    ['POST', '/demo/luck/reveal'],
    ['POST', '/demo/luck/win'],
    ['POST', '/demo/expire'],
    ['POST', '/demo/freight'],
    ['POST', '/demo/alipay/notify'],
    ['GET', '/demo/h5pay'],
    ['POST', '/demo/h5pay/confirm'],
    ['POST', '/demo/h5pay/cancel'],
  ] as const

  it.each(CONTROLS)('%s %s refuses a caller that is not on loopback, and a page of another origin', async (method, url) => {
    // A copy, because /demo/set writes into the same `site` object; a plain reference would be
    // compared with itself and pass whatever happened.
    const before = { ...app.demo.state.site }
    // Valid input for both set and clock, so a request that got past the guard would leave a
    // trace: the switch at 0 or the offset at 60_000.
    const body = method === 'POST' ? { isShowluck: 0, seconds: 60 } : undefined
    // The first caller fails the address check. The other two are on loopback and fail the origin
    // check. Browsers send the text "null" for an opaque origin, such as a sandboxed frame; it
    // counts as a given origin and matches no accepted name.
    for (const res of [
      await demo(method, url, body, '192.168.1.20'),
      await demo(method, url, body, undefined, { origin: 'http://evil.example' }),
      await demo(method, url, body, undefined, { origin: 'null' }),
    ]) {
      expect(res.statusCode).toBe(403)
      expect(res.json().code).toBe(0)
    }
    expect(app.demo.state.site).toEqual(before)
    expect(app.demo.state.clockOffsetMs).toBe(0)
  })

  it("set takes a request without Origin (a test client) or from the server's own page", async () => {
    // The seed value is 1, so going to 0 here and back to 1 below makes both accepted requests
    // visible in the state.
    expect((await demo('POST', '/demo/set', { isShowluck: 0 })).statusCode).toBe(200)
    expect(app.demo.state.site.isShowluck).toBe(0)
    expect((await demo('POST', '/demo/set', { isShowluck: 1 }, undefined, { origin: OWN })).statusCode).toBe(200)
    expect(app.demo.state.site.isShowluck).toBe(1)
    // A page of the same host on another port is another origin.
    expect((await demo('POST', '/demo/set', { isShowluck: 0 }, undefined, { origin: 'http://127.0.0.1:5173' })).statusCode).toBe(403)
  })

  it.each(['http://localhost:3300', 'http://[::1]:3300'])('takes the loopback name %s of its own port as its own page', async (origin) => {
    expect((await demo('POST', '/demo/set', { isShowluck: 0 }, undefined, { origin })).statusCode).toBe(200)
    expect(app.demo.state.site.isShowluck).toBe(0)
  })

  // Each origin misses an accepted one by a single part: the port, the scheme, the end of the host
  // name, the port again. The guard compares whole strings, so a host that merely begins with
  // "localhost" does not match.
  it.each(['http://localhost:5173', 'https://localhost:3300', 'http://localhost.evil.example:3300', 'http://[::1]:3301'])(
    'refuses the page %s',
    async (origin) => {
      expect((await demo('POST', '/demo/set', { isShowluck: 0 }, undefined, { origin })).statusCode).toBe(403)
    },
  )

  it('with DEMO_ORIGIN set, takes that origin and the loopback names of its port', async () => {
    // Port 4100 differs from the default on purpose: the loopback names must follow this server's
    // port, so localhost:3300, accepted by the shared server, is refused here.
    const other = await buildServer({ settings: { origin: 'https://shop.example', port: 4100 } })
    const status = async (origin: string) => (await other.inject({ method: 'GET', url: '/demo/requests', headers: { origin } })).statusCode
    expect([await status('https://shop.example'), await status('http://localhost:4100'), await status('http://127.0.0.1:4100')]).toEqual([
      200, 200, 200,
    ])
    expect(await status('http://localhost:3300')).toBe(403)
    await other.close()
  })

  it("clock moves the server's time on by whole seconds", async () => {
    const before = app.demo.state.now()
    const res = await demo('POST', '/demo/clock', { seconds: 600 })
    expect(res.json().code).toBe(1)
    // A lower bound, since real time also passes between the two readings.
    expect(app.demo.state.now() - before).toBeGreaterThanOrEqual(600_000)
    // Below the minimum, not a number, and above the longest step of 30 * 86_400 = 2_592_000
    // seconds.
    for (const seconds of [-1, 'x', 1e9]) expect((await demo('POST', '/demo/clock', { seconds })).statusCode).toBe(400)
  })

  // The last form is the IPv4-mapped address that a dual-stack socket reports for an IPv4 caller.
  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('accepts loopback caller %s', async (remoteAddress) => {
    expect((await demo('GET', '/demo/requests', undefined, remoteAddress)).statusCode).toBe(200)
  })

  it('set changes what versionCheck and mainMiddle report; reset restores the seed', async () => {
    const res = await demo('POST', '/demo/set', { serverVersion: '1.2.0', isShowluck: 0 })
    expect(res.json()).toEqual({ code: 1, msg: '', data: { serverVersion: '1.2.0', isShowluck: 0 } })
    expect((await post('/main/versionCheck')).json().data).toMatchObject({ version_ios: '1.2.0', version_android: '1.2.0' })
    expect((await post('/main/mainMiddle', { version: '1.1.8' })).json().data.isShowluck).toBe(0)

    // Signs in before the reset, so that the refusal of this token at the end shows that a reset
    // ends sessions as well as restoring data.
    const token = (await post('/user/login', { login_type: 'pwd', tel, pwd })).json().data.token
    // Changes a user directly, to show that the reset reaches user records and not just the site
    // switches.
    app.demo.state.users[0].luck_time = 7
    expect((await demo('POST', '/demo/reset')).json().code).toBe(1)

    expect(app.demo.state.site).toEqual({ serverVersion: '1.1.8', isShowluck: 1 })
    expect(app.demo.state.users[0].luck_time).toBe(500)
    expect((await post('/userinfo/getUserinfo', { token })).json().msg).toBe('请先登录')
  })

  it.each([
    [{ isShowluck: 2 }],
    [{ isShowluck: 'yes' }],
    [{ serverVersion: '' }],
    [{ serverVersion: '1.0 <script>' }],
    [{ serverVersion: 2, isShowluck: 5 }],
  ])('set refuses %j and changes nothing', async (body) => {
    // The handler reads and checks both values before it writes either, so a refusal must leave
    // the whole seed in place.
    const res = await demo('POST', '/demo/set', body)
    expect(res.statusCode).toBe(400)
    expect(app.demo.state.site).toEqual({ serverVersion: '1.1.8', isShowluck: 1 })
  })

  it('requests counts API calls per path since the reset, with secrets redacted', async () => {
    await post('/user/login', { login_type: 'pwd', tel, pwd })
    await post('/user/login', { login_type: 'pwd', tel, pwd: 'wrong' })
    await post('/userinfo/getUserinfo', { token: 'abc' })
    // Broken JSON: the body cannot be parsed, yet the call must still be counted, with empty
    // fields.
    await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/user/login`,
      payload: '{"tel":',
      headers: { 'content-type': 'application/json' },
    })

    // Three sign-in calls are expected: the right password, the wrong one and the unparsable body.
    // Both passwords appear redacted, while the phone number stays readable.
    const login = (await demo('GET', `/demo/requests?path=${encodeURIComponent('/user/login')}`)).json().data
    expect(login.count).toBe(3)
    expect(login.list.map((r: { fields: unknown }) => r.fields)).toEqual([
      { login_type: 'pwd', tel, pwd: '[redacted]' },
      { login_type: 'pwd', tel, pwd: '[redacted]' },
      {},
    ])
    const all = (await demo('GET', '/demo/requests')).json().data
    expect(all).toEqual({ total: 4, counts: { '/user/login': 3, '/userinfo/getUserinfo': 1 } })
    // Looks in the answer and in the stored requests, since a token hidden merely on output would
    // still be held in the state.
    expect(JSON.stringify(all) + JSON.stringify(app.demo.state.requests)).not.toContain('abc')
    // The prefixed form names the same path.
    expect((await demo('GET', `/demo/requests?path=${API_PREFIX}/userinfo/getUserinfo`)).json().data.count).toBe(1)

    await demo('POST', '/demo/reset')
    expect((await demo('GET', '/demo/requests')).json().data).toEqual({ total: 0, counts: {} })
  })
})

describe('settings', () => {
  it('come from the environment, with the documented defaults', () => {
    // The environment is passed in as an object, so these tests neither depend on `process.env`
    // nor change it.
    expect(readSettings({})).toMatchObject({
      tel: '13800138000',
      pwd: 'demo1234',
      tel2: '13900139000',
      pwd2: 'demo5678',
      smsCode: '123456',
      serverVersion: '1.1.8',
      port: 3300,
      origin: '',
    })
    // The origin comes back with a lower-case host and no trailing slash. That is the form
    // browsers send in the Origin header, and the guard compares the two as plain strings.
    expect(
      readSettings({
        DEMO_TEL: '13700000000',
        DEMO_PWD: 'x',
        DEMO_TEL2: '13700000002',
        DEMO_PWD2: 'y',
        DEMO_SMS_CODE: '654321',
        DEMO_SERVER_VERSION: '2.0.0',
        PORT: '4000',
        DEMO_ORIGIN: 'https://Shop.example:8443/',
      }),
    ).toMatchObject({
      tel: '13700000000',
      pwd: 'x',
      tel2: '13700000002',
      pwd2: 'y',
      smsCode: '654321',
      serverVersion: '2.0.0',
      port: 4000,
      origin: 'https://shop.example:8443',
    })
  })

  // Not a number, negative, above the highest TCP port 65535, and not whole. The error has to name
  // the variable.
  it.each(['abc', '-1', '70000', '3.5'])('refuse PORT=%s', (PORT) => {
    expect(() => readSettings({ PORT })).toThrow(/PORT/)
  })

  // An origin is scheme, host and port. These lack the scheme, use one other than http or https,
  // or add a path, a query or credentials.
  it.each(['shop.example', 'ftp://shop.example', 'http://shop.example/app', 'http://shop.example?x', 'http://u:p@shop.example'])(
    'refuse DEMO_ORIGIN=%s',
    (DEMO_ORIGIN) => {
      expect(() => readSettings({ DEMO_ORIGIN })).toThrow(/DEMO_ORIGIN/)
    },
  )

  it('seed the demo account from the settings', async () => {
    const other = await buildServer({ settings: { tel: '13700000000', pwd: 'secret-1' } })
    // Sends JSON where `post` sends a form; the sign-in route takes both.
    const res = await other.inject({
      method: 'POST',
      url: `${API_PREFIX}/user/login`,
      payload: { login_type: 'pwd', tel: '13700000000', pwd: 'secret-1' },
    })
    expect(res.json().code).toBe(1)
    await other.close()
  })
})

describe('sign-in by password', () => {
  const STRANGER = '203.0.113.7'
  const login = (p: string, t = tel, from?: string) =>
    post('/user/login', { login_type: 'pwd', tel: t, pwd: p }, from).then((r) => r.json())
  // The fifth wrong try is still answered as wrong; the sixth is refused as locked although its
  // password is right. The assertions sit in the helper, so a test that uses it starts from a
  // proven lock.
  const strangerLocksOwnNumber = async () => {
    for (let i = 0; i < 5; i++) expect(await login('wrong-pwd', tel, STRANGER)).toMatchObject({ code: 0, msg: LOGIN_TEXTS.wrong })
    expect(await login(pwd, tel, STRANGER)).toMatchObject({ code: 0, msg: LOGIN_TEXTS.locked, data: null })
  }

  it('refuses a client a number after 5 wrong passwords in 10 minutes, the right one too, until the demo clock has passed them', async () => {
    await strangerLocksOwnNumber()
    // Another number is not locked.
    expect((await login(defaultSettings().pwd2, defaultSettings().tel2, STRANGER)).code).toBe(1)
    // With a 600 second window this stops at 540, still locked. The next step of 61 reaches 601,
    // just past it. The refused try in between must not start the wait afresh, or the last sign-in
    // would fail.
    await demo('POST', '/demo/clock', { seconds: LOCK_S - 60 })
    expect((await login(pwd, tel, STRANGER)).msg).toBe(LOGIN_TEXTS.locked)
    await demo('POST', '/demo/clock', { seconds: 61 })
    expect(await login(pwd, tel, STRANGER)).toMatchObject({ code: 1, msg: LOGIN_TEXTS.ok })
  })

  it('does not keep the owner out: the right password from another client signs in, and a reset lifts the lock', async () => {
    await strangerLocksOwnNumber()
    // The lock belongs to the pair of client and number, so the same number stays open to the
    // default client.
    expect(await login(pwd)).toMatchObject({ code: 1, msg: LOGIN_TEXTS.ok })
    expect((await login(pwd, tel, STRANGER)).msg).toBe(LOGIN_TEXTS.locked)
    // The owner, having got it wrong on its own phone too, resets the password there with a code.
    for (let i = 0; i < 5; i++) await login('wrong-pwd')
    expect((await login(pwd)).msg).toBe(LOGIN_TEXTS.locked)
    await post('/msg/sendForgetSms', { tel })
    expect((await post('/user/forgetPwd', { tel, pwd: 'reset-pwd-1', verCode: smsCode })).json().msg).toBe(ACCOUNT_TEXTS.reset)
    expect((await login('reset-pwd-1')).code).toBe(1)
    // The clock has not moved, so the new password working for the stranger too shows that
    // resetting it lifts the number's locks for both clients.
    expect((await login('reset-pwd-1', tel, STRANGER)).code).toBe(1)
  })

  it('lets no more than 5 wrong passwords through when they come all at once', async () => {
    // The twelve tries overlap. If a failure were counted only once its password check had
    // finished, many could start while the count was still low; five must be told "wrong" and the
    // other seven "locked".
    const answers = await Promise.all(Array.from({ length: 12 }, () => login('wrong-pwd', tel, STRANGER)))
    expect(answers.filter((a) => a.msg === LOGIN_TEXTS.wrong)).toHaveLength(5)
    expect(answers.filter((a) => a.msg === LOGIN_TEXTS.locked)).toHaveLength(7)
  })

  it('limits the sign-ins of one client over all numbers, not those of another', async () => {
    // A new number on each try keeps the lock per number out of play, so the limit per client is
    // what answers below. Padding gives 11 digits: i = 7 becomes 13000000007.
    for (let i = 0; i < limits.signIns.max; i++) await login('wrong-pwd', `1300000${String(i).padStart(4, '0')}`, STRANGER)
    expect(await login(pwd, tel, STRANGER)).toMatchObject({ code: 0, msg: LOGIN_TEXTS.busy })
    expect((await login(pwd)).code).toBe(1)
    await demo('POST', '/demo/clock', { seconds: limits.signIns.windowMs / 1000 })
    expect((await login(pwd, tel, STRANGER)).code).toBe(1)
  })

  it('counts wrong passwords within the window only, and for unknown numbers alike', async () => {
    // Four failures, a pause longer than the window, then four more: eight in all, but never five
    // within one window, so the right password still works.
    for (let i = 0; i < 4; i++) await login('wrong-pwd')
    await demo('POST', '/demo/clock', { seconds: LOCK_S + 1 })
    for (let i = 0; i < 4; i++) await login('wrong-pwd')
    expect((await login(pwd)).code).toBe(1)
    // A number without an account locks in the same way, so the answers do not tell whether it
    // exists.
    for (let i = 0; i < 5; i++) await login('wrong-pwd', '13000000000')
    expect((await login('wrong-pwd', '13000000000')).msg).toBe(LOGIN_TEXTS.locked)
  })

  it("signs the second seeded user in, who sees none of the demo account's records", async () => {
    const { tel2, pwd2 } = defaultSettings()
    const res = await login(pwd2, tel2)
    expect(res).toMatchObject({ code: 1, data: { tel: tel2, nickname: '演示用户二', idnumber: '100002' } })
    const own = (await post('/userinfo/getUserAddress', { token: (await login(pwd)).data.token })).json().data
    // Without this check the empty list below would prove nothing, as the demo account might have
    // no addresses either.
    expect(own.length).toBeGreaterThan(0)
    expect((await post('/userinfo/getUserAddress', { token: res.data.token })).json().data).toEqual([])
  })
})

describe('the built app', () => {
  it('is served at / with its /static pictures, beside the API', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'demo-dist-'))
    await mkdir(join(dist, 'static'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    await writeFile(join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    const served = await buildServer({ distDir: dist })
    try {
      const index = await served.inject({ method: 'GET', url: '/' })
      expect(index.statusCode).toBe(200)
      expect(index.body).toContain('id="app"')
      expect((await served.inject({ method: 'GET', url: '/static/logo.svg' })).headers['content-type']).toMatch(/^image\/svg\+xml/)
      expect((await served.inject({ method: 'POST', url: `${API_PREFIX}/main/versionCheck` })).json().code).toBe(1)
      // An unknown API path must answer with a JSON 404 and not fall through to the app's index
      // page.
      const missing = await served.inject({ method: 'GET', url: `${API_PREFIX}/no/such` })
      expect(missing.statusCode).toBe(404)
      expect(missing.json().code).toBe(0)
    } finally {
      // In `finally`, so a failed assertion leaves neither a server nor a folder behind; the
      // server closes before the files it serves are removed.
      await served.close()
      await rm(dist, { recursive: true, force: true })
    }
  })

  it('may not be framed; the server pages the web view shows keep their own policy', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'demo-dist-'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    const served = await buildServer({ distDir: dist })
    try {
      // The document is reached by its folder, by its name and with a query; the header has to be
      // there on each way in.
      for (const url of ['/', '/index.html', '/?from=share']) {
        expect((await served.inject({ method: 'GET', url })).headers['content-security-policy'], url).toBe("frame-ancestors 'none'")
      }
      for (const url of ['/index.php/userAgreement', '/index.php/Privacy']) {
        expect((await served.inject({ method: 'GET', url })).headers['content-security-policy'], url).not.toContain('frame-ancestors')
      }
    } finally {
      await served.close()
      await rm(dist, { recursive: true, force: true })
    }
  })
})

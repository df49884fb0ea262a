// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX, NOT_SIGNED_IN } from './api'
import { defaultSettings } from './settings'
import { SMS_MAX_TRIES, SMS_RESEND_MS, SMS_TEXTS, SMS_VALID_MS, smsKey } from './sms'
import { ACCOUNT_TEXTS } from './accounts'
import { SECURITY_TEXTS } from './routes/userinfo'
import type { SmsPurpose } from './model'

/**
 * Drives the registration, SMS-code, password and session routes of one in-process server with
 * form posts, and judges each reply by its code and text. The tests share that server, and its
 * demo state is reset before each of them, so none may rely on what another left behind. A typical
 * test gets a code sent or plants one, submits it with the configured smsCode, and then signs in
 * to see which password counts. Waiting is done by moving the server's clock offset, so no test
 * sleeps.
 */
const { tel, pwd, smsCode, limits } = defaultSettings()
/**
 * Must stay a number that no seeded account has: the tests use it both as the unknown number and
 * as the one to register.
 */
const NEW_TEL = '13900001111'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => app.demo.state.reset())

/**
 * Posts a form the way a browser would and returns the parsed reply. Passing remoteAddress makes
 * the request come from another client, which matters where sends are counted per client.
 */
async function post(path: string, fields: Record<string, string> = {}, remoteAddress?: string) {
  const res = await app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    ...(remoteAddress ? { remoteAddress } : {}),
  })
  // Refusals also arrive with status 200 and carry code 0 in the body, so another status means
  // that the route itself failed.
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; message?: string; data: any }
}

const login = (t: string, p: string) => post('/user/login', { login_type: 'pwd', tel: t, pwd: p })
/**
 * Checks the sign-in before handing out the token, so a broken login fails here and not later as a
 * puzzling refusal. Without arguments it signs in the seeded user.
 */
async function token(t = tel, p = pwd): Promise<string> {
  const res = await login(t, p)
  expect(res.code).toBe(1)
  return res.data.token
}
/** A code as if it had just been sent to the number for the purpose. */
const ticket = (t: string, purpose: SmsPurpose) => {
  // Writes the record straight into the state, so no send route, resend wait or send limit is
  // involved. sentAt comes from the state's clock, which keeps the code's age in step with
  // later().
  app.demo.state.smsCodes.set(smsKey(t, purpose), { purpose, sentAt: app.demo.state.now(), tries: 0 })
}
/**
 * Shifts add up within a test: two calls of 1000 ms put the clock 2000 ms ahead.
 */
const later = (ms: number) => {
  app.demo.state.clockOffsetMs += ms
}

describe('SMS codes', () => {
  // Each route gets a number it accepts: registration needs an unregistered one, the other two a
  // registered one.
  it.each([
    ['/msg/sendRegSms', { tel: NEW_TEL }],
    ['/msg/sendForgetSms', { tel }],
    ['/msg/sendChangePwdSms', { tel }],
  ])('%s sends, then refuses the same number for a minute', async (path, fields) => {
    expect(await post(path, fields)).toMatchObject({ code: 1, msg: SMS_TEXTS.sent, message: SMS_TEXTS.sent })
    expect(await post(path, fields)).toMatchObject({ code: 0, msg: SMS_TEXTS.tooSoon, message: SMS_TEXTS.tooSoon })
    // Moves the clock by the whole resend wait, after which the same number may be sent a code
    // again.
    later(SMS_RESEND_MS)
    expect((await post(path, fields)).code).toBe(1)
  })

  // The first three rows use well-formed numbers and fail on whether an account exists; the last
  // three fail on the form of the number, including a missing one.
  it.each([
    ['registration to a registered number', '/msg/sendRegSms', { tel }, SMS_TEXTS.taken],
    ['reset to an unknown number', '/msg/sendForgetSms', { tel: NEW_TEL }, SMS_TEXTS.unknown],
    ['login-password change to an unknown number', '/msg/sendChangePwdSms', { tel: NEW_TEL }, SMS_TEXTS.unknown],
    ['a number of 10 digits', '/msg/sendRegSms', { tel: '1390000111' }, SMS_TEXTS.tel],
    ['a number that is not digits', '/msg/sendForgetSms', { tel: '1380013800a' }, SMS_TEXTS.tel],
    ['no number', '/msg/sendChangePwdSms', {}, SMS_TEXTS.tel],
  ])('refuses %s, text in msg and message', async (_case, path, fields, text) => {
    expect(await post(path, fields)).toMatchObject({ code: 0, msg: text, message: text })
  })

  it("keeps a code per purpose: a stranger's reset code spoils neither the owner's withdrawal code nor its next one", async () => {
    const t = await token()
    expect((await post('/msg/drawmsg', { token: t })).code).toBe(1)
    // The same phone number was sent a withdrawal code a moment ago, yet this send succeeds,
    // because the resend wait is kept per purpose. The other address makes it a different client.
    expect((await post('/msg/sendForgetSms', { tel }, '203.0.113.7')).code).toBe(1)
    // The owner's own wait still runs: the reset code neither shortened nor replaced it.
    expect((await post('/msg/drawmsg', { token: t })).msg).toBe(SMS_TEXTS.tooSoon)
    const withdrawal = { token: t, money: '1', bank: '工商银行', card: '6222020200112233445', name: '张三' }
    // Accepting the withdrawal shows that the code sent before the stranger's request is still
    // valid.
    expect(await post('/invent/initDrawOrder', { ...withdrawal, vercode: smsCode })).toMatchObject({ code: 1 })
    later(SMS_RESEND_MS)
    // Sent again just before the owner's next request, so the last line would fail if the two
    // purposes shared one wait.
    expect((await post('/msg/sendForgetSms', { tel }, '203.0.113.7')).code).toBe(1)
    expect((await post('/msg/drawmsg', { token: t })).code).toBe(1)
  })

  it('limits the codes one client has sent, and all codes together', async () => {
    // Builds distinct 11-digit numbers, so the wait per number never interferes: numbers(1000, 2)
    // gives 13700001000 and 13700001001. The range must end by 9999, or the numbers grow a digit
    // too long.
    const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => `1370000${String(from + i).padStart(4, '0')}`)
    for (const n of numbers(0, limits.smsPerClient.max)) expect((await post('/msg/sendRegSms', { tel: n }, '203.0.113.7')).code).toBe(1)
    // This number has not been sent anything yet, so the refusal can only come from the client's
    // spent allowance.
    expect(await post('/msg/sendRegSms', { tel: NEW_TEL }, '203.0.113.7')).toMatchObject({ code: 0, msg: SMS_TEXTS.tooSoon })
    // Other clients go on until the total is spent, then nobody gets one.
    const rest = numbers(1000, limits.smsTotal.max - limits.smsPerClient.max)
    // Takes up exactly what the first client left of the total, which also requires that the
    // refused send above was not counted. The addresses repeat after 250, so request 250 shares
    // one with request 0; none may reach the limit per client.
    for (const [i, n] of rest.entries()) expect((await post('/msg/sendRegSms', { tel: n }, `198.51.100.${i % 250}`)).code).toBe(1)
    // Both the number and the client are new here, which leaves the total as the only reason to
    // refuse.
    expect((await post('/msg/sendRegSms', { tel: NEW_TEL }, '192.0.2.1')).msg).toBe(SMS_TEXTS.tooSoon)
    later(limits.smsTotal.windowMs)
    // Uses the client that had spent its allowance, so this shows that its own limit has run out
    // along with the total.
    expect((await post('/msg/sendRegSms', { tel: NEW_TEL }, '203.0.113.7')).code).toBe(1)
  })

  it('sends the payment-password code only to the signed-in user’s own number', async () => {
    // Without a token even a registered number is refused, unlike the login-password code, which
    // can be requested signed out.
    expect((await post('/msg/sendChangePayPwdSms', { tel })).msg).toBe(NOT_SIGNED_IN)
    const t = await token()
    expect(await post('/msg/sendChangePayPwdSms', { token: t, tel: NEW_TEL })).toMatchObject({ code: 0, msg: SMS_TEXTS.notOwn })
    expect((await post('/msg/sendChangePayPwdSms', { token: t, tel })).code).toBe(1)
  })

  it('refuses a login-password code for another number when the caller names itself', async () => {
    // The second number has to belong to an account first; otherwise the refusal could be about an
    // unknown number and not about a foreign one.
    await post('/msg/sendRegSms', { tel: NEW_TEL })
    await post('/user/register', { tel: NEW_TEL, pwd: 'secret1', repwd: 'secret1', verCode: smsCode })
    const t = await token()
    expect((await post('/msg/sendChangePwdSms', { token: t, tel: NEW_TEL })).msg).toBe(SMS_TEXTS.notOwn)
  })
})

describe('registration', () => {
  // A form that passes every check once a code was sent, so a case changes just the field it is
  // about.
  const form = (over: Record<string, string> = {}) => ({ tel: NEW_TEL, pwd: 'secret1', repwd: 'secret1', verCode: smsCode, ...over })

  it('creates an account that can sign in, once; the code is used up', async () => {
    await post('/msg/sendRegSms', { tel: NEW_TEL })
    expect(await post('/user/register', form())).toMatchObject({
      code: 1,
      msg: ACCOUNT_TEXTS.registered,
      message: ACCOUNT_TEXTS.registered,
    })
    const signedIn = await login(NEW_TEL, 'secret1')
    expect(signedIn).toMatchObject({ code: 1, data: { tel: NEW_TEL, balance: '0.00', luck_time: 0 } })
    expect(signedIn.data.userx).toMatch(/^[0-9A-F]{8}$/)
    // The number is now taken, and the reply says so although the form also repeats a spent code.
    const again = await post('/user/register', form())
    expect(again).toMatchObject({ code: 0, msg: SMS_TEXTS.taken, message: SMS_TEXTS.taken })
    expect((await post('/userinfo/safeInfo', { token: signedIn.data.token })).data).toEqual({ loginPwd: 1, payPwd: 0 })
  })

  // The first column after the name is the number that gets a code, null for none. The short
  // password is repeated identically, so its length of 5 is the reason for the refusal and not a
  // mismatch.
  it.each([
    ['no code was sent', null, form(), SMS_TEXTS.wrongCode],
    ['a wrong code', NEW_TEL, form({ verCode: '000000' }), SMS_TEXTS.wrongCode],
    ['a code sent to another number', '13900002222', form(), SMS_TEXTS.wrongCode],
    ['a short password', NEW_TEL, form({ pwd: '12345', repwd: '12345' }), ACCOUNT_TEXTS.pwdLength],
    ['different passwords', NEW_TEL, form({ repwd: 'secret2' }), ACCOUNT_TEXTS.pwdMismatch],
    ['no password', NEW_TEL, form({ pwd: '', repwd: '' }), ACCOUNT_TEXTS.pwdMissing],
    ['a bad number', NEW_TEL, form({ tel: '139000011' }), SMS_TEXTS.tel],
  ])('refuses %s and creates nobody', async (_case, smsTo, fields, text) => {
    if (smsTo) await post('/msg/sendRegSms', { tel: smsTo })
    // Counting the users before and after catches a refusal that has stored an account all the
    // same.
    const users = app.demo.state.users.length
    expect(await post('/user/register', fields)).toMatchObject({ code: 0, msg: text, message: text })
    expect(app.demo.state.users).toHaveLength(users)
  })

  it('kills a code after too many wrong tries, and an expired one does not work', async () => {
    await post('/msg/sendRegSms', { tel: NEW_TEL })
    // Uses up all tries with a wrong code; the right one sent next fails too, so the last
    // permitted miss already ends the code.
    for (let i = 0; i < SMS_MAX_TRIES; i++) await post('/user/register', form({ verCode: '000000' }))
    expect((await post('/user/register', form())).msg).toBe(SMS_TEXTS.wrongCode)
    // A second code is needed to test expiry. Without this wait its send could be refused, and the
    // final check would pass merely because the first code is dead.
    later(SMS_RESEND_MS)
    await post('/msg/sendRegSms', { tel: NEW_TEL })
    // One millisecond past the validity; an expired code gets the same text as a wrong one.
    later(SMS_VALID_MS + 1)
    expect((await post('/user/register', form())).msg).toBe(SMS_TEXTS.wrongCode)
  })
})

describe('password reset', () => {
  const longPwd = 'a-new-password-of-24-chr'

  it('sets the new password (longer than 11 characters) and ends the old sessions', async () => {
    // Opened before the reset, so the last check can show that this session ended with the old
    // password.
    const old = await token()
    await post('/msg/sendForgetSms', { tel })
    expect(await post('/user/forgetPwd', { tel, pwd: longPwd, verCode: smsCode })).toMatchObject({ code: 1, msg: ACCOUNT_TEXTS.reset })
    expect((await login(tel, pwd)).code).toBe(0)
    expect((await login(tel, longPwd)).code).toBe(1)
    expect((await post('/userinfo/safeInfo', { token: old })).msg).toBe(NOT_SIGNED_IN)
  })

  // The tuple type keeps the purpose a SmsPurpose, as ticket() requires. Empty fields are answered
  // with the text about the number, so that is checked first.
  it.each<[string, SmsPurpose, Record<string, string>, string]>([
    ['empty fields', 'forget', {}, SMS_TEXTS.tel],
    ['an unknown number', 'forget', { tel: NEW_TEL, pwd: longPwd, verCode: smsCode }, SMS_TEXTS.unknown],
    ['no password', 'forget', { tel, pwd: '', verCode: smsCode }, ACCOUNT_TEXTS.pwdMissing],
    ['a password of 65 characters', 'forget', { tel, pwd: 'x'.repeat(65), verCode: smsCode }, ACCOUNT_TEXTS.pwdLength],
    ['a code sent for another purpose', 'changePwd', { tel, pwd: longPwd, verCode: smsCode }, SMS_TEXTS.wrongCode],
  ])('refuses %s and keeps the password', async (_case, purpose, fields, text) => {
    // Plants a code in each case, so the rows about passwords cannot fail for want of one. In the
    // last row the digits are right and only the purpose differs.
    ticket(tel, purpose)
    expect(await post('/user/forgetPwd', fields)).toMatchObject({ code: 0, msg: text })
    expect((await login(tel, pwd)).code).toBe(1)
  })
})

describe('sessions', () => {
  it('answer for 30 days of the server clock after sign-in, then the token is refused', async () => {
    const t = await token()
    // Stops one second short of the limit, which leaves room for the time the requests themselves
    // take.
    later(limits.sessionMs - 1000)
    expect((await post('/userinfo/safeInfo', { token: t })).code).toBe(1)
    // Brings the total shift to exactly sessionMs. The request in between did not prolong the
    // session: its age counts from sign-in and not from last use.
    later(1000)
    expect(await post('/userinfo/safeInfo', { token: t })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    expect((await post('/userinfo/safeInfo', { token: await token() })).code).toBe(1)
  })
})

describe('account security', () => {
  it('refuses an unknown token', async () => {
    // Only a token is sent, so the answer also shows that the session is checked before the
    // missing fields are.
    for (const path of ['/userinfo/safeInfo', '/userinfo/changePwd', '/userinfo/changePayPwd']) {
      expect(await post(path, { token: 'nope' })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    }
  })

  it('changes the login password with the code sent to the own number; the old one stops working', async () => {
    const t = await token()
    await post('/msg/sendChangePwdSms', { tel })
    const res = await post('/userinfo/changePwd', {
      tel,
      pwd1: 'changed-password-1',
      pwd2: 'changed-password-1',
      verCode: smsCode,
      token: t,
    })
    expect(res).toMatchObject({ code: 1, msg: SECURITY_TEXTS.loginChanged })
    expect((await login(tel, pwd)).code).toBe(0)
    expect((await login(tel, 'changed-password-1')).code).toBe(1)
    // The change ends the session that made it as well, so the user has to sign in again.
    expect((await post('/userinfo/safeInfo', { token: t })).msg).toBe(NOT_SIGNED_IN)
  })

  it('sets a payment password, keeps the session and reports it in safeInfo', async () => {
    const t = await token()
    expect((await post('/userinfo/safeInfo', { token: t })).data).toEqual({ loginPwd: 1, payPwd: 0 })
    await post('/msg/sendChangePayPwdSms', { token: t, tel })
    const res = await post('/userinfo/changePayPwd', { tel, pwd1: '246810', pwd2: '246810', verCode: smsCode, token: t })
    expect(res).toMatchObject({ code: 1, msg: SECURITY_TEXTS.payChanged })
    // The same token still answers, unlike after a change of the login password, and payPwd has
    // gone from 0 to 1.
    expect((await post('/userinfo/safeInfo', { token: t })).data).toEqual({ loginPwd: 1, payPwd: 1 })
    expect((await login(tel, pwd)).code).toBe(1)
  })

  it.each<[string, SmsPurpose, Record<string, string>, string]>([
    ['another user’s number', 'changePwd', { tel: NEW_TEL }, SECURITY_TEXTS.notOwn],
    ['different passwords', 'changePwd', { pwd2: 'other-password' }, ACCOUNT_TEXTS.pwdMismatch],
    ['a wrong code', 'changePwd', { verCode: '000000' }, SMS_TEXTS.wrongCode],
    ['the code of the payment-password change', 'changePayPwd', {}, SMS_TEXTS.wrongCode],
  ])('refuses a login-password change with %s', async (_case, purpose, fields, text) => {
    // The other account, whose number the caller types in; it has a code of its own.
    await post('/msg/sendRegSms', { tel: NEW_TEL })
    await post('/user/register', { tel: NEW_TEL, pwd: 'secret1', repwd: 'secret1', verCode: smsCode })
    // Gives the other account a valid code too, so typing in its number must fail on ownership and
    // not on a missing code.
    ticket(NEW_TEL, 'changePwd')
    const t = await token()
    ticket(tel, purpose)
    // The case's fields are spread last and replace the valid ones; a case with no fields fails on
    // the purpose of its code alone.
    const res = await post('/userinfo/changePwd', {
      tel,
      pwd1: 'new-password',
      pwd2: 'new-password',
      verCode: smsCode,
      token: t,
      ...fields,
    })
    expect(res).toMatchObject({ code: 0, msg: text })
    expect((await login(tel, pwd)).code).toBe(1)
    // The other account's password must survive as well, above all in the case that names its
    // number.
    expect((await login(NEW_TEL, 'secret1')).code).toBe(1)
  })

  it('keeps passwords and codes out of the request record', async () => {
    const t = await token()
    await post('/msg/sendChangePwdSms', { tel })
    await post('/userinfo/changePwd', { tel, pwd1: 'changed-password-1', pwd2: 'changed-password-1', verCode: smsCode, token: t })
    // If the request was not recorded, rec is undefined and the next line throws, so the test
    // cannot pass on an empty record.
    const [rec] = app.demo.state.requests.filter((r) => r.path === '/userinfo/changePwd')
    // Searching the serialized fields finds a value at any depth: the new password, the digits
    // 123456 or a run of 48 lowercase hex digits.
    expect(JSON.stringify(rec.fields)).not.toMatch(/changed-password-1|123456|[0-9a-f]{48}/)
  })
})

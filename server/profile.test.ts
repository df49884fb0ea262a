// @vitest-environment node
import { readdir } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { API_PREFIX, BAD_FIELDS, NOT_SIGNED_IN } from './api'
import { defaultSettings } from './settings'
import { PROFILE_TEXTS } from './routes/userinfo'
import { MAX_UPLOAD_BYTES, UPLOAD_TEXTS } from './uploads'

/**
 * Tests profile editing and avatar upload through the HTTP interface, as a client would send them.
 * One helper posts form fields, another builds a multipart body by hand, and both send the same
 * host, which the returned picture addresses start with. Refusal tests read the profile before and
 * after the call, and for uploads the upload directory as well, to show that nothing was changed
 * or stored. Some steps reach into the server's state to set up what one signed-in user cannot
 * bring about.
 */
const { tel, pwd } = defaultSettings()
/**
 * A PNG signature and 24 filler bytes, 32 in all. The upload is accepted with this, so its type
 * check needs no decodable image.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)])
const HOST = { host: '127.0.0.1:3300' }

const demo = useDemoServer({ tempUploads: true })

/**
 * Sends a url-encoded form, so values reach the server as strings, even sex and region codes.
 * Special characters survive the encoding, which the nickname with a line break relies on.
 */
const post = (path: string, fields: Record<string, string> = {}) =>
  demo.app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    payload: new URLSearchParams(fields).toString(),
    headers: { ...HOST, 'content-type': 'application/x-www-form-urlencoded' },
  })

async function signIn(): Promise<string> {
  return (await post('/user/login', { login_type: 'pwd', tel, pwd })).json().data.token
}

const profile = async (token: string) => (await post('/userinfo/getUserinfo', { token })).json().data

/**
 * Parts go into the body in the order given, so a test can place the picture before or after the
 * token.
 */
function upload(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  // The header carries this value as it is, while delimiters in the body put two more hyphens in
  // front of it. It must not occur inside a part's content.
  const boundary = '----avatar-boundary'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`
    // A filename marks the part as a file. The optional type line brings its own line break, so
    // with or without it exactly one blank line ends the headers.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`))
    // Buffers are passed on untouched, since a detour through a string would damage bytes that are
    // not valid UTF-8, such as 0x89.
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return demo.app.inject({
    method: 'POST',
    url: `${API_PREFIX}/userinfo/uploadhead`,
    payload: Buffer.concat(chunks),
    headers: { ...HOST, 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
}
/**
 * The default filename tries to climb out of its directory. An upload that succeeds with it and is
 * stored under another name shows that the client's name is not used.
 */
const picture = (value: Buffer = PNG, type = 'image/png', filename = '../../evil.png') => ({ name: 'img', value, filename, type })

describe('saveUserinfo', () => {
  it('changes what is sent and keeps what is not', async () => {
    const token = await signIn()
    const before = await profile(token)
    const res = await post('/userinfo/saveUserinfo', { token, nickname: '新昵称' })
    expect(res.json()).toEqual({ code: 1, msg: PROFILE_TEXTS.saved, data: null })
    // Compares the whole profile, so a field that was not sent but got reset, to an empty text for
    // instance, fails here.
    expect(await profile(token)).toEqual({ ...before, nickname: '新昵称' })

    // What the editor sends back after reading the profile: region codes and gender as they were.
    await post('/userinfo/saveUserinfo', { token, nickname: '再改', pro: '44', city: '4401', area: '440113', sex: '3' })
    expect(await profile(token)).toEqual({ ...before, nickname: '再改' })

    // Only codes are sent; the names expected below have to come from the server's own region
    // data.
    await post('/userinfo/saveUserinfo', { token, nickname: '再改', pro: '11', city: '1101', area: '110101', sex: '1' })
    expect(await profile(token)).toMatchObject({
      proID: '11',
      cityID: '1101',
      areaID: '110101',
      proName: '北京市',
      cityName: '北京市',
      areaName: '东城区',
      userSex: 1,
    })
  })

  // Rows about another field carry the valid nickname 'x', so only the named fault can cause the
  // refusal. 21 characters is one over the limit. City 3505 and district 350502 fit each other but
  // not province 44. The address nobody uploaded has the right host and form, and lacks just the
  // upload.
  it.each([
    ['an empty nickname', { nickname: '' }, PROFILE_TEXTS.nickname],
    ['a blank nickname', { nickname: '   ' }, PROFILE_TEXTS.nickname],
    ['a nickname over 20 characters', { nickname: '字'.repeat(21) }, PROFILE_TEXTS.nicknameLong],
    ['a control character', { nickname: 'a\nb' }, BAD_FIELDS],
    ['a gender outside 1-3', { nickname: 'x', sex: '4' }, PROFILE_TEXTS.sex],
    ['a city of another province', { nickname: 'x', pro: '44', city: '3505', area: '350502' }, PROFILE_TEXTS.region],
    ['a district that does not exist', { nickname: 'x', pro: '44', city: '4401', area: '440199' }, PROFILE_TEXTS.region],
    ['half a region', { nickname: 'x', pro: '' }, PROFILE_TEXTS.region],
    ['an avatar of another site', { nickname: 'x', headurl: 'https://evil.example/a.png' }, PROFILE_TEXTS.headurl],
    ['an avatar nobody uploaded', { nickname: 'x', headurl: `http://127.0.0.1:3300/uploads/${'0'.repeat(32)}.png` }, PROFILE_TEXTS.headurl],
    ['a script address', { nickname: 'x', headurl: 'javascript:alert(1)' }, PROFILE_TEXTS.headurl],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const token = await signIn()
    const before = await profile(token)
    expect((await post('/userinfo/saveUserinfo', { token, ...fields })).json()).toEqual({ code: 0, msg, data: null })
    // Catches a partial save: if the nickname were written before the region is checked, it would
    // show here as 'x'.
    expect(await profile(token)).toEqual(before)
  })

  it('refuses an unknown token', async () => {
    expect((await post('/userinfo/saveUserinfo', { token: 'f'.repeat(48), nickname: 'x' })).json().msg).toBe(NOT_SIGNED_IN)
  })
})

describe('avatar upload', () => {
  it('stores the picture under a name of its own, makes it the avatar and serves it', async () => {
    const token = await signIn()
    // The picture goes before the token, so the server meets the file before it can tell whose it
    // is.
    const res = await upload([picture(), { name: 'token', value: token }])
    const body = res.json()
    expect(body).toEqual({
      code: 1,
      msg: PROFILE_TEXTS.uploaded,
      data: { headurl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3300\/uploads\/[0-9a-f]{32}\.png$/) },
    })
    const { headurl } = body.data
    expect(await readdir(demo.uploadDir)).toContain(headurl.split('/').pop())
    // The upload alone sets the avatar; no saveUserinfo call has been made yet.
    expect((await profile(token)).headurl).toBe(headurl)
    const served = await demo.app.inject({ method: 'GET', url: new URL(headurl).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    // Compared as raw bytes, because decoding the answer as text would alter them.
    expect(served.rawPayload).toEqual(PNG)

    // The editor sends it back with the nickname.
    expect((await post('/userinfo/saveUserinfo', { token, nickname: 'n', headurl })).json().code).toBe(1)
  })

  it("does not let another user take over someone's picture", async () => {
    const token = await signIn()
    const { headurl } = (await upload([{ name: 'token', value: token }, picture()])).json().data
    // As if another user had uploaded it.
    demo.app.demo.state.uploads.get(headurl.split('/').pop())!.ownerId = 999
    // The upload had made this picture the caller's avatar. Moving the avatar away first makes the
    // save below a real change of picture, not the return of the current one.
    demo.app.demo.state.users[0].headurl = '/uploads/seed-avatar.svg'
    expect((await post('/userinfo/saveUserinfo', { token, nickname: 'n', headurl })).json().msg).toBe(PROFILE_TEXTS.headurl)
  })

  // The word 'token' stands for a form with a valid token, which exists only once a test has
  // signed in, plus the fourth element as file if there is one. An array is sent as it stands. The
  // oversized picture keeps its PNG start and is 32 bytes over the limit, so its size is the
  // reason for refusal.
  it.each([
    ['no token', [picture()], NOT_SIGNED_IN],
    ['an unknown token', [{ name: 'token', value: 'f'.repeat(48) }, picture()], NOT_SIGNED_IN],
    ['no picture', 'token', UPLOAD_TEXTS.empty],
    ['a page posing as a picture', 'token', UPLOAD_TEXTS.type, picture(Buffer.from('<script>alert(1)</script>'))],
    ['an SVG', 'token', UPLOAD_TEXTS.type, picture(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'a.svg')],
    ['a picture over 5 MB', 'token', UPLOAD_TEXTS.size, picture(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]))],
  ] as const)('refuses %s, stores nothing and keeps the avatar', async (_case, parts, msg, file?: ReturnType<typeof picture>) => {
    const token = await signIn()
    const before = (await profile(token)).headurl
    const stored = await readdir(demo.uploadDir)
    const form = parts === 'token' ? [{ name: 'token', value: token }, ...(file ? [file] : [])] : [...parts]
    expect((await upload(form)).json()).toEqual({ code: 0, msg, data: null })
    expect(await readdir(demo.uploadDir)).toEqual(stored)
    expect((await profile(token)).headurl).toBe(before)
  })
})

// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { DEFAULT_LIMITS } from './settings'
import { useDemoServer } from './testkit'
import { MAX_UPLOAD_BYTES, readUploadForm, saveUpload, UPLOAD_TEXTS, type UploadRules } from './uploads'

/**
 * The eight signature bytes plus 24 filler bytes make 32 in all. sniffImage looks no further than
 * the signature, so no decodable picture is needed, and the quota test below counts with this
 * size.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(24, 2)])
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(24, 3)])
/**
 * Bytes 4 to 7 are the RIFF length, which sniffImage ignores; it wants RIFF at 0 and WEBP at 8, so
 * the four-byte gap must stay.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP'), Buffer.alloc(16, 4)])

let dir: string
let app: FastifyInstance

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'demo-uploads-'))
  app = await buildServer({ settings: { uploadDir: dir } })
})
afterAll(async () => {
  await app.close()
  await rm(dir, { recursive: true, force: true })
})

/**
 * The array makes the stream yield the buffer as one chunk. A stream can be read only once, so
 * each case needs a file of its own.
 */
const file = (mimetype: string, bytes: Buffer) => ({ mimetype, file: Readable.from([bytes]) })

describe('saveUpload', () => {
  it.each([
    ['image/png', PNG, 'png'],
    ['image/jpeg', JPEG, 'jpg'],
    ['image/gif', GIF, 'gif'],
    ['image/webp', WEBP, 'webp'],
  ])('stores %s under a name of its own and serves it back', async (type, bytes, ext) => {
    const saved = await saveUpload(file(type, bytes), { dir })
    if (!saved.ok) throw new Error(saved.msg)
    // Sixteen random bytes written as hex give the 32 characters; nothing of the sender's goes
    // into the name.
    expect(saved.name).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`))
    expect(saved.url).toBe(`/uploads/${saved.name}`)
    expect(await readFile(join(dir, saved.name))).toEqual(bytes)

    // The app was built with the same folder as its uploadDir, so the route finds a file that
    // saveUpload wrote without going through the server.
    const res = await app.inject({ method: 'GET', url: saved.url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.rawPayload).toEqual(bytes)
  })

  // checkUpload tests size first, then emptiness, then type, so an empty PNG is told it is empty
  // although its signature is missing too. The disguised case declares png while its bytes sniff
  // as gif. The 5 MB case is 32 bytes over the limit, and the caller limit of 10 is below the 32
  // bytes of PNG.
  it.each([
    ['a type that is not a picture', file('text/html', Buffer.from('<script>alert(1)</script>')), UPLOAD_TEXTS.type],
    ['an SVG', file('image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), UPLOAD_TEXTS.type],
    ['content that is not the declared type', file('image/png', Buffer.from('GIF89a-not-a-png')), UPLOAD_TEXTS.type],
    ['a type the caller does not allow', file('image/gif', GIF), UPLOAD_TEXTS.type, { types: ['png' as const] }],
    ['a file over 5 MB', file('image/png', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)])), UPLOAD_TEXTS.size],
    ['a file over the caller limit', file('image/png', PNG), UPLOAD_TEXTS.size, { maxBytes: 10 }],
    ['an empty file', file('image/png', Buffer.alloc(0)), UPLOAD_TEXTS.empty],
  ])('refuses %s and writes nothing', async (_case, incoming, msg, rules: UploadRules = {}) => {
    const before = await readdir(dir)
    expect(await saveUpload(incoming, { dir, ...rules })).toEqual({ ok: false, msg })
    expect(await readdir(dir)).toEqual(before)
  })

  // The names fail at different points: app.ts and the .svg name do not match STORED_NAME, while
  // 32 zeros with .png do match and get 404 only because no such file is on disk.
  it.each(['../package.json', '..%2Fapp.ts', 'app.ts', `${'0'.repeat(32)}.png`, `${'0'.repeat(32)}.svg`])(
    'GET /uploads/%s serves nothing it did not store',
    async (name) => {
      expect((await app.inject({ method: 'GET', url: `/uploads/${name}` })).statusCode).toBe(404)
    },
  )
})

describe('readUploadForm', () => {
  function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
    const boundary = '----demo-boundary'
    const chunks: Buffer[] = []
    for (const p of parts) {
      const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`
      // The empty line after the headers ends them, so the last \r\n is needed with or without a
      // Content-Type. A filename is what marks a part as a file.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`))
      chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'))
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`))
    return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
  }

  let probe: FastifyInstance
  beforeAll(async () => {
    probe = await buildServer({ settings: { uploadDir: dir } })
    // Fastify accepts new routes only until it is ready, so this one must be added before the
    // first inject. It answers with the picture's length instead of its bytes, and passes a
    // refusal on as it is.
    probe.post('/probe', async (request) => {
      const form = await readUploadForm(request)
      return { fields: form.fields, image: form.image.ok ? { type: form.image.type, size: form.image.bytes.length } : form.image }
    })
  })
  afterAll(() => probe.close())

  it('reads the picture and the text fields, also when the fields follow the file', async () => {
    // The file stands before the token, so this fails if reading stops once the picture is found.
    const res = await probe.inject({
      method: 'POST',
      url: '/probe',
      ...multipart([
        { name: 'img', value: PNG, filename: 'a.png', type: 'image/png' },
        { name: 'token', value: 't1' },
      ]),
    })
    expect(res.json()).toEqual({ fields: { token: 't1' }, image: { type: 'png', size: PNG.length } })
  })

  it.each([
    ['no file', [{ name: 'token', value: 't1' }], UPLOAD_TEXTS.empty],
    ['a disguised file', [{ name: 'img', value: Buffer.from('<html>'), filename: 'a.png', type: 'image/png' }], UPLOAD_TEXTS.type],
    [
      'a file over 5 MB',
      [{ name: 'img', value: Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), filename: 'a.png', type: 'image/png' }],
      UPLOAD_TEXTS.size,
    ],
  ])('refuses %s', async (_case, parts, msg) => {
    // For the oversized file the reader's limit is 5 MB plus one byte, so it is cut short. Whether
    // that shows as a truncated stream or as a thrown error, readUploadForm answers with the size
    // text.
    const res = await probe.inject({ method: 'POST', url: '/probe', ...multipart(parts) })
    expect(res.json().image).toEqual({ ok: false, msg })
  })

  it('refuses a body that is not multipart', async () => {
    // An object payload is sent as JSON, so request.parts throws; the error is not the too-large
    // one and becomes the general failure text.
    const res = await probe.inject({ method: 'POST', url: '/probe', payload: { img: 'x' } })
    expect(res.json().image).toEqual({ ok: false, msg: UPLOAD_TEXTS.failed })
  })
})

describe("users' pictures", () => {
  // The given limits replace the whole limits object, so the defaults are spread in to keep the
  // other rates and times.
  const kit = useDemoServer({ tempUploads: true, settings: { limits: { ...DEFAULT_LIMITS, unusedUploads: { files: 3, bytes: 200 } } } })
  // Pads to exactly the size asked for; a size below 32 would make Buffer.alloc throw.
  const png = (size = PNG.length) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 7)])
  const send = (path: string, token: string, bytes: Buffer = png()) =>
    kit.upload(path, { token }, { name: 'img', bytes, type: 'image/png' })
  const picture = (token: string, bytes?: Buffer) => send('/luck/uploadShowpic', token, bytes)
  const nameOf = (address: string) => address.split('/').pop()!
  const served = async (name: string) => (await kit.app.inject({ method: 'GET', url: `/uploads/${name}` })).statusCode

  it('holds a user to a few pictures that nothing uses, by count and bytes; those in use do not count', async () => {
    const token = await kit.signIn()
    // the avatar is in use at once
    expect((await send('/userinfo/uploadhead', token)).code).toBe(1)
    expect((await picture(token)).code).toBe(1)
    expect((await picture(token)).code).toBe(1)
    // Two unused pictures hold 64 bytes, and 64 + 150 = 214 is over 200, so bytes refuse it while
    // the count is still 2 of 3.
    expect(await picture(token, png(150))).toEqual({ code: 0, msg: UPLOAD_TEXTS.quota, data: null })
    // 64 + 32 = 96 bytes fits, and this is the third unused picture. It would be refused if the
    // avatar counted.
    expect((await picture(token)).code).toBe(1)
    // Now the count refuses: three are held and the limit is 3, though 128 bytes would fit.
    expect((await picture(token)).msg).toBe(UPLOAD_TEXTS.quota)
    // another user has a quota of its own
    expect((await picture(await kit.signInSecond())).code).toBe(1)
  })

  it('removes a picture nothing uses once it is old, and one a reset forgot; a picture in use stays', async () => {
    const token = await kit.signIn()
    const avatar = nameOf((await send('/userinfo/uploadhead', token)).data.headurl)
    const unused = nameOf((await picture(token)).data.saveurl)
    // Moves the server's clock to one second short of the limit, so the next upload's cleanup must
    // still spare the first picture.
    kit.app.demo.state.clockOffsetMs += DEFAULT_LIMITS.unusedUploadMs - 1000
    const younger = nameOf((await picture(token)).data.saveurl)
    expect(await served(unused)).toBe(200)
    kit.app.demo.state.clockOffsetMs += 1000
    // Cleanup runs only as part of a user's upload, so moving the clock removes nothing until this
    // call. The first picture is now at least the full limit old, which counts as old; the younger
    // one is about a second old.
    expect((await picture(token)).code).toBe(1)
    // The avatar is as old as the removed picture and stays only because the user's record names
    // it.
    expect([await served(avatar), await served(unused), await served(younger)]).toEqual([200, 404, 200])
    expect(await readdir(kit.uploadDir)).not.toContain(unused)

    // The reset drops the upload entries and the sessions but not the files. Their names survive
    // in storedBy, outside the state, so the next upload removes both whatever their age; it needs
    // a new sign-in first.
    kit.app.demo.state.reset()
    expect((await picture(await kit.signIn())).code).toBe(1)
    expect([await served(avatar), await served(younger)]).toEqual([404, 404])
  })
})

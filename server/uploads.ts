// Uploaded pictures: checked (declared type, actual content, size), stored under names the server
// makes itself, and served back at /uploads/<name>. A user's picture that nothing uses is removed
// once it is old (settings.limits.unusedUploadMs), and a user may hold only so many of those.
import { randomBytes } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Readable } from 'node:stream'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ImageType, User } from './model'
import type { DemoState } from './state'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const IMAGE_TYPES: readonly ImageType[] = ['png', 'jpeg', 'gif', 'webp']

export const UPLOAD_TEXTS = {
  empty: '请选择图片',
  type: '只能上传png、jpg、gif、webp格式的图片',
  size: '图片不能超过5M',
  failed: '上传失败',
  quota: '图片上传过多，请稍后再试',
} as const

const MIME: Record<string, ImageType> = {
  'image/png': 'png',
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const EXTENSION: Record<ImageType, string> = { png: 'png', jpeg: 'jpg', gif: 'gif', webp: 'webp' }
const CONTENT_TYPE: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

/** The only names /uploads serves from the upload folder: what storeUpload makes. */
const STORED_NAME = /^[0-9a-f]{32}\.(?:png|jpg|gif|webp)$/
const SEED_ASSETS_DIR = fileURLToPath(new URL('./seed/assets', import.meta.url))

/** The image type the bytes really are, by their signature. */
export function sniffImage(b: Buffer): ImageType | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg'
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) return 'gif'
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  return undefined
}

/** A file as the multipart reader gives it (or any stream with a declared type). */
export interface IncomingFile {
  mimetype: string
  file: Readable
}

export interface UploadRules {
  maxBytes?: number
  types?: readonly ImageType[]
}

export type Refusal = { ok: false; msg: string }
export type CheckedUpload = { ok: true; type: ImageType; bytes: Buffer }
export type StoredUpload = { ok: true; name: string; url: string; type: ImageType; size: number }

/** Reads the whole file (draining it whatever happens) and checks it against the rules. */
export async function checkUpload(file: IncomingFile, rules: UploadRules = {}): Promise<CheckedUpload | Refusal> {
  const maxBytes = rules.maxBytes ?? MAX_UPLOAD_BYTES
  const types = rules.types ?? IMAGE_TYPES
  const declared = MIME[String(file.mimetype).toLowerCase()]
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of file.file) {
    size += (chunk as Buffer).length
    if (size <= maxBytes) chunks.push(chunk as Buffer)
  }
  // The multipart reader stops at its own limit and marks the stream.
  if (size > maxBytes || (file.file as Readable & { truncated?: boolean }).truncated) return { ok: false, msg: UPLOAD_TEXTS.size }
  if (size === 0) return { ok: false, msg: UPLOAD_TEXTS.empty }
  const bytes = Buffer.concat(chunks)
  if (!declared || !types.includes(declared) || sniffImage(bytes) !== declared) return { ok: false, msg: UPLOAD_TEXTS.type }
  return { ok: true, type: declared, bytes }
}

const freshName = (type: ImageType) => `${randomBytes(16).toString('hex')}.${EXTENSION[type]}`

/** Writes a checked picture under a fresh random name (or the one given). */
export async function storeUpload(checked: CheckedUpload, dir: string, name = freshName(checked.type)): Promise<StoredUpload> {
  await mkdir(dir, { recursive: true })
  await writeFile(join(dir, name), checked.bytes, { flag: 'wx' })
  return { ok: true, name, url: `/uploads/${name}`, type: checked.type, size: checked.bytes.length }
}

/** Every picture a server's world has stored, also those a reset has made it forget, so that they can still be removed. */
const storedBy = new WeakMap<DemoState, Set<string>>()

/** Stored pictures that some record of the world names (an avatar, a post's pictures, the avatar kept with an entry...). */
function namesInUse(state: DemoState): Set<string> {
  // what only counts requests and pictures says nothing about use
  const { requests: _requests, uploads: _uploads, ...records } = state
  const text = JSON.stringify(records, (_key, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v))
  return new Set(text.match(/[0-9a-f]{32}\.(?:png|jpg|gif|webp)/g))
}

/** Removes the pictures nothing uses: those older than settings.limits.unusedUploadMs, and those a reset forgot. */
async function removeUnusedUploads(state: DemoState, dir: string): Promise<void> {
  const used = namesInUse(state)
  const stored = storedBy.get(state) ?? new Set<string>()
  const before = state.now() - state.settings.limits.unusedUploadMs
  const gone = [...new Set([...stored, ...state.uploads.keys()])].filter((name) => {
    const entry = state.uploads.get(name)
    return !used.has(name) && (!entry || entry.at <= before)
  })
  for (const name of gone) {
    state.uploads.delete(name)
    stored.delete(name)
  }
  await Promise.all(gone.map((name) => rm(join(dir, name), { force: true })))
}

/**
 * Stores a checked picture as the user's, so that only its owner may use its address later;
 * refused while the user holds settings.limits.unusedUploads of pictures that nothing uses.
 */
export async function storeUserUpload(
  state: DemoState,
  user: Pick<User, 'id'>,
  checked: CheckedUpload,
  dir: string,
): Promise<StoredUpload | Refusal> {
  await removeUnusedUploads(state, dir)
  const used = namesInUse(state)
  const unused = [...state.uploads.values()].filter((u) => u.ownerId === user.id && !used.has(u.name))
  const quota = state.settings.limits.unusedUploads
  const size = checked.bytes.length
  const held = unused.reduce((sum, u) => sum + u.size, 0)
  if (unused.length >= quota.files || held + size > quota.bytes) return { ok: false, msg: UPLOAD_TEXTS.quota }
  // noted before the write, so that uploads side by side count each other
  const name = freshName(checked.type)
  state.uploads.set(name, { name, type: checked.type, size, ownerId: user.id, at: state.now() })
  const stored = storedBy.get(state) ?? new Set<string>()
  storedBy.set(state, stored.add(name))
  try {
    return await storeUpload(checked, dir, name)
  } catch (err) {
    state.uploads.delete(name)
    throw err
  }
}

/** Checks and stores one uploaded picture; the answer's url is "/uploads/<name>". */
export async function saveUpload(file: IncomingFile, opts: UploadRules & { dir: string }): Promise<StoredUpload | Refusal> {
  const checked = await checkUpload(file, opts)
  return checked.ok ? storeUpload(checked, opts.dir) : checked
}

export interface UploadForm {
  /** the text fields of the form, wherever they stood relative to the file */
  fields: Record<string, string>
  /** the checked picture of the file field; a refusal when it is missing or fails the rules */
  image: CheckedUpload | Refusal
}

/**
 * Reads a whole multipart form: its text fields and the picture in `fileField` (other files are
 * drained unread). Nothing is written, so the caller can check `token` first and store after.
 */
export async function readUploadForm(request: FastifyRequest, opts: UploadRules & { fileField?: string } = {}): Promise<UploadForm> {
  const fileField = opts.fileField ?? 'img'
  const maxBytes = opts.maxBytes ?? MAX_UPLOAD_BYTES
  const fields: Record<string, string> = {}
  let image: CheckedUpload | Refusal | undefined
  try {
    const parts = request.parts({ limits: { fileSize: maxBytes + 1, files: 3, fields: 20, fieldSize: 4096 } })
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname === fileField && !image) image = await checkUpload(part, opts)
        else part.file.resume()
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value
      }
    }
  } catch (err) {
    // The multipart reader reports a file cut at its size limit as an error of its own.
    const tooLarge = err instanceof request.server.multipartErrors.RequestFileTooLargeError
    return { fields, image: { ok: false, msg: tooLarge ? UPLOAD_TEXTS.size : UPLOAD_TEXTS.failed } }
  }
  return { fields, image: image ?? { ok: false, msg: UPLOAD_TEXTS.empty } }
}

/** The path of a picture address ("http://host/uploads/x.png" or "/uploads/x.png"), if it has the form of ours. */
function uploadPath(address: string): string | undefined {
  let u: URL
  try {
    u = new URL(address, 'http://127.0.0.1')
  } catch {
    return undefined
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined
  return /^\/uploads\/[A-Za-z0-9.-]+$/.test(u.pathname) ? u.pathname : undefined
}

/**
 * The "/uploads/<name>" path of a picture address when it is a picture this server stored for the
 * user (or, with `alsoAllowed`, that address itself, e.g. the user's current avatar); else undefined.
 */
export function ownUpload(
  address: string,
  user: Pick<User, 'id'>,
  uploads: ReadonlyMap<string, { ownerId: number | null }>,
  alsoAllowed?: string,
): string | undefined {
  const path = uploadPath(address)
  if (path === undefined) return undefined
  if (alsoAllowed !== undefined && path === uploadPath(alsoAllowed)) return path
  return uploads.get(path.slice('/uploads/'.length))?.ownerId === user.id ? path : undefined
}

/** GET /uploads/<name>: stored pictures, plus the seed's own pictures (the demo avatar). */
export async function uploadFileRoutes(app: FastifyInstance): Promise<void> {
  const { uploadDir } = app.demo.settings
  const seedAssets = new Set((await readdir(SEED_ASSETS_DIR).catch(() => [])).filter((n) => /^[a-z0-9-]+\.(?:svg|png)$/.test(n)))

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params
    const file = STORED_NAME.test(name) ? join(uploadDir, name) : seedAssets.has(name) ? join(SEED_ASSETS_DIR, name) : undefined
    const found = file === undefined ? undefined : await stat(file).catch(() => undefined)
    if (file === undefined || !found?.isFile()) return reply.callNotFound()
    return reply
      .header('content-type', CONTENT_TYPE[extname(name)] ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(file))
  })
}

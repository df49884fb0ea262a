// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gunzipSync, gzipSync, brotliDecompressSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

// A built app as the build leaves it: hashed assets with their .br/.gz, index.html with its own.
const SCRIPT = 'console.log("app");'.repeat(200)
/**
 * The page test compares the decompressed answer with this text exactly, so the 2000 trailing
 * spaces must come through unchanged too.
 */
const INDEX = `<!doctype html><div id="app"></div><script type="module" src="/assets/index-abc123.js"></script>${' '.repeat(2000)}`
let dist = ''
let served: FastifyInstance

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'static-dist-'))
  await mkdir(join(dist, 'assets'))
  await mkdir(join(dist, 'static'))
  // Names are paths relative to dist. writeFile creates no folders, so assets/ has to exist before
  // this loop runs.
  for (const [name, body] of [
    ['assets/index-abc123.js', SCRIPT],
    ['index.html', INDEX],
  ]) {
    await writeFile(join(dist, name), body)
    await writeFile(join(dist, name + '.br'), brotliCompressSync(body))
    await writeFile(join(dist, name + '.gz'), gzipSync(body))
  }
  // No .br or .gz is written beside this picture; the last test depends on that.
  await writeFile(join(dist, 'static', 'g01.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]))
  served = await buildServer({ distDir: dist })
})

afterAll(async () => {
  await served.close()
  await rm(dist, { recursive: true, force: true })
})

/**
 * Without an encoding the request carries no accept-encoding header at all, which is how the
 * plain-script test asks for the uncompressed file.
 */
const get = (url: string, encoding?: string) =>
  served.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('the built app as served', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends the main script %s-compressed with its own type, cached for good', async (encoding, decode) => {
    // Identity is acceptable here as well, so the test shows that the compressed copy is
    // preferred, not merely used for want of another.
    const res = await get('/assets/index-abc123.js', `${encoding}, identity`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // 31536000 seconds are 365 days. So long a life suits only a name with a hash in it, where
    // changed content comes under a new address.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // One address answers with different bytes per accept-encoding; without Vary a shared cache
    // could hand brotli bytes to a client that cannot decode them.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // inject does not decompress, so the raw bytes are decoded here; reading them as text first
    // would corrupt them.
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('sends the plain script to a client that takes no compression', async () => {
    const res = await get('/assets/index-abc123.js')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(SCRIPT)
  })

  it.each(['/', '/index.html'])('sends %s compressed and asked again every time', async (url) => {
    const res = await get(url, 'br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    // no-cache allows storing but demands revalidation before each use. A stale page would go on
    // naming the script of an earlier build.
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(INDEX)
  })

  it('leaves other files without a long cache and without a compressed copy', async () => {
    const res = await get('/static/g01.jpg', 'br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers['content-type']).toBe('image/jpeg')
    expect(res.headers['cache-control']).not.toMatch(/immutable/)
  })
})

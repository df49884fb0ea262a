import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

// Writes name.br and name.gz beside each compressible file of the build, so that the demo
// server (@fastify/static with preCompressed) sends them as a real host would.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt', '.map'])
const MIN_BYTES = 1024

const br = promisify(brotliCompress)
const gz = promisify(gzip)

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (!entry.name.startsWith('.')) yield* files(path)
    } else if (COMPRESSIBLE.has(extname(entry.name))) yield path
  }
}

export async function precompressDir(dir: string): Promise<number> {
  let written = 0
  for await (const path of files(dir)) {
    if ((await stat(path)).size < MIN_BYTES) continue
    const body = await readFile(path)
    const [b, g] = await Promise.all([
      br(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gz(body, { level: 9 }),
    ])
    // Keep only what is smaller than the file itself.
    for (const [ext, out] of [
      ['.br', b],
      ['.gz', g],
    ] as const) {
      if (out.length >= body.length) continue
      await writeFile(path + ext, out)
      written++
    }
  }
  return written
}

export default function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    async closeBundle() {
      if (config.build.write === false) return
      await precompressDir(config.build.outDir)
    },
  }
}

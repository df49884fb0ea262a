// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'

/**
 * Compares the stored size of carousel pictures with the box that shows them. Each case posts to a
 * route, maps the returned addresses to files under `public` and reads their dimensions from the
 * header bytes.
 */
const { post } = useDemoServer()
const PUBLIC = join(import.meta.dirname, '..', 'public')

/** Width and height of a WebP or PNG file. */
function pictureSize(file: string): [number, number] {
  const b = readFileSync(file)
  if (b.toString('ascii', 1, 4) === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)]
  const kind = b.toString('ascii', 12, 16)
  // VP8X stores each side minus one in 24 bits: 690 is kept as 689.
  if (kind === 'VP8X') return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1]
  if (kind === 'VP8L') {
    // Lossless WebP packs both sides, minus one, into 14 bits each.
    const bits = b.readUInt32LE(21)
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]
  }
  // The top two bits are a scaling hint, so they are masked off.
  if (kind === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff]
  throw new Error(`${file}: not a picture this test reads`)
}

const served = (url: string) => join(PUBLIC, new URL(url).pathname)

type Answer = { scrollpic: ({ picurl: string } | string)[] }
const banners = (d: Answer) => d.scrollpic.map((b) => (typeof b === 'string' ? b : b.picurl))

describe('carousel pictures', () => {
  // Each place cover-crops its picture: one drawn at another ratio loses its edges.
  it.each([
    // the mall home shows its first banner only
    ['the mall home', '/main/mainMiddle', {}, 1, [690, 240]],
    ['the second home layout', '/main/mainGood', {}, undefined, [690, 300]],
    ['the points hall', '/luck/youlike', {}, undefined, [690, 280]],
    ['the product page', '/main/goodDetail', { id: 26 }, undefined, [1, 1]],
    ['the issue detail', '/luck/luckdetail', { issue_id: 12 }, undefined, [1, 1]],
  ] as const)('are drawn at the ratio of %s', async (_, path, fields, shown, [w, h]) => {
    // An undefined `shown` makes `slice` keep the whole list.
    const urls = banners((await post(path, fields)).data).slice(0, shown)
    expect(urls.length).toBeGreaterThan(0)
    for (const url of urls) {
      const [pw, ph] = pictureSize(served(url))
      // Equality is exact: 1380x480 passes for 690x240, 690x241 does not. The url is included so a
      // failure names the picture.
      expect({ url, ratio: pw / ph }).toEqual({ url, ratio: w / h })
    }
  })
})

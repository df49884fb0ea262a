// PNG encoding of RGBA pixels, with the row filters that give the smallest file.
import { Buffer } from 'node:buffer'
import { deflateSync } from 'node:zlib'

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf) {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

function filterRow(type, row, prev, bpp) {
  const out = Buffer.alloc(row.length + 1)
  out[0] = type
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0
    const b = prev ? prev[i] : 0
    const c = prev && i >= bpp ? prev[i - bpp] : 0
    const pred = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c)
    out[i + 1] = (row[i] - pred) & 0xff
  }
  return out
}

/** Sum of the filtered bytes taken as signed: the usual guess of which filter packs a row best. */
function score(out) {
  let n = 0
  for (let i = 1; i < out.length; i++) n += out[i] < 128 ? out[i] : 256 - out[i]
  return n
}

/** RGBA bytes (width * height * 4) to a PNG file. */
export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const stride = width * 4
  const row = (y) => rgba.subarray(y * stride, (y + 1) * stride)
  const prev = (y) => (y ? row(y - 1) : null)
  // One filter for every row, each of the five, or the best guess per row: the smallest file wins.
  const candidates = [0, 1, 2, 3, 4, -1].map((type) => {
    const rows = []
    for (let y = 0; y < height; y++) {
      if (type >= 0) rows.push(filterRow(type, row(y), prev(y), 4))
      else {
        const all = [0, 1, 2, 3, 4].map((t) => filterRow(t, row(y), prev(y), 4))
        rows.push(all.reduce((a, b) => (score(b) < score(a) ? b : a)))
      }
    }
    return deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })
  })
  const idat = candidates.reduce((a, b) => (b.length < a.length ? b : a))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

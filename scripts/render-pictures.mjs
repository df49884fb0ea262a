#!/usr/bin/env node
// Renders the SVG drawings of scripts/pictures/ into the raster files the app and the demo server
// name: demo goods photos as WebP, the home's built-in tile pictures as PNG. Chromium parses every SVG
// <img> as a document of its own on the main thread; a first screen of rasters skips that.
// Run: node scripts/render-pictures.mjs   (needs Debian's chromium; commit the files it writes)
import { Buffer } from 'node:buffer'
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { basename, delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'scripts', 'pictures')
const PUB = join(ROOT, 'public', 'static')
const WEBP_QUALITY = 0.8

/** [source svg, output file, output width in px (height keeps the drawing's ratio)] */
const jobs = []
for (const name of readdirSync(join(SRC, 'demo-goods')).filter((n) => n.endsWith('.svg'))) {
  // Demo photos at the drawing's own size (400 px goods, 690 px banners, 750 px detail pictures).
  jobs.push([join(SRC, 'demo-goods', name), join(PUB, 'demo', 'goods', basename(name, '.svg') + '.webp'), 0])
}
// The home's built-in category tiles (55 px on screen, at most 80 px on a wide frame).
for (const name of ['tile1', 'tile2', 'tile3', 'tile4'])
  jobs.push([join(SRC, 'home', `${name}.svg`), join(PUB, 'home', `${name}.png`), 120])
// The points hall's win pop-up (close 30 px, title 250 px, frame 300 px wide on screen; twice that drawn).
for (const [name, width] of [
  ['close', 120],
  ['lottery_title', 500],
  ['lottery_main', 600],
])
  jobs.push([join(SRC, 'choujiang', `${name}.svg`), join(PUB, 'choujiang', `${name}.png`), width])

// The wish list's pictures: [drawing, file under public/static, width].
for (const [name, out, width] of [
  ['empty-cart', 'shopcart/emptyCart.png', 240],
  ['all-wish', 'second/choujiang/all-wish.png', 702],
  ['why', 'images/why.png', 36],
])
  jobs.push([join(SRC, 'wish', `${name}.svg`), join(PUB, out), width])

// Pictures the pages name by their own address, at the drawing's own size: scripts/pictures/static/
// <path>.svg is drawn into public/static/<path> (PNG or JPEG by the name: a/b.png.svg is a/b.png,
// a/b.jpeg.svg is a/b.jpeg), and a drawing whose name has no picture type (a/b.svg) into a/b.png.
const STATIC = join(SRC, 'static')
function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
}
for (const src of walk(STATIC).filter((n) => n.endsWith('.svg'))) {
  const rel = src.slice(STATIC.length + 1, -4)
  jobs.push([src, join(PUB, /\.(png|jpe?g)$/.test(rel) ? rel : `${rel}.png`), 0])
}

function findChromium() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', ...dirs.map((d) => join(d, 'chromium'))].filter(Boolean)
  return candidates.find((p) => {
    try {
      return statSync(p).isFile()
    } catch {
      return false
    }
  })
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('render-pictures: no chromium found (set CHROMIUM_PATH)')
  process.exit(1)
}
const { chromium } = await import('@playwright/test')
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body></body>')
  for (const [src, out, width] of jobs) {
    const svg = readFileSync(src, 'utf8')
    const webp = out.endsWith('.webp')
    const jpeg = /\.jpe?g$/.test(out)
    const drawn = await page.evaluate(
      async ({ svg, width, webp, jpeg, quality }) => {
        const img = new globalThis.Image()
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
        await img.decode()
        const w = width || img.naturalWidth
        const h = Math.round((w * img.naturalHeight) / img.naturalWidth)
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        ctx.drawImage(img, 0, 0, w, h)
        if (webp) return { w, h, webp: canvas.toDataURL('image/webp', quality) }
        if (jpeg) return { w, h, jpeg: canvas.toDataURL('image/jpeg', 0.85) }
        return { w, h, rgba: Array.from(ctx.getImageData(0, 0, w, h).data) }
      },
      { svg, width, webp, jpeg, quality: WEBP_QUALITY },
    )
    let bytes
    if (webp) {
      if (!drawn.webp.startsWith('data:image/webp;base64,')) throw new Error(`${basename(src)}: the browser did not encode WebP`)
      bytes = Buffer.from(drawn.webp.slice(drawn.webp.indexOf(',') + 1), 'base64')
    } else if (jpeg) {
      bytes = Buffer.from(drawn.jpeg.slice(drawn.jpeg.indexOf(',') + 1), 'base64')
    } else {
      bytes = encodePng(drawn.w, drawn.h, Buffer.from(drawn.rgba))
    }
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, bytes)
    console.log(`${out.slice(ROOT.length + 1)}  ${(bytes.length / 1024).toFixed(1)} KiB`)
  }
} finally {
  await browser.close()
}

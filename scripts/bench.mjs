#!/usr/bin/env node
// Countdown benchmark and first-route size.
//
// Builds bench/countdown.html twice (the widgets on the shared clock, and the same widgets on
// per-row intervals), loads each in headless Chromium at 375 x 812 with the CPU slowed 4x, and
// reads the main thread's busy time per second over 5 s after a 1 s warm-up:
//   (a) 10 rows, all on screen            (b) 200 rows, the same 10 on screen
//   (c) 200 rows on the shared clock       (d) 200 rows with per-row intervals
// Then it builds the app and sums the gzipped JS and CSS of the first route (what index.html loads,
// plus the entry page's chunk and its static imports), and
// times the home page from navigation start to its first goods-grid item against a bare page.
// It reports figures and exits 0 whether or not a target is met; non-zero only when it cannot run.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'bench-results')
const WARMUP_MS = 1000
const MEASURE_MS = 5000
const THROTTLE = 4
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3

// Vite 8 warns about config features of its future loader; nothing here depends on them.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'

function fail(message) {
  console.error(`bench: ${message}`)
  process.exit(1)
}

function findChromium() {
  const candidates = []
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH)
  candidates.push('/usr/bin/chromium')
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'))
  }
  return candidates.find((p) => {
    try {
      return statSync(p).isFile()
    } catch {
      return false
    }
  })
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(dir, path))
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((ok, ko) => {
    server.once('error', ko)
    server.listen(0, '127.0.0.1', () => ok(server))
  })
}

async function buildHarness() {
  const { build } = await import('vite')
  for (const mode of ['shared', 'naive']) {
    await build({ configFile: join(ROOT, 'bench/vite.config.ts'), mode, logLevel: 'warn' })
  }
}

async function measure(context, url) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(url)
  await page.waitForFunction(() => globalThis.__ready === true, null, { timeout: 30_000 })
  await page.waitForTimeout(WARMUP_MS)
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
    const draws = await page.evaluate(() => globalThis.__bench.draws())
    return { ...m, draws }
  }
  const m0 = await read()
  await page.waitForTimeout(MEASURE_MS)
  const m1 = await read()
  const state = await page.evaluate(() => globalThis.__bench.clockState())
  await page.close()
  const secs = m1.Timestamp - m0.Timestamp
  const perSec = (k) => ((m1[k] - m0[k]) * 1000) / secs // ms per second
  return {
    busy: perSec('TaskDuration'),
    script: perSec('ScriptDuration'),
    style: perSec('RecalcStyleDuration'),
    layout: perSec('LayoutDuration'),
    draws: (m1.draws - m0.draws) / secs,
    counting: state.counting,
    starts: state.starts ?? 0,
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const k = s.length >> 1
  return s.length % 2 ? s[k] : (s[k - 1] + s[k]) / 2
}

async function countdownBench() {
  const chromium = findChromium()
  if (!chromium) fail('no chromium found (set CHROMIUM_PATH or install chromium)')
  let pw
  try {
    pw = await import('@playwright/test')
  } catch (e) {
    fail(`@playwright/test is not installed (${e.message})`)
  }
  try {
    await buildHarness()
  } catch (e) {
    fail(`could not build the bench page: ${e.message}`)
  }
  const server = await serve(OUT)
  const base = `http://127.0.0.1:${server.address().port}`
  const browser = await pw.chromium.launch({
    executablePath: chromium,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const scenarios = [
    { key: 'a', label: '(a) 10 rows on screen, shared clock', url: '/shared/countdown.html?rows=10' },
    { key: 'b', label: '(b) 200 rows, 10 on screen, shared clock', url: '/shared/countdown.html?rows=200' },
    { key: 'c', label: '(c) 200 rows, shared clock', url: '/shared/countdown.html?rows=200' },
    { key: 'd', label: '(d) 200 rows, per-row intervals', url: '/naive/countdown.html?rows=200' },
  ]
  const runs = Object.fromEntries(scenarios.map((s) => [s.key, []]))
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // Rounds interleave the scenarios so that a slow moment of the machine does not fall on one of them only.
    for (let round = 0; round < ROUNDS; round++) {
      for (const s of scenarios) runs[s.key].push(await measure(context, base + s.url))
    }
    await context.close()
  } finally {
    await browser.close()
    server.close()
  }

  const result = {}
  console.log(`countdown bench: Chromium at ${THROTTLE}x CPU, 375 x 812, main-thread busy time over ${MEASURE_MS / 1000} s after ${WARMUP_MS / 1000} s warm-up, median of ${ROUNDS}`)
  console.log('  scenario                                    busy ms/s  script  style  layout  draws/s  counting  starts')
  for (const s of scenarios) {
    const r = runs[s.key]
    const row = Object.fromEntries(['busy', 'script', 'style', 'layout', 'draws', 'counting', 'starts'].map((k) => [k, median(r.map((x) => x[k]))]))
    result[s.key] = row
    console.log(
      `  ${s.label.padEnd(42)} ${row.busy.toFixed(1).padStart(9)}  ${row.script.toFixed(1).padStart(6)}  ${row.style.toFixed(1).padStart(5)}  ${row.layout
        .toFixed(1)
        .padStart(6)}  ${row.draws.toFixed(0).padStart(7)}  ${String(row.counting).padStart(8)}  ${String(row.starts).padStart(6)}`,
    )
  }
  const ba = result.b.busy / result.a.busy
  const cd = result.c.busy / result.d.busy
  console.log(`  b/a = ${ba.toFixed(2)} (target <= 2): ${ba <= 2 ? 'met' : 'missed'}`)
  console.log(`  c/d = ${cd.toFixed(3)} (target <= 0.2): ${cd <= 0.2 ? 'met' : 'missed'}  (per-row intervals cost ${(1 / cd).toFixed(1)} x the shared clock)`)
  // 200 rows of per-row intervals owe 200 x 1000/60 draws a second; a main thread that cannot
  // keep up does fewer, and its busy time then tops out near 1000 ms/s.
  const due = (200 * 1000) / 60
  if (result.d.draws < 0.9 * due) {
    const full = (result.d.busy * due) / Math.max(1, result.d.draws)
    console.log(
      `  note: (d) saturates the main thread: ${result.d.draws.toFixed(0)} of ${due.toFixed(0)} due draws/s; at its full demand it would need ~${full.toFixed(0)} ms/s (c/that = ${(result.c.busy / full).toFixed(3)})`,
    )
  }
}

function firstRouteSize() {
  const outDir = join(OUT, 'app')
  // Built beside the bench results, so a dist/ that a running demo server serves is left alone.
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    cwd: ROOT,
    encoding: 'utf8',
    shell: process.platform === 'win32',
  })
  if (run.status !== 0) {
    const why = `${run.stderr ?? ''}${run.stdout ?? ''}`.trim().split('\n').slice(-5).join('\n    ')
    console.log(`first route: the app build failed, size skipped\n    ${why || run.error?.message || 'no output'}`)
    return
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const js = new Set()
  const css = new Set()
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
    if (/^<script/i.test(tag)) {
      if (attr('type') === 'module' && attr('src')) js.add(attr('src'))
    } else {
      const rel = (attr('rel') ?? '').toLowerCase()
      const href = attr('href')
      if (!href) continue
      if (rel === 'modulepreload') js.add(href)
      else if (rel === 'stylesheet') css.add(href)
    }
  }
  // The entry page is a lazy chunk: the first route also loads it and what it imports statically.
  const entryPage = 'src/pages/tabbar/home/home.vue'
  let entryFound = false
  try {
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
    const seen = new Set()
    const walk = (key) => {
      const chunk = manifest[key]
      if (!chunk || seen.has(key)) return
      seen.add(key)
      js.add('/' + chunk.file)
      for (const c of chunk.css ?? []) css.add('/' + c)
      for (const k of chunk.imports ?? []) walk(k)
    }
    entryFound = !!manifest[entryPage]
    walk(entryPage)
  } catch {
    // no manifest: index.html alone
  }
  const gz = (list) => {
    let total = 0
    for (const ref of list) {
      if (/^[a-z]+:\/\//i.test(ref)) continue // not ours
      const file = resolve(outDir, ref.replace(/^\.?\//, ''))
      if (file.startsWith(outDir + sep) && existsSync(file)) total += gzipSync(readFileSync(file)).length
    }
    return total / 1024
  }
  const jsKiB = gz(js)
  const cssKiB = gz(css)
  const what = entryFound ? 'index.html and the entry page' : 'index.html only (entry page chunk not found)'
  console.log(`first route: JS ${jsKiB.toFixed(1)} KiB gz, CSS ${cssKiB.toFixed(1)} KiB gz (targets 90 / 40)  [${js.size} JS, ${css.size} CSS files: ${what}]`)
}

// ---- home grid: navigation start to the first goods-grid item shown ------------------------------
// The built app (from firstRouteSize) and a bare page of the same stack that renders the same grid
// (bench/home-grid.*), both with the home answer from a fixed local stub; other API calls are refused.

const HOME_STUB = {
  code: 1,
  msg: '',
  data: {
    isShowluck: 1,
    mainfour: [7, 25, 5, 8].map((id, i) => ({ good_type_id: id, good_type_name: `分类${i + 1}`, scrollpic: `/static/demo/goods/tile-${id}.svg`, fbt: '' })),
    scrollpic: [{ picurl: '/static/demo/goods/home-banner.svg', action: 'good', goodID: 10 }],
    hotword: ['坚果礼盒', '蓝牙耳机'],
    rexiao: Array.from({ length: 10 }, (_, i) => ({
      goodID: i + 1,
      showpic: `/static/demo/goods/g${String(i + 1).padStart(2, '0')}.svg`,
      good_name: `商品 ${i + 1}`,
      price: `${19 + i}.90`,
      luck_time: 20 + i,
    })),
  },
}

function serveWithStub(dir) {
  const pub = join(ROOT, 'public')
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path.startsWith('/index.php/api/')) {
      req.resume()
      const body = path === '/index.php/api/main/mainMiddle' ? HOME_STUB : { code: 0, msg: '', data: null }
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
      return
    }
    for (const root of [dir, pub]) {
      const file = normalize(join(root, path === '/' ? '/index.html' : path))
      if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile()) {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
        return
      }
    }
    res.writeHead(404).end()
  })
  return new Promise((ok, ko) => {
    server.once('error', ko)
    server.listen(0, '127.0.0.1', () => ok(server))
  })
}

async function gridShownMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(() => {
      const seen = () => {
        const el = document.querySelector('[data-test="goods-item"]')
        if (!el || el.getBoundingClientRect().height <= 0) return
        observer.disconnect()
        requestAnimationFrame(() => (globalThis.__gridShown ??= performance.now()))
      }
      const observer = new globalThis.MutationObserver(seen)
      observer.observe(document, { childList: true, subtree: true })
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.goto(url)
    await page.waitForFunction(() => globalThis.__gridShown !== undefined, null, { timeout: 30_000 })
    return await page.evaluate(() => globalThis.__gridShown)
  } finally {
    await context.close()
  }
}

async function homeGridBench() {
  const appDir = join(OUT, 'app')
  if (!existsSync(join(appDir, 'index.html'))) return console.log('home grid: skipped (no app build)')
  const chromium = findChromium()
  if (!chromium) return console.log('home grid: skipped (no chromium)')
  const servers = []
  let browser
  try {
    const { build } = await import('vite')
    await build({ configFile: join(ROOT, 'bench/home-grid.vite.config.ts'), logLevel: 'warn' })
    const pw = await import('@playwright/test')
    const app = await serveWithStub(appDir)
    const bare = await serveWithStub(join(OUT, 'home-grid'))
    servers.push(app, bare)
    browser = await pw.chromium.launch({ executablePath: chromium, args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
    const rounds = Math.max(5, ROUNDS)
    const times = { app: [], bare: [] }
    for (let i = 0; i < rounds; i++) {
      times.app.push(await gridShownMs(browser, `http://127.0.0.1:${app.address().port}/`))
      times.bare.push(await gridShownMs(browser, `http://127.0.0.1:${bare.address().port}/home-grid.html`))
    }
    const a = median(times.app)
    const b = median(times.bare)
    console.log(`home grid: navigation start to the first goods item shown, ${THROTTLE}x CPU, median of ${rounds}: app ${a.toFixed(0)} ms, bare page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`)
  } catch (e) {
    console.log(`home grid: could not measure (${e?.message ?? e})`)
  } finally {
    await browser?.close()
    for (const s of servers) s.close()
  }
}

try {
  await countdownBench()
} catch (e) {
  fail(e?.stack ?? String(e))
}
firstRouteSize()
await homeGridBench()
process.exit(0)

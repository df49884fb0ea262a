#!/usr/bin/env node
// Countdown benchmark, first-wave size, and the home against a bare page.
//
// Builds bench/countdown.html twice (the widgets on the shared clock, and the same widgets on
// per-row intervals), loads each in headless Chromium at 375 x 812 with the CPU slowed 4x, and
// reads the main thread's busy time per second over 5 s after a 1 s warm-up:
//   (a) 10 rows, all on screen            (b) 200 rows, the same 10 on screen
//   (c) 200 rows on the shared clock       (d) 200 rows with per-row intervals
// Then it builds the app, sums the gzipped JS and CSS of the entry page's first wave, times the
// home from navigation start to its second goods picture shown against a bare page of the same
// stack (4x CPU and a slow network), with the first load's layout shift, and reads the main script
// as the demo server sends it.
// BENCH_ONLY=app skips the countdown part, BENCH_ONLY=countdown the rest. It reports figures and exits 0 whether or not a target is met; non-zero only when it cannot run.
import { Buffer } from 'node:buffer'
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { delimiter, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { budgetReport, firstWave } from './first-wave.mjs'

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

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
  const scenarios = [
    { key: 'a', label: '(a) 10 rows on screen, shared clock', url: '/shared/countdown.html?rows=10' },
    { key: 'b', label: '(b) 200 rows, 10 on screen, shared clock', url: '/shared/countdown.html?rows=200' },
    { key: 'c', label: '(c) 200 rows, shared clock', url: '/shared/countdown.html?rows=200' },
    { key: 'd', label: '(d) 200 rows, per-row intervals', url: '/naive/countdown.html?rows=200' },
  ]
  const runs = Object.fromEntries(scenarios.map((s) => [s.key, []]))
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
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
  console.log(
    `countdown bench: Chromium at ${THROTTLE}x CPU, 375 x 812, main-thread busy time over ${MEASURE_MS / 1000} s after ${WARMUP_MS / 1000} s warm-up, median of ${ROUNDS}`,
  )
  console.log('  scenario                                    busy ms/s  script  style  layout  draws/s  counting  starts')
  for (const s of scenarios) {
    const r = runs[s.key]
    const row = Object.fromEntries(
      ['busy', 'script', 'style', 'layout', 'draws', 'counting', 'starts'].map((k) => [k, median(r.map((x) => x[k]))]),
    )
    result[s.key] = row
    console.log(
      `  ${s.label.padEnd(42)} ${row.busy.toFixed(1).padStart(9)}  ${row.script.toFixed(1).padStart(6)}  ${row.style.toFixed(1).padStart(5)}  ${row.layout
        .toFixed(1)
        .padStart(6)}  ${row.draws.toFixed(0).padStart(7)}  ${String(row.counting).padStart(8)}  ${String(row.starts).padStart(6)}`,
    )
  }
  // (a) and (b) of one round ran back to back: the median of the rounds' ratios is steadier than
  // the ratio of the medians when the machine's load drifts.
  const pairs = runs.a.map((x, k) => runs.b[k].busy / x.busy)
  const ba = median(pairs)
  const cd = result.c.busy / result.d.busy
  console.log(
    `  b/a = ${ba.toFixed(2)} (target <= 1.3): ${ba <= 1.3 ? 'met' : 'missed'}; median of ${pairs.length} rounds, ${Math.min(...pairs).toFixed(2)} to ${Math.max(...pairs).toFixed(2)}`,
  )
  console.log(
    `  c/d = ${cd.toFixed(3)} (target <= 0.2): ${cd <= 0.2 ? 'met' : 'missed'}  (per-row intervals cost ${(1 / cd).toFixed(1)} x the shared clock)`,
  )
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

function buildApp() {
  const outDir = join(OUT, 'app')
  // Built beside the bench results, so a dist/ that a running demo server serves is left alone.
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    cwd: ROOT,
    encoding: 'utf8',
    shell: process.platform === 'win32',
  })
  if (run.status !== 0) {
    const why = `${run.stderr ?? ''}${run.stdout ?? ''}`.trim().split('\n').slice(-5).join('\n    ')
    console.log(`app: the build failed, its figures skipped\n    ${why || run.error?.message || 'no output'}`)
    return null
  }
  return outDir
}

function firstRouteSize(appDir) {
  try {
    console.log(budgetReport(firstWave(appDir)).line)
  } catch (e) {
    console.log(`first wave: ${e.message}`)
  }
}

// ---- home: navigation start to the second goods picture shown --------------------------------
// The built app and a bare page of the same stack that renders the same grid (bench/home-grid.*),
// both with the home answer from a fixed local stub (other API calls are refused), the same
// picture files, and the same compression, on a throttled network and CPU.

const NET = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
const HOME_PATH = '/index.php/api/main/mainMiddle'
const PIC = '/static/demo/goods'

const HOME_STUB = {
  code: 1,
  msg: '',
  data: {
    isShowluck: 1,
    mainfour: [7, 25, 5, 8].map((id, i) => ({
      good_type_id: id,
      good_type_name: `分类${i + 1}`,
      scrollpic: `${PIC}/tile-${id}.webp`,
      fbt: '',
    })),
    scrollpic: [{ picurl: `${PIC}/home-banner.webp`, action: 'good', goodID: 10 }],
    hotword: ['坚果礼盒', '蓝牙耳机'],
    rexiao: Array.from({ length: 10 }, (_, i) => ({
      goodID: i + 1,
      showpic: `${PIC}/g${String(i + 1).padStart(2, '0')}.webp`,
      good_name: `商品 ${i + 1}`,
      price: `${19 + i}.90`,
      luck_time: 20 + i,
    })),
  },
}

const COMPRESSIBLE = /\.(html|js|css|svg|json)$/

/** Static files from `dir` then public/, brotli for text as a real host sends it (cached per file). */
function serveWithStub(dir) {
  const pub = join(ROOT, 'public')
  const packed = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path.startsWith('/index.php/api/')) {
      req.resume()
      const body = path === HOME_PATH ? HOME_STUB : { code: 0, msg: '', data: null }
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
      return
    }
    for (const root of [dir, pub]) {
      const file = normalize(join(root, path === '/' ? '/index.html' : path))
      if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) continue
      const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }
      let body = readFileSync(file)
      if (COMPRESSIBLE.test(file) && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        if (!packed.has(file)) packed.set(file, brotliCompressSync(body))
        body = packed.get(file)
        headers['content-encoding'] = 'br'
      }
      res.writeHead(200, headers).end(body)
      return
    }
    res.writeHead(404).end()
  })
  return new Promise((ok, ko) => {
    server.once('error', ko)
    server.listen(0, '127.0.0.1', () => ok(server))
  })
}

/** In the page from its first script: the time the second goods picture is shown, and layout shifts. */
function watchHome() {
  const g = globalThis
  const { MutationObserver, PerformanceObserver } = g
  g.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) g.__shifts.push({ t: e.startTime, v: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  let pending = false
  const check = () => {
    if (pending || g.__shown !== undefined) return
    const img = document.querySelectorAll('[data-test="goods-item"] img')[1]
    if (!img || !img.complete || !img.naturalWidth || img.getBoundingClientRect().height <= 0) return
    pending = true
    img
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => (g.__shown = performance.now())))
  }
  document.addEventListener('load', check, true)
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
}

/** Largest session window of layout shifts (gaps under 1 s, windows of at most 5 s): the CLS figure. */
function cls(shifts) {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const { t, v } of shifts) {
    if (t - last > 1000 || t - first > 5000) {
      sum = 0
      first = t
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}

async function homeRun(browser, url, dir) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript(watchHome)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NET })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.goto(url)
    await page.waitForFunction(() => globalThis.__shown !== undefined, null, { timeout: 60_000 })
    // Let late shifts (pictures, a banner) land before reading them.
    await page.waitForTimeout(1500)
    const r = await page.evaluate((homePath) => {
      const res = performance.getEntriesByType('resource')
      const home = res.find((e) => new URL(e.name).pathname === homePath)
      const leave = home ? home.startTime : NaN
      // The script and style files the page had fetched by the time it was ready.
      const code = res
        .filter((e) => e.responseEnd <= globalThis.__shown && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize }))
      return { shown: globalThis.__shown, leave, shifts: globalThis.__shifts, code }
    }, HOME_PATH)
    // The same files gzipped, as the size budget counts them.
    let jsGz = 0
    let cssGz = 0
    for (const c of r.code) {
      const file = join(dir, c.path)
      if (!existsSync(file)) continue
      const n = gzipSync(readFileSync(file)).length
      if (c.path.endsWith('.js')) jsGz += n
      else cssGz += n
    }
    return { shown: r.shown, leave: r.leave, cls: cls(r.shifts), jsGz: jsGz / 1024, cssGz: cssGz / 1024, files: r.code.length }
  } finally {
    await context.close()
  }
}

async function homeBench(appDir) {
  const chromium = findChromium()
  if (!chromium) return console.log('home: skipped (no chromium)')
  const servers = []
  let browser
  try {
    const { build } = await import('vite')
    await build({ configFile: join(ROOT, 'bench/home-grid.vite.config.ts'), logLevel: 'warn' })
    const pw = await import('@playwright/test')
    const bareDir = join(OUT, 'home-grid')
    const app = await serveWithStub(appDir)
    const bare = await serveWithStub(bareDir)
    servers.push(app, bare)
    browser = await pw.chromium.launch({
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    })
    const rounds = Math.max(5, Number(process.env.BENCH_HOME_ROUNDS) || 7)
    const runs = { app: [], bare: [] }
    const one = {
      app: () => homeRun(browser, `http://127.0.0.1:${app.address().port}/`, appDir),
      bare: () => homeRun(browser, `http://127.0.0.1:${bare.address().port}/home-grid.html`, bareDir),
    }
    // Pairs, in alternating order, so that a slow moment of the machine falls on both sides.
    for (let i = 0; i < rounds; i++) {
      for (const k of i % 2 ? ['bare', 'app'] : ['app', 'bare']) runs[k].push(await one[k]())
    }
    const med = (k, f) => median(runs[k].map((r) => r[f]))
    const ratios = runs.app.map((r, i) => r.shown / runs.bare[i].shown)
    const ratio = med('app', 'shown') / med('bare', 'shown')
    const net = `${NET.latency} ms RTT, 1.6 Mbps down, 750 kbps up`
    console.log(`home: navigation start to the second goods picture shown, ${THROTTLE}x CPU, ${net}, median of ${rounds} pairs`)
    console.log(
      `  app ${med('app', 'shown').toFixed(0)} ms, bare page ${med('bare', 'shown').toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target <= 1.05): ${ratio <= 1.05 ? 'met' : 'missed'}`,
    )
    console.log(`  pair ratios: ${ratios.map((x) => x.toFixed(2)).join(' ')}`)
    console.log(
      `  first home request leaves at: app ${med('app', 'leave').toFixed(0)} ms, bare page ${med('bare', 'leave').toFixed(0)} ms; fetched by ready (app): ` +
        `JS ${med('app', 'jsGz').toFixed(1)} KiB gz, CSS ${med('app', 'cssGz').toFixed(1)} KiB gz in ${med('app', 'files')} files (target <= 55 KiB JS)`,
    )
    const worst = Math.max(...runs.app.map((r) => r.cls))
    console.log(
      `  first load CLS: app median ${med('app', 'cls').toFixed(3)}, worst ${worst.toFixed(3)} (target <= 0.1): ${worst <= 0.1 ? 'met' : 'missed'}; bare page ${med('bare', 'cls').toFixed(3)}`,
    )
  } catch (e) {
    console.log(`home: could not measure (${e?.message ?? e})`)
  } finally {
    await browser?.close()
    for (const s of servers) s.close()
  }
}

// ---- npm start: the main script as the demo server sends it ------------------------------------

function rawGet(port, path, encoding) {
  return new Promise((ok, ko) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': encoding } }, (res) => {
      const parts = []
      res.on('data', (c) => parts.push(c))
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, bytes: Buffer.concat(parts) }))
    })
    req.on('error', ko)
    req.end()
  })
}

async function servedMainScript(appDir) {
  const probe = await new Promise((ok) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => ok(s))
  })
  const port = probe.address().port
  await new Promise((ok) => probe.close(ok))
  // A process group of its own, so that stopping it also stops the server under npx.
  const child = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DIST_DIR: appDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  try {
    await new Promise((ok, ko) => {
      const timer = setTimeout(() => ko(new Error('the demo server did not start')), 30_000)
      child.stdout.on('data', (d) => {
        if (String(d).includes('Demo server:')) {
          clearTimeout(timer)
          ok()
        }
      })
      child.once('exit', (code) => ko(new Error(`the demo server stopped (${code})`)))
    })
    const index = await rawGet(port, '/', 'identity')
    const src = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(index.bytes.toString('utf8'))?.[1]
    if (!src) throw new Error('index.html names no module script')
    const plain = await rawGet(port, src, 'identity')
    const parts = []
    for (const enc of ['br', 'gzip']) {
      const r = await rawGet(port, src, `${enc}`)
      parts.push(`${(r.bytes.length / 1024).toFixed(1)} KiB as ${r.headers['content-encoding'] ?? 'plain'}`)
    }
    const cache = (await rawGet(port, src, 'br')).headers['cache-control']
    console.log(
      `npm start: main script ${src} sent as ${parts.join(', ')} (${(plain.bytes.length / 1024).toFixed(1)} KiB plain); cache-control "${cache}"`,
    )
  } catch (e) {
    console.log(`npm start: could not measure (${e?.message ?? e})`)
  } finally {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

if (process.env.BENCH_ONLY !== 'app') {
  try {
    await countdownBench()
  } catch (e) {
    fail(e?.stack ?? String(e))
  }
  if (process.env.BENCH_ONLY === 'countdown') process.exit(0)
}
const appDir = buildApp()
if (appDir) {
  firstRouteSize(appDir)
  await homeBench(appDir)
  await servedMainScript(appDir)
}
process.exit(0)

#!/usr/bin/env node
// The entry page's first wave, from a build's manifest: index.html's entry script with its static
// imports, and the chunks of what the entry page draws first (the page itself and the
// pull-to-refresh list its body sits in) with theirs, JS and CSS, gzipped.
// Run: node scripts/first-wave.mjs [outDir]  (the build must have been made with --manifest);
// exits 1 when the wave is over budget or cannot be read.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** KiB, gzipped */
export const BUDGET = { js: 55, css: 40 }

/** Modules the entry page draws first; each may be bundled into the entry or be a chunk of its own. */
export const FIRST_DRAW = ['src/pages/tabbar/home/home.vue', 'src/components/pull-list/pull-list.vue']

/**
 * The files of the first wave: every chunk reached by static imports from index.html and from
 * the first-draw modules that have chunks of their own, and their CSS.
 * @param {Record<string, { file: string, imports?: string[], css?: string[], isEntry?: boolean }>} manifest
 * @param {string[]} [firstDraw]
 * @returns {{ js: string[], css: string[] }}
 */
export function firstWaveFiles(manifest, firstDraw = FIRST_DRAW) {
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const k of chunk.imports ?? []) walk(k)
  }
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  if (!entries.length) throw new Error('the manifest names no entry')
  for (const k of entries) walk(k)
  for (const k of firstDraw) walk(k)
  return { js: [...js], css: [...css] }
}

/**
 * Sizes of a built app's first wave.
 * @param {string} outDir
 */
export function firstWave(outDir) {
  const path = join(outDir, '.vite', 'manifest.json')
  if (!existsSync(path)) throw new Error(`no build manifest at ${path} (build with --manifest)`)
  const files = firstWaveFiles(JSON.parse(readFileSync(path, 'utf8')))
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024
  const sum = (list) => list.reduce((n, f) => n + gz(f), 0)
  const html = existsSync(join(outDir, 'index.html')) ? gz('index.html') : 0
  return { ...files, jsKiB: sum(files.js), cssKiB: sum(files.css), htmlKiB: html }
}

/** One line for the run's log; `ok` is false when over budget. */
export function budgetReport(wave) {
  const ok = wave.jsKiB <= BUDGET.js && wave.cssKiB <= BUDGET.css
  const line =
    `first wave: JS ${wave.jsKiB.toFixed(1)} KiB gz (budget ${BUDGET.js}), CSS ${wave.cssKiB.toFixed(1)} KiB gz (budget ${BUDGET.css}), ` +
    `index.html ${wave.htmlKiB.toFixed(1)} KiB gz  [${wave.js.length} JS, ${wave.css.length} CSS files]`
  return { ok, line }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist')
  try {
    const wave = firstWave(outDir)
    const { ok, line } = budgetReport(wave)
    console.log(line)
    for (const f of [...wave.js, ...wave.css]) console.log(`  ${f}`)
    if (!ok) {
      console.log('first wave: over budget')
      process.exit(1)
    }
  } catch (e) {
    console.log(`first wave: ${e.message}`)
    process.exit(1)
  }
}

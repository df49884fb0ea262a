// The whole test run: lint (code and styles), type-check, unit tests, build, first-wave size, browser tests. Ends with one line
// "N passed, N failed" counting every check and every test of both runners.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser } from './browser.mjs'

const tmp = '.tmp'
mkdirSync(tmp, { recursive: true })
let passed = 0
let failed = 0
const failures = []

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function check(name, cmd, args) {
  if (step(name, cmd, args)) passed++
  else {
    failed++
    failures.push(name)
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

check('lint', 'npx', ['eslint', '.'])
// Hex colours in style blocks and CSS files (the tokens of src/styles serve instead).
check('style lint', 'npx', ['stylelint', 'src/**/*.{css,vue}'])
check('format', 'npx', ['prettier', '--check', '.'])
check('type-check', 'npx', ['vue-tsc', '-b'])

// Unit tests: every test counts.
rmSync(`${tmp}/vitest.json`, { force: true })
const unitOk = step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${tmp}/vitest.json`])
const unit = readJson(`${tmp}/vitest.json`)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1)
  if (!unitOk) failures.push('unit tests')
} else {
  failed++
  failures.push('unit tests (no report)')
}

// The browser tests pay through the demo server's stand-in sheet; the manifest is for the
// first-wave budget below (the server does not serve dot folders).
const built = step('build', 'npx', ['vite', 'build', '--manifest'], { VITE_PAYMENT: 'demo' })
if (built) passed++
else {
  failed++
  failures.push('build')
}

// A size check, not a timed test: the entry page's first wave within 55 KiB JS and 40 KiB CSS gzipped.
if (built) check('first-wave budget', 'node', ['scripts/first-wave.mjs', 'dist'])
else {
  failed++
  failures.push('first-wave budget (not run: the build failed)')
}

if (built) {
  const chromium = ensureBrowser()
  rmSync(`${tmp}/playwright.json`, { force: true })
  const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${tmp}/playwright.json`,
  })
  const e2e = readJson(`${tmp}/playwright.json`)
  if (e2e?.stats) {
    // A test that passed only on a retry is a failure that came and went: it counts as failed.
    const flaky = e2e.stats.flaky ?? 0
    const bad = (e2e.stats.unexpected ?? 0) + flaky
    passed += e2e.stats.expected ?? 0
    failed += bad
    if (!e2eOk && bad === 0) failed++
    if (!e2eOk || flaky) failures.push(flaky ? `browser tests (${flaky} flaky)` : 'browser tests')
  } else {
    failed++
    failures.push('browser tests (no report)')
  }
} else {
  failed++
  failures.push('browser tests (not run: the build failed)')
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)

/*
 * Lints short source texts held in memory and counts the complaints about hex colours, then scans
 * the real sources for undeclared CSS variables. ESLint judges template and script code, Stylelint
 * judges style code, and both load the project's own configuration from the working directory. The
 * fixture paths need not exist, but they matter: the path decides which rules and exemptions
 * apply. The tests must run from the repository root, since the linters, git and the file reads
 * all resolve paths from there.
 */
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'
import stylelint from 'stylelint'
import tseslint from 'typescript-eslint'

// Colours are the tokens of src/styles: the hex rule of eslint.config.js (template attributes,
// style bindings, script strings) and Stylelint's color-no-hex (style blocks, CSS files), run on
// fixture texts; and every token the app names is declared.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked })

/**
 * Keeps one rule's messages, so other complaints about a fixture do not count. A parse error has a
 * null ruleId and is dropped too: a fixture must parse for an empty list to mean anything.
 */
async function hexMessages(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath })
  return (result?.messages ?? []).filter((m) => m.ruleId === 'app/no-hex-colours').map((m) => m.message)
}

/**
 * Nothing is filtered by rule here: any Stylelint warning counts, so a fixture must satisfy the
 * other configured rules as well.
 */
async function styleMessages(codeFilename: string, code: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename, cwd: process.cwd() })
  return results.flatMap((r) => r.warnings.map((w) => w.text))
}

const vue = (template: string, script = '') => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('hex colours in code', () => {
  it.each([
    ['a static attribute', 'src/pages/fixture/fixture.vue', vue('<van-icon name="arrow" color="#999" />')],
    ['a bound expression', 'src/pages/fixture/fixture.vue', vue(`<van-icon :color="on ? '#07c160' : 'red'" />`, 'const on = true')],
    ['an inline style', 'src/pages/fixture/fixture.vue', vue('<svg><path d="M0 0" style="fill: #ffd017" /></svg>')],
    ['a script string', 'src/components/fixture/fixture.vue', vue('<i />', "const ACCENT = '#FFB22C'\nvoid ACCENT")],
    ['a template literal', 'src/pages/fixture/fixture.ts', 'export const line = (w: number) => `${w}px solid #eee`\n'],
    ['a style text in TypeScript', 'src/platform/fixture.ts', "export const css = 'position:absolute;background:#ff550080'\n"],
  ])('refuses one in %s', async (_, file, source) => {
    // Each fixture holds one hex colour, in forms from '#999' to the eight digits of '#ff550080'.
    // Exactly one message is wanted, so a colour reported twice fails too.
    expect(await hexMessages(file, source)).toHaveLength(1)
  })

  it('names the tokens of that colour, however it is written', async () => {
    // The upper-case, six-digit form must still lead to the token; a colour without a token, such
    // as '#123456', gets a pointer to src/styles instead.
    const [message] = await hexMessages('src/pages/fixture/fixture.ts', "export const c = '#FFFFFF'\n")
    expect(message).toContain('var(--white)')
    const [none] = await hexMessages('src/pages/fixture/fixture.ts', "export const c = '#123456'\n")
    expect(none).toContain('src/styles')
  })

  // The near misses fix where a match ends: '#12' has two digits, '#deadline' starts with four hex
  // digits but runs on into other letters, and '#fff0f' has five. The last three cases hold real
  // colours and pass because of their path.
  it.each([
    ['tokens', 'src/pages/fixture/fixture.vue', vue(`<van-icon color="var(--text-hint)" :style="{ background: 'var(--white)' }" />`)],
    [
      'ids, addresses and numbers',
      'src/pages/fixture/fixture.ts',
      "export const t = ['#app', '#/pages/x?id=1', '第#12期', '#deadline', 'a#fff0f']\n",
    ],
    ['a test', 'src/pages/fixture/fixture.test.ts', "export const c = '#ff7965'\n"],
    ['a file that feeds a canvas', 'src/pages/choujiang/zoushi/lineChart.ts', "export const GRID = '#e5e5e5'\n"],
    ['a kept colour of its file', 'src/pages/orderDetail/express.vue', vue('<i />', "const MALL_RED = '#EB0909'\nvoid MALL_RED")],
  ])('allows %s', async (_, file, source) => {
    expect(await hexMessages(file, source)).toEqual([])
  })

  it('keeps only the listed colours of a file with kept colours', async () => {
    // Of the two colours only '#333' is reported; '#eb0909' is kept although the case above writes
    // it in capitals.
    expect(await hexMessages('src/pages/orderDetail/express.vue', vue('<i />', "const c = '#eb0909' + '#333'\nvoid c"))).toHaveLength(1)
  })
})

describe('hex colours in styles', () => {
  it('refuses one in a style block or a CSS file outside src/styles', async () => {
    const sfc = `${vue('<p class="a" />')}\n<style scoped>\n.a {\n  color: #333;\n  background: linear-gradient(var(--theme), #fff);\n}\n</style>\n`
    // Two warnings: the plain #333 and the #fff inside the gradient, while var(--theme) adds none.
    expect(await styleMessages('src/pages/fixture/fixture.vue', sfc)).toHaveLength(2)
    expect(await styleMessages('src/pages/fixture/fixture.css', '.a { box-shadow: 0 0 4px #ffd34e; }\n')).toHaveLength(1)
  })

  it('allows tokens, ids and comments, and hex colours in src/styles', async () => {
    const sfc = `${vue('<p class="a" />')}\n<style>\n/* #fff on coral */\n#app .a {\n  color: var(--white);\n}\n</style>\n`
    expect(await styleMessages('src/pages/fixture/fixture.vue', sfc)).toEqual([])
    expect(await styleMessages('src/styles/fixture.css', ':root { --white: #fff; }\n')).toEqual([])
  })
})

describe('colour tokens', () => {
  // A token misspelt falls back to nothing, silently: every var(--x) without a fallback has a declaration.
  it('every token the app names is declared (in src/styles, a style block or a style binding)', () => {
    // Git expands the patterns itself, and its `*` also crosses slashes, so nested folders are
    // covered. Only tracked files are listed: a new file is not checked until it is added.
    const files = execFileSync('git', ['ls-files', 'src/**.vue', 'src/**.ts', 'src/**.css'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && !f.endsWith('.test.ts') && !f.startsWith('src/test/'))
    const declared = new Set<string>()
    const unknown: string[] = []
    const texts = files.map((f) => [f, readFileSync(f, 'utf8')] as const)
    // Declarations are gathered from all files before any use is checked, so file order does not
    // matter. The optional quotes admit style-binding keys such as '--gap': as well as plain CSS.
    for (const [, text] of texts) for (const [, name] of text.matchAll(/['"]?(--[\w-]+)['"]?\s*:/g)) declared.add(name)
    for (const [file, text] of texts)
      for (const [, name] of text.matchAll(/var\(\s*(--[\w-]+)\s*\)/g))
        if (!declared.has(name) && !name.startsWith('--van-')) unknown.push(`${file}: ${name}`)
    expect(unknown).toEqual([])
    // Guards against an empty scan: with no files read, `unknown` would be empty too and the check
    // above would pass.
    expect(declared.has('--theme-coral')).toBe(true)
  })
})

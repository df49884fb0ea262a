import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import { readdirSync, readFileSync } from 'node:fs'
import { relative, sep } from 'node:path'

const browserGlobals = {
  window: 'readonly',
  document: 'readonly',
  navigator: 'readonly',
  location: 'readonly',
  console: 'readonly',
  setTimeout: 'readonly',
  clearTimeout: 'readonly',
  setInterval: 'readonly',
  clearInterval: 'readonly',
  requestAnimationFrame: 'readonly',
  cancelAnimationFrame: 'readonly',
  URL: 'readonly',
  URLSearchParams: 'readonly',
  FormData: 'readonly',
  Blob: 'readonly',
  File: 'readonly',
  HTMLElement: 'readonly',
  HTMLCanvasElement: 'readonly',
  CanvasRenderingContext2D: 'readonly',
  PointerEvent: 'readonly',
  Event: 'readonly',
  process: 'readonly',
  globalThis: 'readonly',
  fetch: 'readonly',
  performance: 'readonly',
}

// Only the platform layer may touch these browser objects directly.
const platformOnly = [
  { name: 'localStorage', message: 'Use @/platform/storage.' },
  { name: 'sessionStorage', message: 'Use @/platform/storage.' },
  { name: 'history', message: 'Use @/platform/navigation.' },
]
// Only the one HTTP client calls fetch.
const clientOnly = { name: 'fetch', message: 'Requests go through @/api/http (the catalogue, or a client of createHttpClient).' }
const platformOnlySyntax = [
  {
    selector: "MemberExpression[object.name='window'][property.name=/^(open|localStorage|sessionStorage|history|location)$/]",
    message: 'Use the platform layer (src/platform).',
  },
]

// A single request's outcome is read through `outcomeOf` (src/api/outcome.ts): no hand catch of a
// request failure outside the api, and no catalogue call whose failure (with any programming error)
// is swallowed by a catch that gives nothing.
const givesNothing = [
  "[body.type='Literal'][body.raw='null']",
  "[body.type='Identifier'][body.name='undefined']",
  "[body.type='UnaryExpression'][body.operator='void']",
  "[body.type='BlockStatement'][body.body.length=0]",
]
// `Req.x(...)`, also behind one `.then(...)`
const catalogueCall = (at) => [`[${at}.callee.object.name=/^\\$?Req$/]`, `[${at}.callee.object.callee.object.name=/^\\$?Req$/]`]
const swallowed = (method, nth) =>
  catalogueCall('callee.object').flatMap((call) =>
    givesNothing.map((body) => ({
      selector: `CallExpression[callee.property.name='${method}'][arguments.length=${nth + 1}]${call} > ArrowFunctionExpression.arguments:nth-child(${nth + 1})${body}`,
      message: 'Read the request through outcomeOf (@/api/outcome): a failed request becomes an outcome, a programming error still throws.',
    })),
  )
const outcomeSyntax = [
  ...swallowed('catch', 0),
  ...swallowed('then', 1),
  {
    selector:
      "CallExpression[callee.name='answerOrRefusal']:not(CallExpression[callee.name='usePagedList'] > ArrowFunctionExpression > CallExpression)",
    message: 'answerOrRefusal is for the loader of a paged list; read a single request through outcomeOf (@/api/outcome).',
  },
  {
    selector: "BinaryExpression[operator='instanceof'][right.name='RequestFailure']",
    message: 'Read the request through outcomeOf (@/api/outcome) instead of catching its failure.',
  },
  {
    selector: "CallExpression[callee.name='isRequestFailure']",
    message: 'Read the request through outcomeOf (@/api/outcome) instead of catching its failure.',
  },
]

// Layers: imports run one way. A path is matched both as "@/<folder>" and as a relative path that
// climbs into <folder> ("../../app/x"); no folder of src holds a sub-folder named like a layer.
const into = (folders, rest = '(?:/|$)') => `^(?:@/|(?:\\.\\./)+)(?:${folders})${rest}`
const noServer = { regex: '(?:^|/)server(?:/|$)', message: 'The app never imports the demo server.' }
const layers = {
  'src/pages': [],
  'src/features': [
    { regex: into('pages'), message: 'Features never import pages.' },
    { regex: into('components', '/(?!.+\\.vue$)'), message: 'Features import only a widget they open from components.' },
  ],
  'src/components': [
    { regex: into('pages|features'), message: 'Widgets never import pages or features.' },
    {
      regex: into('app', '/(?!store(?:/|$)|layout$|links$|pageUrl$)'),
      message: 'Widgets read only the store, the layout metrics and the page addresses of the app.',
    },
  ],
  'src/app': [{ regex: into('pages|features|components'), message: 'The app imports only platform, api and lib.' }],
  'src/api': [
    { regex: into('pages|features|components|app'), message: 'The api imports only lib and the loading layer.' },
    { regex: into('platform', '/(?!ui$)'), message: 'The api imports only the loading layer (@/platform/ui) of the platform.' },
  ],
  'src/platform': [
    {
      regex: '^(?:@/(?!lib/|platform/)|\\.\\./(?!lib/))',
      message: 'The platform imports only lib: the app hands it what it needs (configureNavigation).',
    },
  ],
  'src/lib': [
    {
      regex: '^(?:@/(?!lib/|api/types/)|\\.\\./)',
      message: 'lib holds pure helpers: it imports nothing of the app (only the data shapes of @/api/types).',
    },
  ],
}

/**
 * `import()` under the same patterns as no-restricted-imports, matched as that rule matches them;
 * a path built at run time cannot be checked and is left alone.
 */
const dynamicImports = {
  meta: { type: 'problem', schema: false },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map((p) => ({ test: new RegExp(p.regex, 'iu'), message: p.message }))
    const pathOf = (s) =>
      s.type === 'Literal' && typeof s.value === 'string'
        ? s.value
        : s.type === 'TemplateLiteral' && s.expressions.length === 0
          ? s.quasis[0].value.cooked
          : undefined
    return {
      ImportExpression(node) {
        const path = pathOf(node.source)
        const hit = path === undefined ? undefined : patterns.find((p) => p.test.test(path))
        if (hit) context.report({ node, message: hit.message })
      },
    }
  },
}
/**
 * Hex colours in the app's code: template attributes (`color="#333"`), style bindings and script
 * strings (`'color:#fff'`). Colours are the tokens of src/styles (`var(--text-main)`); the message
 * names the tokens of that value. `kept` lists the files (and, given, the colours) that keep hex
 * text because what they feed takes no CSS variable. Style blocks and CSS files are Stylelint's
 * (color-no-hex, stylelint.config.js).
 */
const HEX_COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])/gi
const fullHex = (hex) => {
  const h = hex.toLowerCase().slice(1)
  return '#' + (h.length <= 4 ? [...h].map((c) => c + c).join('') : h)
}
const tokensByColour = (() => {
  const map = new Map()
  for (const file of readdirSync(new URL('./src/styles/', import.meta.url)).filter((f) => f.endsWith('.css'))) {
    const css = readFileSync(new URL(`./src/styles/${file}`, import.meta.url), 'utf8')
    for (const [, name, hex] of css.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{3,8});/gi))
      map.set(fullHex(hex), [...(map.get(fullHex(hex)) ?? []), name])
  }
  return map
})()
const hexColours = {
  meta: { type: 'problem', schema: false },
  create(context) {
    const file = relative(import.meta.dirname, context.physicalFilename)
      .split(sep)
      .join('/')
    const kept = (context.options[0]?.kept ?? []).filter((k) => k.files.includes(file))
    if (kept.some((k) => !k.colours)) return {}
    const allowed = new Set(kept.flatMap((k) => k.colours).map(fullHex))
    const check = (node, text) => {
      for (const [hex] of text.matchAll(HEX_COLOUR)) {
        if (allowed.has(fullHex(hex))) continue
        const tokens = tokensByColour.get(fullHex(hex))
        const hint = tokens ? `: ${tokens.map((t) => `var(${t})`).join(' or ')}` : ' (a new one goes in src/styles)'
        context.report({ node, message: `Hex colour ${hex}: use a colour token of src/styles${hint}.` })
      }
    }
    const script = {
      Literal: (node) => typeof node.value === 'string' && check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
    }
    const vue = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return vue ? vue({ ...script, VLiteral: (node) => check(node, node.value) }, script) : script
  },
}
// The hex colours that stay in code, each with the reason.
const keptHexColours = [
  {
    files: ['src/pages/choujiang/zoushi/lineChart.ts', 'src/pages/choujiang/zoushi/trend.ts'],
    reason: 'the trend chart is drawn on a canvas, whose 2D context takes colour text',
  },
  {
    files: ['src/features/invite/poster.ts'],
    reason: 'the poster is drawn on a canvas and its QR code by the qrcode library, both of which take colour text',
  },
  {
    files: ['src/lib/theme.ts', 'src/app/tabPages.ts', 'src/platform/navigation.ts'],
    reason: "the page table's window and tab-bar settings, in the platform's format: hex colour text",
  },
  {
    files: ['src/pages/choujiang/index/index.vue'],
    colours: ['#ffffff', '#6739b6', '#ec008c'],
    reason: "title-bar colours for setBarColors, which takes them as the platform's window settings give them",
  },
  {
    files: ['src/pages/orderDetail/express.vue'],
    colours: ['#ffffff', '#eb0909', '#5677fc'],
    reason: 'the accent, which is page state and goes to setBarColors as well as to a style binding',
  },
]
const appRules = { rules: { 'no-restricted-dynamic-imports': dynamicImports, 'no-hex-colours': hexColours } }
/** The import rules of a layer: static and dynamic imports alike. */
const importRules = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'app/no-restricted-dynamic-imports': ['error', { patterns }],
})

const appCode = (dir) => [`${dir}/**/*.ts`, `${dir}/**/*.vue`]
const notTests = ['src/test/**', 'src/**/*.test.ts']
const layerRules = Object.entries(layers).map(([dir, patterns]) => ({
  files: appCode(dir),
  ignores: notTests,
  rules: importRules([noServer, ...patterns]),
}))

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.tmp/**',
      'src/components.d.ts',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  // Type-aware rules, on the code the tsconfigs cover.
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    plugins: { app: appRules },
    languageOptions: { globals: browserGlobals },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly, clientOnly],
      'no-restricted-syntax': ['error', ...platformOnlySyntax, ...outcomeSyntax],
      ...importRules([noServer]),
    },
  },
  {
    // The api turns failures into outcomes.
    files: ['src/api/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...platformOnlySyntax] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: notTests,
    rules: { 'app/no-hex-colours': ['error', { kept: keptHexColours }] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', clientOnly] },
  },
  {
    files: ['src/api/http.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformOnly] },
  },
  ...layerRules,
  // The demo server: a route never imports a route, and of the rest only app.ts (which registers
  // them) reaches the routes. Shared code lives in the rule and helper modules of server/.
  {
    files: ['server/routes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.(?:/|$)|^(?:\\.\\./)+routes(?:/|$)',
              message: 'A route never imports a route: move the shared code to a rule or helper module of server/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/routes/**', 'server/app.ts', 'server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '(?:^|/)routes(?:/|$)', message: 'Only app.ts imports the routes: rules and helpers never reach a route.' }],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './support': it gives each worker its own demo server.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Formatting is Prettier's (npm run lint checks it): no style rule of ESLint's competes with it.
  prettier,
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'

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
const axios = { name: 'axios', message: 'Requests go through @/api/catalogue.' }
const layers = {
  'src/pages': [],
  'src/features': [
    { regex: into('pages'), message: 'Features never import pages.' },
    { regex: into('components', '/(?!.+\\.vue$)'), message: 'Features import only a widget they open from components.' },
  ],
  'src/components': [
    { regex: into('pages|features'), message: 'Widgets never import pages or features.' },
    { regex: into('app', '/(?!store(?:/|$)|layout$)'), message: 'Widgets read only the store and the layout metrics of the app.' },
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
const appCode = (dir) => [`${dir}/**/*.ts`, `${dir}/**/*.vue`]
const notTests = ['src/test/**', 'src/**/*.test.ts']
const layerRules = Object.entries(layers).map(([dir, patterns]) => ({
  files: appCode(dir),
  ignores: notTests,
  rules: {
    'no-restricted-imports': ['error', { paths: [axios], patterns: [noServer, ...patterns] }],
  },
}))
// The one axios client.
layerRules.push({
  files: ['src/api/http.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [noServer, ...layers['src/api']] }] },
})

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
  {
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
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-syntax': ['error', ...platformOnlySyntax, ...outcomeSyntax],
      'no-restricted-imports': ['error', { paths: [axios], patterns: [noServer] }],
    },
  },
  {
    // The api turns failures into outcomes. The two paged-list handlers here catch by hand until
    // their lists move onto the list controller.
    files: ['src/api/**/*.ts', 'src/components/pull-list/acceptedPage.ts', 'src/pages/choujiang/user-index/user-index.vue'],
    rules: { 'no-restricted-syntax': ['error', ...platformOnlySyntax] },
  },
  ...layerRules,
  {
    files: ['src/platform/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Formatting is Prettier's (npm run lint checks it): no style rule of ESLint's competes with it.
  prettier,
)

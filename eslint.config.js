import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

const browserGlobals = {
  window: 'readonly', document: 'readonly', navigator: 'readonly', location: 'readonly', console: 'readonly',
  setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
  requestAnimationFrame: 'readonly', cancelAnimationFrame: 'readonly', URL: 'readonly', URLSearchParams: 'readonly',
  FormData: 'readonly', Blob: 'readonly', File: 'readonly', HTMLElement: 'readonly', Event: 'readonly',
  process: 'readonly', globalThis: 'readonly', fetch: 'readonly', performance: 'readonly',
}

// Only the platform layer may touch these browser objects directly.
const platformOnly = [
  { name: 'localStorage', message: 'Use @/platform/storage.' },
  { name: 'sessionStorage', message: 'Use @/platform/storage.' },
  { name: 'history', message: 'Use @/platform/navigation.' },
]
const platformOnlySyntax = [
  { selector: "MemberExpression[object.name='window'][property.name=/^(open|localStorage|sessionStorage|history|location)$/]", message: 'Use the platform layer (src/platform).' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.tmp/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', 'bench-results/**'] },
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
      'no-restricted-syntax': ['error', ...platformOnlySyntax],
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Requests go through @/api/catalogue.' }] }],
    },
  },
  {
    files: ['src/api/http.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)

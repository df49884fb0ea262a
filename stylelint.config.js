// Colours in styles are the tokens of src/styles (var(--...)); a hex colour anywhere else is refused.
export default {
  ignoreFiles: ['src/styles/**', 'dist/**', 'node_modules/**'],
  overrides: [{ files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' }],
  rules: { 'color-no-hex': true },
}

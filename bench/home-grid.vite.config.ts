// Build of the bare home-grid page (see scripts/bench.mjs).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import rpx from '../build/rpx.ts'

/**
 * Resolves against this file's own folder, so the build gives the same paths whatever directory it
 * is started from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/**
 * With `includeAbsolute` off, template URLs that start with a slash stay plain strings instead of
 * becoming imports to bundle.
 */
export default defineConfig({
  root: here('.'),
  base: '/',
  logLevel: 'warn',
  publicDir: false,
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  resolve: { alias: { '@': here('../src') } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    outDir: here('../bench-results/home-grid'),
    emptyOutDir: true,
    target: 'es2020',
    rolldownOptions: { input: here('./home-grid.html') },
  },
})

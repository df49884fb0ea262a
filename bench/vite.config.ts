// Build of the countdown benchmark page (see scripts/bench.mjs).
// Mode "shared" builds the widgets as the app has them; mode "naive" swaps the shared clock
// for bench/naive-clock.ts, so the very same widget runs two intervals of its own per row.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import rpx from '../build/rpx.ts'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))
const CLOCK = here('../src/components/countdown/clock.ts')
const NAIVE = here('./naive-clock.ts')

function naiveClock(): Plugin {
  return {
    name: 'bench-naive-clock',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!/clock(\.ts)?$/.test(source)) return null
      const resolved = await this.resolve(source, importer, { skipSelf: true })
      return resolved && resolved.id === CLOCK ? NAIVE : null
    },
  }
}

export default defineConfig(({ mode }) => ({
  root: here('.'),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), ...(mode === 'naive' ? [naiveClock()] : [])],
  resolve: { alias: { '@': here('../src') } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    outDir: here(`../bench-results/${mode}`),
    emptyOutDir: true,
    target: 'es2020',
    rolldownOptions: { input: here('./countdown.html') },
  },
}))

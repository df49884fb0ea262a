import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './build/rpx.ts'

const DEMO_SERVER = 'http://127.0.0.1:3300'

/**
 * The demo server's controls take no page of another origin. A page of this dev server (on
 * loopback) stands for the demo server's own, so its requests are passed on under that origin.
 */
const ownPageOrigin: ProxyOptions['configure'] = (proxy) => {
  proxy.on('proxyReq', (req, incoming) => {
    const origin = incoming.headers.origin
    if (origin === `http://${incoming.headers.host}` && /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?$/.test(origin)) req.setHeader('origin', DEMO_SERVER)
  })
}

export default defineConfig({
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({
      resolvers: [VantResolver()],
      dirs: [],
      dts: 'src/components.d.ts',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  server: { host: '127.0.0.1', proxy: { '/index.php': DEMO_SERVER, '/uploads': DEMO_SERVER, '/demo': { target: DEMO_SERVER, configure: ownPageOrigin } } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './build/rpx.ts'
import precompress from './build/precompress.ts'
import iconFontFile from './build/icon-font-file.ts'
import documentSettings from './build/document-settings.ts'

const DEMO_SERVER = 'http://127.0.0.1:3300'

/**
 * The demo server's controls take no page of another origin. A page of this dev server (on
 * loopback) stands for the demo server's own, so its requests are passed on under that origin.
 */
const ownPageOrigin: ProxyOptions['configure'] = (proxy) => {
  proxy.on('proxyReq', (req, incoming) => {
    const origin = incoming.headers.origin
    if (origin === `http://${incoming.headers.host}` && /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?$/.test(origin))
      req.setHeader('origin', DEMO_SERVER)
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
    iconFontFile(),
    documentSettings(),
    precompress(),
  ],
  // No page or Vant part uses the options API.
  define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/index.php': DEMO_SERVER, '/uploads': DEMO_SERVER, '/demo': { target: DEMO_SERVER, configure: ownPageOrigin } },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
})

// Starts the demo server on the loopback interface: `npm run serve` (or `npm start` to build first).
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { buildServer } from './app'
import { readSettings } from './settings'

const settings = readSettings(process.env)
const distDir = process.env.DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url))
const app = await buildServer({ distDir, settings })

try {
  await app.listen({ host: '127.0.0.1', port: settings.port })
} catch (err) {
  console.error(`Demo server could not listen on 127.0.0.1:${settings.port}: ${(err as Error).message}`)
  process.exit(1)
}
const { port } = app.server.address() as AddressInfo
console.log(`Demo server: http://127.0.0.1:${port}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0))
  })
}

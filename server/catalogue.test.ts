// @vitest-environment node
// The catalogue against the demo server: a route plugin only starts on a path the catalogue spells
// with the same verb (api.ts), and here every catalogue path reaches a route of its own, except
// the paths listed below.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { operations } from '../src/api/operations'
import { buildServer } from './app'
import { API_PREFIX, NOT_SERVED } from './api'

// Not served, because no screen calls an operation on them (checked below): they answer "not
// served yet". Serve one before a screen calls it.
const notServed = [
  'POST /userinfo/balanceWater',
  'POST /userinfo/haveyaoqing',
  'POST /main/rankingGood',
  'POST /main/yhxz',
  'POST /main/usersd',
  'POST /main/newluck3',
  'POST /main/searchGood',
  'POST /main/gouquanzxpic',
  'POST /luck/select',
  'POST /good/getYhqBygood',
  'POST /good/cancelOrder',
  'POST /pay/initPayorderZFB',
  'POST /pay/initPayorderYue',
  'POST /pay/initInventorderZFB',
  'POST /Transfer/initTran',
  'GET /act/share',
]

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

const rows = Object.entries(operations)

it('serves every catalogue path, in its case and verb, but the listed ones', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const unserved = new Set<string>()
  for (const { verb, path } of Object.values(operations)) {
    const res = await app.inject({ method: verb === 'GET' ? 'GET' : 'POST', url: API_PREFIX + path })
    expect(res.statusCode, path).toBe(200)
    if (res.json().msg === NOT_SERVED) unserved.add(`${verb} ${path}`)
  }
  expect([...unserved].sort()).toEqual([...notServed].sort())
})

it('lists only paths that no screen calls', () => {
  const called = new Set<string>()
  const src = join(dirname(fileURLToPath(import.meta.url)), '../src')
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$|^test\//.test(file)) continue
    for (const m of readFileSync(join(src, file), 'utf8').matchAll(/\bReq\.(\w+)/g)) called.add(m[1]!)
  }
  expect(called, 'the scan finds the calls').toContain('getUserinfo')
  const calledUnserved = rows.filter(([name, op]) => called.has(name) && notServed.includes(`${op.verb} ${op.path}`))
  expect(calledUnserved.map(([name]) => name)).toEqual([])
})

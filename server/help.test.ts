// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX } from './api'
import { PROBE_HELP_ID } from './seed/help'

/**
 * One server, built before the first case and closed after the last, answers every request here.
 * The cases walk the help tree, open its entries and read the documents, all through one
 * form-posting helper.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/**
 * Form encoding turns every value into text, so a numeric id reaches the route as a string. The
 * fixed host header is what the absolute addresses expected below are built from. Refusals must
 * also come with status 200, as they are told by code.
 */
async function post(path: string, fields: Record<string, string | number> = {}) {
  const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:3300' },
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('help and documents', () => {
  it('answers a tree of two tabs of groups; web entries carry absolute addresses with their query', async () => {
    const res = await post('/main/help')
    expect(res.code).toBe(1)
    expect(res.data).toHaveLength(2)
    const entries = res.data.flatMap((tab: any) =>
      tab.child.flatMap((g: any) => {
        expect(typeof g.name).toBe('string')
        return g.child
      }),
    )
    expect(entries.length).toBeGreaterThanOrEqual(8)
    const web = entries.filter((e: any) => e.type === 2)
    // Comparing with a one-element array also proves there is exactly one web entry.
    expect(web).toEqual([expect.objectContaining({ url: 'http://127.0.0.1:3300/index.php/userAgreement?from=help&v=2' })])
    // Every other entry must open under the same name it has in the tree.
    for (const e of entries.filter((x: any) => x.type !== 2)) {
      const detail = await post('/main/helpdetail', { id: e.id })
      expect(detail).toMatchObject({ code: 1, data: { name: e.name, content: expect.stringContaining('<p>') } })
    }
  })

  it('keeps the probe answer as the editors wrote it (the app sanitises it)', async () => {
    const res = await post('/main/helpdetail', { id: PROBE_HELP_ID })
    expect(res.data.content).toContain('<script>')
    expect(res.data.content).toContain('onerror=')
  })

  // '1 OR 1' must not be read as its leading 1. Entry 9 is refused like an unknown id, since a web
  // entry has an address to open instead of an answer.
  it.each([
    ['unknown', { id: 999 }, '问题不存在'],
    ['missing', {}, '参数错误'],
    ['not a number', { id: '1 OR 1' }, '参数错误'],
    ['a web entry', { id: 9 }, '问题不存在'],
  ])('refuses a %s answer id', async (_c, fields, msg) => {
    expect(await post('/main/helpdetail', fields)).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['/main/yhxy', '用户协议'],
    ['/main/ysxy', '隐私协议'],
    ['/main/gywm', '关于我们'],
  ])('%s answers its document as markup', async (path, title) => {
    const res = await post(path)
    expect(res).toMatchObject({ code: 1, data: { value: expect.stringContaining(title) } })
  })

  it('answers the guide picture as an address on this server', async () => {
    expect((await post('/main/xszn')).data.value).toBe('http://127.0.0.1:3300/static/guide/index.png')
  })
})

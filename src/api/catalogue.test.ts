/*
 * Checks the table of operations for its form and the callers built from it for what they send.
 * The first two tests only read the table. The two that send requests first put their own
 * transport in place, one over a fake client and one over a stubbed fetch, then call Req and look
 * at what arrived. That transport is shared by the module and stays until the next setTransport,
 * so a test that sends must set its own. The type test sends nothing.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { answerOrRefusal, httpTransport, Req, setTransport } from './catalogue'
import { operations } from './operations'
import type { HttpClient } from './http'
import type { Envelope, PagedInListdata } from './types/envelope'
import type { GoodsSummary } from './types/mall'
import type { UserProfile } from './types/profile'

const rows = Object.entries(operations)

// Paths that two names share on purpose: the two send the same request.
const pairs: Record<string, string[]> = {
  '/good/initOrder': ['createOrder', 'initOrder'],
  '/luck/getNewlucked': ['getNewlucked', 'listNewlucked'],
  '/luck/luckdetail': ['getLuckdetail', 'luckdetail'],
  '/main/hotsale': ['getIndexHotsale', 'hotsale'],
  '/main/mainMiddle': ['getIndexMiddle', 'mainMiddle'],
  '/msg/drawmsg': ['drawTransferRecord', 'drawmsg'],
}

// Whether each path is the server's, in its case, is checked against the demo server's routes
// (server/catalogue.test.ts).
describe('request catalogue', () => {
  it('spells each path as an area and an action, under an allowed verb', () => {
    const bad = rows.filter(([, op]) => !/^\/[A-Za-z]+\/[A-Za-z0-9]+$/.test(op.path) || !['POST', 'GET', 'UPLOAD'].includes(op.verb))
    // Comparing descriptions instead of a count makes a failure print the name, verb and path of
    // each bad row.
    expect(bad.map(([name, op]) => `${name}: ${op.verb} ${op.path}`)).toEqual([])
  })

  it('gives each path one verb, and a second name only to the known pairs', () => {
    const byPath = new Map<string, { verbs: Set<string>; names: string[] }>()
    for (const [name, { verb, path }] of rows) {
      const entry = byPath.get(path) ?? { verbs: new Set(), names: [] }
      entry.verbs.add(verb)
      entry.names.push(name)
      byPath.set(path, entry)
    }
    const mixed = [...byPath].filter(([, e]) => e.verbs.size > 1).map(([path]) => path)
    expect(mixed, 'paths with more than one verb').toEqual([])
    // Names are sorted so the order of the table does not matter. The sort puts capitals before
    // small letters, which is why drawTransferRecord stands before drawmsg in `pairs`; a new pair
    // must be listed in that order.
    const shared = Object.fromEntries([...byPath].filter(([, e]) => e.names.length > 1).map(([path, e]) => [path, e.names.sort()]))
    // Equality works both ways: an unlisted shared path fails, and so does a listed pair that no
    // longer shares its path.
    expect(shared).toEqual(pairs)
  })

  it('sends the record unchanged: POST for most, GET for share, and pairs share one request', async () => {
    const client: HttpClient = { post: vi.fn(async () => ({ code: 1 })), get: vi.fn(async () => ({ code: 1 })) }
    // The callers in Req were built on import, but they look up the transport when called, so
    // replacing it here still reaches them.
    setTransport(httpTransport(client))
    await Req.getLuckdetail({ issue_id: 5 })
    await Req.luckdetail({ issue_id: 5 })
    await Req.share({ userx: 'ab' })
    expect(client.post).toHaveBeenNthCalledWith(1, '/luck/luckdetail', { issue_id: 5 })
    expect(client.post).toHaveBeenNthCalledWith(2, '/luck/luckdetail', { issue_id: 5 })
    expect(client.get).toHaveBeenCalledWith('/act/share', { userx: 'ab' })
  })

  it('types each answer by its operation; an answer no screen reads yet has unknown data', () => {
    expectTypeOf(Req.getUserinfo).returns.resolves.toEqualTypeOf<Envelope<UserProfile>>()
    // Never called: it exists so that its return type can be checked, which shows that
    // answerOrRefusal keeps the type of the data.
    const guarded = (p: ReturnType<typeof Req.selectGood>) => answerOrRefusal(p)
    expectTypeOf(guarded).returns.resolves.toEqualTypeOf<Envelope<PagedInListdata<GoodsSummary>>>()
    expectTypeOf(Req.register).returns.resolves.toEqualTypeOf<Envelope<unknown>>()
    expectTypeOf(Req.uploadShowpic).returns.resolves.toBeString()
  })

  it('uploads a post picture as multipart with "img" and the token field', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":1,"data":{"saveurl":"/u/a.png"}}'))
    // httpTransport() is given no client below because an upload goes through uploadFile, not the
    // client; replacing the global fetch is what catches it.
    vi.stubGlobal('fetch', fetchMock)
    setTransport(httpTransport())
    const text = await Req.uploadShowpic(new Blob(['x'], { type: 'image/png' }), 'tok')
    expect(text).toContain('saveurl')
    // The mock is declared without parameters, so its recorded arguments have to be cast by way of
    // unknown.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/index.php/api/luck/uploadShowpic')
    const form = init.body as FormData
    expect(form.get('token')).toBe('tok')
    expect(form.get('img')).toBeInstanceOf(Blob)
    // the browser must write the multipart type with its boundary
    expect(new Headers(init.headers).get('content-type')).toBeNull()
    vi.unstubAllGlobals()
  })
})

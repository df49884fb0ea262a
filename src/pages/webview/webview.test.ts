// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { buildUrl } from '@/lib/query'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import WebViewPage from './webview.vue'

/**
 * Passed both to buildUrl, which encodes the address, and to hand-written query strings, which
 * test decoding itself.
 */
const PATH = 'pages/webview/webview'

afterEach(() => {
  closePages()
})

/**
 * `frame` queries the page again at each call, because the iframe appears and disappears during a
 * test; a stored element would hide its removal.
 */
async function open(url: string) {
  const page = (await openPage(url, WebViewPage)).page
  return { page, frame: () => page.querySelector('iframe') }
}

describe('web view page', () => {
  it('loads the server page the opener encoded, titled "正在加载..." until the frame has loaded, then its host', async () => {
    // The spy goes in before the page opens, so that a message shown during loading is counted
    // too.
    const toast = vi.spyOn(ui, 'msg')
    const { page, frame } = await open(buildUrl(PATH, { url: '/index.php/userAgreement?from=help&v=2' }))
    // The relative path resolves against the window's address, so the frame's src is absolute.
    // Both `from` and `v` must survive: an unencoded `&` would have ended the page's `url`
    // parameter before `v=2`.
    const expected = new URL('/index.php/userAgreement?from=help&v=2', window.location.href)
    expect(frame()?.getAttribute('src')).toBe(expected.href)
    // Without allow-same-origin a page from the app's own server runs in an opaque origin and
    // cannot reach the app's document or storage.
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(topPage()!.bar.title).toBe('正在加载...')
    expect(page.querySelector('[data-test="progress"]')).not.toBeNull()
    frame()!.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(topPage()!.bar.title).toBe(expected.host)
    expect(page.querySelector('[data-test="progress"]')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>', ''])(
    'refuses %j: loads nothing and shows "无效的链接"',
    async (bad) => {
      const toast = vi.spyOn(ui, 'msg')
      const { frame } = await open(buildUrl(PATH, { url: bad }))
      expect(frame()).toBeNull()
      expect(toast).toHaveBeenCalledWith('无效的链接')
      // With no frame there is no load event, so the title stays at its loading text.
      expect(topPage()!.bar.title).toBe('正在加载...')
    },
  )

  it('takes an unencoded address as it stands and a malformed encoding as no address', async () => {
    vi.spyOn(ui, 'msg')
    const { frame } = await open(`${PATH}?url=https://example.com/a`)
    expect(frame()?.getAttribute('src')).toBe('https://example.com/a')
    closePages()
    const toast = vi.spyOn(ui, 'msg')
    // The last escape has one hex digit (`%A`), so decoding it throws a URIError.
    const bad = await open(`${PATH}?url=%E0%A4%A`)
    expect(bad.frame()).toBeNull()
    expect(toast).toHaveBeenCalledWith('无效的链接')
  })

  it("blanks a foreign page's frame once its document has become one the app can read", async () => {
    vi.spyOn(ui, 'msg')
    const { page, frame } = await open(buildUrl(PATH, { url: 'https://example.com/a' }))
    const el = frame()!
    expect(el.getAttribute('sandbox')).toContain('allow-same-origin')
    // A foreign document reads as null from the app.
    let inside: Document | null = null
    // An own property shadows the prototype's getter, and it reads `inside` on each access, so the
    // test changes documents by assignment.
    Object.defineProperty(el, 'contentDocument', { get: () => inside })
    el.dispatchEvent(new Event('load'))
    await flushPromises()
    // The same element must remain: a null document means the page is still foreign, and the frame
    // is kept.
    expect(frame()).toBe(el)
    // The foreign page sent its frame to an address of the app's origin.
    inside = { location: { href: new URL('/index.php/userAgreement', window.location.href).href } } as Document
    // Navigation inside a frame fires load again on the same element, which is the page's chance
    // to look at the document anew.
    el.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(frame()).toBeNull()
    expect(page.querySelector('[data-test="web-view-blank"]')).not.toBeNull()
  })
})

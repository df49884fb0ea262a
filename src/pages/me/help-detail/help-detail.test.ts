// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import HelpDetail from './help-detail.vue'

const PATH = 'pages/me/help-detail/help-detail'
/**
 * Holds three ways for markup to run code: a script element, an error handler on an image that
 * cannot load, and a javascript: link. Script and handler would each leave a mark on window
 * without a click. The bold text is ordinary markup that has to survive.
 */
const PROBE =
  '<p>请在<b>“我的奖品”</b>中完善收货地址。</p><script>window.__helpProbe = "script"</script>' +
  '<img src="data:image/gif;base64,x" onerror="window.__helpProbe = 1"><a href="javascript:window.__helpProbe=2">规则</a>'

// The mark lives on the shared window, so it is removed here to keep one test from failing
// another.
afterEach(() => {
  closePages()
  delete (window as any).__helpProbe
})

/**
 * Holds the answer back so that the title bar can be read in its initial state, then releases it
 * and waits for the page to update.
 */
async function openDetail(answer: Parameters<ReturnType<typeof fakeReq>['answer']>[1]) {
  const req = fakeReq()
  const release = req.hold('helpdetail')
  const { get } = await openPage(`${PATH}?id=8`, HelpDetail)
  const titleBefore = topPage()!.bar.title
  release(answer as any)
  await flushPromises()
  return { req, titleBefore, get }
}

describe('help answer', () => {
  it('shows the question in the header and the title bar, and the answer sanitised', async () => {
    const { req, get, titleBefore } = await openDetail({ code: 1, data: { name: '换得商品后如何领取？', content: PROBE } })
    expect(req.sent('helpdetail')).toEqual([{ id: '8' }])
    expect(titleBefore).toBe('问题')
    expect(topPage()!.bar.title).toBe('换得商品后如何领取？')
    expect(get('question').textContent).toBe('问题：换得商品后如何领取？')
    const answer = get('answer')
    expect(answer.querySelector('b')?.textContent).toBe('“我的奖品”')
    expect(answer.innerHTML).not.toMatch(/<script|onerror|javascript:/i)
    // The image itself stays; what goes is its handler.
    expect(answer.querySelector('img')).not.toBeNull()
    // The link also stays, without its target: had the element been removed, this would give
    // undefined and fail the null check.
    expect(answer.querySelector('a')?.getAttribute('href')).toBeNull()
    // Image errors are reported asynchronously, so a short real wait gives a surviving handler
    // time to run before the mark is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as any).__helpProbe).toBeUndefined()
  })

  // With no name to show, the header keeps its fixed prefix and the title bar its initial text.
  it('on a refusal toasts the server text; the header reads "问题：" alone and the title stays', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const { get } = await openDetail({ code: 0, msg: '问题不存在' })
    expect(toast).toHaveBeenCalledWith('问题不存在')
    expect(get('question').textContent).toBe('问题：')
    expect(topPage()!.bar.title).toBe('问题')
  })
})

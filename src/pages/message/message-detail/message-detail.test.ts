/*
 * Tests the notice list of one message type: paging at the bottom, the reload at every show,
 * opening a notice and clearing the type. A list request is answered by fixed pages, by a function
 * that sees the request, or by an answer held back to force a certain order. Opening the page
 * sends page 1 twice, once at load and once at show, so queued answers and expected page numbers
 * count both. Leaving with push and returning with back is how a test causes another show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagedAnswer as paged } from '@/test/paged'
import { RequestFailure } from '@/api/http'
import type { Params } from '@/api/types/envelope'
import { back, push, topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import Detail from './message-detail.vue'
import { rawUrl } from '@/test/host'

const PATH = 'pages/message/message-detail/message-detail'

/**
 * id and pkid differ on purpose: row 1 has pkid 101, the order_id expected when it opens an order,
 * while its id 1 is what gets marked as read.
 */
const row = (id: number, read: number | string = 1) => ({
  id,
  pkid: 100 + id,
  title: `通知${id}`,
  add_time: 't',
  showpic: '/p.png',
  content: `内容${id}`,
  read,
})

/** A server of `pages` pages (lists of rows); a page past the end answers no rows. */
function server(pages: unknown[][]) {
  // Pages count from 1, so page n is at index n - 1, and the number of lists given is reported as
  // the last page.
  return (p: Params) => {
    const n = Number(p.page)
    return paged(pages[n - 1] ?? [], n, pages.length)
  }
}

// Each test's host is taken down after it, so no page of an earlier test still listens.
afterEach(() => {
  closePages()
})

/**
 * The type reaches the page through its query, so it is a text and is sent on as a text.
 */
async function openList(req: FakeReq, msgType = '1') {
  const { host, page, q, all, bottom } = await openPage(`${PATH}?msg_type=${msgType}`, Detail, { signedIn: { token: 'tok' } })
  const titles = () => all('notice-title').map((e) => e.textContent)
  // The page numbers asked for so far, in order; most tests read the paging from this list.
  const pages = () => req.sent('noticelist').map((p) => p.page)
  return { host, page, q, titles, bottom, pages }
}

describe('notice list', () => {
  it('loads page 1 at load and show, appends later pages, and reloads page 1 replacing the rows on every show', async () => {
    const req = fakeReq().answer('noticelist', server([[row(1), row(2)], [row(3)]]))
    const { q, titles, bottom, pages } = await openList(req)
    expect(req.sent('noticelist')[0]).toEqual({ token: 'tok', page: 1, msg_type: '1' })
    expect(pages()).toEqual([1, 1])
    expect(titles()).toEqual(['通知1', '通知2'])
    expect(q('footer')!.textContent).toBe('上拉加载更多')
    await bottom()
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
    expect(q('footer')!.textContent).toBe('没有更多了')
    // the bottom still asks after "noMore"; an answer without rows adds nothing
    await bottom()
    expect(pages()).toEqual([1, 1, 2, 3])
    expect(titles()).toHaveLength(3)
    // Covers the list with another page; the return fires its show again.
    await push(rawUrl('/pages/me/feedback/feedback'))
    await back()
    await flushPromises()
    expect(pages()).toEqual([1, 1, 2, 3, 1])
    // Row 3 from page 2 is gone: the reload replaces the rows and does not append to them.
    expect(titles()).toEqual(['通知1', '通知2'])
  })

  it('asks no next page while a load runs; a failure puts the footer back to "more" and the same page is asked again', async () => {
    const req = fakeReq().answer('noticelist', server([[row(1)], [row(2)], [row(3)]]))
    const { q, titles, bottom, pages } = await openList(req)
    // Page 2 stays unanswered, so the second bottom event arrives during a running load and must
    // not send a request.
    const release = req.hold('noticelist')
    await bottom()
    await bottom()
    expect(pages()).toEqual([1, 1, 2])
    expect(q('footer')!.textContent).toBe('正在加载...')
    // Releasing an error makes the held request fail instead of answering it.
    release(new RequestFailure('network', '/Usernotice/noticelist'))
    await flushPromises()
    expect(q('footer')!.textContent).toBe('上拉加载更多')
    await bottom()
    // Page 2 is asked again, not page 3, so the failed load did not use up its page number.
    expect(pages()).toEqual([1, 1, 2, 2])
    expect(titles()).toEqual(['通知1', '通知2'])
  })

  it('drops a page overtaken by the reload of a show', async () => {
    const req = fakeReq().answer('noticelist', server([[row(1)], [row(2)]]))
    const { q, titles, bottom, pages } = await openList(req)
    const release = req.hold('noticelist')
    await bottom()
    await push(rawUrl('/pages/me/feedback/feedback'))
    await back()
    await flushPromises()
    expect(pages()).toEqual([1, 1, 2, 1])
    // Page 2 answers only after the show has reloaded page 1. Accepting it would put an old page
    // behind the new rows and end the list.
    release(paged([row(2)], 2, 2))
    await flushPromises()
    expect(titles()).toEqual(['通知1'])
    expect(q('footer')!.textContent).toBe('上拉加载更多')
  })

  it('a refusal shows "noMore" and the server text, and keeps the rows', async () => {
    // The first two answers serve the load and the show; the refusal is left for page 2, which the
    // last page 2 makes worth asking for.
    const req = fakeReq().answer('noticelist', paged([row(1)], 1, 2), paged([row(1)], 1, 2), { code: 0, msg: '加载失败' })
    const toast = vi.spyOn(ui, 'msg')
    const { q, titles, bottom } = await openList(req)
    await bottom()
    expect(toast).toHaveBeenCalledWith('加载失败')
    expect(q('footer')!.textContent).toBe('没有更多了')
    expect(titles()).toEqual(['通知1'])
  })

  it('shows "noMore" for last_page 0 and marks rows unread while read is 0 or ""', async () => {
    // The rows cover 0, an empty text, 1 and 2 for `read`; only the first two count as unread.
    const req = fakeReq().answer('noticelist', paged([row(1, 0), row(2, ''), row(3, 1), row(4, 2)], 1, 0))
    const { page, q } = await openList(req)
    expect(q('footer')!.textContent).toBe('没有更多了')
    const marks = [...page.querySelectorAll('[data-test="notice"]')].map((c) => !!c.querySelector('[data-test="unread"]'))
    expect(marks).toEqual([true, true, false, false])
  })

  // Types 1 and 2 pass the row's pkid on as order_id; the others open their page without a query.
  it.each([
    ['1', 'pages/orderDetail/orderDetail', { order_id: '101' }],
    ['2', 'pages/orderDetail/orderDetail', { order_id: '101' }],
    ['3', 'pages/choujiang/my-saidan/my-saidan', {}],
    ['4', 'pages/choujiang/choujiang-prd/choujiang-prd', {}],
    ['7', 'pages/choujiang/choujiang-prd/choujiang-prd', {}],
  ])('a notice of type %s opens %s, and is marked read once that page is open', async (type, path, query) => {
    const topWhenRead: (string | undefined)[] = []
    const req = fakeReq()
      .answer('noticelist', paged([row(1, 0)], 1, 1))
      .answer('readnotice', () => {
        // Notes which page is on top at the moment the request arrives, which proves the order:
        // the notice's page is open first, then the notice is marked as read.
        topWhenRead.push(topPage()?.path)
        return { code: 1 }
      })
    const { q } = await openList(req, type)
    q('notice')!.click()
    await flushPromises()
    expect(topPage()?.path).toBe(path)
    expect(topPage()?.query).toEqual(query)
    expect(req.sent('readnotice')).toEqual([{ token: 'tok', id: 1 }])
    expect(topWhenRead).toEqual([path])
  })

  it('coming back shows the opened notice as read (the show reloads page 1)', async () => {
    // Acts as the server's state: "readnotice" sets it, and the list answer is a function, so each
    // request builds its row from the current value.
    let read = 0
    const req = fakeReq()
      .answer('noticelist', () => paged([row(1, read)], 1, 1))
      .answer('readnotice', () => {
        read = 1
        return { code: 1 }
      })
    const { page, q } = await openList(req, '3')
    expect(q('unread')).not.toBeNull()
    q('notice')!.click()
    await flushPromises()
    await back()
    await flushPromises()
    expect(page.querySelector('[data-test="unread"]')).toBeNull()
  })

  it('"清空" deletes the type when confirmed, then shows the server text and an empty list', async () => {
    const req = fakeReq()
      .answer('noticelist', paged([row(1)], 1, 1), paged([row(1)], 1, 1), paged([], 1, 0))
      .answer('deletenotice', { code: 1, msg: '清空成功' })
    // The first dialog is cancelled and later ones are confirmed, so the same button is tried both
    // ways.
    vi.spyOn(ui, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'msg')
    const { q, titles } = await openList(req, '2')
    q('clear')!.click()
    await flushPromises()
    // A cancelled dialog must delete nothing.
    expect(req.sent('deletenotice')).toEqual([])
    q('clear')!.click()
    await flushPromises()
    expect(req.sent('deletenotice')).toEqual([{ token: 'tok', msg_type: '2' }])
    expect(toast).toHaveBeenCalledWith('清空成功')
    expect(titles()).toEqual([])
    expect(q('footer')!.textContent).toBe('没有更多了')
  })
})

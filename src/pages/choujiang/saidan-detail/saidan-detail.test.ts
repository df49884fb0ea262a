/*
 * Opens the post detail page on faked requests and checks what it sends, what it draws and where
 * it leads. The post arrives as JSON text in the `item` query parameter, so openDetail builds that
 * address, signs a user in and adds readers for the comment texts and the page numbers asked.
 * Answers are scripted before opening, because the first page of comments is requested at once.
 * Where the order of answers matters, a request is held and released by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl } from '@/lib/query'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagesOf } from '@/test/paged'
import { closePages, openPage } from '@/test/openPage'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import SaidanDetail from './saidan-detail.vue'

const DETAIL = 'pages/choujiang/saidan-detail/saidan-detail'
/**
 * The "%" in `content` is followed by no hex digits, so decoding `item` once too often would
 * throw. `comments: 0` and `likeCount: 3` are the starting figures the later tests compare with.
 */
const POST = {
  id: 5,
  user_id: 9,
  usernickname: '阿福',
  title: '开心',
  content: '100%满意',
  pic: ['/p/1.png', '/p/2.png'],
  is_like: 0,
  likeCount: 3,
  comments: 0,
  issue_id: 12,
}
const comment = (content: string) => ({ user_id: 2, usernickname: '木木', add_time: '2027-01-01 10:00', content })
/**
 * The last page is 2 unless a call gives its own numbers, so a first answer leaves one more page
 * to ask for.
 */
const page = pagesOf(comment, { last: 2 })

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
  // The hand-over test leaves fake timers on; without this line they would leak into the next
  // test.
  vi.useRealTimers()
})

async function openDetail(req: FakeReq, post: Record<string, unknown> = POST) {
  const opened = await openPage(buildUrl(DETAIL, { item: JSON.stringify(post) }), SaidanDetail, { signedIn: { token: 'tok' } })
  // `comments` and `asked` are functions, so they read the state at each call. `asked` keeps
  // repeats and order: a reload after page 2 reads [1, 2, 1].
  return { ...opened, comments: () => opened.texts('comment-text'), asked: () => req.sent('commentsList').map((p) => p.page) }
}

describe('post detail', () => {
  it('shows the post handed in (a "%" in it included) and its first page of comments', async () => {
    const req = fakeReq().answer('commentsList', page(['恭喜']))
    const d = await openDetail(req)
    expect(req.sent('commentsList')).toEqual([{ page: 1, show_id: '5' }])
    expect(d.get('content').textContent).toBe('100%满意')
    expect(d.all('pic')).toHaveLength(2)
    expect(d.comments()).toEqual(['恭喜'])
    expect(d.texts('footer')).toEqual(['上拉加载更多'])
    await d.tap('commenter')
    expect(topPage()?.path).toBe('pages/choujiang/user-index/user-index')
    // 2 is the commenter's id; the post's own author is 9, so a link to the wrong person would
    // show here.
    expect(topPage()?.query.user_id).toBe('2')
  })

  it.each([
    ['no post', `${DETAIL}?item=%7Bnot-json`],
    [
      'a post with more pictures than a page draws',
      buildUrl(DETAIL, { item: JSON.stringify({ ...POST, pic: Array(51).fill('/p/1.png') }) }),
    ],
  ])('a hand-over that is %s sends nothing, draws nothing and goes back', async (_, url) => {
    // Fake timers must be on before the page opens, since the wait before going back starts during
    // opening.
    vi.useFakeTimers()
    const req = fakeReq()
    const msg = vi.spyOn(ui, 'msg')
    const d = await openPage(url, SaidanDetail)
    expect(msg).toHaveBeenCalledWith('页面参数有误')
    expect(req.calls).toEqual([])
    expect(d.all('pic')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.path).not.toBe(DETAIL)
  })

  it('likes once: one request for two taps, then "已经赞过" without a request; a refusal shows its text', async () => {
    const req = fakeReq().answer('commentsList', page([]))
    const toast = vi.spyOn(ui, 'toast')
    const d = await openDetail(req)
    // Holding the first like keeps it unanswered while the second tap comes, so one request proves
    // that the page blocks a repeat under way.
    const release = req.hold('likeShow')
    await d.tap('like')
    await d.tap('like')
    expect(req.sent('likeShow')).toEqual([{ token: 'tok', show_id: '5', operation: 1 }])
    release({ code: 1, msg: '' })
    await flushPromises()
    expect(d.texts('like-count')).toEqual(['4'])
    await d.tap('like')
    expect(toast).toHaveBeenCalledWith('已经赞过')
    expect(req.sent('likeShow')).toHaveLength(1)

    // POST still says `is_like: 0`, so a newly opened page may like again; this time the refusal
    // leaves the count at 3.
    closePages()
    const msg = vi.spyOn(ui, 'msg')
    req.answer('likeShow', { code: 0, msg: '请先登录' })
    const again = await openDetail(req)
    await again.tap('like')
    expect(msg).toHaveBeenCalledWith('请先登录')
    expect(again.texts('like-count')).toEqual(['3'])
  })

  it('a comment sent while a page loads reloads page 1 after that load; the count and empty line stay as handed in', async () => {
    const req = fakeReq().answer('commentsList', page(['一']))
    const msg = vi.spyOn(ui, 'msg')
    const d = await openDetail(req)
    // Page 2 stays open from here on, so the comment below is sent while a load is running.
    const second = req.hold('commentsList')
    await d.bottom()
    expect(d.asked()).toEqual([1, 2])

    await d.tap('submit')
    expect(msg).toHaveBeenCalledWith('请输入内容')
    expect(req.sent('saveComment')).toEqual([])

    req.answer('saveComment', { code: 1, msg: '' })
    await d.type('comment-input', '沾沾喜气')
    await d.tap('submit')
    expect(req.sent('saveComment')).toEqual([{ show_id: '5', content: '沾沾喜气', token: 'tok' }])
    expect(msg).toHaveBeenCalledWith('评论成功')
    expect(d.get<HTMLInputElement>('comment-input').value).toBe('')
    expect(d.asked()).toEqual([1, 2])

    // The reload's answer has to be in place before page 2 is released, because that release sets
    // off the request for page 1. The reloaded page replaces the rows, so "二" is not shown.
    req.answer('commentsList', page(['一', '沾沾喜气'], 1, 1))
    second(page(['二'], 2, 2))
    await flushPromises()
    expect(d.asked()).toEqual([1, 2, 1])
    expect(d.comments()).toEqual(['一', '沾沾喜气'])
    // The figure comes from the post handed in, not from the two rows now listed.
    expect(d.texts('comment-count')).toEqual(['评论（0）'])
    expect(d.q('no-comments')).not.toBeNull()
  })

  it('a refused comment keeps the text; a refused page of comments ends the list', async () => {
    const req = fakeReq().answer('commentsList', page(['一']), { code: 0, msg: '' })
    const d = await openDetail(req)
    req.answer('saveComment', { code: 0, msg: '不行' })
    const msg = vi.spyOn(ui, 'msg')
    // Three spaces count as content: the request goes out, unlike with the empty input in the test
    // above.
    await d.type('comment-input', '   ')
    await d.tap('submit')
    expect(req.sent('saveComment')).toHaveLength(1)
    expect(msg).not.toHaveBeenCalled()
    expect(d.get<HTMLInputElement>('comment-input').value).toBe('   ')

    await d.bottom()
    expect(d.texts('footer')).toEqual(['没有更多了'])
    await d.bottom()
    expect(d.asked()).toEqual([1, 2])
    expect(d.get<HTMLInputElement>('comment-input').maxLength).toBe(100)
  })
})

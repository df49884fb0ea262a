/*
 * Checks how loading pages and sending a comment take turns on one list. The composable runs in a
 * mounted owner with page 1 already loaded; a request is then held open, so that a second call
 * meets it in flight, and released to see what follows. The page numbers asked, in order, show
 * whether a load was skipped, delayed or started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import * as ui from '@/platform/ui'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagesOf } from '@/test/paged'
import { usePostComments, type CommentDraft } from './usePostComments'

const comment = (content: string) => ({ user_id: 2, usernickname: '木木', content })
const page = pagesOf(comment, { last: 2 })

let req: FakeReq
afterEach(() => {
  req.restore()
  vi.restoreAllMocks()
})

/** the comments of post 5 in a mounted owner, with page 1 loaded */
async function loaded(first: object = page(['一'])) {
  req = fakeReq().answer('commentsList', first)
  const draft = reactive<CommentDraft>({ show_id: 5, content: '', token: '' })
  let comments!: ReturnType<typeof usePostComments>
  mount(
    defineComponent({
      setup() {
        comments = usePostComments(draft)
        return () => h('div')
      },
    }),
  )
  // load() attaches its clean-up to the promise before handing it back, so when this await ends no
  // load counts as in flight and more() is free to ask.
  await comments.load(true)
  return {
    draft,
    comments,
    asked: () => req.sent('commentsList').map((p) => p.page),
    texts: () => comments.rows.value.map((r) => r.content),
  }
}

describe('post comments', () => {
  it('asks the next page only while no load is in flight', async () => {
    const c = await loaded()
    expect(req.sent('commentsList')).toEqual([{ page: 1, show_id: '5' }])
    const second = req.hold('commentsList')
    c.comments.more()
    c.comments.more()
    expect(c.asked()).toEqual([1, 2])
    second(page(['二'], 2, 2))
    await flushPromises()
    expect(c.texts()).toEqual(['一', '二'])
    expect(c.comments.footer.value).toBe('noMore')
  })

  it('a taken comment empties the draft at once; page 1 comes once the page in flight has ended, and replaces the list', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const c = await loaded()
    const second = req.hold('commentsList')
    c.comments.more()
    req.answer('saveComment', { code: 1, msg: '' })
    c.draft.content = '沾沾喜气'
    const sent = c.comments.send('tok')
    await flushPromises()
    expect(req.sent('saveComment')).toEqual([{ show_id: '5', content: '沾沾喜气', token: 'tok' }])
    expect(toast).toHaveBeenCalledWith('评论成功')
    expect(c.draft).toMatchObject({ content: '', token: 'tok' })
    // The comment is saved, but send() is still waiting for page 2, so page 1 has not been asked
    // again.
    expect(c.asked()).toEqual([1, 2])

    // Set before page 2 is released, because the reload asks as soon as that load ends.
    req.answer('commentsList', page(['一', '沾沾喜气'], 1, 1))
    second(page(['二'], 2, 2))
    await flushPromises()
    await sent
    expect(c.asked()).toEqual([1, 2, 1])
    expect(c.texts()).toEqual(['一', '沾沾喜气'])
  })

  it('sends one comment at a time; a refused one keeps the draft and reloads nothing', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const c = await loaded()
    const answer = req.hold('saveComment')
    c.draft.content = '好'
    const first = c.comments.send('tok')
    // Returns while the first is still unanswered; were it queued behind the first, this await
    // would never end.
    await c.comments.send('tok')
    expect(req.sent('saveComment')).toHaveLength(1)
    expect(c.comments.sending.value).toBe(true)
    answer({ code: 0, msg: '不行' })
    await first
    expect(c.comments.sending.value).toBe(false)
    expect(c.draft.content).toBe('好')
    // A refusal leaves send() before its toast, so the server's text is not shown here.
    expect(toast).not.toHaveBeenCalled()
    expect(c.asked()).toEqual([1])
  })
})

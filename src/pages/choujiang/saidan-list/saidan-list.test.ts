/*
 * Checks the lists of posts: the general list with the signed-in user's own posts, and the list of
 * posts about one issue. The first two share the `showlist` request and differ in `is_me`, while
 * the issue's list asks `goodShowlist`. Each test scripts answers, opens a page, then compares the
 * requests sent with the cards drawn. Held requests show what a second trigger does while the
 * first is unanswered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { pagesOf } from '@/test/paged'
import { closePages, openPage } from '@/test/openPage'
import { parseJsonParam } from '@/lib/query'
import { fire, topPage } from '@/platform/navigation'
import SaidanList from './saidan-list.vue'
import MySaidan from '../my-saidan/my-saidan.vue'
import UserSaidan from '../user-saidan/user-saidan.vue'

/**
 * Four pictures, one more than a card draws, so the limit of three can be seen.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `晒单${id}`,
  pic: ['/1.png', '/2.png', '/3.png', '/4.png'],
  likeCount: 2,
  is_like: 0,
  ...over,
})
const page = pagesOf((id: number) => post(id))
const SIGNED = { signedIn: { token: 'tok' } }

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

describe('post list', () => {
  it('one page at a time at the bottom, a refused page asked again, nothing after the end; three pictures a card', async () => {
    // The numbers after the ids are the current and the last page: this is page 1 of 3, so the
    // list goes on.
    const req = fakeReq().answer('showlist', page([1, 2], 1, 3))
    const l = await openPage('pages/choujiang/saidan-list/saidan-list', SaidanList, SIGNED)
    expect(req.sent('showlist')).toEqual([{ token: 'tok', is_me: 0, page: 1 }])
    expect(l.all('post')[0].querySelectorAll('[data-test="post-pic"]')).toHaveLength(3)

    const held = req.hold('showlist')
    await l.bottom()
    await l.bottom()
    expect(req.sent('showlist').map((p) => p.page)).toEqual([1, 2])
    // A refusal does not move the paging on: the next trigger asks for page 2 again, giving [1, 2,
    // 2] at the end.
    held({ code: 0, msg: '' })
    await flushPromises()
    expect(l.texts('footer')).toEqual(['正在加载...'])

    // Page 2 of 2 lowers the last page from 3, and that ends the list.
    req.answer('showlist', page([3], 2, 2))
    await l.bottom()
    expect(l.texts('post-title')).toEqual(['晒单1', '晒单2', '晒单3'])
    expect(l.texts('footer')).toEqual(['没有更多了'])
    await l.bottom()
    expect(req.sent('showlist').map((p) => p.page)).toEqual([1, 2, 2])
  })

  it('a card opens the post detail with the post; the title button opens my posts, which asks its first page once', async () => {
    const req = fakeReq().answer('showlist', page([1], 1, 1))
    const l = await openPage('pages/choujiang/saidan-list/saidan-list', SaidanList, {
      ...SIGNED,
      pages: { 'pages/choujiang/my-saidan/my-saidan': MySaidan },
    })
    await l.tap('post')
    expect(topPage()?.path).toBe('pages/choujiang/saidan-detail/saidan-detail')
    // The rebuilt post must equal the one in the address field by field, since the detail page
    // draws from it.
    expect(parseJsonParam(topPage()?.query.item)).toEqual(post(1))

    closePages()
    // my-saidan is registered here so that the title button opens the real page and its own
    // request can be counted.
    const again = await openPage('pages/choujiang/saidan-list/saidan-list', SaidanList, {
      ...SIGNED,
      pages: { 'pages/choujiang/my-saidan/my-saidan': MySaidan },
    })
    fire(topPage()!, 'titleButton')
    await flushPromises()
    expect(topPage()?.path).toBe('pages/choujiang/my-saidan/my-saidan')
    expect(req.sent('showlist').at(-1)).toEqual({ token: 'tok', page: 1, is_me: 1 })
    await again.bottom()
    // Filtering on `is_me` leaves out the general list's requests, which go to the same operation.
    expect(req.sent('showlist').filter((p) => p.is_me === 1)).toHaveLength(1)
  })
})

describe('posts about one issue', () => {
  it('likes also a liked post, one request at a time; a refusal changes nothing', async () => {
    // Post 1 is already liked and post 2 has no pictures, the two cases checked below.
    const req = fakeReq().answer('goodShowlist', {
      code: 1,
      data: { data: [post(1, { is_like: 1 }), post(2, { pic: [] })], current_page: 1, last_page: 1 },
    })
    const u = await openPage('pages/choujiang/user-saidan/user-saidan?issue_id=12', UserSaidan, SIGNED)
    expect(req.sent('goodShowlist')).toEqual([{ page: 1, issue_id: '12' }])
    const held = req.hold('likeShow')
    await u.tap('like', 0)
    await u.tap('like', 0)
    expect(req.sent('likeShow')).toEqual([{ token: 'tok', show_id: '1', operation: 1 }])
    // The like button sits on a card, yet tapping it must not open the detail.
    expect(topPage()?.path).toBe('pages/choujiang/user-saidan/user-saidan')
    held({ code: 1, msg: '' })
    // Scripted after the release, so the held like is accepted and only the like of post 2 is
    // refused: the counts go from 2 and 2 to 3 and 2.
    req.answer('likeShow', { code: 0, msg: '已经赞过' })
    await flushPromises()
    await u.tap('like', 1)
    expect(u.texts('like-count')).toEqual(['3', '2'])
    expect(u.all('pics')[1].children).toHaveLength(0)
  })
})

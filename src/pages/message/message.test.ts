/*
 * Mounts the message tab on a faked `mynotice` endpoint and checks its cards, badges, sign-in
 * prompt and "清除未读". Every test queues its answers and sets storage before `openTab`, because
 * opening the tab already asks for the summary, and asks twice. From then on a test drives the
 * page by clicks or a `show` event and reads back the DOM, the requests sent and the top page. The
 * last queued answer goes on serving later requests, so one answer covers both opening requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { useUserStore } from '@/app/store/user'
import { back, fire, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import Message from './message.vue'

/**
 * Types 1 and 3 have count 0 and types 2 and 4 do not, so one answer covers cards with and without
 * a badge. The member name `fisrstContent` must keep this spelling, since `readSummary` reads
 * exactly that key.
 */
const SUMMARY = {
  type1: { count: 0, fisrstContent: '订单已提交', time: '2024-05-01 09:00' },
  type2: { count: 2, fisrstContent: '已发货', time: '2024-05-02 10:00' },
  type3: { count: 0, fisrstContent: '欢迎晒单', time: '2024-05-03 11:00' },
  type4: { count: 5, fisrstContent: '恭喜换得', time: '2024-05-04 12:00' },
}

// Each test's host is taken down after it, so no page of an earlier test still listens.
afterEach(() => {
  closePages()
})

/**
 * Signing in writes both the stored `userinfo` and the user store. It is handed over as `before`
 * instead of being called here, so `openPage` decides when it runs.
 */
function openTab(opts: { signedIn?: boolean } = {}) {
  const signIn = () => {
    setStorageSync('userinfo', { token: 'tok', hasLogin: true })
    useUserStore().login({ token: 'tok' })
  }
  return openPage('pages/message/message', Message, { via: 'tab', before: opts.signedIn ? signIn : undefined })
}

describe('message tab', () => {
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
  ])('shows card 4 only while storage "showluck" is non-zero (%s)', async (_c, stored, shown) => {
    // The absent case writes nothing at all, which keeps a missing key apart from a stored 0; both
    // must hide card 4.
    if (stored !== undefined) setStorageSync('showluck', stored)
    fakeReq().answer('mynotice', { code: 1, data: SUMMARY })
    const { q } = await openTab()
    expect(!!q('card-1') && !!q('card-2') && !!q('card-3')).toBe(true)
    expect(!!q('card-4')).toBe(shown)
  })

  it('shows counts as badges, card 1 always with its time, cards 2-4 with theirs only while unread', async () => {
    setStorageSync('showluck', 1)
    const req = fakeReq().answer('mynotice', { code: 1, data: SUMMARY })
    const { q } = await openTab({ signedIn: true })
    expect(req.sent('mynotice')).toEqual([{ token: 'tok' }, { token: 'tok' }])
    expect(q('badge-1')).toBeNull()
    expect(q('badge-2')!.textContent).toBe('2')
    expect(q('badge-4')!.textContent).toBe('5')
    expect(q('time-1')!.textContent).toBe('2024-05-01 09:00')
    expect(q('time-2')!.textContent).toBe('2024-05-02 10:00')
    expect(q('time-3')).toBeNull()
    expect(q('time-4')).not.toBeNull()
    expect(q('content-3')!.textContent).toBe('欢迎晒单')
  })

  it('keeps the cards on a refusal, and shows empty members for a summary that lacks them', async () => {
    // Opening uses up both answers: the first request gets the summary, the second the refusal.
    // The `show` fired below is then refused too, and badge 2 must still read 1.
    fakeReq().answer('mynotice', { code: 1, data: { type2: { count: 1, fisrstContent: 'x', time: 't' } } }, { code: 0, msg: 'no' })
    const { q } = await openTab({ signedIn: true })
    fire(topPage()!, 'show')
    await flushPromises()
    expect(q('badge-2')!.textContent).toBe('1')
    // The answer has no `type1`, so `readSummary` leaves its empty member. Card 1 shows its time
    // even when read, so the element exists with empty text.
    expect(q('content-1')!.textContent).toBe('')
    expect(q('time-1')!.textContent).toBe('')
  })

  it('signed out: asks the summary with an empty token, and every show and card tap raise the sign-in prompt', async () => {
    const req = fakeReq().answer('mynotice', { code: 0, msg: '请先登录' })
    const { q } = await openTab()
    expect(req.sent('mynotice')).toEqual([{ token: '' }, { token: '' }])
    expect(q('s-inquiry-text')!.textContent).toBe('您还未登录是否前往登录')
    q('s-inquiry-cancel')!.click()
    await flushPromises()
    expect(q('s-inquiry')).toBeNull()
    q('card-2')!.click()
    await flushPromises()
    expect(q('s-inquiry')).not.toBeNull()
    expect(topPage()?.path).toBe('pages/message/message')
    q('s-inquiry-confirm')!.click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/me/login/login')
    // Coming back from the login page shows the tab again while still signed out, so the prompt
    // returns without a tap.
    await back()
    await flushPromises()
    expect(q('s-inquiry')).not.toBeNull()
  })

  it('signed in: a card opens the notice list of its type', async () => {
    fakeReq().answer('mynotice', { code: 1, data: SUMMARY })
    const { q } = await openTab({ signedIn: true })
    expect(q('s-inquiry')).toBeNull()
    q('card-3')!.click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/message/message-detail/message-detail')
    expect(topPage()?.query).toEqual({ msg_type: '3' })
  })

  it('"清除未读" sends readAll only when confirmed, then toasts and asks the summary again', async () => {
    const req = fakeReq()
      .answer('mynotice', { code: 1, data: SUMMARY })
      .answer('readAll', { code: 0, msg: '失败' }, { code: 1, msg: '已全部标为已读' })
    const modal = vi
      .spyOn(ui, 'showModal')
      .mockResolvedValueOnce({ confirm: false, cancel: true })
      .mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'msg')
    const { q } = await openTab({ signedIn: true })
    // Three taps take three paths: the first is declined in the modal and sends nothing, the
    // second is confirmed but refused, the third succeeds. That makes two `readAll` requests and
    // one toast.
    for (let i = 0; i < 3; i++) {
      q('read-all')!.click()
      await flushPromises()
    }
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '清空提示', content: '确定设置未读为已读吗？', confirmText: '清空', cancelText: '取消' }),
    )
    expect(req.sent('readAll')).toEqual([{ token: 'tok' }, { token: 'tok' }])
    expect(toast.mock.calls).toEqual([['已全部标为已读']])
    // Two requests come from opening and one from the successful `readAll`; the declined and the
    // refused tap add none.
    expect(req.sent('mynotice')).toHaveLength(3)
  })
})

/*
 * Exercises the wish list tab as its parent page uses it: through the operations it exposes, the
 * events it raises and the shared wishListChange event. A small host page mounts the tab, records
 * its events and can remove it, and openTab adds helpers for marks, counts and confirm boxes.
 * Mounting alone loads nothing, so a test first calls load, getWish or ontrueGetList, or emits the
 * event. A load asks for the entries and then for suggestions, so both answers must be queued
 * beforehand. Pages are closed after each test because a tab left mounted would go on hearing the
 * shared event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { appEvents } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import WishList from './wishList.vue'

/**
 * Serves both as the path to open and as the proof that a tap did not leave the page.
 */
const PAGE = 'pages/choujiang/tabBar/wishList'
/**
 * The issue id is 100 above the luck id, so a request that used the wrong one of the two would not
 * match the expected body.
 */
const entry = (luck_id: number, join_count: number, left_count = 20) => ({
  luck_id,
  issue_id: 100 + luck_id,
  issue: luck_id,
  good_name: `商品${luck_id}`,
  showpic: `/p${luck_id}.png`,
  left_count,
  join_count,
})
/**
 * The counts 10, 5 and 3 tell the checkout sums apart: the first two entries give 15, the first
 * alone 10.
 */
const A = entry(1, 10)
const B = entry(2, 5)
const C = entry(3, 3)
/**
 * With 4 of 10 taken, each suggestion has 6 left.
 */
const SUGGESTIONS = [1, 2, 3, 4, 5].map((id) => ({ id, good_name: `推荐${id}`, baifenbi: 40, have_count: 4, need_count: 10 }))

/**
 * The operations a parent calls on the mounted tab through its ref.
 */
interface TabApi {
  ontrueGetList(): void
  getWish(): void
}

/** The tab inside a page that keeps its operations and its events, and can take it away. */
function hallLike() {
  // Vue fills this when the tab mounts and sets it back to null when the tab is removed.
  const tab = ref<TabApi | null>(null)
  const shown = ref(true)
  const raised: string[] = []
  // The render function reads shown, so switching it off unmounts the tab while the page around it
  // stays open.
  const Page = defineComponent(
    () => () =>
      shown.value ? h(WishList, { ref: tab, onDelWish: () => raised.push('delWish'), onChange: () => raised.push('change') }) : null,
  )
  return { tab, shown, raised, Page }
}

/**
 * Signed in with the token 'tok' unless signedIn is explicitly false.
 */
async function openTab(req: FakeReq, opts: { signedIn?: boolean } = {}) {
  const hall = hallLike()
  const opened = await openPage(PAGE, hall.Page, { signedIn: opts.signedIn === false ? undefined : { token: 'tok' } })
  // Calls the exposed operation and then lets both the entries and the suggestions arrive before
  // anything is read.
  const load = async () => {
    hall.tab.value!.getWish()
    await flushPromises()
  }
  // Reads the marks as drawn, as the texts 'true' and 'false'. Which set they show depends on the
  // mode: checkout marks normally, deletion marks while editing.
  const marks = () => opened.all('wish-mark').map((m) => m.getAttribute('aria-checked'))
  const counts = () => opened.all('wish-count').map((b) => (b.querySelector('input') as HTMLInputElement).value)
  // Clicks the button inside the stepper of entry i and waits for the answer, because a refused
  // step puts the old value back only then.
  const step = async (i: number, which: 'plus' | 'minus') => {
    ;(opened.all('wish-count')[i].querySelector(`[data-test="number-${which}"]`) as HTMLElement).click()
    await flushPromises()
  }
  // the confirm boxes stand in the page's overlay layer
  const box = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)
  const tapBox = async (t: string) => {
    box(t)!.click()
    await flushPromises()
  }
  return { ...opened, ...hall, req, load, marks, counts, step, box, tapBox }
}

// Unmounting comes first, so no page is left listening on appEvents when the next test emits.
afterEach(() => {
  closePages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('wish list', () => {
  it('an empty list shows the empty card and suggestions, none of the entry controls', async () => {
    const req = fakeReq()
      .answer('getWish', { code: 1, data: [] })
      .answer('getRandluck', { code: 1, data: SUGGESTIONS.slice(0, 1) })
    const t = await openTab(req)
    await t.load()
    expect(t.q('wish-empty')).not.toBeNull()
    expect(t.all('wish-suggestion')).toHaveLength(1)
    expect(t.get('wish-suggestion').textContent).toContain('推荐1')
    expect(t.get('wish-suggestion').textContent).toContain('6剩余')
    // These controls act on entries, so none of them may be drawn while there are none.
    for (const n of ['wish-auto-next', 'wish-select-all', 'wish-checkout', 'wish-delete']) expect(t.q(n)).toBeNull()
    await t.tap('wish-suggestion')
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '1' })
  })

  it('checks out the marked entries in list order under "BUY_LIST", with the auto-next flag', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const req = fakeReq()
      .answer('getWish', { code: 1, data: [A, B, C] })
      .answer('getRandluck', { code: 1, data: [] })
    const t = await openTab(req)
    await t.load()
    expect(t.texts('wish-name')).toEqual(['(1)商品1', '(2)商品2', '(3)商品3'])
    expect(t.counts()).toEqual(['10', '5', '3'])
    // Filling the steppers with the loaded counts must not be taken for a change by the user.
    expect(req.sent('changeWishcount')).toHaveLength(0)

    // Nothing is marked yet, so the tap only shows a message: nothing is stored and the page
    // stays.
    await t.tap('wish-checkout')
    expect(toast).toHaveBeenCalledWith('请选择结算的商品')
    expect(getStorageSync('BUY_LIST')).toBeUndefined()
    expect(topPage()?.path).toBe(PAGE)

    // Marked in reverse, second before first, so the stored list can only be in order if it
    // follows the entries rather than the taps.
    await t.tap('wish-mark', 1)
    await t.tap('wish-mark', 0)
    expect(t.get('wish-checkout').textContent?.trim()).toBe('结算(15)')
    // The flag starts switched on, so one tap turns it off and the order page receives '0'.
    await t.tap('wish-auto-next')
    await t.tap('wish-checkout')
    // Each stored entry is the loaded one plus its two marks, which the order page gets along with
    // the rest.
    expect(getStorageSync('BUY_LIST')).toEqual([
      { ...A, checked: true, delCheck: false },
      { ...B, checked: true, delCheck: false },
    ])
    expect(topPage()?.path).toBe('pages/submitOrder/createOrder')
    expect(topPage()?.query).toEqual({ auto_next: '0' })
  })

  it('"全选" flips its own flag per mode; delete mode clears the deletion marks and keeps the checkout marks', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The second answer is for the reload after the deletion and holds only entry 2.
    const req = fakeReq()
      .answer('getWish', { code: 1, data: [A, B] }, { code: 1, data: [B] })
      .answer('getRandluck', { code: 1, data: [] })
      .answer('deleteWish', { code: 1 })
    const t = await openTab(req)
    await t.load()
    await t.tap('wish-mark', 0)
    await t.tap('wish-mark', 1)
    // The control looks checked because every entry is marked; the flag its tap flips is a
    // separate value.
    expect(t.get('wish-select-all').getAttribute('aria-checked')).toBe('true')
    // the flag was off: the first tap turns it on and leaves every mark on, the second clears them
    await t.tap('wish-select-all')
    expect(t.marks()).toEqual(['true', 'true'])
    await t.tap('wish-select-all')
    expect(t.marks()).toEqual(['false', 'false'])
    // Leaves only the first entry marked for checkout, to be found again after the delete mode.
    await t.tap('wish-mark', 0)

    await t.tap('wish-edit')
    expect(t.get('wish-edit').textContent?.trim()).toBe('完成')
    // The first entry is still marked for checkout, but the marks drawn are now the deletion
    // marks, which start cleared.
    expect(t.marks()).toEqual(['false', 'false'])
    await t.tap('wish-delete')
    // With nothing marked for deletion there is nothing to confirm, so no dialog is opened.
    expect(modal).not.toHaveBeenCalled()
    // the delete mode's own flag: one tap marks every entry for deletion
    await t.tap('wish-select-all')
    expect(t.marks()).toEqual(['true', 'true'])
    await t.tap('wish-mark', 1)
    await t.tap('wish-edit')
    // Back in the normal mode the checkout marks show as they were left, and the sum is the first
    // entry's 10, whatever was marked for deletion.
    expect(t.marks()).toEqual(['true', 'false'])
    expect(t.get('wish-checkout').textContent?.trim()).toBe('结算(10)')

    const toast = vi.spyOn(ui, 'msg')
    await t.tap('wish-edit')
    // The first entry was still marked for deletion when the mode was left, so entering it again
    // has to clear that mark.
    expect(t.marks()).toEqual(['false', 'false'])
    await t.tap('wish-mark', 0)
    await t.tap('wish-mark', 1)
    await t.tap('wish-delete')
    expect(modal).toHaveBeenCalledWith({ title: '删除提示', content: '该删除无法恢复,是否删除', cancelText: '取消', confirmText: '删除' })
    // The luck ids travel as one comma-separated text, not as an array.
    expect(req.sent('deleteWish')).toEqual([{ token: 'tok', luck_ids: '1,2' }])
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(t.raised).toEqual(['delWish'])
    expect(t.get('wish-edit').textContent?.trim()).toBe('编辑')
    // Both entries were sent for deletion, yet entry 2 stays because the reload returned it: the
    // rows follow the server's answer, not a local removal.
    expect(t.texts('wish-name')).toEqual(['(2)商品2'])
    expect(t.marks()).toEqual(['false'])
  })

  it('a step of an entry\'s points sends the new value and raises "change" when it is taken; a refusal puts back the loaded value', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const req = fakeReq()
      .answer('getWish', { code: 1, data: [A, B] })
      .answer('getRandluck', { code: 1, data: [] })
      .answer('changeWishcount', { code: 1 }, { code: 0, msg: '超出剩余积分' })
    const t = await openTab(req)
    await t.load()
    await t.step(0, 'plus')
    expect(t.counts()).toEqual(['11', '5'])
    expect(t.raised).toEqual(['change'])
    // Asks for 4 and is refused, so the stepper goes back to the loaded 5 and the server's text is
    // shown.
    await t.step(1, 'minus')
    expect(t.counts()).toEqual(['11', '5'])
    expect(toast).toHaveBeenCalledWith('超出剩余积分')
    expect(req.sent('changeWishcount')).toEqual([
      { token: 'tok', luck_id: 1, count: 11 },
      { token: 'tok', luck_id: 2, count: 4 },
    ])
    // The refused step adds no event; the single one belongs to the step that was taken.
    expect(t.raised).toEqual(['change'])
  })

  it('applies only the newest load: an older answer cannot bring back deleted entries', async () => {
    const req = fakeReq().answer('getRandluck', { code: 1, data: [] })
    // Held for the first request, while the answer queued after it serves the second one.
    const older = req.hold('getWish')
    req.answer('getWish', { code: 1, data: [B] })
    const t = await openTab(req)
    t.tab.value!.getWish()
    // Starts a second load through the other entry point while the first is still waiting.
    appEvents.emit('wishListChange', {})
    await flushPromises()
    older({ code: 1, data: [A, B] })
    await flushPromises()
    expect(t.texts('wish-name')).toEqual(['(2)商品2'])
    // Two loads were started but only the newest went on to ask for suggestions.
    expect(req.sent('getRandluck')).toHaveLength(1)
  })

  // Success shows a fixed text in place of the server's 'ok', while a refusal shows the server's
  // own message.
  it.each([
    { answer: { code: 1, msg: 'ok' }, shows: '添加成功' },
    { answer: { code: 0, msg: '心愿单已满' }, shows: '心愿单已满' },
  ])('add-all answered with code $answer.code shows $shows, reloads and hides the box', async ({ answer, shows }) => {
    const toast = vi.spyOn(ui, 'msg')
    const req = fakeReq()
      .answer('getWish', { code: 1, data: [] })
      .answer('getRandluck', { code: 1, data: SUGGESTIONS })
      .answer('joinWishes', answer)
    const t = await openTab(req)
    await t.load()
    await t.tap('wish-add-all')
    expect(t.box('s-inquiry-text')!.textContent).toBe('确定把8个商品加入心愿单？')
    await t.tapBox('s-inquiry-confirm')
    // The ids go out as the text of a JSON array, in the order of the suggestions.
    expect(req.sent('joinWishes')).toEqual([{ token: 'tok', issue_id: '[1,2,3,4,5]' }])
    expect(toast).toHaveBeenCalledWith(shows)
    expect(toast).not.toHaveBeenCalledWith(shows === '添加成功' ? '心愿单已满' : '添加成功')
    // One load by hand and one after the answer; a refusal reloads too.
    expect(req.sent('getWish')).toHaveLength(2)
    expect(t.box('s-inquiry')).toBeNull()
  })

  // The refused getWish leaves the list empty, so the add-all button is there to be tapped. The
  // suggestions arrive as a single object, which must count as no suggestions.
  it('suggestions that are not a list show none, and add-all then sends []', async () => {
    const req = fakeReq()
      .answer('getWish', { code: 0 })
      .answer('getRandluck', { code: 1, data: { id: 1 } })
      .answer('joinWishes', { code: 1 })
    const t = await openTab(req)
    await t.load()
    expect(t.all('wish-suggestion')).toHaveLength(0)
    await t.tap('wish-add-all')
    await t.tapBox('s-inquiry-confirm')
    expect(req.sent('joinWishes')).toEqual([{ token: 'tok', issue_id: '[]' }])
  })

  it('the tip box only hides; the question mark leaves the auto-next flag alone', async () => {
    const req = fakeReq()
      .answer('getWish', { code: 1, data: [A] })
      .answer('getRandluck', { code: 1, data: [] })
    const t = await openTab(req)
    await t.load()
    await t.tap('wish-why')
    expect(t.box('s-inquiry-text')!.textContent).toBe('温馨提示')
    expect(t.box('s-inquiry-cancel')).toBeNull()
    // The flag is on from the start, and the tap on the question mark must not reach it.
    expect(t.get('wish-auto-next').getAttribute('aria-checked')).toBe('true')
    await t.tapBox('s-inquiry-confirm')
    expect(t.box('s-inquiry')).toBeNull()
  })

  it('ontrueGetList: signed out, "尚未登录" and the sign-in page, nothing sent; signed in, a load 200 ms later', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const out = await openTab(fakeReq(), { signedIn: false })
    out.tab.value!.ontrueGetList()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('尚未登录')
    expect(topPage()?.path).toBe('pages/me/login/login')
    // The sign-in check comes before any request, so not even the entries are asked for.
    expect(out.req.calls).toEqual([])
    // The signed-out page has to go before the signed-in one opens, or two tabs would be mounted
    // at once.
    closePages()

    // Needed before the operation is called, so that its 200 ms delay runs on the fake clock.
    vi.useFakeTimers()
    const req = fakeReq()
      .answer('getWish', { code: 1, data: [A] })
      .answer('getRandluck', { code: 1, data: [] })
    const t = await openTab(req)
    t.tab.value!.ontrueGetList()
    // Stopping 1 ms short and then adding the last one fixes the delay at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(req.sent('getWish')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(req.sent('getWish')).toEqual([{ token: 'tok', page: 1 }])
  })

  it('hears "wishListChange" while mounted, and no longer once unmounted', async () => {
    const req = fakeReq().answer('getWish', { code: 1, data: [] }).answer('getRandluck', { code: 1, data: [] })
    const t = await openTab(req)
    appEvents.emit('wishListChange', {})
    await flushPromises()
    expect(req.sent('getWish')).toHaveLength(1)
    // Removes only the tab; the page itself stays open.
    t.shown.value = false
    await flushPromises()
    appEvents.emit('wishListChange', {})
    await flushPromises()
    // Still the one request from before, so the handler was taken off the shared emitter on
    // unmount.
    expect(req.sent('getWish')).toHaveLength(1)
  })
})

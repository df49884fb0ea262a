// The blind-box game, its prize list and the prize preview.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { fire, topPage } from '@/platform/navigation'
import { buildUrl } from '@/lib/query'
import type { Params } from '@/api/types/envelope'
import * as ui from '@/platform/ui'
import Game from './detail.vue'
import Prizes from './index.vue'
import Preview from '../box-preview/box-preview.vue'

// Closing the pages and undoing the spies after each test lets the next one start with an empty
// page stack and the real ui functions.
afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

const me = { token: 'tok' }
const GOODS = [
  { good_id: 7, showpic: '/g7.png', good_name: '料理机', price: '399.00' },
  { good_id: 8, showpic: '/g8.png', good_name: '水壶', price: '99.00' },
]
/**
 * jindan_time is expected as the count of openings, jindu in the progress text, and goodlist as
 * one thumb per goods, hence two thumbs.
 */
const INFO = { code: 1, data: { jindan_time: 2, jindu: '120/666', goodlist: GOODS } }
/**
 * Silences both toasts and answers every modal as confirmed, so code that awaits showModal goes on
 * at once. The tests read the calls from the returned spies.
 */
const spies = () => ({
  msg: vi.spyOn(ui, 'msg').mockImplementation(() => undefined),
  success: vi.spyOn(ui, 'successToast').mockImplementation(() => undefined),
  modal: vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false }),
})
/**
 * Picture sources in document order, so index 4 here is the same box as g.all('box')[4].
 */
const boxPics = (g: { all(t: string): HTMLElement[] }) => g.all('box').map((b) => b.querySelector('img')!.getAttribute('src'))

describe('blind-box game', () => {
  it('opens the chosen box with the token alone; the prize shows there and the box cannot be chosen again', async () => {
    const s = spies()
    const req = fakeReq()
      .answer('getEggsInfo', INFO)
      .answer('smashEggs', { code: 1, msg: '', data: { good: { showpic: '/won.png', good_name: '料理机' } } })
    const g = await openPage('pages/eggs/detail', Game, { signedIn: me })
    expect(g.get('openings').textContent).toBe('可拆盲盒：2')
    expect(g.get('progress').textContent).toContain('120/666')
    expect(g.all('thumb')).toHaveLength(2)

    // With no box chosen, the open button gives only the toast, and the confirm dialog must not
    // appear.
    await g.tap('open')
    expect(s.msg).toHaveBeenCalledWith('请先选中盲盒')
    expect(g.q('s-inquiry')).toBeNull()

    // Choosing alone sends nothing. The request goes out after the open button and then the
    // dialog's confirm.
    await g.tap('box', 4)
    expect(g.all('box')[4].getAttribute('aria-pressed')).toBe('true')
    await g.tap('open')
    expect(g.get('s-inquiry-text').textContent).toBe('确定打开此盲盒吗？')
    await g.tap('s-inquiry-confirm')
    await flushPromises()
    // toEqual is exact here: the index of the chosen box, 4, must not appear in the request.
    expect(req.sent('smashEggs')).toEqual([{ token: 'tok' }])
    expect(document.querySelector('[data-test="result-name"]')!.textContent).toBe('料理机')
    // The won picture replaces the closed box at the chosen index, not at the first box.
    expect(boxPics(g)[4]).toBe('/won.png')
    // the count stays as loaded; the opened box is out of play and nothing is chosen any more
    expect(g.get('openings').textContent).toBe('可拆盲盒：2')
    // Tapping the opened box must choose nothing, so the open button toasts again. That makes two
    // toasts in all, the first from the start of the test, while smashEggs stays at one request.
    await g.tap('box', 4)
    await g.tap('open')
    expect(s.msg).toHaveBeenCalledTimes(2)
    expect(req.sent('smashEggs')).toHaveLength(1)
  })

  it('keeps a refused box chosen and closed; a prize without picture or name shows the closed box and a stand-in name', async () => {
    const s = spies()
    // The refused getEggsInfo leaves the count blank and the thumbs empty, yet the boxes can still
    // be played. smashEggs has two answers used in order: a refusal, then a success whose good is
    // null.
    const req = fakeReq()
      .answer('getEggsInfo', { code: 0, msg: '' })
      .answer('smashEggs', { code: 0, msg: '暂无拆盲盒机会' }, { code: 1, data: { good: null } })
    const g = await openPage('pages/eggs/detail', Game, { signedIn: me })
    expect(g.get('openings').textContent).toBe('可拆盲盒：')
    expect(g.all('thumb')).toHaveLength(0)
    await g.tap('box', 0)
    await g.tap('open')
    await g.tap('s-inquiry-confirm')
    await flushPromises()
    expect(s.msg).toHaveBeenCalledWith('暂无拆盲盒机会')
    expect(g.all('box')[0].getAttribute('aria-pressed')).toBe('true')
    expect(boxPics(g)[0]).toBe('/static/manghe/he.png')
    // Passes both when the result is absent from the document and when it is there but hidden,
    // since the fallback is the hidden style itself.
    expect(document.querySelector('[data-test="result"]')?.getAttribute('style') ?? 'display: none').toContain('display: none')

    // No box is tapped before this second try: it reaches the dialog only because the refusal left
    // box 0 chosen.
    await g.tap('open')
    await g.tap('s-inquiry-confirm')
    await flushPromises()
    expect(req.sent('smashEggs')).toHaveLength(2)
    expect(document.querySelector('[data-test="result-pic"]')!.getAttribute('src')).toBe('/static/manghe/he.png')
    expect(document.querySelector('[data-test="result-name"]')!.textContent).toBe('没有商品名称')
  })
})

/** A prize row; `n` names it. */
const prize = (n: number, status: number) => ({
  issue_id: 900000 + n,
  showpic: `/p${n}.png`,
  good_name: `p${n}`,
  status,
  status_text: `s${status}`,
})
/**
 * Builds an answer function that serves one row list per page. Page 1 gets pageRows[0], and a page
 * past the last list gets an empty one, which is how the end of the list is told.
 */
const pages =
  (...pageRows: ReturnType<typeof prize>[][]) =>
  (p: Params) => ({ code: 1, data: { data: pageRows[Number(p.page) - 1] ?? [] } })

describe('blind-box prizes', () => {
  it('pages to the first page without rows; void rows draw no card yet count for the paging', async () => {
    // Status 0 is the void row. Page 1 has one void and one drawn row, page 2 only a void one,
    // page 3 a drawn one, and page 4 is empty.
    const req = fakeReq().answer('listEggs', pages([prize(1, 0), prize(2, 1)], [prize(3, 0)], [prize(4, 5)]))
    const l = await openPage('pages/eggs/index', Prizes, { signedIn: me })
    expect(l.texts('card-name')).toEqual(['p2'])
    await l.bottom()
    expect(l.texts('card-name')).toEqual(['p2'])
    // Page 2 added no card, but it did have a row, so the list must not count as ended. Judging by
    // the cards drawn would stop here and never reach p4.
    expect(l.get('footer').textContent).toBe('上拉加载更多')
    await l.bottom()
    // The two scrolls before this check load page 3 and then the empty page 4, and only the empty
    // one turns the footer.
    await l.bottom()
    expect(l.get('footer').textContent).toBe('没有更多了')
    // A scroll after the end must ask for nothing, which is why the pages asked for stop at 4.
    await l.bottom()
    expect(l.texts('card-name')).toEqual(['p2', 'p4'])
    expect(req.sent('listEggs').map((p) => p.page)).toEqual([1, 2, 3, 4])
    expect(req.sent('listEggs')[0]).toEqual({ token: 'tok', page: 1 })
  })

  it('offers actions by status and opens the shipping detail and the address page with the row', async () => {
    // Rows 1 to 5 carry the status equal to their number. The sixth has status 9, which stands for
    // a value without actions of its own.
    const rows = [prize(1, 1), prize(2, 2), prize(3, 3), prize(4, 4), prize(5, 5), prize(6, 9)]
    fakeReq().answer('listEggs', pages(rows))
    const l = await openPage('pages/eggs/index', Prizes, { signedIn: me })
    // Collects the button labels card by card, leaving out the button that opens the card itself,
    // so a card without actions gives an empty list.
    const actions = l
      .all('card')
      .map((c) => [...c.querySelectorAll('button:not([data-test="card-open"])')].map((b) => b.textContent!.trim()))
    expect(actions).toEqual([['寄售', '完善地址'], [], [], ['确认收货', '查看物流'], [], []])
    expect(l.texts('card-status')).toEqual(['s1', 's2', 's3', 's4', 's5', 's9'])

    // Only the status 4 row offers this button, so the first match belongs to issue 900004.
    await l.tap('logistics')
    expect(topPage()!.path).toBe('pages/me/trade/orderdetail')
    expect(topPage()!.query).toEqual({ issue_id: '900004', type: 'zadan' })
    await l.tap('address')
    expect(topPage()!.path).toBe('pages/eggs/chooseAddress')
    // The address page receives the whole row as JSON, not just its id. buildUrl with an empty
    // path yields the query with a leading question mark, and slice(1) drops it before the raw
    // comparison.
    expect(topPage()!.rawQuery).toBe(buildUrl('', { item: JSON.stringify(rows[0]) }).slice(1))
    // Index 1 is the second card, the one with status 2: a card opens the detail even when it
    // offers no actions.
    await l.tap('card', 1)
    expect(topPage()!.query).toEqual({ issue_id: '900002', type: 'zadan' })
  })

  it('consigns at once, once per tap until the answer, and starts over from page 1 also after the end', async () => {
    const s = spies()
    const req = fakeReq().answer('listEggs', pages([prize(1, 1)]))
    const l = await openPage('pages/eggs/index', Prizes, { signedIn: me })
    await l.bottom()
    expect(l.get('footer').textContent).toBe('没有更多了')
    // The held answer keeps the first sale request open, so the second tap falls while it is still
    // waiting and must not send another.
    const answer = req.hold('sale')
    await l.tap('consign')
    await l.tap('consign')
    answer({ code: 1, msg: '' })
    await flushPromises()
    expect(req.sent('sale')).toEqual([{ token: 'tok', issue_id: 900001, ctype: 2 }])
    expect(s.success).toHaveBeenCalledWith('寄售成功')
    // Page 1 on opening, the empty page 2 that ended the list, then page 1 again after the sale.
    // The reload has to clear the ended state, or the third request would be missing.
    expect(req.sent('listEggs').map((p) => p.page)).toEqual([1, 2, 1])

    req.answer('sale', { code: 0, msg: '该奖品不可寄售' })
    await l.tap('consign')
    await flushPromises()
    // A refused sale shows its text in a modal with a single button and leaves the list alone, so
    // the count of list requests stays at three.
    expect(s.modal).toHaveBeenCalledWith({ title: '错误提示', content: '该奖品不可寄售', showCancel: false })
    expect(req.sent('listEggs')).toHaveLength(3)
  })

  it('confirms a receipt through confirmSh; a refusal closes the dialog and shows the text', async () => {
    const s = spies()
    // The two confirmSh answers are used in order, the refusal for the first round and the success
    // for the second.
    const req = fakeReq()
      .answer('listEggs', pages([prize(4, 4)]))
      .answer('confirmSh', { code: 0, msg: '奖品当前状态不可操作' }, { code: 1, msg: '' })
    const l = await openPage('pages/eggs/index', Prizes, { signedIn: me })
    // Looked up anew on each call in the whole document, so each step reads the dialog's present
    // state.
    const dialog = () => document.querySelector<HTMLElement>('[data-test="receipt"]')
    const tapDialog = async (t: string) => {
      dialog()!.querySelector<HTMLElement>(`[data-test="${t}"]`)!.click()
      await flushPromises()
    }
    await l.tap('receive')
    await tapDialog('receipt-confirm')
    expect(s.modal).toHaveBeenCalledWith({ title: '提示', content: '奖品当前状态不可操作', showCancel: false })
    expect(dialog()!.style.display).toBe('none')
    // Still the one request from opening: a refusal does not reload the list.
    expect(req.sent('listEggs')).toHaveLength(1)

    await l.tap('receive')
    await tapDialog('receipt-confirm')
    // The row's issue_id goes out under the key id here, unlike the sale request, which names it
    // issue_id.
    expect(req.sent('confirmSh')).toEqual([
      { id: 900004, token: 'tok' },
      { id: 900004, token: 'tok' },
    ])
    expect(s.success).toHaveBeenCalledWith('收货成功')
    // Counting only the requests for page 1 isolates the starts of the list: one on opening, one
    // after the accepted receipt.
    expect(req.sent('listEggs').filter((p) => p.page === 1)).toHaveLength(2)
  })

  it('starts over at every show', async () => {
    const req = fakeReq().answer('listEggs', pages([prize(1, 1)]))
    await openPage('pages/eggs/index', Prizes, { signedIn: me })
    // Fires the show event by hand, as when the user returns from another page. The second request
    // must be for page 1, not for the page after the last one loaded.
    fire(topPage()!, 'show')
    await flushPromises()
    expect(req.sent('listEggs').map((p) => p.page)).toEqual([1, 1])
  })
})

describe('prize preview', () => {
  it('shows a card per goods handed in, each opening its product page', async () => {
    const p = await openPage(buildUrl('pages/box-preview/box-preview', { data: JSON.stringify(GOODS) }), Preview)
    expect(p.texts('prize-name')).toEqual(['料理机', '水壶'])
    await p.tap('prize-card', 1)
    expect(topPage()!.path).toBe('pages/prd-detail/prd-detail')
    expect(topPage()!.query).toEqual({ id: '8' })
    // Fifty goods is the largest list accepted; the case of 51 below marks the other side of that
    // limit.
    const full = await openPage(buildUrl('pages/box-preview/box-preview', { data: JSON.stringify(Array(50).fill(GOODS[0])) }), Preview)
    expect(full.all('prize-card')).toHaveLength(50)
  })

  // The first case is broken JSON after URL decoding; the second is well formed but one entry over
  // the limit. Both must end the same way.
  it.each([
    ['no list', 'pages/box-preview/box-preview?data=%7Bnope'],
    ['longer than the game offers', buildUrl('pages/box-preview/box-preview', { data: JSON.stringify(Array(51).fill(GOODS[0])) })],
  ])('goes back after a toast, drawing nothing, when `data` is %s', async (_, url) => {
    // The clock is faked before the page opens, so the delayed return is scheduled on it and can
    // be stepped.
    vi.useFakeTimers()
    try {
      const s = spies()
      const p = await openPage(url, Preview)
      expect(s.msg).toHaveBeenCalledWith('页面参数有误')
      expect(p.all('prize-card')).toHaveLength(0)
      // The page stays on top while the toast is up, and leaves only once the second has passed.
      expect(topPage()!.path).toBe('pages/box-preview/box-preview')
      await vi.advanceTimersByTimeAsync(1000)
      expect(topPage()!.path).toBe('pages/tabbar/home/home')
    } finally {
      // Done in finally because the shared clean-up does not restore the clock, and a failed check
      // would otherwise leave it faked for later tests.
      vi.useRealTimers()
    }
  })
})

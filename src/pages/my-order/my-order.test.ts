/*
 * Runs the order list page against faked `getZiti` and `myOrder` answers and checks tabs, status
 * display, paging, and the receipt and delete actions. Each test calls `spies` and queues its
 * answers before `open`, since the page asks for the first list and the pick-up point while
 * opening. After that the helpers returned by `open` tap, scroll to the bottom and read texts,
 * while `req.sent` shows which requests the page made. Several tests hide and show the app to
 * force a reload from page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pagedAnswer as page } from '@/test/paged'
import { RequestFailure } from '@/api/http'
import { appVisibility, topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import MyOrder from './my-order.vue'

const PAGE = 'pages/my-order/my-order'
/**
 * `extra` is spread last, so it can override any default: `row(9, 2, { ziti: 1 })` is order M9
 * with status 2 turned into a pick-up order.
 */
const row = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_num: `M${id}`,
  add_time: '2024-06-01 10:00',
  status,
  ziti: 0,
  pay_price: '19.90',
  good_detail: [{ showpic: '/p.png', good_name: '红枣', oneprice: '19.90', count: 1 }],
  ...extra,
})
const PICKUP = { code: 1, data: { id: 1, allname: '番禺自提点', tel: '020-1' } }

/**
 * Replaces both dialogs: `failToast` does nothing but record its calls, and `showModal` resolves
 * at once as confirmed, so no test waits for a user. `afterEach` restores them.
 */
function spies() {
  return {
    fail: vi.spyOn(ui, 'failToast').mockImplementation(() => undefined),
    modal: vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false }),
  }
}
/**
 * Without an index the query is left out entirely, so the page sees a missing parameter and not an
 * empty one.
 */
const open = (index?: string) => openPage(index === undefined ? PAGE : `${PAGE}?index=${index}`, MyOrder, { signedIn: { token: 'tok' } })

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

describe('order list', () => {
  // The columns are the index in the URL, the tab opened and the status asked for. Index 4 is the
  // fifth tab, whose status is 5, so position and status differ. Index 9 is out of range and falls
  // back to tab 0 with status -1.
  it.each([
    ['4', 4, 5],
    ['0', 0, -1],
    ['9', 0, -1],
    [undefined, 0, -1],
  ])('index %s opens tab %i and asks status %i; each tab asks its own', async (index, tab, status) => {
    spies()
    const req = fakeReq()
      .answer('getZiti', PICKUP)
      .answer('myOrder', page([row(1, 1)]))
    const { all, tap } = await open(index)
    expect(all('tab')[tab].classList.contains('is-on')).toBe(true)
    expect(req.sent('myOrder')[0]).toEqual({ page: 1, status, token: 'tok', searchWord: '' })
    expect(req.sent('getZiti')[0]).toEqual({})
    // The loop also taps the tab that is already open, and that tap sends a request too: five taps
    // give five requests after the opening one, which `slice(1)` drops.
    for (let i = 0; i < 5; i++) await tap('tab', i)
    expect(
      req
        .sent('myOrder')
        .slice(1)
        .map((p) => p.status),
    ).toEqual([-1, 1, 2, 3, 5])
  })

  it('shows each status in its text and colour, the buttons it allows, and a pick-up order apart', async () => {
    const { modal } = spies()
    // Ids 1 to 6 carry statuses 0 to 5, so a row's index equals its status. The pick-up order
    // comes last, at index 6, and shares status 2 with index 2.
    const rows = [0, 1, 2, 3, 4, 5].map((s) => row(s + 1, s)).concat(row(9, 2, { ziti: 1 }))
    fakeReq().answer('getZiti', PICKUP).answer('myOrder', page(rows))
    const { all, texts, tap } = await open()
    // The last row has status 2, yet reads "待自提" because `statusLook` replaces the text of a
    // pick-up order. Its colour below stays that of status 2.
    expect(texts('order-status')).toEqual(['已取消', '待付款', '待发货', '待收货', '售后中', '已收货', '待自提'])
    expect(all('order-status').map((e) => e.style.color)).toEqual([
      'var(--order-cancelled)',
      'var(--order-unpaid)',
      'var(--order-open)',
      'var(--order-open)',
      'var(--order-open)',
      'var(--order-received)',
      'var(--order-open)',
    ])
    const buttons = all('order').map((c) => [...c.querySelectorAll('[role="button"]')].map((b) => b.textContent?.trim()))
    expect(buttons).toEqual([['删除订单'], ['立即付款'], [], ['确认收货'], [], ['删除订单'], []])
    const before = topPage()
    await tap('order', 6)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '自提地址',
        content: '番禺自提点 联系电话020-1',
        showCancel: false,
        confirmColor: 'var(--theme-coral)',
      }),
    )
    // Comparing the page object itself proves that tapping a pick-up order opened nothing, not
    // even another copy of the same page.
    expect(topPage()).toBe(before)
    // Index 2 has the same status 2 but no pick-up flag, so it opens the detail; its id is 3,
    // hence `order_id` '3'.
    await tap('order', 2)
    expect(topPage()!.path).toBe('pages/orderDetail/orderDetail')
    expect(topPage()!.query).toEqual({ order_id: '3' })
  })

  it('a goods line without a picture shows the placeholder of its place, as the order detail does', async () => {
    spies()
    // An empty string and null both count as no picture. The second and third lines get different
    // placeholders, so the choice follows the line's position in the order.
    const lines = [
      { showpic: '/p.png', good_name: '红枣' },
      { showpic: '', good_name: '小样' },
      { showpic: null, good_name: '毛巾' },
    ]
    fakeReq()
      .answer('getZiti', PICKUP)
      .answer('myOrder', page([row(1, 3, { good_detail: lines })]))
    const { all } = await open()
    expect(all('goods-pic').map((img) => img.getAttribute('src'))).toEqual([
      '/p.png',
      '/static/images/mall/product/4.jpg',
      '/static/images/mall/product/5.jpg',
    ])
  })

  it('"立即付款" opens the payment page, and the tap does not open the detail', async () => {
    spies()
    fakeReq()
      .answer('getZiti', PICKUP)
      .answer('myOrder', page([row(7, 1)]))
    const { tap } = await open()
    await tap('order-pay')
    // The pay button sits inside the tappable row. If its tap also reached the row, the order
    // detail would end up on top instead.
    expect(topPage()!.path).toBe('pages/OrderPay/OrderPay')
    expect(topPage()!.query).toEqual({ order_id: '7' })
  })

  it('pages to the end and asks no further; without orders only the empty state shows', async () => {
    spies()
    const req = fakeReq()
      .answer('getZiti', PICKUP)
      .answer('myOrder', page([row(2, 1), row(1, 1)], 1, 2), page([row(0, 0)], 2, 2))
    const { texts, bottom, q } = await open()
    expect(texts('footer')).toEqual(['上拉加载更多'])
    await bottom()
    expect(texts('order-num')).toEqual(['订单号：M2', '订单号：M1', '订单号：M0'])
    expect(texts('footer')).toEqual(['没有更多了'])
    // Page 2 of 2 has been loaded, so reaching the bottom again must send nothing; the pages asked
    // for stay 1 and 2.
    await bottom()
    expect(req.sent('myOrder').map((p) => p.page)).toEqual([1, 2])
    expect(q('s-empty')).toBeNull()

    req.answer('myOrder', page([], 1, 0))
    const none = await open()
    expect(none.texts('s-empty-text')).toEqual(['没有相关订单'])
    expect(none.q('footer')).toBeNull()
  })

  it('a refused page stops paging until the next show; a failed one is asked again at the bottom', async () => {
    const { fail } = spies()
    const req = fakeReq()
      .answer('getZiti', PICKUP)
      .answer('myOrder', page([row(2, 1)], 1, 3), { code: 0, msg: '服务繁忙' }, page([row(2, 1)], 1, 3))
    const { texts, bottom } = await open()
    await bottom()
    expect(fail).toHaveBeenCalledWith('服务繁忙', 2000)
    // After a refusal the footer stays on the loading text and paging is held: the next bottom
    // adds no request, so the count remains 2.
    expect(texts('footer')).toEqual(['正在加载...'])
    await bottom()
    expect(req.sent('myOrder')).toHaveLength(2)
    // Hiding and showing the app lifts that hold and starts over at page 1 instead of retrying
    // page 2.
    appVisibility(false)
    appVisibility(true)
    await flushPromises()
    expect(req.sent('myOrder').map((p) => p.page)).toEqual([1, 2, 1])

    // Unlike a refusal with code 0, a failed request leaves paging open: the footer invites
    // another pull and the next bottom asks for page 2 again. The page number must therefore not
    // advance on failure, or page 2 would be skipped.
    req.answer('myOrder', new RequestFailure('network', 'myOrder'), page([row(1, 1)], 2, 3))
    await bottom()
    expect(texts('footer')).toEqual(['上拉加载更多'])
    await bottom()
    expect(req.sent('myOrder').map((p) => p.page)).toEqual([1, 2, 1, 2, 2])
    expect(texts('order-num')).toEqual(['订单号：M2', '订单号：M1'])
  })

  it('receipt turns the row on "全部" and removes it on "待收货"; a delete removes it; a refusal keeps it', async () => {
    const { fail } = spies()
    const req = fakeReq()
      .answer('getZiti', PICKUP)
      .answer('myOrder', page([row(3, 3), row(5, 5)]))
      .answer('confirmOrder', { code: 1, msg: 'ok' })
      .answer('deleteOrder', { code: 0, msg: '该订单不能删除' }, { code: 1 })
    const { texts, tap, q, all } = await open()
    await tap('order-receive')
    expect(q('s-inquiry-text')!.textContent).toBe('确定要收货吗?')
    await tap('s-inquiry-confirm')
    expect(req.sent('confirmOrder')).toEqual([{ order_id: 3, token: 'tok' }])
    // Order 3 goes from "待收货" to "已收货" in place and gains a delete button, giving two of them with
    // order 5.
    expect(texts('order-status')).toEqual(['已收货', '已收货'])
    expect(all('order-delete')).toHaveLength(2)

    // Index 1 is order 5. Its first delete is refused and keeps the row; the second is accepted
    // and removes it.
    await tap('order-delete', 1)
    expect(q('s-inquiry-text')!.textContent).toBe('确定删除此订单吗?')
    await tap('s-inquiry-confirm')
    expect(fail).toHaveBeenCalledWith('该订单不能删除', 1500)
    expect(texts('order-num')).toEqual(['订单号：M3', '订单号：M5'])
    await tap('order-delete', 1)
    await tap('s-inquiry-confirm')
    expect(req.sent('deleteOrder').map((p) => p.order_id)).toEqual([5, 5])
    expect(texts('order-num')).toEqual(['订单号：M3'])
    // Receipt and delete change the loaded rows directly, so the list has still been asked for
    // only once.
    expect(req.sent('myOrder')).toHaveLength(1)

    req.answer('myOrder', page([row(3, 3), row(4, 3)]))
    // Tab 3 lists status 3 only. A received order no longer belongs there, so confirming order 4
    // removes its row instead of relabelling it.
    await tap('tab', 3)
    await tap('order-receive', 1)
    await tap('s-inquiry-confirm')
    expect(texts('order-num')).toEqual(['订单号：M3'])
  })

  it('the confirm box acts on the order it opened for, and on none once the list lost it', async () => {
    spies()
    const req = fakeReq()
      .answer('getZiti', PICKUP)
      .answer('myOrder', page([row(3, 3), row(4, 3)]), page([row(4, 3)]))
      .answer('confirmOrder', { code: 1 })
    const { tap, texts } = await open()
    // The box opens for order 3 at index 0. The reload then leaves order 4 at that index, so a
    // confirm that went by position would receive the wrong order.
    await tap('order-receive', 0)
    appVisibility(false)
    appVisibility(true)
    await flushPromises()
    expect(texts('order-num')).toEqual(['订单号：M4'])
    await tap('s-inquiry-confirm')
    expect(req.sent('confirmOrder')).toEqual([])
  })

  it('drops the answer of a tab that was left before it came', async () => {
    spies()
    const req = fakeReq().answer('getZiti', PICKUP)
    // `hold` keeps the opening request unanswered and returns the function that answers it later.
    // The answer queued next therefore goes to the request of tab 1.
    const first = req.hold('myOrder')
    req.answer('myOrder', page([row(2, 1)]))
    const { tap, texts, all } = await open()
    await tap('tab', 1)
    // The late answer carries order M9 and a total of 0. Applying it would change the rows or
    // bring up the empty state, and both are checked.
    first(page([row(9, 5)], 1, 0))
    await flushPromises()
    expect(texts('order-num')).toEqual(['订单号：M2'])
    expect(all('s-empty')).toHaveLength(0)
  })
})

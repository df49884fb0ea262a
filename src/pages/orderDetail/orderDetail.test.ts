/*
 * Mounts the order detail page and the logistics page against queued fake replies, then checks
 * what they draw, what they send and where they lead. Replies are set before a page opens, because
 * the page asks for its data while opening. Page queries, stored sign-in, request log and page
 * stack meet in the assertions: an order id from the query must turn up in the requests and again
 * in the address of the next page. Mocks, timers and open pages are shared by the tests, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { pageUrl } from '@/app/links'
import { topPage } from '@/platform/navigation'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import OrderDetail from './orderDetail.vue'
import Express from './express.vue'

const PAGE = 'pages/orderDetail/orderDetail'
const wuliu = (n: number) => ({ kuaidi: '顺丰速运', wldh: `SF00${n}` })
/**
 * Builds an accepted order reply. The default goods line has no waybill record, so tests about
 * shipping pass lines of their own.
 */
const answer = (status: number, lines: Record<string, unknown>[] = [{ showpic: '/p.png', good_name: '红枣', allprice: '19.90' }]) => ({
  code: 1,
  data: {
    orderdata: {
      status,
      status_text: `状态${status}`,
      name: '张三',
      tel: '138',
      address: '广州 光明路',
      add_time: '2024-06-01 10:00',
      order_num: 'M7',
    },
    orderDetails: lines,
  },
})
/**
 * The order id comes from the query, which is why requests are expected to carry the string '7'
 * and not a number.
 */
const open = () => openPage(`${PAGE}?order_id=7`, OrderDetail, { signedIn: { token: 'tok' } })

afterEach(() => {
  // Also covers a test that throws before it puts the real timers back itself; otherwise a faked
  // setTimeout would leak into the next test.
  vi.useRealTimers()
  closePages()
  vi.restoreAllMocks()
})

describe('order detail', () => {
  // In the last column null means that no bottom bar exists, while an empty string means a bar
  // without text. Status 2 gives the first, status 4 the second.
  it.each([
    [2, '您的货物正在准备中!', 0, null],
    [3, '发货啦，请注意签收噢！', 2, '确认收货'],
    [4, '', 2, ''],
    [1, '', 0, '立即付款'],
    [0, '', 0, '删除订单'],
    [5, '', 2, '删除订单'],
  ])('status %i: line "%s", %i shipping cells, bottom bar %s', async (status, line, cells, bar) => {
    // The three lines differ on purpose: the first has no picture and the third no waybill. Status
    // 3 therefore draws two shipping cells, and status 2 draws none although two waybills are
    // present.
    const lines = [
      { showpic: '', good_name: 'a', allprice: '1.00', wuliu: wuliu(1) },
      { showpic: '/b.png', good_name: 'b', allprice: '2.00', wuliu: wuliu(2) },
      { showpic: '/c.png', good_name: 'c', allprice: '3.00' },
    ]
    fakeReq().answer('orderDetail', answer(status, lines))
    const { q, all, texts } = await open()
    expect(q('status-text')!.textContent).toBe(`状态${status}`)
    // An absent status line and an empty one count as equal here; the bar check below keeps the
    // two apart.
    expect(q('status-line')?.textContent ?? '').toBe(line)
    expect(all('shipping')).toHaveLength(cells)
    if (cells) expect(texts('waybill')).toEqual(['单号：SF001', '单号：SF002'])
    expect(q('bar')?.textContent?.trim() ?? null).toBe(bar)
    expect(all('goods-pic').map((e) => e.getAttribute('src'))).toEqual(['/static/images/mall/product/3.jpg', '/b.png', '/c.png'])
  })

  it('before the answer shows one empty goods block; a refusal keeps what it showed', async () => {
    const msg = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const req = fakeReq()
    // Holding the reply lets the page finish opening without data, so the placeholder block can be
    // checked before the refusal arrives.
    const release = req.hold('orderDetail')
    const { all, q } = await open()
    expect(all('goods')).toHaveLength(1)
    expect(q('goods-pic')!.getAttribute('src')).toBe('/static/images/mall/product/3.jpg')
    release({ code: 0, msg: '订单不存在' })
    await flushPromises()
    expect(msg).toHaveBeenCalledWith('订单不存在')
    expect(all('goods')).toHaveLength(1)
    expect(req.sent('orderDetail')[0]).toEqual({ token: 'tok', order_id: '7' })
  })

  it('receipt: the box, confirmOrder, then the order read again; a refusal changes nothing', async () => {
    const fail = vi.spyOn(ui, 'failToast').mockImplementation(() => undefined)
    // Replies to one operation are used up in order: the order reads as status 3 and then 5, and
    // the confirmation is refused once and then accepted.
    const req = fakeReq()
      .answer('orderDetail', answer(3, [{ wuliu: wuliu(1) }]), answer(5, [{ wuliu: wuliu(1) }]))
      .answer('confirmOrder', { code: 0, msg: '稍后再试' }, { code: 1 })
    const { tap, q } = await open()
    await tap('receive')
    expect(q('s-inquiry-text')!.textContent).toBe('确定要收货吗?')
    await tap('s-inquiry-confirm')
    expect(fail).toHaveBeenCalledWith('稍后再试', 1500)
    // Still the one read from opening: a refused confirmation must not reload the order.
    expect(req.sent('orderDetail')).toHaveLength(1)
    // Tapping again also proves that the receipt button survived the refusal.
    await tap('receive')
    await tap('s-inquiry-confirm')
    expect(req.sent('confirmOrder')).toEqual([
      { order_id: '7', token: 'tok' },
      { order_id: '7', token: 'tok' },
    ])
    expect(req.sent('orderDetail')).toHaveLength(2)
    // Status 5 of the second reply is what turns the bar into the delete button.
    expect(q('bar')!.textContent!.trim()).toBe('删除订单')
  })

  it('a delete goes back at once; "立即付款" opens the payment page; "查看物流" the trace', async () => {
    const req = fakeReq().answer('orderDetail', answer(0)).answer('deleteOrder', { code: 1 })
    const { tap } = await open()
    // Kept before the tap, since topPage() names another page afterwards. The alive flag then
    // shows that the detail page was closed and not merely covered.
    const detail = topPage()
    await tap('delete')
    await tap('s-inquiry-confirm')
    expect(req.sent('deleteOrder')).toEqual([{ order_id: '7', token: 'tok' }])
    expect(topPage()).not.toBe(detail)
    expect(detail!.alive).toBe(false)

    // A new answer takes over for the next opening, so one fake serves the three orders of this
    // test.
    req.answer('orderDetail', answer(1))
    await (await open()).tap('pay')
    expect(topPage()!.path).toBe('pages/OrderPay/OrderPay')
    expect(topPage()!.query).toEqual({ order_id: '7' })

    req.answer('orderDetail', answer(3, [{ wuliu: wuliu(1) }]))
    await (
      await openPage(`${PAGE}?order_id=7`, OrderDetail, { signedIn: { token: 'tok' }, pages: { 'pages/orderDetail/express': Express } })
    ).tap('trace')
    expect(topPage()!.path).toBe('pages/orderDetail/express')
    expect(topPage()!.query).toEqual({ order_id: '7' })
  })

  it('"复制" copies exactly the waybill number', async () => {
    const clip = vi.spyOn(runtime, 'setClipboard').mockResolvedValue(true)
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // The space and the ampersand would show up any encoding or trimming of the number. Index 1
    // taps the second copy button, so the first line's number would fail the check.
    fakeReq().answer('orderDetail', answer(3, [{ wuliu: wuliu(1) }, { wuliu: { kuaidi: 'x', wldh: 'SF 9&9' } }]))
    const { tap } = await open()
    await tap('copy', 1)
    expect(clip).toHaveBeenCalledWith('SF 9&9')
    expect(toast).toHaveBeenCalledWith('复制成功', { duration: 1500 })
  })
})

describe('logistics page', () => {
  // Counts down from 5 to 1, newest first: index 0 gives 第5站 on 06-05, index 4 gives 第1站 on 06-01.
  // A page that sorted by time ascending would fail the order check.
  const steps = Array.from({ length: 5 }, (_, i) => ({ AcceptStation: `第${5 - i}站`, AcceptTime: `2024-06-0${5 - i} 10:00` }))

  it('draws the steps in the server order, the newest marked; with page "mall" in red', async () => {
    // Only setTimeout is faked, because the bar colour is set from a timer. Before the clock moves
    // the bar must not be red yet; 50 ms later it must be.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const req = fakeReq().answer('listExpressLogic', { code: 1, data: steps })
    const { texts, all, q } = await openPage('pages/orderDetail/express?order_id=7&page=mall', Express, { signedIn: { token: 'tok' } })
    expect(req.sent('listExpressLogic')).toEqual([{ token: 'tok', order_id: '7' }])
    expect(texts('step-title')).toEqual(['第5站', '第4站', '第3站', '第2站', '第1站'])
    expect(all('node-latest')).toHaveLength(1)
    // Five steps make one newest node and four plain ones; the newest is not counted among the
    // plain.
    expect(all('node')).toHaveLength(4)
    expect(q('node-latest')!.style.background).toBe('#EB0909')
    const bar = topPage()!.bar
    expect(bar.title).toBe('查看物流')
    expect(bar.backgroundColor).not.toBe('#EB0909')
    vi.advanceTimersByTime(50)
    expect(bar).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#EB0909' })
    vi.useRealTimers()
  })

  it('without page keeps its title and blue accent; a refusal is toasted and the axis stays empty', async () => {
    const msg = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    fakeReq().answer('listExpressLogic', { code: 1, data: steps })
    const first = await openPage('pages/orderDetail/express?order_id=7', Express, { signedIn: { token: 'tok' } })
    expect(first.q('node-latest')!.style.background).toBe('#5677fc')
    expect(topPage()!.bar.title).toBe('物流信息')

    fakeReq().answer('listExpressLogic', { code: 0, msg: '暂无物流信息' })
    const none = await openPage('pages/orderDetail/express?order_id=8', Express, { signedIn: { token: 'tok' } })
    expect(msg).toHaveBeenCalledWith('暂无物流信息')
    expect(none.all('step')).toHaveLength(0)
  })

  // 'M 7/8' is encoded by pageUrl, read back plain for the request, and encoded again for the
  // payment page. Encoding it twice would give M%25207%252F8 instead.
  it('reads the order id decoded once: the request sends it as handed over, the payment page gets it encoded once', async () => {
    const req = fakeReq().answer('orderDetail', answer(1))
    const { tap } = await openPage(pageUrl(PAGE, { order_id: 'M 7/8' }), OrderDetail, { signedIn: { token: 'tok' } })
    expect(req.sent('orderDetail')[0]).toEqual({ token: 'tok', order_id: 'M 7/8' })
    await tap('pay')
    expect(topPage()!.rawQuery).toBe('order_id=M%207%2F8')
  })
})

/*
 * Checks the checkout page from the `ids` in its URL to the `initOrder` request. Each line's goods
 * are fetched on their own, then priced with freight and sent together with the chosen address and
 * the note. Held answers let the tests choose the order in which replies arrive, which is where
 * lines, addresses and repeated taps could get mixed up. Further cases cover bad `ids`, a missing
 * sign-in and the `changeAddress` event, through which a picked address reaches the checkout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { appEvents } from '@/platform/events'
import { back, push, topPage } from '@/platform/navigation'
import { buildUrl } from '@/lib/query'
import * as ui from '@/platform/ui'
import SubmitOrder from './submitOrder.vue'
import { rawUrl } from '@/test/host'

const PAGE = 'pages/submitOrder/submitOrder'
const A1 = { id: 1, name: '张三', tel: '13800138000', allname: '广东省广州市番禺区', detail: '光明北路100号', is_default: 1 }
const A2 = { id: 2, name: '李四', tel: '13912345678', allname: '北京市北京市朝阳区', detail: '建国路88号', is_default: 0 }
const GOODS: Record<string, { price: string; good_name: string }> = {
  '12': { price: '19.90', good_name: '有机红枣' },
  '5': { price: '5.00', good_name: '护颈枕' },
  '26': { price: '0.10', good_name: '小样' },
}
/**
 * Answers by the requested id, so each line gets its own goods, and an id outside `GOODS` is
 * refused. Tests also call it directly to build the body for a held request.
 */
const detailOf = (p: { id?: unknown }) => {
  const g = GOODS[String(p.id)]
  return g ? { code: 1, data: { id: Number(p.id), luck: 3, scrollpic: [`/g${p.id}.svg`], ...g } } : { code: 0, msg: '商品不存在' }
}

/**
 * Gives accepting defaults for goods, freight and addresses; `initOrder` is left to the test.
 * Answering the same name again replaces a default, as the test with the empty address list does.
 * Address ids are compared as strings, so a number and its text form both match.
 */
function serve(req: FakeReq, opts: { yunfei?: number } = {}) {
  return req
    .answer('getZiti', { code: 1, data: { id: 1, allname: '自提点', tel: '020-1' } })
    .answer('goodDetail', detailOf)
    .answer('getExpressFee', { code: 1, data: { yunfei: opts.yunfei ?? 0 } })
    .answer('getUserAddress', { code: 1, data: [A1, A2] })
    .answer('getAdressDetail', (p) => ({ code: 1, data: [A1, A2].find((a) => String(a.id) === String(p.id)) }))
}

/**
 * `raw` is put into the URL untouched, so broken encodings reach the page as they are; otherwise
 * `lines` become JSON that `buildUrl` puts into the query. Leaving `signedIn` out means signed in.
 */
function openCheckout(lines: unknown, opts: { signedIn?: boolean; raw?: string } = {}) {
  const url = opts.raw !== undefined ? `${PAGE}?ids=${opts.raw}` : buildUrl(PAGE, { ids: JSON.stringify(lines) })
  return openPage(url, SubmitOrder, { signedIn: opts.signedIn !== false ? { token: 'tok' } : undefined })
}

/**
 * `goodData` travels as a JSON string inside the request, so it is parsed before comparing; `i`
 * picks the order request.
 */
const goodData = (req: FakeReq, i = 0) => JSON.parse(String(req.sent('initOrder')[i].goodData))

afterEach(() => vi.useRealTimers())

describe('checkout', () => {
  it('keeps the order of ids whatever order the goods answer in, and a stepper changes its own line', async () => {
    const req = serve(fakeReq(), { yunfei: 8 })
    // One hold per line, taken in request order: `holds[0]` belongs to goods 12, `holds[2]` to
    // goods 26. Releasing them as 2, 1, 0 makes the last line answer first.
    const holds = [req.hold('goodDetail'), req.hold('goodDetail'), req.hold('goodDetail')]
    const { get, all, tap } = await openCheckout([
      { good_id: 12, count: 2 },
      { good_id: 5, count: 1 },
      { good_id: 26, count: 3 },
    ])
    for (const i of [2, 1, 0]) holds[i](detailOf({ id: [12, 5, 26][i] }))
    await flushPromises()
    expect(all('goods-name').map((e) => e.textContent)).toEqual(['有机红枣', '护颈枕', '小样'])
    // 2 x 19.90 + 5.00 + 3 x 0.10 + 8 freight, in fen
    expect(get('freight').textContent).toBe('￥8.00')
    expect(get('total').textContent).toBe('￥53.10')
    expect(get('line-count').textContent).toBe('共3件')
    ;(all('goods-stepper')[1].querySelector('.van-stepper__plus') as HTMLElement).click()
    await flushPromises()
    // One more of the 5.00 line: 53.10 + 5.00 = 58.10, freight unchanged.
    expect(get('pay-total').textContent).toBe('￥58.10')
    req.answer('initOrder', { code: 0, msg: '库存不足' })
    await tap('submit')
    expect(goodData(req)).toEqual([
      { good_id: 12, count: 2 },
      { good_id: 5, count: 2 },
      { good_id: 26, count: 3 },
    ])
    expect(req.sent('initOrder')[0]).toMatchObject({ token: 'tok', from_shopcart: 0, address_id: 1, yhqID: 0, mark: '' })
    expect(req.sent('getExpressFee')).toHaveLength(3)
  })

  it('keeps "立即下单" off until every line has answered, then drops a failed line with a toast', async () => {
    const req = serve(fakeReq()).answer('initOrder', { code: 0, msg: 'x' })
    const toast = vi.spyOn(ui, 'msg')
    const first = req.hold('goodDetail')
    const second = req.hold('goodDetail')
    const { get, all, tap } = await openCheckout([
      { good_id: 12, count: 1 },
      { good_id: 5, count: 4 },
    ])
    first(detailOf({ id: 12 }))
    await flushPromises()
    await tap('submit')
    expect(req.sent('initOrder')).toHaveLength(0)
    second(new RequestFailure('network', '/main/goodDetail'))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('部分商品暂时无法购买，已从订单中移除')
    expect(all('goods-card')).toHaveLength(1)
    expect(get('line-count').textContent).toBe('共1件')
    expect(get('total').textContent).toBe('￥19.90')
    await tap('submit')
    expect(goodData(req)).toEqual([{ good_id: 12, count: 1 }])
  })

  it('sends nothing when no line is left', async () => {
    const req = serve(fakeReq()).answer('goodDetail', { code: 0, msg: '商品不存在' })
    const toast = vi.spyOn(ui, 'msg')
    const { get, tap } = await openCheckout([{ good_id: 999, count: 1 }])
    expect(toast).toHaveBeenCalledWith('商品暂时无法购买')
    expect(get('line-count').textContent).toBe('共0件')
    await tap('submit')
    expect(req.sent('initOrder')).toHaveLength(0)
  })

  it('creates one order for repeated taps and replaces itself with the payment page 1500 ms later', async () => {
    vi.useFakeTimers()
    const req = serve(fakeReq())
    // Holding the answer keeps the first order in flight while the second tap arrives.
    const release = req.hold('initOrder')
    const toast = vi.spyOn(ui, 'msg')
    const { tap, page } = await openCheckout([{ good_id: 12, count: 1 }])
    const mark = page.querySelector('[data-test="mark"]') as HTMLInputElement
    expect(mark.maxLength).toBe(30)
    mark.value = 'e2e'
    // Setting `value` from script fires no event, so the page learns of the note only through this
    // `input`.
    mark.dispatchEvent(new Event('input'))
    await tap('submit')
    await tap('submit')
    release({ code: 1, msg: '下单成功', data: { orderID: 77 } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('订单提交成功')
    // 1200 ms is still inside the 1500 ms wait, so the next tap tests that ordering stays locked
    // after the answer; 400 ms more passes the mark and the redirect runs.
    await vi.advanceTimersByTimeAsync(1200)
    await tap('submit')
    expect(req.sent('initOrder')).toHaveLength(1)
    expect(req.sent('initOrder')[0].mark).toBe('e2e')
    expect(topPage()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(400)
    expect(topPage()?.path).toBe('pages/OrderPay/OrderPay')
    expect(topPage()?.query).toEqual({ order_id: '77' })
  })

  it('lets the user try again after a refusal or a failure', async () => {
    // The answers are used up in turn: a refusal with text, a failed request, then a refusal with
    // an empty text. The first two must free the button for the next tap, hence three requests.
    const req = serve(fakeReq()).answer('initOrder', { code: 0, msg: '商品已下架' }, new RequestFailure('network', '/good/initOrder'), {
      code: 0,
      msg: '',
    })
    const toast = vi.spyOn(ui, 'msg')
    const { tap } = await openCheckout([{ good_id: 12, count: 1 }])
    await tap('submit')
    expect(toast).toHaveBeenLastCalledWith('商品已下架')
    await tap('submit')
    expect(toast).toHaveBeenLastCalledWith('出错了')
    await tap('submit')
    expect(req.sent('initOrder')).toHaveLength(3)
    expect(topPage()?.path).toBe(PAGE)
  })

  it('asks for an address before sending anything', async () => {
    const req = serve(fakeReq()).answer('getUserAddress', { code: 1, data: [] })
    const toast = vi.spyOn(ui, 'msg')
    const { get, tap } = await openCheckout([{ good_id: 12, count: 1 }])
    expect(get('address-empty').textContent).toBe('您还没有添加收货地址，快去添加吧！')
    await tap('submit')
    expect(toast).toHaveBeenCalledWith('请选择收货地址')
    expect(req.sent('initOrder')).toHaveLength(0)
  })

  it('keeps a picked address over address lists that answer late', async () => {
    const req = serve(fakeReq())
    // Only the first address list is held; the one asked on return gets the default answer from
    // `serve`.
    const slowList = req.hold('getUserAddress')
    const slowPick = req.hold('getAdressDetail')
    const { get, q, tap } = await openCheckout([{ good_id: 12, count: 1 }])
    await tap('address-block')
    expect(topPage()?.path).toBe('pages/chooseAddress/chooseAddress')
    // Emitted by hand in place of a tap on an address. The checkout then fetches the address by
    // its id, and `slowPick` keeps that answer back.
    appEvents.emit('changeAddress', { id: 2 })
    await back(1, null)
    await flushPromises()
    // the list asked at this show answers at once, the first one now: both come after the pick
    expect(req.sent('getUserAddress')).toHaveLength(2)
    slowList({ code: 1, data: [A1, A2] })
    await flushPromises()
    // Both lists have answered with addresses by now, yet the block stays empty while the pick is
    // pending; filling in the default address here would override the user's choice.
    expect(q('address-empty')).not.toBeNull()
    slowPick({ code: 1, data: A2 })
    await flushPromises()
    expect(get('address-name').textContent).toBe('李四')
    expect(get('address-where').textContent).toBe('北京市北京市朝阳区 建国路88号')
    expect(q('address-default')).toBeNull()
    // later shows leave the pick in place and do not ask again
    await push(rawUrl('pages/chooseAddress/chooseAddress'), null)
    await back(1, null)
    await flushPromises()
    expect(req.sent('getUserAddress')).toHaveLength(2)
    req.answer('initOrder', { code: 0, msg: 'x' })
    await tap('submit')
    expect(req.sent('initOrder')[0].address_id).toBe(2)
  })

  it('holds one "changeAddress" listener however often the block is tapped, and drops it at unload', async () => {
    const req = serve(fakeReq())
    const { get, tap } = await openCheckout([{ good_id: 12, count: 1 }])
    expect(get('address-name').textContent).toBe('张三')
    expect(get('address-default').textContent).toBe('默认')
    for (let i = 0; i < 3; i++) {
      await tap('address-block')
      await back(1, null)
      await flushPromises()
    }
    appEvents.emit('changeAddress', { id: 2 })
    await flushPromises()
    // Three taps but one request: a listener added per tap would have sent three.
    expect(req.sent('getAdressDetail')).toEqual([{ token: 'tok', id: 2 }])
    // The first back returns to the checkout and the second unloads it, so the event emitted after
    // that must find nobody listening, even though the block was tapped once more.
    await tap('address-block')
    await back(1, null)
    await back(1, null)
    await flushPromises()
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    appEvents.emit('changeAddress', { id: 1 })
    await flushPromises()
    expect(req.sent('getAdressDetail')).toHaveLength(1)
  })

  // `%E0%A4%A` ends in a cut-off escape, which makes `decodeURIComponent` throw, and `%5B%7B`
  // decodes to `[{`, which `JSON.parse` rejects. The rows after these parse, but give no usable
  // list of lines.
  it.each([
    ['missing', ''],
    ['undecodable', '%E0%A4%A'],
    ['not JSON', '%5B%7B'],
    ['an empty list', encodeURIComponent('[]')],
    ['a record, not a list', encodeURIComponent('{"good_id":1,"count":1}')],
    ['a count of 0', encodeURIComponent('[{"good_id":12,"count":0}]')],
    ['a line without goods', encodeURIComponent('[{"count":1}]')],
  ])('shows a toast, sends nothing and goes back for %s ids', async (_name, raw) => {
    const req = serve(fakeReq())
    const toast = vi.spyOn(ui, 'msg')
    await openCheckout(null, { raw })
    expect(toast).toHaveBeenCalledWith('商品信息有误')
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    expect(req.calls).toHaveLength(0)
  })

  it('replaces itself with the sign-in page when nobody is signed in', async () => {
    const req = serve(fakeReq())
    await openCheckout([{ good_id: 12, count: 1 }], { signedIn: false })
    expect(topPage()?.path).toBe('pages/me/login/login')
    expect(req.sent('goodDetail')).toHaveLength(0)
  })

  it('shows the points line only while the stored switch is on', async () => {
    serve(fakeReq())
    const { get, q } = await openCheckout([{ good_id: 12, count: 1 }])
    expect(q('goods-luck')).toBeNull()
    // The switch changes while the page is open, so going to another page and back gives it a new
    // show in which to pick up the value. The 3 points are the `luck` of goods 12 with a count of
    // 1.
    localStorage.setItem('showluck', '1')
    await push(rawUrl('pages/chooseAddress/chooseAddress'), null)
    await back(1, null)
    await flushPromises()
    expect(get('goods-luck').textContent).toBe('赠送3积分')
  })
})

/*
 * Opens the product page with fake replies for the goods, the cart count and the service contact,
 * and checks drawing, requests and navigation. Opening asks for the goods and the cart count, so
 * tests queue both before calling the opener; taps then lead to the cart, the order page, the
 * phone or the web view. Toasts, dialogs, flights and device calls are spied on where a test needs
 * to see them. The layout record and local storage outlive a single page, so the tests that depend
 * on them set their values themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { topPage } from '@/platform/navigation'
import { tabBadges } from '@/platform/tabbar'
import { decodeParam } from '@/lib/query'
import * as ui from '@/platform/ui'
import * as runtime from '@/platform/runtime'
import * as fly from '@/platform/flyToCart'
import { applyLayout, layout } from '@/app/layout'
import PrdDetail from './prd-detail.vue'

const PAGE = 'pages/prd-detail/prd-detail'
const PICS = ['/a.svg', '/b.svg', '/c.svg', '/d.svg', '/e.svg']
/**
 * Extra fields are spread last and replace the defaults, so a test names just the field it is
 * about.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    id: 12,
    good_name: '有机红枣',
    price: '19.90',
    luck: 3,
    tags: '1,2',
    scrollpic: PICS,
    detail: ['/d1.svg'],
    must_konw: ['/n1.svg', '/n2.svg'],
    ...extra,
  },
})

/**
 * Signed in unless signedIn is false. The id stays a string, which lets a test pass one with
 * leading zeros.
 */
const openProduct = (opts: { signedIn?: boolean; id?: string } = {}) =>
  openPage(`${PAGE}?id=${opts.id ?? '12'}`, PrdDetail, {
    signedIn: opts.signedIn !== false ? { token: 'tok' } : undefined,
    before: flushPromises,
  })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('product page', () => {
  it("draws the banner square: as high as the layout's window width, and following it", async () => {
    fakeReq().answer('goodDetail', detail()).answer('cartNum', { code: 0 })
    // A copy, because applyLayout changes the shared record; the old width would be lost without
    // it.
    const before = { ...layout }
    // Carries the other measures over unchanged, so the width alone differs between the calls.
    const info = { statusBarHeight: before.StatusBar, platform: before.Platform, osName: '', windowHeight: before.WindowHight }
    applyLayout({ ...info, windowWidth: 360 })
    const { q, host } = await openProduct()
    expect(q('banner')!.style.height).toBe('360px')
    applyLayout({ ...info, windowWidth: 414 })
    // The new height reaches the element only after Vue's next render.
    await host.wrapper.vm.$nextTick()
    expect(q('banner')!.style.height).toBe('414px')
    // Puts the shared width back for the tests that follow.
    applyLayout({ ...info, windowWidth: before.WindowWidth })
  })

  it('adds one unit per tap, flies each one and shows the count of the last cart answer on its own badge only', async () => {
    // The first count answers the opening and the next three answer one tap each. Ending at 15 and
    // not 3 shows that the badge takes the server's count and does not tally taps. The single
    // addShopcart reply serves all three taps.
    const req = fakeReq()
      .answer('goodDetail', detail())
      .answer('addShopcart', { code: 1, msg: '加入购物车成功' })
      .answer(
        'cartNum',
        { code: 1, data: { count: 0 } },
        { code: 1, data: { count: 1 } },
        { code: 1, data: { count: 2 } },
        { code: 1, data: { count: 15 } },
      )
    const toast = vi.spyOn(ui, 'msg')
    const flights = vi.spyOn(fly, 'flyToCart').mockResolvedValue()
    const { q, tap } = await openProduct()
    // A count of 0 draws no badge at all, not a badge reading 0.
    expect(q('cart-badge')!.querySelector('.van-badge')).toBeNull()
    for (let i = 0; i < 3; i++) await tap('add-cart')
    expect(req.sent('addShopcart')).toEqual(Array(3).fill({ token: 'tok', good_id: '12' }))
    // The toast is the page's own wording, different from the msg of the reply, so filtering on it
    // leaves other messages out.
    expect(toast.mock.calls.filter(([t]) => t === '已经加入购物车')).toHaveLength(3)
    expect(flights).toHaveBeenCalledTimes(3)
    expect(flights.mock.calls[0][0]).toMatchObject({ img: '/a.svg', count: 1, target: { x: 0.05, y: 1 } })
    expect(q('cart-badge')!.querySelector('.van-badge')!.textContent).toBe('15')
    // the token of cartNum is the stored record's
    expect(req.sent('cartNum').map((p) => p.token)).toEqual(['tok', 'tok', 'tok', 'tok'])
    // The tab bar keeps badges of its own; the product page must leave this one unset.
    expect(tabBadges[3]).toBeUndefined()
  })

  it('shows nothing and flies nothing when the cart refuses', async () => {
    const req = fakeReq()
      .answer('goodDetail', detail())
      .answer('addShopcart', { code: 0, msg: '商品已下架' })
      .answer('cartNum', { code: 1, data: { count: 2 } })
    const toast = vi.spyOn(ui, 'msg')
    const flights = vi.spyOn(fly, 'flyToCart').mockResolvedValue()
    const { tap } = await openProduct()
    await tap('add-cart')
    expect(toast).not.toHaveBeenCalled()
    expect(flights).not.toHaveBeenCalled()
    // One request, the one from opening: a refused add does not ask for the count again.
    expect(req.sent('cartNum')).toHaveLength(1)
  })

  it('signed out: both buttons show the sign-in prompt and send nothing; the count goes without a token', async () => {
    const req = fakeReq().answer('goodDetail', detail()).answer('cartNum', { code: 0, msg: '请先登录' })
    // The prompt is answered with cancel, so the page must stay where it is after both taps.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const { q, tap } = await openProduct({ signedIn: false })
    await tap('add-cart')
    await tap('buy-now')
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '登录提示', content: '请登录后，在进行操作' })
    expect(req.sent('addShopcart')).toHaveLength(0)
    expect(topPage()?.path).toBe(PAGE)
    expect(req.sent('cartNum')).toEqual([{ token: '' }])
    expect(q('cart-badge')!.querySelector('.van-badge')).toBeNull()
  })

  it('buys now with one line of the loaded goods id and count 1', async () => {
    const req = fakeReq()
      .answer('goodDetail', detail({ id: 12 }))
      .answer('cartNum', { code: 1, data: { count: 0 } })
    // The id of the query and the id of the loaded goods differ in form: '0012' goes out untouched
    // in the request, while the order line must carry the number 12 from the reply.
    const { tap } = await openProduct({ id: '0012' })
    expect(req.sent('goodDetail')).toEqual([{ id: '0012' }])
    await tap('buy-now')
    expect(topPage()?.path).toBe('pages/submitOrder/submitOrder')
    // The line travels as JSON text inside the query and has to be decoded before comparing.
    expect(decodeParam(topPage()!.query.ids)).toBe('[{"good_id":12,"count":1}]')
  })

  it('keeps the skeleton while the goods are refused', async () => {
    fakeReq()
      .answer('goodDetail', { code: 0, msg: '商品不存在' })
      .answer('cartNum', { code: 1, data: { count: 0 } })
    const { q } = await openProduct()
    expect(q('new-skeleton')).not.toBeNull()
    expect(q('name')!.textContent).toBe('')
  })

  // Code 1 shows 火爆 and code 2 shows 包邮, in the order of the string. A code without a label, such
  // as 3, is left out.
  it.each([
    ['1,2', ['火爆', '包邮']],
    ['2,1', ['包邮', '火爆']],
    ['3', []],
  ])('tags %j show %j', async (tags, shown) => {
    fakeReq()
      .answer('goodDetail', detail({ tags }))
      .answer('cartNum', { code: 1, data: { count: 0 } })
    const { q, texts } = await openProduct()
    expect(q('new-skeleton')).toBeNull()
    // The row is there even for '3', where it holds no tag; only an empty tags string removes it,
    // as the next test checks.
    expect(q('tags')).not.toBeNull()
    expect(texts('tag')).toEqual(shown)
  })

  it('shows no tag row for empty tags, and the points line only while the stored switch is 1', async () => {
    // Stored before opening. Both replies grant 3 points, so the switch alone decides whether the
    // line appears.
    localStorage.setItem('showluck', '0')
    fakeReq()
      .answer('goodDetail', detail({ tags: '' }))
      .answer('cartNum', { code: 0 })
    const first = await openProduct()
    expect(first.q('tags')).toBeNull()
    expect(first.q('price')!.textContent).toBe('价值：￥19.90')
    expect(first.q('luck')).toBeNull()
    localStorage.setItem('showluck', '1')
    fakeReq().answer('goodDetail', detail()).answer('cartNum', { code: 0 })
    const second = await openProduct()
    expect(second.q('luck')!.textContent).toBe('赠送3积分')
  })

  it('previews every banner picture from the one tapped, and labels the position', async () => {
    const preview = vi.spyOn(runtime, 'previewImage').mockResolvedValue(undefined)
    fakeReq().answer('goodDetail', detail()).answer('cartNum', { code: 0 })
    const { page, q } = await openProduct()
    expect(q('banner-index')!.textContent).toBe('1/5')
    ;(page.querySelectorAll('.van-swipe-item')[2] as HTMLElement).click()
    // The index counts from 0, so the third slide gives 2, while the label on the page counts from
    // 1.
    expect(preview).toHaveBeenCalledWith(PICS, 2)
  })

  it('opens the service pop-up at once, asks the contact each time, dials it and opens the online service in the web view', async () => {
    const req = fakeReq()
      .answer('goodDetail', detail())
      .answer('cartNum', { code: 0 })
      .answer(
        'CustomerService',
        { code: 1, data: { tel: '400-800-1234', url: '' } },
        { code: 1, data: { tel: '400-800-1234', url: 'https://kf.example.com/chat?a=1&b=2' } },
      )
    const dial = vi.spyOn(runtime, 'makePhoneCall').mockReturnValue(true)
    const { q, tap } = await openProduct()
    await tap('service')
    expect(q('service-tel')!.textContent).toBe('电话客服:400-800-1234')
    // The first contact has an empty url and so offers no online entry; the second reply has one.
    // The entry can appear later only because the contact is asked anew at the second opening.
    expect(q('service-online')).toBeNull()
    await tap('service-tel')
    expect(dial).toHaveBeenCalledWith('400-800-1234')
    await tap('service')
    expect(req.sent('CustomerService')).toHaveLength(2)
    await tap('service-online')
    expect(topPage()?.path).toBe('pages/webview/webview')
    // The address has an ampersand of its own, which would split the query if it were not encoded
    // on the way.
    expect(decodeParam(topPage()!.query.url)).toBe('https://kf.example.com/chat?a=1&b=2')
  })

  it('never sends a non-web online-service address to the web view', async () => {
    fakeReq()
      .answer('goodDetail', detail())
      .answer('cartNum', { code: 0 })
      .answer('CustomerService', { code: 1, data: { tel: '1', url: 'javascript:alert(1)' } })
    const { tap } = await openProduct()
    await tap('service')
    // The entry is offered because the url is not empty, so it is the tap that must refuse the
    // address.
    await tap('service-online')
    expect(topPage()?.path).toBe(PAGE)
  })
})

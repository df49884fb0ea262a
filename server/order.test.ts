// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { NOT_SIGNED_IN } from './api'

const kit = useDemoServer()
const { post } = kit
/**
 * Posts the object as JSON to the url as given. The caller's address can be chosen, which lets the
 * tests act as a loopback or a remote caller.
 */
const demo = (url: string, body: object, remoteAddress = '127.0.0.1') =>
  kit.app.inject({ method: 'POST', url, payload: body, remoteAddress })
const signIn = kit.signIn
/**
 * The goods travel as one field holding JSON text, not as separate form fields.
 */
const lines = (list: unknown) => JSON.stringify(list)
/**
 * Places an order that is valid as it stands: three of goods 12 to address 2, bought directly and
 * without a coupon. `extra` is spread last, so a test can spoil one field and leave the rest good.
 */
const order = (token: string, extra: Record<string, string | number> = {}) =>
  post('/good/initOrder', {
    token,
    goodData: lines([{ good_id: 12, count: 3 }]),
    from_shopcart: 0,
    address_id: 2,
    yhqID: 0,
    mark: '',
    ...extra,
  })

describe('checkout operations', () => {
  it('answers the pick-up point to anyone and the freight as a number', async () => {
    // No token is sent, so the pick-up point must be readable before sign-in.
    expect((await post('/main/getZitilist')).data).toMatchObject({ id: 1, allname: expect.any(String), tel: expect.any(String) })
    const token = await signIn()
    expect((await post('/good/getyunfei', { token })).data).toEqual({ yunfei: 0 })
    // The freight is set as text and has to come back as the number 8.5.
    await demo('/demo/freight', { yunfei: '8.5' })
    expect((await post('/good/getyunfei', { token })).data).toEqual({ yunfei: 8.5 })
  })

  it('prices the order from its own catalogue and freight, whatever the client believes', async () => {
    const token = await signIn()
    await demo('/demo/freight', { yunfei: 8 })
    // The two price fields are bait: 3 × 19.90 plus a freight of 8 gives 67.70, whatever they say.
    const made = await order(token, { mark: 'e2e', pay_price: '0.01', price: '0.01' })
    expect(made.code).toBe(1)
    const detail = (await post('/good/orderDetail', { token, order_id: made.data.orderID })).data
    // The address is sent as an id only, so name, phone and address text come from the stored
    // entry. The order number is "M", eight digits for the day and the id padded to four: order 7
    // made on 5 March 2024 is M202403050007.
    expect(detail.orderdata).toMatchObject({
      status: 1,
      status_text: '等待买家付款',
      pay_price: '67.70',
      name: '李四',
      tel: '13912345678',
      address: '北京市北京市朝阳区 建国路88号院2号楼1201',
      mark: 'e2e',
      ziti: 0,
      order_num: expect.stringMatching(/^M\d{12}$/),
    })
    // `guoqitime` counts down from 900, so the exact value depends on how long the test has taken
    // since the order was made; the range leaves a margin of 10.
    expect(detail.orderdata.guoqitime).toBeGreaterThan(890)
    expect(detail.orderdata.guoqitime).toBeLessThanOrEqual(900)
    expect(detail.orderDetails).toEqual([
      expect.objectContaining({ good_name: '有机红枣 500g', oneprice: '19.90', count: 3, allprice: '59.70' }),
    ])
  })

  it.each([
    ['not JSON', '[{', '请选择商品'],
    ['an empty list', '[]', '请选择商品'],
    ['a list of 51 lines', lines(Array.from({ length: 51 }, () => ({ good_id: 12, count: 1 }))), '请选择商品'],
    ['unknown goods', lines([{ good_id: 999, count: 1 }]), '商品不存在'],
    ['off-sale goods', lines([{ good_id: 28, count: 1 }]), '商品已下架'],
    ['a count of 0', lines([{ good_id: 12, count: 0 }]), '数量错误'],
    ['a fractional count', lines([{ good_id: 12, count: 1.5 }]), '数量错误'],
    ['a missing count', lines([{ good_id: 12 }]), '数量错误'],
  ])('refuses goodData with %s', async (_name, goodData, msg) => {
    const token = await signIn()
    // The seed has orders of its own, so the check compares the number of orders before and after
    // instead of expecting none.
    const before = kit.app.demo.state.mall.orders.length
    expect(await order(token, { goodData })).toMatchObject({ code: 0, msg })
    expect(kit.app.demo.state.mall.orders).toHaveLength(before)
  })

  it.each([
    ['no address', { address_id: '' }, '请选择收货地址'],
    ["another user's address", { address_id: 999 }, '请选择收货地址'],
    ['a note over 30 characters', { mark: '字'.repeat(31) }, '备注最多30个字'],
    ['a coupon', { yhqID: 5 }, '优惠券不可用'],
  ])('refuses %s', async (_name, extra, msg) => {
    const token = await signIn()
    // Each case overrides a single field of the valid order, so the message can only come from
    // that field.
    expect(await order(token, extra)).toMatchObject({ code: 0, msg })
  })

  it("refuses another user's address, and leaves the cart as it was", async () => {
    const token = await signIn()
    // Puts something in the cart first; otherwise an order that emptied it would go unnoticed.
    await post('/good/addShopcart', { token, good_id: 12 })
    const before = (await post('/good/getCartcount', { token })).data
    const mine = kit.app.demo.state.mall.addresses.find((a) => a.id === 2)!
    // Handing address 2 to user 99 in the state turns an id that normally works into a foreign
    // one.
    mine.userId = 99
    expect(await order(token)).toMatchObject({ code: 0, msg: '请选择收货地址' })
    mine.userId = kit.app.demo.state.userByToken(token)!.id
    // The same order succeeds once the address is back, which shows that its owner was the reason
    // for the refusal. It is bought directly (`from_shopcart: 0`), so the cart must stay as it
    // was.
    expect((await order(token)).code).toBe(1)
    expect((await post('/good/getCartcount', { token })).data).toEqual(before)
  })

  it('shows an order to its owner only, and expires it when its time is up', async () => {
    const token = await signIn()
    const id = (await order(token)).data.orderID
    const made = kit.app.demo.state.mall.orders.find((o) => o.id === id)!
    // `made` is the server's own object, so changing its owner here takes effect on the next
    // request.
    made.userId = 99
    expect(await post('/good/orderDetail', { token, order_id: id })).toMatchObject({ code: 0, msg: '订单不存在' })
    made.userId = 1
    expect((await demo('/demo/expire', { order_id: id })).json().data).toEqual({ status: 0 })
    const data = (await post('/good/orderDetail', { token, order_id: id })).data.orderdata
    expect(data.status).toBe(0)
    // The countdown goes below zero after expiry; it does not stop at 0.
    expect(data.guoqitime).toBeLessThan(0)
  })

  it('lists the orders newest first by status', async () => {
    const token = await signIn()
    // Emptying the array in place removes the seeded orders while the server keeps the same array,
    // so the lists below hold just the two orders made here.
    kit.app.demo.state.mall.orders.length = 0
    const a = (await order(token)).data.orderID
    const b = (await order(token)).data.orderID
    await demo('/demo/expire', { order_id: a })
    // Status -1 asks for orders of every status.
    const all = (await post('/good/myOrder', { token, page: 1, status: -1, searchWord: '' })).data
    expect(all).toMatchObject({ current_page: 1, last_page: 1 })
    // The state keeps orders in the order they were made, so the reply has to turn them round.
    expect(all.data.map((o: { id: number }) => o.id)).toEqual([b, a])
    expect(all.data[0]).toMatchObject({
      status: 1,
      pay_price: '59.70',
      good_detail: [{ good_name: '有机红枣 500g', oneprice: '19.90', count: 3 }],
    })
    // Only the expired order has status 0; the other still awaits payment.
    expect((await post('/good/myOrder', { token, page: 1, status: 0 })).data.data.map((o: { id: number }) => o.id)).toEqual([a])
    expect((await post('/good/myOrder', { token, page: 1, status: 2 })).data).toMatchObject({ data: [], last_page: 0 })
  })

  it.each(['/good/getyunfei', '/good/initOrder', '/good/orderDetail', '/good/myOrder'])('%s asks for sign-in', async (path) => {
    expect(await post(path, { token: '' })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })

  it.each(['/demo/expire', '/demo/freight'])('%s is for loopback callers only', async (url) => {
    // One body carries the fields of both routes, so the foreign address is the reason for the 403
    // in each case.
    expect((await demo(url, { order_id: 1, yunfei: 1 }, '10.0.0.5')).statusCode).toBe(403)
    // The refused call must not have set the freight to 1 before answering.
    expect(kit.app.demo.state.mall.checkout.freightFen).toBe(0)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'

const kit = useDemoServer()
const { post, newOrder } = kit
/**
 * Sends a form from a chosen address. The payment pages and the notify route are called directly
 * here, without the helper used for API operations.
 */
const form = (url: string, fields: Record<string, string>, remoteAddress = '127.0.0.1') =>
  kit.app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    remoteAddress,
  })
const signIn = kit.signIn

const status = async (token: string, id: number) => (await post('/good/orderDetail', { token, order_id: id })).data.orderdata.status
/**
 * Looks the account up on every call, so a balance read after a payment is the current one.
 */
const user = () => kit.app.demo.state.users[0]

describe('pay types', () => {
  it('offers balance, alipay and H5 with picture addresses', async () => {
    const token = await signIn()
    const list = (await post('/newpay/getPaytype', { token })).data
    // The order of the types is part of the check, as is the mixed case of their codes.
    expect(list.map((t: { code: string }) => t.code)).toEqual(['balance', 'alipay', 'H5'])
    expect(list[0]).toEqual({
      paytype_id: 1,
      code: 'balance',
      name: '余额支付',
      pic: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3300\/static\//),
    })
  })
})

describe('newpay', () => {
  it('settles by balance: the balance pays, the order is paid and its points are credited', async () => {
    const token = await signIn()
    const { id, num } = await newOrder(token)
    // Keeps the points from before the payment, as the seed may start the account with some.
    const points = user().luck_time
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })).toMatchObject({ code: 1, msg: '支付成功' })
    // Balances are whole fen: 10000 is 100.00, and the order of 39.80 takes 3980, leaving 6020.
    expect(user().balanceFen).toBe(10000 - 3980)
    // The 39.80 order credits 40 points, a whole number.
    expect(user().luck_time).toBe(points + 40)
    expect(await status(token, id)).toBe(2)
    // The order is no longer awaiting payment, so paying again is refused and must not take the
    // money a second time.
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })).toMatchObject({ code: 0, msg: '订单状态错误' })
    expect(user().balanceFen).toBe(10000 - 3980)
  })

  it('refuses a balance that falls short, an expired order and an unknown pay type', async () => {
    const token = await signIn()
    // This larger order costs more than the 100.00 in the balance. All three refusals use it,
    // which works because a refused payment leaves it unpaid.
    const { id, num } = await newOrder(token, 6)
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })).toMatchObject({ code: 0, msg: '余额不足' })
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 9 })).toMatchObject({ code: 0, msg: '支付方式不可用' })
    // Expiry comes last: once the time is up the order can no longer show the other two refusals.
    await kit.app.inject({ method: 'POST', url: '/demo/expire', payload: { order_id: id } })
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })).toMatchObject({ code: 0, msg: '订单已过期' })
    // None of the three attempts may have touched the balance.
    expect(user().balanceFen).toBe(10000)
  })

  it("refuses another user's order", async () => {
    const token = await signIn()
    const { id, num } = await newOrder(token)
    kit.app.demo.state.mall.orders.find((o) => o.id === id)!.userId = 99
    expect(await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('alipay: hands out an order string that the loopback stand-in route settles once', async () => {
    const token = await signIn()
    const { id, num } = await newOrder(token)
    // This pay type does not settle anything itself. It returns a text for the payment app, and
    // the order stays unpaid until the notify route receives that text.
    const res = await post('/newpay/pay', { token, order_num: num, paytype_id: 2 })
    expect(res.code).toBe(1)
    // The text is built like a query string, so it can be taken apart by name. The amount is in
    // yuan with two decimals, not in fen.
    const info = new URLSearchParams(res.data.data)
    expect(info.get('out_trade_no')).toBe(num)
    expect(info.get('total_amount')).toBe('39.80')
    expect(await status(token, id)).toBe(1)
    // The text is genuine here, so only the remote address explains the refusal.
    expect((await form('/demo/alipay/notify', { orderInfo: res.data.data }, '192.168.0.9')).statusCode).toBe(403)
    // Everything but the nonce is left as handed out, which shows that a matching order number and
    // amount are not enough.
    expect(
      (await form('/demo/alipay/notify', { orderInfo: res.data.data.replace(/nonce=\w+/, 'nonce=' + '0'.repeat(24)) })).json().code,
    ).toBe(0)
    expect(await status(token, id)).toBe(1)
    // The unchanged text still settles the order, so the two refused attempts did not use it up.
    expect((await form('/demo/alipay/notify', { orderInfo: res.data.data })).json()).toMatchObject({ code: 1 })
    expect(await status(token, id)).toBe(2)
    // The money came through the notification, so the account's balance stays whole.
    expect(user().balanceFen).toBe(10000)
    expect((await form('/demo/alipay/notify', { orderInfo: res.data.data })).json().code).toBe(0)
  })

  it('H5: hands out the address of a payment page that settles the order when confirmed', async () => {
    const token = await signIn()
    const { id, num } = await newOrder(token)
    const res = await post('/newpay/pay', { token, order_num: num, paytype_id: 3 })
    // `new URL` throws on a relative path, so this line also requires a full address.
    const url = new URL(res.data.url)
    expect(url.pathname).toBe('/demo/h5pay')
    // `t` ties the page, its confirmation and its cancellation to one payment; the order number is
    // not sent again.
    const t = url.searchParams.get('t')!
    const page = await kit.app.inject({ method: 'GET', url: url.pathname + url.search, remoteAddress: '127.0.0.1' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(num)
    expect(page.body).toContain('￥39.80')
    expect(page.body).toContain('确认支付')
    // A `t` that was never handed out leads to no page at all.
    expect((await kit.app.inject({ method: 'GET', url: '/demo/h5pay?t=<script>' })).statusCode).toBe(404)
    expect((await form('/demo/h5pay/confirm', { t })).statusCode).toBe(200)
    expect(await status(token, id)).toBe(2)
    // Confirming uses up `t`, so sending the form twice cannot settle twice.
    expect((await form('/demo/h5pay/confirm', { t })).statusCode).toBe(400)
  })

  it('H5: a cancelled page no longer settles', async () => {
    const token = await signIn()
    const { id, num } = await newOrder(token)
    const t = new URL((await post('/newpay/pay', { token, order_num: num, paytype_id: 3 })).data.url).searchParams.get('t')!
    await form('/demo/h5pay/cancel', { t })
    // Cancelling ends this payment page but not the order, which still awaits payment below.
    expect((await form('/demo/h5pay/confirm', { t })).statusCode).toBe(400)
    expect(await status(token, id)).toBe(1)
  })
})

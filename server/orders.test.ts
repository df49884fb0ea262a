// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { NOT_SIGNED_IN } from './api'

const kit = useDemoServer()
const { post, signIn } = kit
/**
 * Takes any value as the id and calls from loopback by default, since shipping is a demo control
 * and not an operation of the user.
 */
const ship = (order_id: unknown, remoteAddress = '127.0.0.1') =>
  kit.app.inject({ method: 'POST', url: '/demo/ship', payload: { order_id }, remoteAddress })
/**
 * Returns one page of the user's orders, the first by default. Status -1 leaves the filter open.
 */
const list = async (token: string, status: number, page = 1) => (await post('/good/myOrder', { token, page, status, searchWord: '' })).data
/**
 * Gives undefined when the order is refused, so a failed lookup shows up as a wrong status instead
 * of a thrown error.
 */
const statusOf = async (token: string, order_id: number) => (await post('/good/orderDetail', { token, order_id })).data?.orderdata?.status

/** A new paid order of goods 12. */
async function paidOrder(token: string): Promise<number> {
  // Makes the order and pays it from the balance, so the account must have enough left. Checking
  // the code here makes a failed payment stop the test at once, not later as an odd shipping
  // error.
  const { id, num } = await kit.newOrder(token)
  expect((await post('/newpay/pay', { token, order_num: num, paytype_id: 1 })).code).toBe(1)
  return id
}

describe('seeded orders', () => {
  it('give the demo user two pages with every status, a pick-up order and a shipped two-line order', async () => {
    const token = await signIn()
    const p1 = await list(token, -1)
    const p2 = await list(token, -1, 2)
    expect(p1).toMatchObject({ current_page: 1, last_page: 2 })
    // The last page is 2, so both pages together are the whole list; the checks below would miss
    // orders if the seed grew to a third page.
    const rows = [...p1.data, ...p2.data]
    expect(new Set(rows.map((o: { status: number }) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(rows.some((o: { ziti: number }) => o.ziti === 1)).toBe(true)
    const nums = rows.map((o: { order_num: string }) => o.order_num)
    expect(new Set(nums).size).toBe(nums.length)
    // Looks for a shipped order of exactly two lines, because each line carries a waybill of its
    // own.
    const two = rows.find((o: { status: number; good_detail: unknown[] }) => o.status === 3 && o.good_detail.length === 2)
    const detail = (await post('/good/orderDetail', { token, order_id: two.id })).data.orderDetails
    expect(detail.map((l: { wuliu?: { wldh: string } }) => l.wuliu?.wldh)).toEqual([
      expect.stringMatching(/^SF\d+$/),
      expect.stringMatching(/^SF\d+$/),
    ])
    expect(detail[0].wuliu.wldh).not.toBe(detail[1].wuliu.wldh)
  })

  it('leave room for new order numbers that repeat none of them', async () => {
    const token = await signIn()
    const id = await paidOrder(token)
    // Reads the state and not the list, so orders of other users and deleted ones are compared
    // too.
    const nums = kit.app.demo.state.mall.orders.map((o) => o.order_num)
    expect(new Set(nums).size).toBe(nums.length)
    expect((await list(token, -1)).data[0].id).toBe(id)
  })
})

describe('order operations', () => {
  it('ship, trace newest first, receive, then delete: the whole way of an order', async () => {
    const token = await signIn()
    const id = await paidOrder(token)
    // A paid order that has not been shipped has no trace and can be neither received nor deleted.
    // Each refusal has its own message, and none of them may change the order, since it is shipped
    // next.
    expect(await post('/good/getKdInfo', { token, order_id: id })).toMatchObject({ code: 0, msg: '暂无物流信息' })
    expect(await post('/good/confirmOrder', { token, order_id: id })).toMatchObject({ code: 0, msg: '该订单不能确认收货' })
    expect(await post('/good/deleteOrder', { token, order_id: id })).toMatchObject({ code: 0, msg: '该订单不能删除' })

    expect((await ship(id)).json()).toMatchObject({ code: 1, data: { status: 3 } })
    // Shipping moves the order from status 2 to 3, so a second call finds nothing to ship and
    // fails with 400.
    expect((await ship(id)).statusCode).toBe(400)
    const lines = (await post('/good/orderDetail', { token, order_id: id })).data.orderDetails
    expect(lines[0].wuliu).toEqual({ kuaidi: '顺丰速运', wldh: expect.stringMatching(/^SF\d+$/) })
    const trace = (await post('/good/getKdInfo', { token, order_id: id })).data
    expect(trace.length).toBeGreaterThanOrEqual(3)
    // `traceFrom` builds the steps oldest first, three hours apart, and the reply turns them
    // round. The courier handing out the parcel is the fourth step, nine hours after the first, so
    // it must come first here.
    expect(trace[0]).toEqual({ AcceptStation: expect.stringContaining('派送'), AcceptTime: expect.any(String) })
    const times = trace.map((s: { AcceptTime: string }) => s.AcceptTime)
    // The times are compared as text, so this also relies on a format that sorts in time order.
    expect([...times].sort().reverse()).toEqual(times)

    expect(await post('/good/confirmOrder', { token, order_id: id })).toMatchObject({ code: 1 })
    expect(await statusOf(token, id)).toBe(5)
    // Status 5 is no longer waiting for receipt, so confirming twice is refused.
    expect(await post('/good/confirmOrder', { token, order_id: id })).toMatchObject({ code: 0 })
    expect(await post('/good/deleteOrder', { token, order_id: id })).toMatchObject({ code: 1 })
    // A deleted order is only flagged in the state, but `userOrders` leaves it out, so the user
    // gets the same answer as for an id that never existed.
    expect(await post('/good/orderDetail', { token, order_id: id })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await list(token, -1)).data.map((o: { id: number }) => o.id)).not.toContain(id)
    expect(await post('/good/deleteOrder', { token, order_id: id })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('delete allows a cancelled order, refuses an unpaid one', async () => {
    const token = await signIn()
    // The first rows of both lists come from the seed, which must hold a cancelled and an unpaid
    // order for the demo account.
    const [cancelled] = (await list(token, 0)).data
    const [unpaid] = (await list(token, 1)).data
    expect(await post('/good/deleteOrder', { token, order_id: cancelled.id })).toMatchObject({ code: 1 })
    expect(await post('/good/deleteOrder', { token, order_id: unpaid.id })).toMatchObject({ code: 0 })
    // The refused deletion must leave the order readable and still awaiting payment.
    expect(await statusOf(token, unpaid.id)).toBe(1)
  })

  it("refuses another user's order on each operation", async () => {
    const token = await signIn()
    const shipped = (await list(token, 3)).data[0]
    // The id is taken from the user's own list before the owner changes, so it belongs to a real
    // shipped order; ownership alone makes the operations fail.
    kit.app.demo.state.mall.orders.find((o) => o.id === shipped.id)!.userId = 99
    for (const path of ['/good/deleteOrder', '/good/confirmOrder', '/good/getKdInfo']) {
      expect(await post(path, { token, order_id: shipped.id })).toMatchObject({ code: 0, msg: '订单不存在' })
    }
    // `findOrder` accepts text of one to nine digits only. Anything else becomes NaN, which equals
    // no id, so the answer is an order not found and not a partial match on the leading 1.
    expect(await post('/good/getKdInfo', { token, order_id: '1 OR 1=1' })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it.each(['/good/deleteOrder', '/good/confirmOrder', '/good/getKdInfo'])('%s asks for sign-in', async (path) => {
    expect(await post(path, { token: '', order_id: 1 })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })

  it('/demo/ship is for loopback callers only and refuses an unpaid order', async () => {
    const token = await signIn()
    const shippedBefore = (await list(token, 3)).data.length
    const [unpaid] = (await list(token, 1)).data
    // A loopback caller gets past the address check, so the 400 is about the order being unpaid.
    expect((await ship(unpaid.id)).statusCode).toBe(400)
    const paid = (await list(token, 2)).data[0]
    // This order is paid and could be shipped, so the 403 is about the caller's address alone.
    expect((await ship(paid.id, '10.0.0.5')).statusCode).toBe(403)
    // Neither refused call may have moved an order to status 3.
    expect((await list(token, 3)).data.length).toBe(shippedBefore)
  })
})

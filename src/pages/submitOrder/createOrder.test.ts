/*
 * Checks the redemption page from stored list to points request to join request, with the answers
 * faked and the toasts spied on. A tap on pay asks `getLuckTime` first and sends `joinLuck` only
 * when the points suffice; the page then moves on after a delay. Repeated taps probe the hold on
 * the button: it lasts through the delay after a success or a shortage, and ends at once after a
 * refusal or failure. The list must be in storage before the page loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { buildUrl } from '@/lib/query'
import { back, topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import CreateOrder from './createOrder.vue'

const PAGE = 'pages/submitOrder/createOrder'
/**
 * `issue_id` differs from `luck_id` and `issue`, so sending the wrong one would show: `row(101,
 * 10)` has `issue_id` 101 but 1 in both others.
 */
const row = (issue_id: number, join_count: number, checked = true) => ({
  luck_id: issue_id - 100,
  issue_id,
  issue: issue_id - 100,
  good_name: `商品${issue_id}`,
  showpic: `/p${issue_id}.png`,
  left_count: 50,
  join_count,
  checked,
  delCheck: false,
})
const LISTED = [row(101, 10), row(102, 5)]
const points = (n: number) => ({ code: 1, data: { luck_time: n } })

/**
 * `list` goes into storage in the `before` hook, ahead of the page; `undefined` writes nothing,
 * which gives the case of an absent list. `pay` flushes promises after the click, so answered
 * requests have settled before the test looks, while fake timers stay where they are.
 */
async function openRedeem(req: FakeReq, list: unknown, query: Record<string, string> = { auto_next: '1' }) {
  const opened = await openPage(buildUrl(PAGE, query), CreateOrder, {
    signedIn: { token: 'tok' },
    before: () => {
      if (list !== undefined) setStorageSync('BUY_LIST', list)
    },
  })
  const pay = async () => {
    opened.get('redeem-pay').click()
    await flushPromises()
  }
  return { ...opened, req, pay }
}

afterEach(() => {
  closePages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('wish-list redemption', () => {
  it('lists the stored entries and joins the checked ones with is_wish 1; held until the page has gone back', async () => {
    vi.useFakeTimers()
    const success = vi.spyOn(ui, 'successToast')
    // 15 points match the 10 + 5 of the listed entries exactly, so equality must count as enough.
    const req = fakeReq().answer('getLuckTime', points(15)).answer('joinLuck', { code: 1 })
    const t = await openRedeem(req, LISTED)
    expect(t.texts('redeem-name')).toEqual(['(1)商品101', '(2)商品102'])
    expect(t.texts('redeem-count')).toEqual(['10人次', '5人次'])
    await t.pay()
    await t.pay()
    expect(req.sent('getLuckTime')).toEqual([{ token: 'tok' }])
    expect(req.sent('joinLuck')).toEqual([
      { token: 'tok', issue_id: '[{"issue_id":101,"join_time":10},{"issue_id":102,"join_time":5}]', is_wish: 1, auto_next: 1 },
    ])
    expect(success).toHaveBeenCalledWith('参与成功')
    // 999 ms and then 1 ms pin the delay at 1000 ms; the tap in between must not start a second
    // payment.
    await vi.advanceTimersByTimeAsync(999)
    await t.pay()
    expect(req.sent('getLuckTime')).toHaveLength(1)
    expect(topPage()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    // the list stays for the next checkout to overwrite
    expect(getStorageSync('BUY_LIST')).toEqual(LISTED)
  })

  it('checks the points against every listed entry, joins only the checked ones, and takes auto_next 0 without the query', async () => {
    const req = fakeReq().answer('getLuckTime', points(15)).answer('joinLuck', { code: 1 })
    // The empty query leaves `auto_next` out, and row 102 is unchecked, so only 101 reaches the
    // join.
    const t = await openRedeem(req, [row(101, 10), row(102, 5, false)], {})
    await t.pay()
    expect(req.sent('joinLuck')).toEqual([{ token: 'tok', issue_id: '[{"issue_id":101,"join_time":10}]', is_wish: 1, auto_next: 0 }])
  })

  it('short of points: the toast, no join, the recharge page 1000 ms later, then a new try is taken', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(ui, 'toast')
    // One point short of the 15 that `LISTED` needs.
    const req = fakeReq().answer('getLuckTime', points(14))
    const t = await openRedeem(req, LISTED)
    await t.pay()
    expect(toast).toHaveBeenCalledWith('您的抽奖次数不足，请购买抽奖次数')
    await vi.advanceTimersByTimeAsync(999)
    await t.pay()
    expect(req.sent('getLuckTime')).toHaveLength(1)
    expect(topPage()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.path).toBe('pages/me/account/invest')
    await back(1, null)
    await flushPromises()
    await t.pay()
    expect(req.sent('getLuckTime')).toHaveLength(2)
    expect(req.sent('joinLuck')).toHaveLength(0)
  })

  // `joins` counts join requests per tap. Both taps must get through, so `getLuckTime` is sent
  // twice and `joinLuck` 2 x `joins` times: 0 where the points step stops the payment or there is
  // no usable list, 2 where the join itself is refused or fails.
  it.each([
    { case: 'points refused', list: LISTED, luck: { code: 0, msg: '请先登录' }, join: { code: 1 }, joins: 0 },
    { case: 'points request failed', list: LISTED, luck: new RequestFailure('network', 'getLuckTime'), join: { code: 1 }, joins: 0 },
    { case: 'nothing stored', list: undefined, luck: points(0), join: { code: 1 }, joins: 0 },
    { case: 'unreadable store', list: { not: 'a list' }, luck: points(0), join: { code: 1 }, joins: 0 },
    { case: 'join refused', list: LISTED, luck: points(99), join: { code: 0, data: { msg: '本期已满' } }, joins: 1 },
    { case: 'join failed', list: LISTED, luck: points(99), join: new RequestFailure('network', 'joinLuck'), joins: 1 },
  ])('$case: "确认支付" is released at once and the page stays', async ({ list, luck, join, joins }) => {
    const toast = vi.spyOn(ui, 'msg')
    const req = fakeReq().answer('getLuckTime', luck).answer('joinLuck', join)
    const t = await openRedeem(req, list)
    if (!Array.isArray(list)) expect(t.all('redeem-row')).toHaveLength(0)
    await t.pay()
    await t.pay()
    expect(req.sent('getLuckTime')).toHaveLength(2)
    expect(req.sent('joinLuck')).toHaveLength(2 * joins)
    expect(topPage()?.path).toBe(PAGE)
    if ('data' in join) expect(toast).toHaveBeenCalledWith('本期已满')
  })
})

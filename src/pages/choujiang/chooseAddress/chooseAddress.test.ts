/*
 * Runs one set of tests over two address pages that behave alike but submit to different
 * operations under different field names. Each test serves the address requests, opens a page with
 * an encoded prize item and, where needed, picks an address through the app-wide changeAddress
 * event. Held answers and fake timers put replies, picks and taps in a chosen order, which is
 * where a stale address or a double submission would show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { OperationName } from '@/api/operations'
import { buildUrl } from '@/lib/query'
import { appEvents } from '@/platform/events'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import EggsAddress from '@/pages/eggs/chooseAddress.vue'
import PrizeAddressPage from './chooseAddress.vue'

const HOME = 'pages/tabbar/home/home'
const A1 = {
  id: 1,
  name: '张三',
  tel: '13800000001',
  proName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  detail: '文三路1号',
  is_default: 0,
}
/**
 * The default address stands second in the list, so a page that simply took the first entry would
 * show the wrong name.
 */
const A2 = {
  id: 2,
  name: '李四',
  tel: '13800000002',
  proName: '北京市',
  cityName: '北京市',
  areaName: '朝阳区',
  detail: '建国路88号',
  is_default: 1,
}
/**
 * The "%" in the name tests the hand-over: if the item were decoded twice, "%纯" would be malformed
 * and the item unreadable.
 */
const PRIZE = { issue_id: 900007, good_name: '100%纯棉毛巾', showpic: '/static/images/mall/product/3.jpg', is_fahuo: 0 }

interface Twin {
  name: string
  path: string
  page: Component
  op: OperationName
  /** what the submission sends besides the token */
  sent: (addressId: number) => Record<string, unknown>
}

const TWINS: Twin[] = [
  {
    name: 'prize address page',
    path: 'pages/choujiang/chooseAddress/chooseAddress',
    page: PrizeAddressPage,
    op: 'selcetluckedAddress',
    sent: (id) => ({ issue_id: 900007, address_id: id }),
  },
  {
    name: 'blind-box address page',
    path: 'pages/eggs/chooseAddress',
    page: EggsAddress,
    op: 'createEggsAddress',
    // The same item field, issue_id, is sent here as record_id.
    sent: (id) => ({ record_id: 900007, address_id: id }),
  },
]

function serve(req: FakeReq, list: unknown[] = [A1, A2]) {
  // The detail is looked up by the id asked for, compared as text so that 1 and "1" match. Ids
  // other than 1 and 2 get a refusal, which the failed-detail test uses with 9.
  return req.answer('getUserAddress', { code: 1, data: list }).answer('getAdressDetail', (p) => {
    const a = [A1, A2].find((x) => String(x.id) === String(p.id))
    return a ? { code: 1, data: a } : { code: 0, msg: '地址不存在' }
  })
}

/** `null` opens the page without an item */
function open(t: Twin, item: string | null = JSON.stringify(PRIZE)) {
  return openPage(buildUrl(t.path, { item }), t.page, { signedIn: { token: 'tok' } })
}

async function pick(id: number) {
  // The event carries just the id, so the page has to ask for the name and the rest itself.
  appEvents.emit('changeAddress', { id })
  await flushPromises()
}

afterEach(() => {
  vi.useRealTimers()
  closePages()
})

describe.each(TWINS)('$name', (t) => {
  it('shows the default address in full and the prize; a pick of another address replaces it, the current one asks nothing', async () => {
    const req = serve(fakeReq())
    const p = await open(t)
    expect(p.get('address-name').textContent).toBe('李四')
    expect(p.get('address-where').textContent).toBe('北京市 北京市 朝阳区 建国路88号')
    expect(p.q('address-default')).not.toBeNull()
    expect(p.get('prize-name').textContent).toBe('100%纯棉毛巾')

    await pick(2)
    // This single request dates from the opening, for the default address; picking 2 again added
    // none.
    expect(req.sent('getAdressDetail')).toEqual([{ token: 'tok', id: 2 }])

    const slow = req.hold('getAdressDetail')
    await pick(1)
    // while the picked address is on its way, nothing of the former one shows
    expect(p.get('address-name').textContent).toBe('')
    expect(p.get('address-where').textContent).toBe('')
    slow({ code: 1, data: A1 })
    await flushPromises()
    expect(p.get('address-name').textContent).toBe('张三')
    expect(p.q('address-default')).toBeNull()
  })

  it('a pick whose detail fails is what the submission sends, with no former field shown', async () => {
    const req = serve(fakeReq()).answer(t.op, { code: 0, msg: '地址不存在' })
    const toast = vi.spyOn(ui, 'msg')
    const p = await open(t)
    // No address 9 exists, so its detail is refused, yet 9 and not the default 2 must be
    // submitted: the user's choice counts even when it cannot be shown.
    await pick(9)
    expect(p.get('address-name').textContent).toBe('')
    await p.tap('submit-address')
    expect(req.sent(t.op)).toEqual([{ token: 'tok', ...t.sent(9) }])
    // a refusal shows the server's text and the page stays
    expect(toast).toHaveBeenLastCalledWith('地址不存在')
    expect(topPage()?.path).toBe(t.path)
  })

  it('a default-address answer that arrives after a pick does not replace the pick', async () => {
    const req = serve(fakeReq())
    const list = req.hold('getUserAddress')
    const p = await open(t)
    await pick(1)
    // The late list contains default address 2. The single detail request for id 1 below shows
    // that it was not even looked up.
    list({ code: 1, data: [A1, A2] })
    await flushPromises()
    expect(p.get('address-name').textContent).toBe('张三')
    expect(req.sent('getAdressDetail')).toEqual([{ token: 'tok', id: 1 }])
  })

  it('refuses a submission without an address on the spot', async () => {
    // A1 is not a default address, so with it alone in the list nothing is preselected.
    const req = serve(fakeReq(), [A1])
    const toast = vi.spyOn(ui, 'msg')
    const p = await open(t)
    expect(p.get('address-empty').textContent).toBe('')
    await p.tap('submit-address')
    expect(toast).toHaveBeenCalledWith('请选择收货地址')
    expect(req.sent(t.op)).toEqual([])
  })

  it('sends one submission for taps before the answer and during the second before it goes back', async () => {
    const req = serve(fakeReq())
    const answer = req.hold(t.op)
    const toast = vi.spyOn(ui, 'msg')
    const p = await open(t)
    // Switched on only after the page has opened, but before the clicks that lead to the delayed
    // return.
    vi.useFakeTimers()
    // Two bare clicks without waiting in between, so the second comes while the first submission
    // is unanswered.
    p.get('submit-address').click()
    p.get('submit-address').click()
    await flushPromises()
    answer({ code: 1, msg: 'ok' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('地址提交成功', 1000, true)
    // At 999 ms the page is still open and its button can be tapped; this tap must send nothing,
    // and one more millisecond completes the return.
    await vi.advanceTimersByTimeAsync(999)
    await p.tap('submit-address')
    expect(topPage()?.path).toBe(t.path)
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.path).toBe(HOME)
    expect(req.sent(t.op)).toEqual([{ token: 'tok', ...t.sent(2) }])
  })

  it.each([
    ['not JSON', '{bad'],
    ['no issue_id', JSON.stringify({ good_name: 'x' })],
    ['missing', null],
  ])('with an item %s: a toast, nothing sent, back a second later', async (_, item) => {
    const req = serve(fakeReq())
    const toast = vi.spyOn(ui, 'msg')
    vi.useFakeTimers()
    await open(t, item)
    expect(toast).toHaveBeenCalledWith('页面参数有误')
    // Not even the address list is requested when the item is bad.
    expect(req.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.path).toBe(HOME)
  })
})

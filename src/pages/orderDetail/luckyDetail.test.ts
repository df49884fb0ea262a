/*
 * Compares two pages that show the same prize record: the order detail, which takes its row from
 * storage, and the shipping detail, which requests it. `openLucky` and `openShipping` put the
 * record where each page looks for it, and `seen` reduces either page to the same three values so
 * that one table can hold both expectations. The remaining tests cover what differs: the stored
 * row that is used once, the copy toast, and the repeated requests with their order of answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buildUrl } from '@/lib/query'
import { push, back } from '@/platform/navigation'
import * as runtime from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage, type OpenedPage } from '@/test/openPage'
import ShippingDetail from '@/pages/me/trade/orderdetail.vue'
import LuckyDetail from './luckyDetail.vue'
import { rawUrl } from '@/test/host'

const LUCKY = 'pages/orderDetail/luckyDetail'
const SHIPPING = 'pages/me/trade/orderdetail'
/**
 * `KD` and `XNWP` have the same members and differ in `detaltype`, which decides whether the
 * shipping detail shows the logistics cell.
 */
const KD = { detaltype: 'kd', kuaidi: '顺丰速运', wldh: 'SF1000' }
const XNWP = { detaltype: 'xnwp', kuaidi: 'CARD-8888', wldh: 'SECRET-1' }
/**
 * Has neither `status` nor `fahuo_detail`; the cases add them, and their fields win over these
 * defaults.
 */
const BASE = {
  issue_id: 5,
  issue: '20240501',
  good_name: '蓝牙耳机',
  showpic: '/static/images/mall/product/3.jpg',
  price: '199.00',
  win_number: '10000008',
  end_time: '2024-05-01 12:00:00',
  fahou_text: '已发货',
  fahuo_time: '2024-05-02 09:00:00',
  shouhuo_name: '李四',
  shouhuo_tel: '13800000002',
  shouhuo_address: '北京市朝阳区建国路88号',
}

interface Seen {
  status: string
  second: string
  /** courier place and the text after "单号：", or null for no logistics cell */
  shipping: [string, string] | null
}

/**
 * Elements that are not rendered become an empty string or null, so a hidden status line equals
 * `second: ''` and a hidden logistics cell equals `shipping: null`.
 */
function seen(p: OpenedPage): Seen {
  const cell = p.q('shipping')
  return {
    status: p.get('status-text').textContent ?? '',
    second: p.q('status-line')?.textContent ?? '',
    shipping: cell ? [p.get('courier').textContent ?? '', p.get('waybill').textContent ?? ''] : null,
  }
}

/**
 * The row has to be stored before the page opens, because this page sends no request and has no
 * other source for it.
 */
const openLucky = (row: unknown) => {
  setStorageSync('EVENT_LUCKORDER', row)
  return openPage(LUCKY, LuckyDetail, { signedIn: { token: 'tok' } })
}

const openShipping = (data: unknown) => {
  fakeReq().answer('getLuckeddetail', { code: 1, data })
  return openPage(buildUrl(SHIPPING, { issue_id: 5, type: 'zadan' }), ShippingDetail, { signedIn: { token: 'tok' } })
}

afterEach(() => closePages())

// The pages disagree on purpose in the table. With status 2 and a parcel the order detail hides
// the logistics cell while the shipping detail shows it; with `xnwp` goods it is the other way
// round. The status text differs as well: the order detail words it by `status`, the shipping
// detail repeats `fahou_text`, so status 3 reads "待收货" on one and "已发货" on the other.
describe('prize order detail and prize shipping detail', () => {
  // [row, order detail shows, shipping detail shows]
  it.each<[string, Record<string, unknown>, Seen, Seen]>([
    [
      'no address yet',
      { status: 1, fahou_text: '请完善收货地址', fahuo_detail: null, shouhuo_name: '' },
      { status: '完善地址', second: '请完善收货地址', shipping: null },
      { status: '请完善收货地址', second: '', shipping: null },
    ],
    [
      'awaiting dispatch with a parcel already named',
      { status: 2, fahou_text: '等待发货', fahuo_detail: KD },
      { status: '待发货', second: '', shipping: null },
      { status: '等待发货', second: '', shipping: ['顺丰速运', '单号：SF1000'] },
    ],
    [
      'a parcel shipped',
      { status: 3, fahuo_detail: KD },
      { status: '待收货', second: '', shipping: ['顺丰速运', '单号：SF1000'] },
      { status: '已发货', second: '', shipping: ['顺丰速运', '单号：SF1000'] },
    ],
    [
      'virtual goods shipped',
      { status: 3, fahuo_detail: XNWP },
      { status: '待收货', second: '', shipping: ['CARD-8888', '单号：SECRET-1'] },
      { status: '已发货', second: '', shipping: null },
    ],
    [
      'virtual goods received',
      { status: 4, fahou_text: '已收货', fahuo_detail: XNWP },
      { status: '已收货', second: '', shipping: ['CARD-8888', '单号：SECRET-1'] },
      { status: '已收货', second: '', shipping: null },
    ],
    [
      'an unknown status',
      { status: 9, fahou_text: '', fahuo_detail: KD },
      { status: '', second: '', shipping: ['顺丰速运', '单号：SF1000'] },
      { status: '', second: '', shipping: ['顺丰速运', '单号：SF1000'] },
    ],
  ])('%s', async (_, fields, lucky, shipping) => {
    const row = { ...BASE, ...fields }
    const a = await openLucky(row)
    expect(seen(a)).toEqual(lucky)
    // The address block depends on the recipient's name alone; only the first case empties it,
    // although the telephone and address are still filled in.
    expect(a.q('address') !== null).toBe(!!row.shouhuo_name)
    expect(a.get('detail-win').textContent).toContain('换得号码：10000008')
    closePages()
    const b = await openShipping(row)
    expect(seen(b)).toEqual(shipping)
    expect(b.q('address') !== null).toBe(!!row.shouhuo_name)
    expect(b.get('detail-issue').textContent).toBe('期号：20240501')
  })

  it('the order detail asks nothing, removes the stored row, and shows an empty page without one', async () => {
    const req = fakeReq()
    await openLucky({ ...BASE, status: 3, fahuo_detail: KD })
    expect(req.calls).toEqual([])
    // Opening consumes the stored row, so the second opening below finds nothing and must render
    // blank instead of repeating the old order.
    expect(getStorageSync('EVENT_LUCKORDER')).toBeUndefined()
    closePages()
    const b = await openPage(LUCKY, LuckyDetail)
    expect(seen(b)).toEqual({ status: '', second: '', shipping: null })
    expect(b.get('goods-name').textContent).toBe('')
  })

  it('"复制" writes the waybill on both; only the order detail says so', async () => {
    const copy = vi.spyOn(runtime, 'setClipboard').mockResolvedValue(true)
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const a = await openLucky({ ...BASE, status: 3, fahuo_detail: KD })
    await a.tap('copy')
    expect(copy).toHaveBeenLastCalledWith('SF1000')
    expect(toast).toHaveBeenCalledWith('复制成功', { duration: 1500 })
    closePages()
    // Only the toast calls are cleared, so the last check sees the shipping detail alone. The copy
    // calls keep adding up, which is why two are expected.
    toast.mockClear()
    const b = await openShipping({ ...BASE, fahuo_detail: KD })
    await b.tap('copy')
    expect(copy).toHaveBeenCalledTimes(2)
    expect(copy).toHaveBeenLastCalledWith('SF1000')
    expect(toast).not.toHaveBeenCalled()
  })

  it('the shipping detail asks at opening and at every return; a refusal shows its text and keeps the detail', async () => {
    // Opening takes the first two answers and the return takes the third, the refusal. The goods
    // name checked at the end therefore comes from an earlier answer.
    const req = fakeReq().answer('getLuckeddetail', { code: 1, data: BASE }, { code: 1, data: BASE }, { code: 0, msg: '奖品不存在' })
    const shown = vi.spyOn(ui, 'msg')
    const p = await openPage(buildUrl(SHIPPING, { issue_id: 900001, type: 'zadan' }), ShippingDetail, { signedIn: { token: 'tok' } })
    expect(req.sent('getLuckeddetail')).toEqual([
      { token: 'tok', issue_id: '900001' },
      { token: 'tok', issue_id: '900001' },
    ])
    // Pushing another page and going back gives the shipping detail a new show without mounting it
    // again, which triggers the third request.
    await push(rawUrl('/pages/orderDetail/luckyDetail'), null)
    await back(1, null)
    await flushPromises()
    expect(req.sent('getLuckeddetail')).toHaveLength(3)
    expect(shown).toHaveBeenCalledWith('奖品不存在')
    expect(p.get('goods-name').textContent).toBe('蓝牙耳机')
  })

  it('the shipping detail shows the newest answer: the opening answer that comes after the show answer is dropped', async () => {
    const req = fakeReq()
    // Holds are taken in request order: the first belongs to the opening request, the second to
    // the show request.
    const atOpening = req.hold('getLuckeddetail')
    const atShow = req.hold('getLuckeddetail')
    const p = await openPage(buildUrl(SHIPPING, { issue_id: 5 }), ShippingDetail, { signedIn: { token: 'tok' } })
    expect(req.sent('getLuckeddetail')).toHaveLength(2)
    // The newer request is answered first. When the older answer arrives afterwards it must be
    // ignored, or "旧的" would replace "新的".
    atShow({ code: 1, data: { ...BASE, good_name: '新的' } })
    await flushPromises()
    atOpening({ code: 1, data: { ...BASE, good_name: '旧的' } })
    await flushPromises()
    expect(p.get('goods-name').textContent).toBe('新的')
  })
})

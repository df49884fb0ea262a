/*
 * Tests the list of prizes held: which buttons a delivery state offers, where each one leads, and
 * how the give and receipt dialogs treat refusals and successes. Opening the page sends the first
 * "listNewmyLucked" request, so its answer is scripted before open(). Later steps often count
 * those requests, which shows whether an action reloaded the list or left it as it was. Dialog
 * parts are looked up in the whole document through dq, list parts through the helpers of the
 * opened page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagedAnswer as page } from '@/test/paged'
import { back, topPage } from '@/platform/navigation'
import * as runtime from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import PresentList from './presentlist.vue'

afterEach(() => {
  closePages()
  vi.useRealTimers()
  // Several tests replace ui functions by empty ones; restoring them keeps one test's replacement
  // and its recorded calls out of the next.
  vi.restoreAllMocks()
})

const PATH = 'pages/me/trade/presentlist'
/**
 * is_fahuo is the delivery state that picks the buttons, and is_zhuanzeng 1 marks a prize given
 * away. The issue is the id followed by a 0, so prize 1 is listed as "(10)奖品1".
 */
const prize = (issue_id: number, is_fahuo: number, over: Record<string, unknown> = {}) => ({
  issue_id,
  issue: `${issue_id}0`,
  good_name: `奖品${issue_id}`,
  showpic: '',
  luckuser: '演示用户',
  end_time: '2027-01-01 10:00',
  win_number: '10000012',
  is_fahuo,
  is_zhuanzeng: 0,
  fahuo_detail: null,
  ...over,
})
const dq = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)

async function open(req: FakeReq) {
  const p = await openPage(PATH, PresentList, { signedIn: { token: 'tok' } })
  await flushPromises()
  return { ...p, req }
}

describe('prizes held', () => {
  it('offers the actions of each delivery state, and a card tap hands its row to the order detail', async () => {
    // States 0 to 3 each have their own buttons; 7 stands for any other state and gets none.
    const rows = [prize(1, 0), prize(2, 1), prize(3, 2), prize(4, 3), prize(5, 7)]
    const p = await open(fakeReq().answer('listNewmyLucked', page(rows)))
    expect(p.req.sent('listNewmyLucked')).toEqual([{ token: 'tok', status: 0, page: 1 }])
    const actions = p.all('prize-actions').map((el) => [...el.querySelectorAll('button')].map((b) => b.textContent?.trim()))
    expect(actions).toEqual([['转赠', '完善地址'], ['催促发货'], ['查看物流', '确认收货'], ['晒单'], []])
    expect(p.texts('prize-name')[0]).toBe('(10)奖品1')

    // Only the row in state 3 offers this button, so the first match belongs to prize 4.
    await p.tap('prize-post')
    expect(topPage()?.path).toBe('pages/choujiang/fabu-saidan/fabu-saidan')
    expect(topPage()?.query).toEqual({ issue_id: '4' })
    await back(1, null)
    await flushPromises()
    await p.tap('prize-address')
    expect(topPage()?.path).toBe('pages/choujiang/chooseAddress/chooseAddress')
    // The address page gets the whole row as encoded JSON in its query, while the order detail
    // below gets it through storage.
    expect(JSON.parse(decodeURIComponent(String(topPage()?.query.item)))).toEqual(rows[0])
    await back(1, null)
    await flushPromises()
    await p.tap('prize-card', 2)
    expect(topPage()?.path).toBe('pages/orderDetail/luckyDetail')
    expect(getStorageSync('EVENT_LUCKORDER')).toEqual(rows[2])
    // Still the request made at opening: coming back from the two pages did not reload the list.
    expect(p.req.sent('listNewmyLucked')).toHaveLength(1)
  })

  it('"查看物流": virtual goods show their card, a parcel opens the shipping detail unless given away', async () => {
    // For virtual goods the dialog shows kuaidi as the card number and wldh as the secret.
    const card = { detaltype: 'xnwp', kuaidi: 'KM001', wldh: '8888' }
    const p = await open(
      fakeReq().answer(
        'listNewmyLucked',
        page([
          prize(1, 2, { fahuo_detail: card, is_zhuanzeng: 1 }),
          prize(2, 2, { fahuo_detail: { detaltype: 'kd', kuaidi: '顺丰', wldh: 'SF1' }, is_zhuanzeng: 1 }),
          prize(3, 2),
        ]),
      ),
    )
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // copyText resolves to null on success and to a reason on failure. The secret is copied first
    // and succeeds, the number second and fails with the reason in its toast.
    const copy = vi.spyOn(runtime, 'copyText').mockResolvedValueOnce(null).mockResolvedValueOnce('拒绝访问')

    await p.tap('prize-shipment', 0)
    expect([dq('card-number')?.textContent, dq('card-secret')?.textContent]).toEqual(['KM001', '8888'])
    dq('card-copy-secret')!.click()
    await flushPromises()
    dq('card-copy-number')!.click()
    await flushPromises()
    expect(copy.mock.calls).toEqual([['8888'], ['KM001']])
    expect(toast.mock.calls).toEqual([['复制成功'], ['复制失败，原因拒绝访问']])
    dq('card-done')!.click()
    await flushPromises()

    await p.tap('prize-shipment', 1)
    expect(toast).toHaveBeenLastCalledWith('商品已转赠，无法查看订单情况')
    expect(topPage()?.path).toBe(PATH)
    await p.tap('prize-shipment', 2)
    expect(topPage()?.path).toBe('pages/me/trade/orderdetail')
    expect(topPage()?.query).toEqual({ issue_id: '3' })
  })

  it('a refused gift keeps the dialog and the number; an accepted one closes it and leaves the row', async () => {
    const req = fakeReq()
      .answer('listNewmyLucked', page([prize(1, 0), prize(2, 0)]))
      .answer('zhuanzeng', { code: 0, msg: '该用户不存在' }, { code: 1, msg: '转赠成功' })
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const success = vi.spyOn(ui, 'successToast').mockImplementation(() => undefined)
    const p = await open(req)
    // Index 1 is prize 2, the issue_id expected in the request.
    await p.tap('prize-give', 1)
    const tel = dq('give-tel') as HTMLInputElement
    tel.value = '13900139000'
    tel.dispatchEvent(new Event('input'))
    await flushPromises()
    dq('give-ok')!.click()
    // Clicked again while the first request is running; the single request below shows that this
    // click is ignored.
    dq('give-ok')!.click()
    await flushPromises()
    expect(req.sent('zhuanzeng')).toEqual([{ tel: '13900139000', issue_id: 2, token: 'tok' }])
    expect(toast).toHaveBeenCalledWith('该用户不存在')
    // A closed dialog may stay in the document, hidden by its style, so finding the element is not
    // enough to prove it open.
    expect((dq('give-dialog') as HTMLElement).style.display).not.toBe('none')

    dq('give-ok')!.click()
    await flushPromises()
    expect(success).toHaveBeenCalledWith('转赠成功')
    expect(p.all('prize-card')).toHaveLength(2)
    expect(req.sent('listNewmyLucked')).toHaveLength(1)
    await p.tap('prize-give', 0)
    // The number survives the accepted gift and is there again when the dialog opens for another
    // prize.
    expect((dq('give-tel') as HTMLInputElement).value).toBe('13900139000')
  })

  it('an accepted receipt reloads page 1 of the tab; a refused one shows why and stays', async () => {
    const req = fakeReq()
      .answer('listNewmyLucked', page([prize(1, 2)], 1, 2))
      .answer('confirmLuck', { code: 0, msg: '奖品尚未发货' }, { code: 1 })
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const success = vi.spyOn(ui, 'successToast').mockImplementation(() => undefined)
    const p = await open(req)
    await p.tap('tab', 3)
    await p.tap('prize-receive')
    dq('receive-ok')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('奖品尚未发货')
    dq('receive-ok')!.click()
    await flushPromises()
    expect(success).toHaveBeenCalledWith('收货成功')
    expect(req.sent('confirmLuck')).toEqual([
      { issue_id: 1, token: 'tok' },
      { issue_id: 1, token: 'tok' },
    ])
    // The three requests are the opening, the change to tab 3 and the reload after the accepted
    // receipt. The refused receipt added none, and the reload keeps status 3.
    expect(req.sent('listNewmyLucked').map((s) => [s.status, s.page])).toEqual([
      [0, 1],
      [3, 1],
      [3, 1],
    ])
  })

  it("a tab change empties the list at once and drops the former tab's late answer", async () => {
    const req = fakeReq().answer('listNewmyLucked', page([prize(1, 0)]))
    const p = await open(req)
    // Holds the next list request, the one tab 1 sends; tab 2 is served by the scripted answer
    // again.
    const late = req.hold('listNewmyLucked')
    await p.tap('tab', 1)
    await p.tap('tab', 2)
    // the former tab's page comes now
    late(page([prize(9, 0)]))
    await flushPromises()
    expect(req.sent('listNewmyLucked').map((s) => s.status)).toEqual([0, 1, 2])
    // Prize 9 would appear here if the held answer of tab 1 were still accepted.
    expect(p.texts('prize-name')).toEqual(['(10)奖品1'])
  })

  it('"催促发货" sends nothing: loading, then its toast 800 ms later', async () => {
    // Set before the page opens, so the delay started by the tap runs on the clock the test moves.
    vi.useFakeTimers()
    const req = fakeReq().answer('listNewmyLucked', page([prize(1, 1)]))
    const loading = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    const msg = vi.spyOn(ui, 'msg').mockImplementation(() => undefined)
    const p = await open(req)
    const before = req.calls.length
    await p.tap('prize-urge')
    expect(loading).toHaveBeenCalledWith({ mask: true })
    // Stops one millisecond short, so together with the next advance it fixes the delay at 800 ms.
    vi.advanceTimersByTime(799)
    expect(msg).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hide).toHaveBeenCalled()
    expect(msg).toHaveBeenCalledWith('催促发货')
    // Compared with the count before the tap, since opening the page had already sent requests of
    // its own.
    expect(req.calls.length).toBe(before)
    expect(topPage()?.path).toBe(PATH)
  })
})

/*
 * Opens the prizes-won page on faked requests and checks what each row offers for its is_fahuo
 * value, what the shipping pop-up shows, how a receipt is confirmed and how the list pages.
 * Answers are queued on the fake before the page opens, because opening already sends the first
 * myLucked request. Rows and footer are read through the opened page, while the pop-up is looked
 * up in the whole document. The page is closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { back, parseQuery, push, topPage } from '@/platform/navigation'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import { parseJsonParam } from '@/lib/query'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagedAnswer as page } from '@/test/paged'
import { closePages, openPage } from '@/test/openPage'
import PrizesWon from './choujiang-prd.vue'
import { rawUrl } from '@/test/host'

const PATH = 'pages/choujiang/choujiang-prd/choujiang-prd'
const KD = { detaltype: 'kd', kuaidi: '顺丰速运', wldh: 'SF1000' }
/**
 * The extra fields are spread last, so they replace the defaults: passing fahuo_detail in the
 * third argument overrides the null above it. The status is typed unknown so that undefined can be
 * tried as well.
 */
const row = (issue_id: number, is_fahuo: unknown, more: Record<string, unknown> = {}) => ({
  issue_id,
  good_name: `奖品${issue_id}`,
  showpic: '/static/images/mall/product/3.jpg',
  add_time: '2024-05-01 12:00:00',
  luck_number: '10000008',
  is_fahuo,
  fahuo_detail: null,
  ...more,
})

const open = () => openPage(PATH, PrizesWon, { signedIn: { token: 'tok' } })
const popup = () => document.querySelector<HTMLElement>('[data-test="shipping-popup"]')
/**
 * Gives null both when the pop-up is absent and when only the element is, so a check for null says
 * something about the element only after another check has found the pop-up open.
 */
const inPopup = (t: string) => popup()?.querySelector<HTMLElement>(`[data-test="${t}"]`) ?? null

afterEach(() => closePages())

describe('prizes won', () => {
  // Each case holds the status, the button text and the page the button opens. A null text means
  // the row has no button; a text with a null page means the button opens the pop-up and the page
  // stays.
  it.each<[unknown, string | null, string | null]>([
    [0, '填写收货地址', 'pages/choujiang/chooseAddress/chooseAddress'],
    [1, '查看物流信息', null],
    [2, '确认收货', null],
    [3, '晒单', 'pages/choujiang/fabu-saidan/fabu-saidan'],
    [4, null, null],
    [undefined, null, null],
  ])('is_fahuo %o offers %o', async (isFahuo, text, opens) => {
    fakeReq().answer('myLucked', page([row(7, isFahuo)]))
    const p = await open()
    expect(p.texts('prize-action')).toEqual(text ? [text] : [])
    if (!text) return
    await p.tap('prize-action')
    if (opens) {
      expect(topPage()?.path).toBe(opens)
      const q = topPage()!.query
      // The address page receives the row itself as JSON in one parameter, so issue_id comes back
      // as the number 7. The other page gets a plain query value, which is the string '7'.
      if (opens.endsWith('chooseAddress')) expect(parseJsonParam(q.item)).toMatchObject({ issue_id: 7, good_name: '奖品7' })
      else expect(q.issue_id).toBe('7')
    } else {
      expect(topPage()?.path).toBe(PATH)
      expect(popup()).not.toBeNull()
    }
  })

  it('a row opens the revealed page of its issue', async () => {
    fakeReq().answer('myLucked', page([row(7, 0)]))
    const p = await open()
    await p.tap('prize-row')
    expect(topPage()?.path).toBe('pages/choujiang/kaijiang-detail3/kaijiang-detail3')
    // The whole query is compared, so an additional parameter would fail here too.
    expect(topPage()?.query).toEqual(parseQuery('issue_id=7'))
  })

  it('the pop-up waits for dispatch with no buttons at 1, and shows the parcel and copies its waybill at 2', async () => {
    // Both rows carry the same parcel data, so the different texts below can come only from the
    // status: 1 hides the data behind the waiting text and 2 shows it.
    fakeReq().answer('myLucked', page([row(1, 1, { fahuo_detail: KD }), row(2, 2, { fahuo_detail: KD })]))
    const copy = vi.spyOn(runtime, 'setClipboard').mockResolvedValue(true)
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const p = await open()
    await p.tap('prize-action', 0)
    expect([inPopup('popup-kuaidi')?.textContent, inPopup('popup-wldh')?.textContent]).toEqual(['等待发货...', '等待发货...'])
    expect(inPopup('popup-confirm')).toBeNull()
    await p.tap('prize-action', 1)
    expect([inPopup('popup-kuaidi')?.textContent, inPopup('popup-wldh')?.textContent]).toEqual(['顺丰速运', 'SF1000'])
    inPopup('popup-copy')!.click()
    await flushPromises()
    expect(copy).toHaveBeenCalledWith('SF1000')
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  // Leaves the pop-up open on a row that awaits receipt. The second myLucked answer is for the
  // reload after an accepted receipt, where the same issue has moved from 2 to 3. Answers for
  // confirmLuck are the caller's to queue.
  async function atReceipt(req: FakeReq) {
    req.answer('myLucked', page([row(2, 2, { fahuo_detail: KD })]), page([row(2, 3)]))
    const p = await open()
    await p.tap('prize-action')
    return p
  }

  it('a refused receipt shows its text and keeps the pop-up; an accepted one (one for two taps) closes it and reloads page 1', async () => {
    const req = fakeReq()
    const shown = vi.spyOn(ui, 'msg')
    const p = await atReceipt(req.answer('confirmLuck', { code: 0, msg: '奖品未发货' }))
    inPopup('popup-confirm')!.click()
    await flushPromises()
    expect(shown).toHaveBeenLastCalledWith('奖品未发货')
    // The style is checked because a hidden pop-up may still be in the document.
    expect(popup()?.style.display).not.toBe('none')
    // Holding the answer keeps the request open while both clicks land. Without it the first could
    // be finished before the second, and the guard against a double receipt would not be
    // exercised.
    const answer = req.hold('confirmLuck')
    inPopup('popup-confirm')!.click()
    inPopup('popup-confirm')!.click()
    await flushPromises()
    answer({ code: 1, msg: '收货成功' })
    await flushPromises()
    // Two requests for three clicks: one for the refused try and one for the double click.
    expect(req.sent('confirmLuck')).toEqual([
      { token: 'tok', issue_id: 2 },
      { token: 'tok', issue_id: 2 },
    ])
    expect(shown).toHaveBeenLastCalledWith('收货成功')
    expect(req.sent('myLucked').at(-1)).toEqual({ token: 'tok', page: 1 })
    // One button in all, now with the text for status 3, shows that the reload replaced the row
    // and did not append to it.
    expect(p.texts('prize-action')).toEqual(['晒单'])
  })

  it('pages one load at a time, keeps "loading" after a refused page, and reads page 1 again at every show', async () => {
    const req = fakeReq()
    // Three loads are prepared in order: the first is held, the second is refused, and the third
    // brings page 2 of 2.
    const next = req.hold('myLucked')
    req.answer('myLucked', { code: 0, msg: '请先登录' }, page([row(3, 0)], 2, 2))
    const p = await open()
    next(page([row(1, 0), row(2, 0)], 1, 2))
    await flushPromises()
    await p.bottom()
    expect(p.get('footer').textContent).toBe('正在加载...')
    // The first of these repeats page 2, since the refusal did not move the page on. The second
    // sends nothing because page 2 was the last, which gives 1, 2, 2 below.
    await p.bottom()
    await p.bottom()
    expect(p.all('prize-row')).toHaveLength(3)
    expect(p.get('footer').textContent).toBe('没有更多了')
    expect(req.sent('myLucked').map((s) => s.page)).toEqual([1, 2, 2])

    req.answer('myLucked', page([row(9, 1)]))
    // Going to another page and back makes this one show again, which must read page 1 and drop
    // the three old rows.
    await push(rawUrl('/pages/orderDetail/luckyDetail'), null)
    await back(1, null)
    await flushPromises()
    expect(req.sent('myLucked').at(-1)).toEqual({ token: 'tok', page: 1 })
    expect(p.texts('prize-name')).toEqual(['奖品9'])
  })
})

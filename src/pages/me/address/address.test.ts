/*
 * Covers the phone mask and three pages that list the same addresses: two address lists and a
 * picker. They share one set of rows and one opening helper, so differences in region line or
 * pictures belong to the page. Lists are read at each show, which the tests trigger by opening the
 * editor and going back. A pick is announced through the shared app events, and the page goes back
 * shortly afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { maskTel } from '@/components/AddressBook/maskTel'
import { appEvents } from '@/platform/events'
import { back, push, topPage } from '@/platform/navigation'
import Address from './address.vue'
import ChooseAddress from '@/pages/chooseAddress/chooseAddress.vue'
import BankList from '@/pages/me/bank/index.vue'
import { rawUrl } from '@/test/host'

const LIST = 'pages/me/address/address'
const PICKER = 'pages/chooseAddress/chooseAddress'
const BANK = 'pages/me/bank/index'
const EDITOR = 'pages/me/editAddress/editAddress'

/**
 * The two rows differ in the type of is_default, the number 1 against the text '1', and the
 * default mark depends on that difference.
 */
const rows = [
  {
    id: 7,
    name: '张三',
    tel: '13800138000',
    proName: '广东省',
    cityName: '广州市',
    areaName: '番禺区',
    allname: '广东省广州市番禺区',
    detail: '光明北路100号',
    is_default: 1,
  },
  {
    id: 8,
    name: '李四',
    tel: '13912345678',
    proName: '北京市',
    cityName: '北京市',
    areaName: '朝阳区',
    allname: '北京市北京市朝阳区',
    detail: '建国路88号',
    is_default: '1',
  },
]

const PAGES: Record<string, Component> = { [LIST]: Address, [PICKER]: ChooseAddress, [BANK]: BankList }
const open = (path: string) => openPage(path, PAGES[path], { signedIn: { token: 'tok' }, pages: PAGES })

afterEach(() => {
  closePages()
  // Some tests install fake timers; real ones must be back before the next test waits for
  // anything.
  vi.useRealTimers()
})

describe('masked phone', () => {
  // The mask keeps characters 1 to 3, puts four stars, then shows characters 8 to 11.
  // '1380013800099' therefore loses its last two digits, and '1234567' has nothing after the
  // stars. Empty, null and undefined give no stars at all, and a number is treated like its text.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800099', '138****8000'],
    ['1234567', '123****'],
    ['12', '12****'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [13912345678, '139****5678'],
  ])('%s -> %s', (tel, shown) => {
    expect(maskTel(tel)).toBe(shown)
  })
})

describe('address list and picker', () => {
  // The picker shows the full allname, while both lists show areaName alone.
  it.each([
    [LIST, ['番禺区', '朝阳区']],
    [PICKER, ['广东省广州市番禺区', '北京市北京市朝阳区']],
    [BANK, ['番禺区', '朝阳区']],
  ])('%s shows its region line, "默认" only for is_default 1 (the number), and the masked phone', async (path, regions) => {
    const req = fakeReq().answer('getUserAddress', { code: 1, data: rows })
    const { all } = await open(path)
    expect(req.sent('getUserAddress')).toEqual([{ token: 'tok' }])
    expect(all('address-region').map((e) => e.textContent)).toEqual(regions)
    const [first, second] = all('address-row')
    expect(first.querySelector('[data-test="address-default"]')?.textContent).toBe('默认')
    // The second row has '1' as text, so it gets no mark.
    expect(second.querySelector('[data-test="address-default"]')).toBeNull()
    expect(all('address-tel').map((e) => e.textContent)).toEqual(['138****8000', '139****5678'])
    expect(all('address-empty')).toHaveLength(0)
  })

  it('shows "暂无收货地址" without rows, and keeps the rows when a later show is refused', async () => {
    // One answer per show: refused when opened, rows after the first return, refused after the
    // second. The last refusal must leave the two rows in place.
    fakeReq().answer('getUserAddress', { code: 0, msg: '请先登录' }, { code: 1, data: rows }, { code: 0, msg: 'x' })
    const { host, all } = await open(LIST)
    expect(all('address-empty')[0].textContent).toContain('暂无收货地址')
    all('address-add')[0].click()
    await flushPromises()
    expect(topPage()?.path).toBe(EDITOR)
    // Adding passes no id, in contrast to the edit icon, which passes the row's id.
    expect(topPage()?.query).toEqual({})
    await back(1, null)
    await host.flush()
    expect(all('address-row')).toHaveLength(2)
    await push(rawUrl(EDITOR), null)
    await back(1, null)
    await host.flush()
    expect(all('address-row')).toHaveLength(2)
  })

  it('the second list draws its own empty and edit pictures', async () => {
    // The refusal comes first because the empty picture needs a list without rows; the second
    // answer then brings the rows that carry the edit pictures.
    fakeReq().answer('getUserAddress', { code: 0, msg: '请先登录' }, { code: 1, data: rows })
    const { host, page, all } = await open(BANK)
    expect(page.querySelector('[data-test="s-empty"] img')?.getAttribute('src')).toBe('/static/me/dizhi.png')
    expect(all('address-empty')[0].textContent).toContain('暂无收货地址')
    await push(rawUrl(EDITOR), null)
    await back(1, null)
    await host.flush()
    expect(all('address-edit').map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/images/mall/my/icon_addr_edit.png',
      '/static/images/mall/my/icon_addr_edit.png',
    ])
  })

  it('a pick raises "changeAddress" once with the id, before going back 20 ms later', async () => {
    // Installed before the page opens, so the 20 ms delay runs on the fake clock.
    vi.useFakeTimers()
    fakeReq().answer('getUserAddress', { code: 1, data: rows })
    const heard = vi.fn()
    const off = appEvents.on('changeAddress', heard)
    const { all } = await open(PICKER)
    all('address-row')[1].click()
    // This second tap falls within the delay. It must neither raise the event again nor replace
    // the first pick, so id 8 stands.
    all('address-row')[0].click()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ id: 8 })
    // 19 ms and then 1 ms pin the delay exactly: still on the picker at 19, gone at 20.
    await vi.advanceTimersByTimeAsync(19)
    expect(topPage()?.path).toBe(PICKER)
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    expect(heard).toHaveBeenCalledTimes(1)
    // appEvents outlives the page, so the listener has to be taken off by hand.
    off()
  })

  it('the edit icon opens the editor with the row id and is not a pick', async () => {
    vi.useFakeTimers()
    fakeReq().answer('getUserAddress', { code: 1, data: rows })
    const heard = vi.fn()
    const off = appEvents.on('changeAddress', heard)
    const { all } = await open(LIST)
    all('address-edit')[1].click()
    // 50 ms is well past the 20 ms after which a pick would go back, so a pick started by mistake
    // would show here.
    await vi.advanceTimersByTimeAsync(50)
    expect(heard).not.toHaveBeenCalled()
    expect(topPage()?.path).toBe(EDITOR)
    // The row's id is the number 8, but a page query holds text, hence '8'.
    expect(topPage()?.query).toEqual({ id: '8' })
    off()
  })
})

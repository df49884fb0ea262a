/*
 * Exercises one address form in its two modes: without an id in the query it adds an address, with
 * an id it loads, changes or deletes that one. Tests open the page, fill the fields through the
 * helpers, tap a button and compare the exact request body, the toast and the page left on top.
 * Server answers are faked and, where timing matters, held back until the test releases them. Fake
 * timers start late in those tests, once the page is open and its form is ready, so they govern
 * the delayed return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import { RequestFailure } from '@/api/http'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import EditAddress from './editAddress.vue'

const EDITOR = 'pages/me/editAddress/editAddress'
const HOME = 'pages/tabbar/home/home'

/**
 * The default address has no id and so opens the form for a new address; pass a url with ?id=8 to
 * edit.
 */
const open = (url = EDITOR) => openPage(url, EditAddress, { signedIn: { token: 'tok' } })

/** Opens the region picker and confirms the district it opens at. */
async function pickDefaultRegion(editor: Awaited<ReturnType<typeof open>>) {
  await editor.tap('region')
  // The picker appears some time after the tap. Throwing while its confirm button is missing makes
  // waitFor try again; returning null instead would end the wait at once and the click below would
  // fail.
  const confirm = await vi.waitFor(() => {
    const el = editor.q('area-picker')?.querySelector<HTMLElement>('.van-picker__confirm')
    if (!el) throw new Error('the picker has not loaded yet')
    return el
  })
  confirm.click()
  await flushPromises()
}

/**
 * Leaves the region alone on purpose, so a caller can test the form with and without one.
 */
async function fillContact(editor: Awaited<ReturnType<typeof open>>) {
  await editor.type('name', '王五')
  await editor.type('tel', '13600001111')
  await editor.type('detail', '文三路1号')
}

/**
 * A complete record as the server returns it. The id is a number and the region codes are strings,
 * which matters when the saved body is compared with it.
 */
const stored = {
  id: 8,
  name: '李四',
  tel: '13912345678',
  pro: '11',
  city: '1101',
  area: '110105',
  proName: '北京市',
  cityName: '北京市',
  areaName: '朝阳区',
  allname: '北京市北京市朝阳区',
  detail: '建国路88号',
  zipcode: '100020',
  is_default: 0,
}

afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('new address', () => {
  it('starts with no region and refuses to save until one is picked; the picker opens at 番禺区', async () => {
    const req = fakeReq().answer('addAddress', { code: 1, msg: '添加成功' })
    const toast = vi.spyOn(ui, 'msg')
    const editor = await open()
    expect(editor.get('s-navbar-title').textContent).toBe('新增地址')
    expect(editor.q('delete')).toBeNull()
    expect(editor.get('save').textContent).toContain('保存收货地址')
    expect(editor.get('region-text').textContent).toBe('点击选择省市区')
    await fillContact(editor)
    await editor.tap('save')
    expect(toast).toHaveBeenCalledWith('请选择所在城市')
    // The missing region is caught on the page itself, so no request leaves before the picker has
    // been confirmed.
    expect(req.sent('addAddress')).toHaveLength(0)

    await pickDefaultRegion(editor)
    expect(editor.get('region-text').textContent).toBe('广东省广州市番禺区')
    await editor.tap('save')
    // The zip code and the default flag were not entered in this test: a new form supplies both,
    // and they go out with the typed fields. allname is the three region names joined without a
    // separator.
    expect(req.sent('addAddress')).toEqual([
      {
        name: '王五',
        tel: '13600001111',
        pro: '44',
        city: '4401',
        area: '440113',
        proName: '广东省',
        cityName: '广州市',
        areaName: '番禺区',
        allname: '广东省广州市番禺区',
        detail: '文三路1号',
        zipcode: '12312123',
        is_default: 1,
        token: 'tok',
      },
    ])
    expect(toast).toHaveBeenLastCalledWith('添加成功')
  })

  it('sends one addAddress for two quick taps, stays busy until it has gone back 500 ms later', async () => {
    const req = fakeReq()
    // The request stays unanswered until release is called, which keeps the page in its sending
    // state while the second tap arrives.
    const release = req.hold('addAddress')
    const editor = await open()
    await fillContact(editor)
    await pickDefaultRegion(editor)
    vi.useFakeTimers()
    // Two direct clicks with no await between them reach the page before any promise can run, so
    // the guard has to be set synchronously on the first click.
    editor.get('save').click()
    editor.get('save').click()
    await flushPromises()
    expect(req.sent('addAddress')).toHaveLength(1)
    release({ code: 1, msg: '添加成功' })
    await flushPromises()
    // This third tap comes after the success but before the return. A page that dropped its busy
    // state as soon as the answer arrived would add the address twice.
    await editor.tap('save')
    expect(req.sent('addAddress')).toHaveLength(1)
    // The steps of 499 ms and 1 ms pin the delay from both sides: still on the editor just before
    // 500 ms, gone at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(topPage()?.path).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.path).toBe(HOME)
  })

  it('after a refusal shows the server text and can save again; after a failure too, showing nothing', async () => {
    // Three answers in order: a refusal, a rejected request, another refusal. Reaching the third
    // proves that both kinds of failure release the busy state.
    const req = fakeReq().answer(
      'addAddress',
      { code: 0, msg: '请输入正确的手机号码' },
      new RequestFailure('network', '/userinfo/addAddress'),
      { code: 0, msg: 'x' },
    )
    const toast = vi.spyOn(ui, 'msg')
    const editor = await open()
    // Name, phone and detail stay empty here and the save is still sent, so the region is the one
    // field the page insists on and the server judges the rest.
    await pickDefaultRegion(editor)
    await editor.tap('save')
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码')
    // Clears the call left by the refusal, so the next check speaks for the network failure alone.
    toast.mockClear()
    await editor.tap('save')
    expect(toast).not.toHaveBeenCalled()
    await editor.tap('save')
    expect(req.sent('addAddress')).toHaveLength(3)
    expect(topPage()?.path).toBe(EDITOR)
  })
})

describe('editing an address', () => {
  it('loads it and saves it unchanged with its codes and names as read and the query id', async () => {
    const req = fakeReq().answer('getAdressDetail', { code: 1, data: stored }).answer('saveAddress', { code: 1, msg: 'ok' })
    const toast = vi.spyOn(ui, 'msg')
    const editor = await open(`${EDITOR}?id=8`)
    expect(req.sent('getAdressDetail')).toEqual([{ id: '8', token: 'tok' }])
    expect(editor.get('s-navbar-title').textContent).toBe('编辑地址')
    expect(editor.get('save').textContent).toContain('修改收货地址')
    expect(editor.get('region-text').textContent).toBe('北京市北京市朝阳区')
    expect((editor.get('name') as HTMLInputElement).value).toBe('李四')
    expect(editor.get('default').getAttribute('aria-checked')).toBe('false')
    await editor.tap('save')
    // The order of the spread matters: id '8' from the query replaces the numeric 8 of the record.
    // All other fields must come back exactly as they were loaded.
    expect(req.sent('saveAddress')).toEqual([{ ...stored, id: '8', token: 'tok' }])
    // The server answered 'ok', yet the toast has the page's own wording, unlike adding, where the
    // server text is shown.
    expect(toast).toHaveBeenLastCalledWith('修改成功')
    expect(req.sent('addAddress')).toHaveLength(0)
  })

  it('the switch sends 1 or 0', async () => {
    // Refusing the save keeps the page open, so the switch can be tapped and saved a second time:
    // the flag goes from 0 to 1 and back to 0.
    const req = fakeReq().answer('getAdressDetail', { code: 1, data: stored }).answer('saveAddress', { code: 0, msg: 'no' })
    const editor = await open(`${EDITOR}?id=8`)
    await editor.tap('default')
    await editor.tap('save')
    await editor.tap('default')
    await editor.tap('save')
    expect(req.sent('saveAddress').map((p) => p.is_default)).toEqual([1, 0])
  })

  // One tap sends the deletion with no dialog between. The first answer refuses and the second
  // accepts, so one open page covers both outcomes.
  it('deletes at once; a refusal shows nothing and stays; a success shows the text, clears the form and goes back 500 ms later', async () => {
    const req = fakeReq()
      .answer('getAdressDetail', { code: 1, data: stored })
      .answer('deleteAddress', { code: 0, msg: '地址不存在' }, { code: 1, msg: '删除成功' })
    const toast = vi.spyOn(ui, 'msg')
    const editor = await open(`${EDITOR}?id=8`)
    await editor.tap('delete')
    expect(req.sent('deleteAddress')).toEqual([{ id: '8', token: 'tok' }])
    expect(toast).not.toHaveBeenCalled()
    expect(topPage()?.path).toBe(EDITOR)
    vi.useFakeTimers()
    await editor.tap('delete')
    expect(toast).toHaveBeenCalledWith('删除成功')
    // The cleared form is checked before time moves on, while the page is still on top.
    expect((editor.get('name') as HTMLInputElement).value).toBe('')
    expect(editor.get('region-text').textContent).toBe('点击选择省市区')
    await vi.advanceTimersByTimeAsync(500)
    expect(topPage()?.path).toBe(HOME)
  })
})

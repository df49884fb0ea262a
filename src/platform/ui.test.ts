/*
 * Checks toasts, dialogs and the action sheet through their effects: spied Vant calls, the layer
 * list and the overlay count. A dialog is settled either by answering its layer or by
 * closeTopOverlay, which plays the back button. The count must then return to 0, or a later back
 * press would be spent on a dialog already gone.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { hideLoading, isLoadingShown, loadToasts, msg, showActionSheet, showLoading, showModal } from './ui'
import { closeTopOverlay, overlayCount } from './overlay'
import { layers } from './layers'

describe('app toast', () => {
  // With the toasts loaded first, msg reaches Vant synchronously. Otherwise "not called" would
  // hold merely because the call was still waiting for the import.
  beforeAll(() => loadToasts())

  it.each([[''], [null], [undefined], [0]])('shows nothing for %j', (title) => {
    const toast = vi.spyOn(vant, 'showToast')
    msg(title)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows a text for 1000 ms, masked, without icon', () => {
    const toast = vi.spyOn(vant, 'showToast')
    msg('已保存')
    expect(toast).toHaveBeenCalledWith({ message: '已保存', duration: 1000, forbidClick: true })
  })

  it('hides only its own loading layer', () => {
    showLoading({ title: '正在加载...' })
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    // A second hide is harmless: the first one set the kept loading toast to null.
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('before the toasts are in', () => {
  it('shows the calls in their order once they are; a loading indicator hidden meanwhile never shows', async () => {
    // ui.ts keeps the loaded toasts in module state, already filled by the tests above. After the
    // reset a new copy starts with none, and vant is imported again so that the spies sit on the
    // instance the new copy uses.
    vi.resetModules()
    const ui = await import('./ui')
    const fresh = await import('vant')
    const shown = vi.spyOn(fresh, 'showToast')
    const loading = vi.spyOn(fresh, 'showLoadingToast')
    ui.msg('已保存')
    ui.showLoading({ title: '正在加载...' })
    ui.hideLoading()
    ui.toast('已复制', { position: 'bottom' })
    expect(shown).not.toHaveBeenCalled()
    // The flag drops at once, although the queued show is still waiting; that show reads the flag
    // when it runs and skips Vant.
    expect(ui.isLoadingShown()).toBe(false)
    // This is the same promise the queued calls hang on. Their callbacks were attached earlier, so
    // they have run, in call order, when the await continues.
    await ui.loadToasts()
    expect(shown.mock.calls.map(([o]) => o)).toEqual([
      { message: '已保存', duration: 1000, forbidClick: true },
      { message: '已复制', duration: 1500, position: 'bottom' },
    ])
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('modal dialog', () => {
  it('is closed by the back button as a cancel', async () => {
    const shown = showModal({ title: '登录提示', content: '请登录后，在进行操作', confirmText: '去登录' })
    expect(overlayCount()).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    await expect(shown).resolves.toEqual({ confirm: false, cancel: true })
    expect(overlayCount()).toBe(0)
  })
})

describe('one dialog at a time', () => {
  it('a second call while one is open shows nothing and settles at once; no dead back press is left', async () => {
    const first = showModal({ content: '确定清空消息吗？' })
    const second = showModal({ content: '授权提示' })
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(layers.filter((l) => l.show)).toHaveLength(1)
    // The refused call returns before openLayer, so it adds no overlay that a back press would
    // have to close.
    expect(overlayCount()).toBe(1)
    // "取消" in the dialog settles the first call and frees the back button.
    layers[layers.length - 1].answer(false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    expect(overlayCount()).toBe(0)
    expect(closeTopOverlay()).toBe(false)
    // The next dialog shows again.
    const third = showModal({ content: '再问一次' })
    expect(overlayCount()).toBe(1)
    layers[layers.length - 1].answer(true)
    await expect(third).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index, or -1 for the back button', async () => {
    const tapped = showActionSheet({ itemList: ['拍照', '从相册选择'], description: '更换头像' })
    const sheet = layers[layers.length - 1]
    // Each string of itemList becomes an action object; toMatchObject lets the extra fields, such
    // as the unset color, pass.
    expect(sheet.props).toMatchObject({ description: '更换头像', cancelText: '取消', actions: [{ name: '拍照' }, { name: '从相册选择' }] })
    sheet.answer(1)
    await expect(tapped).resolves.toBe(1)
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    expect(closeTopOverlay()).toBe(true)
    // -1 is the fallback given to openLayer; 0 could not serve, being the index of the first
    // action.
    await expect(cancelled).resolves.toBe(-1)
    expect(overlayCount()).toBe(0)
  })
})

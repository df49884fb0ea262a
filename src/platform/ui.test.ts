import { describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { hideLoading, isLoadingShown, msg, showLoading, showModal } from './ui'
import { closeTopOverlay, overlayCount } from './overlay'

describe('app toast', () => {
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
    hideLoading()
    expect(isLoadingShown()).toBe(false)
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

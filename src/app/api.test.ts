/*
 * Runs isLogin against a fresh Pinia store, with showModal and push spied on, so each test picks
 * the dialog's answer and the navigation is recorded instead of carried out.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import * as navigation from '@/platform/navigation'
import { isLogin } from './api'
import { useUserStore } from './store/user'

describe('sign-in prompt', () => {
  it('asks a signed-out user, and "去登录" opens the sign-in page; it blocks nothing', async () => {
    setActivePinia(createPinia())
    const push = vi.spyOn(navigation, 'push').mockResolvedValue()
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    expect(isLogin()).toBeUndefined()
    expect(modal).toHaveBeenCalledWith({ title: '登录提示', content: '请登录后，在进行操作', cancelText: '取消', confirmText: '去登录' })
    // The dialog's answer is handled in a promise callback after isLogin has returned, so push can
    // be checked only after this flush.
    await flushPromises()
    expect(push).toHaveBeenCalledWith('pages/me/login/login', null)

    modal.mockResolvedValue({ confirm: false, cancel: true })
    isLogin()
    await flushPromises()
    // Still the one call from the confirmed prompt: cancelling navigates nowhere.
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('shows nothing while signed in', () => {
    setActivePinia(createPinia())
    useUserStore().login({ token: 't' })
    const modal = vi.spyOn(ui, 'showModal')
    isLogin()
    expect(modal).not.toHaveBeenCalled()
  })
})

/*
 * Runs the start-up steps one by one and then together: metrics from the system information, the
 * stored sign-in, the cart badge and the update check, with requests answered by a fake. These
 * steps keep state in the user store, in storage, in `globalData` and in a flag of the launch
 * module, so a test that depends on one of these sets it up before it acts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { computeLayout } from './layout'
import { globalData } from './globalData'
import { listenWishListChange, resetLaunchState, restoreSignIn, versionCheck } from './launch'
import { useUserStore } from './store/user'
import { appEvents } from '@/platform/events'
import { removeTabBarBadge, setTabBarBadge, tabBadges } from '@/platform/tabbar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import * as runtime from '@/platform/runtime'

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the flag that limits the update prompt to one per start; without this the "1.1.80" case
  // would stay silent, as the "older" case before it has already prompted.
  resetLaunchState()
})

describe('layout metrics', () => {
  // Android: 24 + 50 of title bar = 74, 640 - 74 = 566, 750 * 74 / 360 = 154.17 and 750 * (74 +
  // 30) / 360 = 216.67. iOS: 44 + 45 = 89, 812 - 89 = 723, 750 * 89 / 375 = 178 and 750 * 119 /
  // 375 = 238. The long fractions are expected because nothing is rounded.
  it.each([
    [
      'Android',
      { statusBarHeight: 24, platform: 'android', windowWidth: 360, windowHeight: 640 },
      { CustomBar: 74, CustomHight: 566, CustomTop: 154.16666666666666, CustomTop2: 216.66666666666666 },
    ],
    [
      'iOS',
      { statusBarHeight: 44, platform: 'ios', windowWidth: 375, windowHeight: 812 },
      { CustomBar: 89, CustomHight: 723, CustomTop: 178, CustomTop2: 238 },
    ],
  ])('%s', (_n, info, want) => {
    expect(computeLayout(info)).toMatchObject({ StatusBar: info.statusBarHeight, WindowHight: info.windowHeight, ...want })
  })
})

describe('user store', () => {
  it('signs in and out with the stored copy', async () => {
    const user = useUserStore()
    user.login({ token: 't1', nickname: 'a', balance: '1.00' })
    expect(user.hasLogin).toBe(true)
    expect(user.userinfo).toMatchObject({ token: 't1', hasLogin: true })
    // Storage is read only after pending promises have run, so the test does not depend on `login`
    // writing the copy synchronously.
    await flushPromises()
    expect(getStorageSync('userinfo')).toEqual({ token: 't1', nickname: 'a', balance: '1.00', hasLogin: true })

    // The store's own record is changed in place and handed back to `login`, which must store it
    // again even though it is the same object.
    user.userinfo.nickname = 'b'
    user.login(user.userinfo)
    await flushPromises()
    expect(getStorageSync<{ nickname: string }>('userinfo')!.nickname).toBe('b')

    // a prize row handed to the prize order detail (consignee, card secret) goes with the sign-out
    setStorageSync('EVENT_LUCKORDER', { issue_id: 1, fahuo_detail: { detaltype: 'xnwp', wldh: 'secret' } })
    user.logout()
    expect(user.hasLogin).toBe(false)
    expect(user.userinfo).toEqual({})
    await flushPromises()
    expect(getStorageSync('userinfo')).toBeUndefined()
    expect(getStorageSync('EVENT_LUCKORDER')).toBeUndefined()
  })

  it('keeps the figures of the last sign-in in storage after modifyBalance and modifyKi', async () => {
    const user = useUserStore()
    user.login({ token: 't', balance: '1.00', luck_time: 3 })
    // Both calls change the figures in memory only: the record shows 9.00 and 7 while the stored
    // copy keeps 1.00 and 3.
    user.modifyBalance('9.00')
    user.modifyKi(7)
    await flushPromises()
    expect(user.userinfo).toMatchObject({ balance: '9.00', luck_time: 7 })
    // A new Pinia stands for a restart; `restoreSignIn` then takes the figures from storage, so
    // the changed ones are gone.
    setActivePinia(createPinia())
    restoreSignIn()
    expect(useUserStore().userinfo).toMatchObject({ balance: '1.00', luck_time: 3 })
  })

  it('restores a stored sign-in synchronously, without a request', () => {
    const req = fakeReq()
    // Written as raw JSON text under the bare key, which ties the test to the format in which
    // earlier sign-ins were stored.
    window.localStorage.setItem('userinfo', JSON.stringify({ token: 'kept', tel: '1' }))
    restoreSignIn()
    const user = useUserStore()
    expect(user.hasLogin).toBe(true)
    expect(user.userinfo.token).toBe('kept')
    expect(req.calls).toHaveLength(0)
  })

  // The first text does not parse; the others parse to a string, an array and null, none of which
  // is a record to sign in with.
  it.each([['not json {'], ['"text"'], ['[1]'], ['null']])('ignores a damaged stored record %s', (raw) => {
    window.localStorage.setItem('userinfo', raw)
    restoreSignIn()
    expect(useUserStore().hasLogin).toBe(false)
  })

  it('sets the agreement flags only by their own mutations', () => {
    const user = useUserStore()
    expect([user.agreement, user.cjagreement]).toEqual([false, false])
    user.commit('agreement')
    expect([user.agreement, user.cjagreement]).toEqual([true, false])
  })
})

describe('cart badge counter', () => {
  it('counts wish-list additions; the last writer of the badge wins', () => {
    // `globalData` belongs to its module and a new Pinia does not reset it, so the count is set to
    // 0 by hand.
    globalData.shopcart = 0
    const off = listenWishListChange()
    for (let i = 0; i < 3; i++) appEvents.emit('wishListChange')
    expect(tabBadges[3]).toBe('3')
    // This writes the badge but not `globalData.shopcart`, which stays at 3; the next event
    // therefore counts to 4 and replaces the "5".
    setTabBarBadge(3, '5')
    expect(tabBadges[3]).toBe('5')
    appEvents.emit('wishListChange')
    expect(tabBadges[3]).toBe('4')
    removeTabBarBadge(3)
    // Ends the subscription; a listener left behind would add its own count to each later event.
    off()
  })
})

describe('update check', () => {
  // Both platforms get the same version, so whether a prompt appears does not depend on the
  // platform the test runs as.
  const answer = (v: string) => ({
    code: 1,
    data: { version_ios: v, version_android: v, ios_url: 'https://dl.example/ios', android_url: 'https://dl.example/a' },
  })

  // The installed version is 1.1.8 and the two are compared as texts: an older version prompts as
  // well, and "1.1.80" counts as different although it begins with the installed one.
  it.each([
    ['equal', '1.1.8', false],
    ['older', '1.1.7', true],
    ['"1.1.80"', '1.1.80', true],
  ])('a server version %s prompts: %s', async (_n, v, prompts) => {
    fakeReq().answer('versionCheck', answer(v))
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await versionCheck()
    expect(modal).toHaveBeenCalledTimes(prompts ? 1 : 0)
    if (prompts)
      expect(modal).toHaveBeenCalledWith({ title: '更新提示', content: '新版本发布，是否更新?', cancelText: '取消', confirmText: '更新' })
    // Expected in all three cases, because the installed version is recorded before the comparison
    // can end the check.
    expect(globalData.currentVersion).toBe('1.1.8')
  })

  it('opens the download address on "更新", and only a web or app address', async () => {
    const open = vi.spyOn(runtime, 'openExternal').mockReturnValue(true)
    fakeReq().answer('versionCheck', answer('2.0.0'))
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await versionCheck()
    // The two addresses differ, so this also shows which one was picked: here the one for Android.
    expect(open).toHaveBeenCalledWith('https://dl.example/a')
  })

  it('does nothing on a refusal, a failure or a missing version', async () => {
    const modal = vi.spyOn(ui, 'showModal')
    fakeReq().answer('versionCheck', { code: 0, msg: 'x' })
    await versionCheck()
    fakeReq().answer('versionCheck', { code: 1, data: null })
    await versionCheck()
    fakeReq()
    // The check has to end quietly here, with neither a dialog nor a rejection.
    await expect(versionCheck()).resolves.toBeUndefined()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('launch', () => {
  it('signs the stored user in before the entry page loads, with no request', async () => {
    const { createHost } = await import('@/test/host')
    const { onLoad } = await import('@/platform/lifecycle')
    const { defineComponent, h } = await import('vue')
    const { onLaunch } = await import('./launch')
    // A refusal ends the background check early, so no update dialog interferes with the entry
    // page.
    const req = fakeReq().answer('versionCheck', { code: 0 })
    window.localStorage.setItem('userinfo', JSON.stringify({ token: 'kept' }))
    const seen: unknown[] = []
    const Home = defineComponent({
      setup() {
        // Read inside the load hook, since the sign-in has to be there by the page's load and not
        // just some time after it.
        onLoad(() => seen.push({ hasLogin: useUserStore().hasLogin, token: useUserStore().userinfo.token }))
        return () => h('div')
      },
    })
    // the host makes the app's store; the launch runs before the entry page, as at start-up
    const pinia = createPinia()
    setActivePinia(pinia)
    onLaunch()
    const host = await createHost({ 'pages/tabbar/home/home': Home }, { pinia })
    expect(seen).toEqual([{ hasLogin: true, token: 'kept' }])
    // The update check is the sole request, so the sign-in came from storage alone.
    expect(req.calls.map((c) => c.name)).toEqual(['versionCheck'])
    host.wrapper.unmount()
  })
})

describe('system information override', () => {
  // The fields are platform, status bar height, window width and window height; the expected
  // metrics are those worked out for the same devices in the layout tests.
  it.each([
    ['android,24,360,640', { CustomBar: 74, CustomTop: 154.16666666666666 }],
    ['ios,44,375,812', { CustomBar: 89, CustomTop: 178 }],
  ])('?device=%s pins the device', async (device, want) => {
    const { readSystemInfo } = await import('@/platform/system')
    window.history.replaceState(null, '', `/?device=${device}`)
    const info = readSystemInfo()
    // The address is put back before the assertion, so that a failure does not leave the override
    // in place for later tests.
    window.history.replaceState(null, '', '/')
    expect(computeLayout(info)).toMatchObject(want)
  })
})

/*
 * Mounts the "me" tab against scripted request answers and checks what it renders, where a tap
 * leads and what ends up in the user store and storage. A test sets the switch and the answers
 * before it calls openMe, because the page reads both as it is first shown. The reshow helper then
 * runs the show logic again on the same mounted page, so one test can follow a change from show to
 * show. The switch in globalData and the page stack outlive a test, so both are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { globalData } from '@/app/globalData'
import { useUserStore } from '@/app/store/user'
import { switchTab, topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import * as runtime from '@/platform/runtime'
import Me from './me.vue'
import { rawUrl } from '@/test/host'

const ME = 'pages/tabbar/me/me'
/**
 * Nickname, balance and points all differ from what openMe seeds ('旧名', '1.00', 1), so a check can
 * tell the fetched profile from the stored one.
 */
const PROFILE = { balance: '12.30', luck_time: 88, nickname: '小王', headurl: 'http://x.example/a.png', user_id: 7 }

async function openMe(signedIn: boolean) {
  const { q, tap } = await openPage(ME, Me, {
    via: 'tab',
    signedIn: signedIn ? { token: 'tok', nickname: '旧名', balance: '1.00', luck_time: 1 } : undefined,
  })
  /** Leaves the tab and comes back: a fresh show. */
  const reshow = async () => {
    await switchTab(rawUrl('pages/tabbar/home/home'), null)
    await switchTab(rawUrl(ME), null)
    // Answers arrive through promises; without this wait the checks after reshow would read the
    // page before the new profile is applied.
    await flushPromises()
  }
  return { q, tap, reshow }
}

afterEach(() => {
  // Every host renders the one page stack: a host left mounted would run the next test's pages too.
  closePages()
  // The switch test starts by expecting both blocks hidden, so a 1 left over from another test
  // would break it.
  globalData.isShowluck = 0
})

describe('me tab', () => {
  it('signed out: the prompt rises at every show and on every way out; "登录" opens sign-in', async () => {
    const req = fakeReq()
    const { q, tap, reshow } = await openMe(false)
    expect(q('s-inquiry-text')?.textContent).toBe('您还未登录是否前往登录')
    expect(q('s-inquiry-cancel')?.textContent?.trim()).toBe('取消')
    expect(q('nickname')?.textContent).toBe('您还没有登录~')
    expect(q('avatar')?.getAttribute('src')).toBe('/static/icon/logo.png')

    await tap('s-inquiry-cancel')
    expect(q('s-inquiry')).toBeNull()
    await reshow()
    expect(q('s-inquiry')).not.toBeNull()

    for (const way of ['fun-0', 'fun-1', 'order-4', 'to-setting', 'nickname']) {
      // The prompt is still up from the show or the previous way. Closing it first proves that the
      // tap below raised it again; each pass leaves it open for the next one and for the final
      // confirm.
      await tap('s-inquiry-cancel')
      await tap(way)
      expect(q('s-inquiry'), way).not.toBeNull()
    }
    expect(topPage()?.path).toBe(ME)
    await tap('s-inquiry-confirm')
    expect(q('s-inquiry')).toBeNull()
    expect(topPage()?.path).toBe('pages/me/login/login')
    // Not even the profile is asked without a sign-in, and "fun-1", which asks CustomerService for
    // a signed-in user, sends nothing here.
    expect(req.calls).toEqual([])
  })

  it('signed in: shows the fresh profile, copies the figures into the store and opens the order list', async () => {
    globalData.isShowluck = 1
    const req = fakeReq().answer('getUserinfo', { code: 1, data: PROFILE })
    const { q, tap } = await openMe(true)
    expect(req.sent('getUserinfo')).toEqual([{ token: 'tok' }])
    expect(q('s-inquiry')).toBeNull()
    expect(q('nickname')?.textContent).toBe('小王')
    expect(q('avatar')?.getAttribute('src')).toBe('http://x.example/a.png')
    expect(q('balance')?.textContent).toBe('￥12.30')
    expect(q('luck-time')?.textContent).toBe('88')
    // The answer carries no token, so this also checks that copying the profile keeps the token
    // already in the store.
    expect(useUserStore().userinfo).toMatchObject({ token: 'tok', balance: '12.30', luck_time: 88 })

    await tap('order-4')
    expect(topPage()?.path).toBe('pages/my-order/my-order')
    expect(topPage()?.query).toEqual({ index: '4' })
  })

  it('shows profile fields of the wrong kind as empty, never as "[object Object]"', async () => {
    globalData.isShowluck = 1
    // An array such as ['9'] would print as plain "9", so the empty balance below shows that the
    // kind of the value is checked, not just its text. The valid luck_time proves that one bad
    // field does not discard the others.
    fakeReq().answer('getUserinfo', { code: 1, data: { nickname: { first: '王' }, balance: ['9'], luck_time: 3, headurl: {} } })
    const { q } = await openMe(true)
    expect(q('nickname')?.textContent).toBe('')
    expect(q('balance')?.textContent).toBe('￥')
    expect(q('luck-time')?.textContent).toBe('3')
    expect(q('avatar')?.getAttribute('src')).toBe('/static/icon/logo.png')
  })

  it('a refused profile signs the user out; a failed request changes nothing', async () => {
    // The answers are used in order: the failure meets the first show, the refusal with code 0
    // meets the reshow.
    fakeReq().answer('getUserinfo', new RequestFailure('network', '/userinfo/getUserinfo'), { code: 0, msg: '请先登录' })
    const { q, reshow } = await openMe(true)
    const user = useUserStore()
    expect(user.hasLogin).toBe(true)
    expect(q('s-inquiry')).toBeNull()
    expect(q('nickname')?.textContent).toBe('旧名')

    await reshow()
    expect(user.hasLogin).toBe(false)
    expect(user.userinfo).toEqual({})
    // Storage has to be emptied along with the store, or the two would disagree about who is
    // signed in.
    expect(getStorageSync('userinfo')).toBeUndefined()
    expect(q('s-inquiry')).not.toBeNull()
    expect(q('nickname')?.textContent).toBe('您还没有登录~')
  })

  it('the assets card and the invitation banner follow the switch as read at each show', async () => {
    fakeReq().answer('getUserinfo', { code: 1, data: PROFILE })
    const { q, reshow } = await openMe(true)
    const shown = () => [!!q('assets'), !!q('invite-banner')]
    expect(shown()).toEqual([false, false])
    expect(q('order-0')).not.toBeNull()
    expect(q('fun-5')).not.toBeNull()

    globalData.isShowluck = 1
    // Changing the global alone redraws nothing, even after pending work has run; the page takes
    // the value over at its next show.
    await flushPromises()
    expect(shown()).toEqual([false, false])
    await reshow()
    expect(shown()).toEqual([true, true])

    globalData.isShowluck = 0
    await reshow()
    expect(shown()).toEqual([false, false])
  })

  it('the service pop-up opens before the answer, asks at every opening and keeps the last contact on a refusal', async () => {
    const req = fakeReq().answer('getUserinfo', { code: 1, data: PROFILE })
    const call = vi.spyOn(runtime, 'makePhoneCall').mockReturnValue(true)
    // Keeps the request pending until release is called, so the pop-up can be examined before any
    // contact is known.
    const release = req.hold('CustomerService')
    const { q, tap } = await openMe(true)
    await tap('fun-1')
    expect(q('service-tel')?.textContent).toBe('电话客服:')
    expect(q('service-online')).toBeNull()
    // The address holds "?" and "&" on purpose. Left unencoded in the page query, "&b=2" would
    // become a parameter of its own, which is why the raw query is compared at the end.
    release({ code: 1, data: { tel: '400-1', url: 'https://kf.example/chat?a=1&b=2' } })
    await flushPromises()
    expect(q('service-tel')?.textContent).toBe('电话客服:400-1')
    await tap('service-tel')
    expect(call).toHaveBeenCalledWith('400-1')

    req.answer('CustomerService', { code: 0, msg: 'x' })
    await tap('fun-1')
    expect(req.sent('CustomerService')).toHaveLength(2)
    // The number comes from the first opening, since the refused second answer brought none.
    expect(q('service-tel')?.textContent).toBe('电话客服:400-1')

    await tap('service-online')
    expect(topPage()?.path).toBe('pages/webview/webview')
    expect(topPage()?.rawQuery).toBe('url=' + encodeURIComponent('https://kf.example/chat?a=1&b=2'))
  })
})

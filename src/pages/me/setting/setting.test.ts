/*
 * Tests formatCacheSize by itself and the settings page mounted through openPage, with the
 * platform's runtime and ui functions replaced by spies and the server's answers scripted through
 * fakeReq. A page test opens the page, taps elements by their test names, then reads the drawn
 * text, the spies, the requests sent or the page on top. Spies for values the page reads while it
 * opens, such as the cache size and the installed version, have to be set before openSetting.
 * Pages are closed after every test, so none is left mounted for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { useUserStore } from '@/app/store/user'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import * as runtime from '@/platform/runtime'
import * as ui from '@/platform/ui'
import Setting from './setting.vue'
import { formatCacheSize } from './cacheSize'

const SETTING = 'pages/me/setting/setting'
/**
 * Passing false hands openPage no user record, which is how the signed-out page is built. The
 * nickname and idnumber given here are the texts the account tests expect on the card.
 */
const openSetting = (signedIn = true) =>
  openPage(SETTING, Setting, { signedIn: signedIn ? { token: 'tok', nickname: '小王', idnumber: '100001', headurl: '/a.png' } : undefined })

afterEach(() => {
  closePages()
  // The sign-out test switches to fake timers; left in place, they would freeze the clock for the
  // tests after it.
  vi.useRealTimers()
})

describe('cache size', () => {
  // The rows sit on both sides of each unit change. 1048575 * 100 / 1024 is 102399.9, cut to
  // 102399 and so "1023.99KB", where rounding would give "1024KB". NaN fails the isFinite test and
  // counts as 0.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1048575, '1023.99KB'],
    [1048576, '1M'],
    [1572863, '1.49M'],
    [1572864, '1.5M'],
    [Number.NaN, '0B'],
  ])('%s bytes -> %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it('shows the size at every show; clearing says so at once and shows 0B when the clearing is done', async () => {
    // This keeps answering 1536, even after the clearing, so the final "0B" cannot come from
    // asking for the size again.
    vi.spyOn(runtime, 'getCacheSize').mockResolvedValue(1536)
    let done = () => {}
    // The promise stays open until the test calls done(), which lets it look at the page between
    // the confirmation and the end of the clearing.
    vi.spyOn(runtime, 'clearCache').mockReturnValue(new Promise<void>((r) => (done = r)))
    const toast = vi.spyOn(ui, 'msg')
    fakeReq()
    const { q, tap } = await openSetting()
    expect(q('cache-size')?.textContent).toBe('1.5KB')

    await tap('clear-cache')
    expect(q('s-inquiry-text')?.textContent).toBe('确定清除缓存吗？')
    await tap('s-inquiry-confirm')
    expect(q('s-inquiry')).toBeNull()
    // The success text is expected while the clearing is still pending, and the old size is still
    // drawn at that moment.
    expect(toast).toHaveBeenCalledWith('清除缓存成功')
    expect(q('cache-size')?.textContent).toBe('1.5KB')
    done()
    // Whatever the page does after the awaited clearing runs in later microtasks, so the size may
    // be read only after this flush.
    await flushPromises()
    expect(q('cache-size')?.textContent).toBe('0B')
  })
})

describe('update check', () => {
  // The two versions differ on purpose: with 1.1.8 installed, Android is up to date while iOS gets
  // the prompt, which shows which field was read.
  const answer = {
    code: 1,
    data: { version_ios: '2.0.0', version_android: '1.1.8', ios_url: 'https://dl.example/ios', android_url: 'https://dl.example/a' },
  }

  // In the second row the server offers 1.1.8 to an installed 1.1.9 and the prompt is still
  // expected, so a difference is enough there; a "higher than" comparison would fail this row.
  it.each([
    ['Android, the same version', 'Android', '1.1.8', 'latest'],
    ['Android, an older version', 'Android', '1.1.9', 'prompt'],
    ['iOS reads the iOS version', 'iOS', '1.1.8', 'prompt'],
    ['another OS reads the Android one', 'HarmonyOS', '1.1.8', 'latest'],
  ])('%s', async (_case, os, installed, want) => {
    vi.spyOn(runtime, 'getOsName').mockReturnValue(os)
    vi.spyOn(runtime, 'getInstalledVersion').mockResolvedValue(installed)
    // The prompt is answered with "confirm", so the prompt rows go on to openExternal and its
    // address can be checked too.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const open = vi.spyOn(runtime, 'openExternal').mockReturnValue(true)
    const toast = vi.spyOn(ui, 'msg')
    fakeReq().answer('versionCheck', answer)
    const { q, tap } = await openSetting()
    expect(q('version')?.textContent).toBe(installed)
    await tap('check-update')
    if (want === 'latest') {
      expect(toast).toHaveBeenCalledWith('已是最新版本')
      expect(modal).not.toHaveBeenCalled()
    } else {
      expect(modal).toHaveBeenCalledWith({ title: '更新提示', content: '新版本发布，是否更新?', cancelText: '取消', confirmText: '更新' })
      expect(open).toHaveBeenCalledWith(os === 'iOS' ? 'https://dl.example/ios' : 'https://dl.example/a')
    }
  })

  it('compares with "1.0.8" until the installed version is known; a refusal shows nothing', async () => {
    // A promise that never settles keeps the installed version unknown for the whole test.
    vi.spyOn(runtime, 'getInstalledVersion').mockReturnValue(new Promise(() => {}))
    vi.spyOn(runtime, 'getOsName').mockReturnValue('Android')
    const toast = vi.spyOn(ui, 'msg')
    const modal = vi.spyOn(ui, 'showModal')
    // The answers are used in order: the first tap gets 1.0.8, equal to the fallback, and the
    // second tap gets the refusal.
    const req = fakeReq().answer('versionCheck', { code: 1, data: { version_android: '1.0.8' } }, { code: 0, msg: 'x' })
    const { q, tap } = await openSetting()
    expect(q('version')?.textContent).toBe('1.0.8')
    await tap('check-update')
    expect(toast).toHaveBeenCalledWith('已是最新版本')
    await tap('check-update')
    expect(req.sent('versionCheck')).toHaveLength(2)
    // Both requests went out, yet the count is still 1 from the first tap, so the refusal added no
    // message.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('account', () => {
  it('sign-out empties the store and the stored record, then goes back 1 s later', async () => {
    // The clock has to be fake before the sign-out starts its delay; otherwise the advances below
    // would not move it.
    vi.useFakeTimers()
    fakeReq()
    const toast = vi.spyOn(ui, 'msg')
    const { q, tap } = await openSetting()
    expect(q('nickname')?.textContent).toBe('小王')
    expect(q('idnumber')?.textContent).toBe('ID: 100001')
    await tap('logout')
    expect(q('s-inquiry-text')?.textContent).toBe('确定退出登录吗？')
    await tap('s-inquiry-confirm')
    const user = useUserStore()
    expect(user.hasLogin).toBe(false)
    expect(user.userinfo).toEqual({})
    await flushPromises()
    expect(getStorageSync('userinfo')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('退出成功')
    // The card stays as the page was created; it only follows the record.
    expect(q('logout')).not.toBeNull()
    // 900 ms and then 200 ms more enclose the 1 s delay: the page is still on top before it and
    // gone after it.
    await vi.advanceTimersByTimeAsync(900)
    expect(topPage()?.path).toBe(SETTING)
    await vi.advanceTimersByTimeAsync(200)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })

  it('"注销账号" confirmed tells the user to ask the service staff, sends nothing and keeps the sign-in', async () => {
    const req = fakeReq()
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'msg')
    const { tap } = await openSetting()
    await tap('close-account')
    expect(modal).toHaveBeenCalledWith({ title: '注销提示', content: '您确定注销账号吗?', cancelText: '取消', confirmText: '确定' })
    expect(toast).toHaveBeenCalledWith('请联系客服注销账号')
    // This covers the opening of the page as well: neither that nor the confirmed dialog sends a
    // request.
    expect(req.calls).toEqual([])
    expect(useUserStore().hasLogin).toBe(true)
    expect(topPage()?.path).toBe(SETTING)
  })

  it('opened while signed out shows neither the card, the address row nor the sign-out button', async () => {
    fakeReq()
    const { q } = await openSetting(false)
    expect([q('user-row'), q('address'), q('logout')]).toEqual([null, null, null])
    // Proves that the page was drawn, so the three nulls above mean hidden parts and not an empty
    // page.
    expect(q('clear-cache')).not.toBeNull()
  })
})

/*
 * Checks the dialer, the opening of outside addresses and the cache accounting by what they leave
 * behind: a stubbed location, a spied `window.open` and the stored keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { cacheGet, cachePut, clearCache, getCacheSize, makePhoneCall, openExternal } from './runtime'
import { getStorageSync, setStorageSync } from './storage'

describe('runtime services', () => {
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 (20) 1234', 'tel:%2B86%20(20)%201234'],
    ['13800138000<script>', 'tel:13800138000'],
    ['', null],
    ['javascript:', null],
  ])('dials %j as %j', (input, href) => {
    const loc = { href: '' }
    // makePhoneCall assigns `window.location.href`, so a plain object takes its place and keeps
    // the result; a refused number leaves href at ''.
    vi.stubGlobal('location', loc)
    expect(makePhoneCall(input)).toBe(href !== null)
    expect(loc.href).toBe(href ?? '')
    vi.unstubAllGlobals()
  })

  it.each([
    ['https://dl.example/a.apk', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:text/html,x', false],
    [undefined, false],
  ])('opens %j outside the app: %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it("counts and clears only the app's own cache", async () => {
    setStorageSync('userinfo', { token: 't' })
    setStorageSync('showluck', 1)
    cachePut('home', { a: '中' })
    // `{"a":"中"}` is 9 UTF-16 units, but 中 takes 3 bytes in UTF-8, so the recorded size is 9 + 2 =
    // 11. The two keys set directly never enter the index and add nothing.
    expect(await getCacheSize()).toBe(JSON.stringify({ a: '中' }).length + 2)
    expect(cacheGet('home')).toEqual({ a: '中' })
    await clearCache()
    expect(await getCacheSize()).toBe(0)
    expect(cacheGet('home')).toBeUndefined()
    expect(getStorageSync('userinfo')).toEqual({ token: 't' })
    expect(getStorageSync('showluck')).toBe(1)
  })
})

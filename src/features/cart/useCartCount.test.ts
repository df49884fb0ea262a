/*
 * Runs useCartCount against a faked cartNum request and compares the resulting count with the
 * badge on the cart tab. The stored record and the badges live outside the composable, so each
 * case seeds what it needs and the afterEach hook clears both before the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { CART_TAB } from '@/app/tabPages'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { removeTabBarBadge, setTabBarBadge, tabBadges } from '@/platform/tabbar'
import { useCartCount } from './useCartCount'

const NO_ANSWER = new RequestFailure('network', '/good/getCartcount')

afterEach(() => {
  removeStorageSync('userinfo')
  removeTabBarBadge(CART_TAB)
})

describe('cart count and badge', () => {
  // The first column matters only when the request fails: a refusal or null data takes the badge
  // away even under 'keep'. A count sent as text, '12', is read as the number 12.
  it.each([
    ['keep', { code: 1, data: { count: 4 } }, '4', 4],
    ['remove', { code: 1, data: { count: '12' } }, '12', 12],
    ['remove', { code: 1, data: { count: 0 } }, undefined, 0],
    ['keep', { code: 0, msg: '请先登录' }, undefined, 0],
    ['keep', { code: 1, data: null }, undefined, 0],
    ['keep', NO_ANSWER, '9', 0],
    ['remove', NO_ANSWER, undefined, 0],
  ] as const)('no answer %s; %j gives badge %j', async (noAnswer, answer, badge, count) => {
    setStorageSync('userinfo', { token: 'stored-tok' })
    // No answer in the table carries 9, so a '9' left afterwards proves the badge was not touched,
    // and undefined proves it was removed.
    setTabBarBadge(CART_TAB, '9')
    const req = fakeReq().answer('cartNum', answer as never)
    const cart = useCartCount({ noAnswer })
    await cart.getCartNum()
    expect(req.sent('cartNum')).toEqual([{ token: 'stored-tok' }])
    expect(tabBadges[CART_TAB]).toBe(badge)
    expect(cart.count.value).toBe(count)
  })

  it('asks nothing and leaves the badge while no record is stored', async () => {
    setTabBarBadge(CART_TAB, '2')
    const req = fakeReq()
    await useCartCount({ noAnswer: 'remove' }).getCartNum()
    expect(req.calls).toHaveLength(0)
    expect(tabBadges[CART_TAB]).toBe('2')
  })

  it.each([
    [{ code: 1, data: { count: 7 } }, 7],
    [{ code: 1, data: { count: -1 } }, 0],
    [{ code: 0, msg: '请先登录' }, 0],
    [NO_ANSWER, 0],
  ] as const)('own: %j gives the count %j and leaves the tab badge', async (answer, count) => {
    setTabBarBadge(CART_TAB, '9')
    // The first answer raises the count to 3, so a later 0 shows a real reset and not just the
    // starting value.
    const req = fakeReq().answer('cartNum', { code: 1, data: { count: 3 } }, answer as never)
    const cart = useCartCount({ own: true })
    // with no record stored the count is asked all the same, with an empty token
    await cart.getCartNum()
    expect(cart.count.value).toBe(3)
    setStorageSync('userinfo', { token: 'stored-tok' })
    await cart.getCartNum()
    expect(req.sent('cartNum')).toEqual([{ token: '' }, { token: 'stored-tok' }])
    expect(cart.count.value).toBe(count)
    expect(tabBadges[CART_TAB]).toBe('9')
  })
})

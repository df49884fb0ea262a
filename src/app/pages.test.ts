/*
 * Checks the page table as a whole: its size, its tab pages, the window settings, the lookup and
 * that each listed path has a component. The counts are exact, so adding or removing a page, a
 * title or a pull-down setting means changing the number here too.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isTabPath, routes, tabBar, TAB_PAGES } from './pages'
import { resolvePage } from '@/pages'
import { hasPageComponent } from '@/pages/registry'

describe('page table', () => {
  it('lists 111 pages, the entry first, five of them tab pages', () => {
    expect(routes).toHaveLength(111)
    expect(routes[0].path).toBe('/pages/tabbar/home/home')
    // Both sides are sorted, so this compares which pages are tabs and not their order.
    expect(
      routes
        .filter((r) => r.meta.isTabBar)
        .map((r) => r.path.slice(1))
        .sort(),
    ).toEqual([...TAB_PAGES].sort())
    expect(tabBar.list.map((e) => e.text)).toEqual(['首页', '所有商品', '消息', '购物车', '我的'])
  })

  it('gives 36 pages and the web view a platform title bar', () => {
    const titled = routes.filter((r) => r.window.title !== undefined)
    // 36 titles come from the title map and one from the web view's own settings.
    expect(titled).toHaveLength(37)
    expect(findRoute('pages/me/help-detail/help-detail')!.window.title).toBe('问题')
    expect(findRoute('/pages/eggs/index')!.window).toMatchObject({ title: '我的奖品', barBackground: '#ffb22c' })
    expect(findRoute('pages/my-order/my-order')!.window.reachBottomDistance).toBe(5)
    expect(routes.filter((r) => r.window.pullDown).map((r) => r.path)).toHaveLength(3)
  })

  it('accepts paths with and without the leading "/"', () => {
    // `toBe` asks for the same object, so both spellings lead to one shared route.
    expect(findRoute('/pages/me/login/login')).toBe(findRoute('pages/me/login/login'))
    expect(findRoute('pages/nope')).toBeUndefined()
    // "tabBar" in a path does not make a tab page; the route's `meta` decides.
    expect(isTabPath('pages/choujiang/tabBar/wishList')).toBe(false)
  })

  it('resolves every page of the table to its own component and any other path to none (the stack draws its placeholder)', async () => {
    expect(routes.map((r) => r.path.slice(1)).filter((path) => !hasPageComponent(path))).toEqual([])
    const login = await resolvePage('pages/me/login/login')
    expect((login as { __name?: string }).__name).toBe('login')
    expect(hasPageComponent('pages/nope/nope')).toBe(false)
    expect(await resolvePage('pages/nope/nope')).toBeNull()
  })
})

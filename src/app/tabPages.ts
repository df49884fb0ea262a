// The tab pages, the entry page among them, and the tab bar: the part of the page table the app
// starts with (the whole table is ./pages).
import type { Route, TabBarSettings } from '@/platform/navigation'
import { pageUrl } from './pageUrl'

export const ENTRY_PAGE = 'pages/tabbar/home/home'

export const TAB_PAGES = [
  'pages/tabbar/home/home',
  'pages/tabbar/sort/sort',
  'pages/message/message',
  'pages/tabbar/shopCart/shopCart',
  'pages/tabbar/me/me',
] as const

/** The index of the cart's entry in the tab bar. */
export const CART_TAB = 3

/** The tab pages' routes: no title bar of the platform, no page pull-down. */
export const tabRoutes: readonly Route[] = TAB_PAGES.map((path) => ({
  path: '/' + path,
  meta: { isTabBar: true, isQuit: true },
  window: {},
}))

export const tabBar: TabBarSettings = {
  color: '#000000',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  list: (
    [
      { path: 'pages/tabbar/home/home', text: '首页', icon: 'tab_home' },
      { path: 'pages/tabbar/sort/sort', text: '所有商品', icon: 'tab_goods' },
      { path: 'pages/message/message', text: '消息', icon: 'tab_msg' },
      { path: 'pages/tabbar/shopCart/shopCart', text: '购物车', icon: 'tab_cart' },
      { path: 'pages/tabbar/me/me', text: '我的', icon: 'tab_myHome' },
    ] as const
  ).map((e) => ({
    pagePath: pageUrl(e.path),
    text: e.text,
    iconPath: `/static/tabbar/goods_tab/${e.icon}_no.png`,
    selectedIconPath: `/static/tabbar/goods_tab/${e.icon}_yes.png`,
  })),
}

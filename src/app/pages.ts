// The page table: every page of the app, in table order, with its window settings.
// Fixed at build time; a path that is not listed here cannot be opened. The app starts with the
// tab pages alone (./tabPages); the rest of the table loads after the entry page's first screen.
import { THEME_COLOR } from '@/lib/theme'

import type { Route, WindowSettings } from '@/platform/navigation'
import { tabRoutes } from './tabPages'

export { ENTRY_PAGE, TAB_PAGES, tabBar } from './tabPages'

/**
 * Title bar texts by page path, without the leading "/". The keys are plain strings, so a mistyped
 * path passes the type-check and its page just stays without a title. An entry for a tab page
 * would have no effect, as tab pages bring their finished route from ./tabPages.
 */
const titles: Record<string, string> = {
  'pages/me/xieyi/xieyi': '用户协议',
  'pages/me/userInfo/userInfo': '个人信息',
  'pages/beginnerGuide/beginnerGuide': '新手指南',
  'pages/choujiang/choujiang-history/choujiang-history': '抽奖记录',
  'pages/choujiang/choujiang-prd/choujiang-prd': '换得商品',
  'pages/choujiang/my-saidan/my-saidan': '我的晒单',
  'pages/me/help-center/help-center': '帮助中心',
  'pages/me/acount-safety/acount-safety': '账号安全',
  'pages/me/change-pwd/change-pwd': '修改登录密码',
  'pages/me/change-paypwd/change-paypwd': '修改支付密码',
  'pages/me/feedback/feedback': '意见反馈',
  'pages/me/about-me/about-me': '关于我们',
  'pages/choujiang/choujiang-history-detail/choujiang-history-detail': '抽奖记录详情',
  'pages/choujiang/saidan-list/saidan-list': '晒单',
  'pages/choujiang/saidan-detail/saidan-detail': '晒单详情',
  'pages/choujiang/fabu-saidan/fabu-saidan': '晒单',
  'pages/choujiang/calc-result/calc-result': '计算详情',
  'pages/me/getLuck-history/getLuck-history': '获得记录',
  'pages/choujiang/chooseAddress/chooseAddress': '选择地址',
  'pages/me/help-detail/help-detail': '问题',
  'pages/choujiang/tuwen-detail/tuwen-detail': '图文详情',
  'pages/me/yinsi/yinsi': '隐私协议',
  'pages/me/account-tixian/account-tixian': '申请提现',
  'pages/me/account-chongzhi/account-chongzhi': '余额充值',
  'pages/me/account-detail/account-detail': '余额明细',
  'pages/choujiang/user-saidan/user-saidan': '用户晒单',
  'pages/pay/webpay': '网页支付',
  'pages/choujiang/zoushi/zoushi': '助手趋势',
  'pages/choujiang/xianchou/yuan10': '十元专区',
  'pages/choujiang/xianchou/xiane': '定额专区',
  'pages/me/account-tixian/agent-tixian': '申请提现',
  'pages/eggs/chooseAddress': '砸蛋地址',
  'pages/eggs/index': '我的奖品',
  'pages/btb/index': '实时数据',
  'pages/box-preview/box-preview': '奖品预览',
  'pages/orderDetail/express': '物流信息',
}

/**
 * The order here is the order of `routes`, and the entry page has to stay first. Each path is
 * written without the leading "/" and needs a component under the same path. `as const` keeps the
 * literal texts; without it `PagePath` would widen to string and the address builders would accept
 * any text. List a path once: a repeated one would appear twice in `routes`, while a lookup would
 * find only the later entry.
 */
const paths = [
  'pages/tabbar/home/home',
  'pages/tabbar/shopCart/shopCart',
  'pages/choujiang/tabBar/shopLucky',
  'pages/choujiang/tabBar/allPrd',
  'pages/choujiang/tabBar/newLucky',
  'pages/choujiang/tabBar/wishList',
  'pages/tabbar/sort/sort',
  'pages/tabbar/shop/shop',
  'pages/tabbar/me/me',
  'pages/me/login/login',
  'pages/me/register/register',
  'pages/me/forget-password/forget-password',
  'pages/me/xieyi/xieyi',
  'pages/me/setting/setting',
  'pages/prd-detail/prd-detail',
  'pages/choujiang/index/index',
  'pages/my-order/my-order',
  'pages/orderDetail/orderDetail',
  'pages/orderDetail/luckyDetail',
  'pages/me/address/address',
  'pages/me/editAddress/editAddress',
  'pages/me/userInfo/userInfo',
  'pages/youhuiquan/youhuiquan',
  'pages/me/edit-userinfo/edit-userinfo',
  'pages/me/luck-time/luck-time',
  'pages/get-lucktime/get-lucktime',
  'pages/beginnerGuide/beginnerGuide',
  'pages/home/hot-sale/hot-sale',
  'pages/home/super-discounts/super-discounts',
  'pages/submitOrder/submitOrder',
  'pages/createOrder/createOrder',
  'pages/chooseAddress/chooseAddress',
  'pages/choujiang/choujiang-history/choujiang-history',
  'pages/choujiang/choujiang-prd/choujiang-prd',
  'pages/choujiang/my-saidan/my-saidan',
  'pages/me/help-center/help-center',
  'pages/me/my-youhuiquan/my-youhuiquan',
  'pages/me/account/account',
  'pages/me/account/lucktime',
  'pages/me/acount-safety/acount-safety',
  'pages/me/change-pwd/change-pwd',
  'pages/me/change-paypwd/change-paypwd',
  'pages/me/feedback/feedback',
  'pages/me/about-me/about-me',
  'pages/choujiang/prd-detail/prd-detail',
  'pages/choujiang/kaijiang-detail1/kaijiang-detail1',
  'pages/choujiang/kaijiang-detail3/kaijiang-detail3',
  'pages/choujiang/choujiang-history-detail/choujiang-history-detail',
  'pages/choujiang/saidan-list/saidan-list',
  'pages/choujiang/saidan-detail/saidan-detail',
  'pages/choujiang/choujiang-shuoming/choujiang-shuoming',
  'pages/choujiang/fabu-saidan/fabu-saidan',
  'pages/success/success',
  'pages/choujiang/calc-result/calc-result',
  'pages/choujiang/choujiang-detail/choujiang-detail',
  'pages/choujiang/index/mylottery',
  'pages/me/getLuck-history/getLuck-history',
  'pages/invite-money/invite-money',
  'pages/message/message',
  'pages/message/message-detail/message-detail',
  'pages/choujiang/chooseAddress/chooseAddress',
  'pages/choujiang/zhongjiang-detail/zhongjiang-detail',
  'pages/search/search',
  'pages/search-result/search-result',
  'pages/choujiang/xianchou/xianchou',
  'pages/invite-history/invite-history',
  'pages/me/help-detail/help-detail',
  'pages/choujiang/tuwen-detail/tuwen-detail',
  'pages/choujiang/user-index/user-index',
  'pages/me/yinsi/yinsi',
  'pages/me/account-tixian/account-tixian',
  'pages/me/account-chongzhi/account-chongzhi',
  'pages/me/account-detail/account-detail',
  'pages/choujiang/user-saidan/user-saidan',
  'pages/pay/webpay',
  'pages/me/trade/proxy',
  'pages/me/trade/recievebox',
  'pages/me/trade/buylist',
  'pages/me/trade/translist',
  'pages/me/trade/cashlist',
  'pages/me/trade/walletlist',
  'pages/me/trade/cashdetail',
  'pages/me/trade/presentlist',
  'pages/me/trade/orderdetail',
  'pages/invite-money/share',
  'pages/tabbar/home/fenlei',
  'pages/choujiang/zoushi/zoushi',
  'pages/prd-detail/prdlist',
  'pages/choujiang/xianchou/yuan10',
  'pages/choujiang/xianchou/xiane',
  'pages/me/trade/depositlist',
  'pages/me/account-tixian/agent-tixian',
  'pages/eggs/chooseAddress',
  'pages/eggs/detail',
  'pages/eggs/index',
  'pages/me/account/invest',
  'pages/btb/index',
  'pages/choujiang/pk/index',
  'pages/submitOrder/createOrder',
  'pages/me/bank/index',
  'pages/me/bank/add',
  'pages/OrderPay/OrderPay',
  'pages/ConfirmOrder/ConfirmOrder',
  'pages/webview/webview',
  'pages/s-invite/s-invite',
  'pages/newluck/newluck',
  'pages/home2/home2',
  'pages/box-preview/box-preview',
  'pages/me/account/newAddTime',
  'pages/me/trade/buyDetail',
  'pages/orderDetail/express',
] as const

/**
 * The union of the paths above, so that a page added to or removed from the list changes at once
 * what the address builders accept.
 */
export type PagePath = (typeof paths)[number]

/**
 * Window settings other than the plain titles. These keys are checked against `PagePath`, so a
 * mistyped one fails the type-check. A title given here counts only while the title map has none
 * for the same page, as for the web view.
 */
const special: Partial<Record<PagePath, WindowSettings>> = {
  'pages/eggs/index': { barBackground: THEME_COLOR },
  'pages/btb/index': { barBackground: THEME_COLOR },
  'pages/webview/webview': { title: '正在加载...' },
  'pages/choujiang/kaijiang-detail1/kaijiang-detail1': { pullDown: true },
  'pages/choujiang/kaijiang-detail3/kaijiang-detail3': { pullDown: true },
  'pages/me/getLuck-history/getLuck-history': { pullDown: true },
  'pages/my-order/my-order': { reachBottomDistance: 5 },
  'pages/choujiang/saidan-list/saidan-list': { titleButton: { text: '我的晒单', fontSize: 15, width: 70 } },
}

/**
 * Route paths begin with "/" and the list's do not, so the first character is cut to make the keys
 * match.
 */
const tabRoute = new Map(tabRoutes.map((r) => [r.path.slice(1), r]))

/**
 * Builds one route for each path, in list order. As an example, 'pages/eggs/index' takes its bar
 * colour from `special` and its title from `titles`, and ends up with both in one `window`.
 */
export const routes: readonly Route[] = paths.map((path) => {
  const tab = tabRoute.get(path)
  // A tab page keeps the very object from ./tabPages, so the start-up routes and the full table
  // share one route for it, and neither map above is consulted.
  if (tab) return tab
  // The copy matters: the title is written into it on the next line and would otherwise change the
  // entry in `special`. For a page without an entry, spreading undefined gives an empty object.
  const window: WindowSettings = { ...special[path] }
  if (titles[path]) window.title = titles[path]
  // The empty `meta` is what marks an ordinary page, since `isTabPath` looks for `isTabBar` there.
  return { path: '/' + path, meta: {}, window }
})

/**
 * The index behind the lookups below, keyed without the leading "/". It is built once when the
 * module loads, so a route added to the table later would not be found.
 */
const byPath = new Map(routes.map((r) => [r.path.slice(1), r]))

/** Accepts a path with or without the leading "/"; undefined when the table has no such page. */
export function findRoute(path: string): Route | undefined {
  // Strips all leading slashes, so "/pages/me/login/login" and "pages/me/login/login" find the
  // same route. A query is not cut off: "pages/search/search?a=1" finds nothing, so pass the path
  // alone.
  return byPath.get(path.replace(/^\/+/, ''))
}

/** Whether a text (without the leading "/") is the path of a page of the table. */
export function isPagePath(text: string): text is PagePath {
  // Unlike `findRoute`, this does not strip a leading "/": a true result types the text itself as
  // a `PagePath`, and those have none. "/pages/me/login/login" therefore gives false.
  return byPath.has(text)
}

export function isTabPath(path: string): boolean {
  // False both for an ordinary page and for a path outside the table, so a false result does not
  // show that the page exists.
  return !!findRoute(path)?.meta.isTabBar
}

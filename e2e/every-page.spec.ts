// Every page of the page table, opened by its path as a signed-in user would reach it (with the
// hand-over its opener gives it), passes the accessibility check once its first answers are in.
import { readFileSync } from 'node:fs'
import { api, appToken, expect, expectAccessible, openApp, resetServer, signIn, test } from './support'
import type { APIRequestContext, Page, Response, Route } from './support'

/** The paths of the page table, in its order. */
function tablePaths(): string[] {
  // The table is read as text, synchronously, because the tests are declared from it while this
  // module loads. The parse relies on the two marker strings and on paths in single quotes;
  // entries written otherwise are not found.
  const source = readFileSync(new URL('../src/app/pages.ts', import.meta.url), 'utf8')
  const start = source.indexOf('const paths = [')
  const block = source.slice(start, source.indexOf('] as const', start))
  return [...block.matchAll(/'(pages\/[^']+)'/g)].map((m) => m[1])
}

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Paged answers keep their rows under `data.data`; a missing level gives an empty list. The row
 * type is the caller's claim and is not checked.
 */
const rowsOf = <T>(answer: { data?: { data?: unknown[] } }) => (answer.data?.data ?? []) as T[]

/** Stored before the page opens: the prize detail reads its prize from there. */
const PRIZE_ORDER_KEY = 'EVENT_LUCKORDER'

/**
 * `query` maps a page path to its query string without the question mark; `stored` maps a
 * localStorage key to a value that is turned into JSON when written.
 */
interface Hand {
  query: Record<string, string>
  stored: Record<string, unknown>
}

/** The hand-overs of the pages that need one, built from what the seeded world holds. */
async function handOvers(request: APIRequestContext, token: string): Promise<Hand> {
  // The requests do not depend on each other and run together; the names on the left must stay in
  // the order of the calls.
  const [open, latest, orders, prizes, myRecords, posts, eggs, draws, category] = await Promise.all([
    api(request, '/main/luckIntro', { token }),
    api(request, '/luck/getNewlucked', { token, page: 1 }),
    api(request, '/good/myOrder', { token, page: 1, type: 0 }),
    api(request, '/luck/newmyLucked', { token, page: 1 }),
    api(request, '/luck/myLuck', { token, page: 1 }),
    api(request, '/luck/Showlist', { token, page: 1 }),
    api(request, '/Jindan/jindanRecord', { token, page: 1 }),
    api(request, '/Invent/drawRecord', { token, page: 1 }),
    api(request, '/main/mainMiddle', {}),
  ])
  const issue = open.data[0]
  // The `!` claims that the seeded data holds such a row, without checking it. With no row of
  // status 2, reading `counting.id` below would throw and stop the setup.
  const counting = rowsOf<{ id: number; status: number }>(latest).find((r) => r.status === 2)!
  const orderList = rowsOf<{ id: number; order_num: string; status: number }>(orders)
  const unpaid = orderList.find((o) => o.status === 1)!
  const prizeList = rowsOf<{ issue_id: number; status: number; fahuo_detail: unknown }>(prizes)
  const noAddress = prizeList.find((p) => p.status === 1)!
  const shipped = prizeList.find((p) => p.fahuo_detail)!
  const record = rowsOf<{ issue_id: number }>(myRecords)[0]
  const post = rowsOf<{ issue_id: number }>(posts)[0]
  const egg = rowsOf(eggs)[0]
  const draw = draws.data.order_num.data[0] as { id: number }
  const boxGoods = (await api(request, '/jindan/jindaninfo', { token })).data.goodlist.slice(0, 2)
  const lines = json([{ good_id: 1, count: 1 }])
  const agreement = encodeURIComponent('/index.php/userAgreement')
  // Keys must equal the table's paths exactly: a page with no entry is opened without a query.
  // Objects are passed whole as encoded JSON, so quotes and `&` in them cannot split the query.
  const query: Record<string, string> = {
    'pages/prd-detail/prd-detail': 'id=12',
    'pages/orderDetail/orderDetail': `order_id=${orderList[0].id}`,
    'pages/orderDetail/express': `order_id=${orderList[0].id}`,
    'pages/me/editAddress/editAddress': 'id=1',
    'pages/submitOrder/submitOrder': `ids=${lines}`,
    'pages/ConfirmOrder/ConfirmOrder': `ids=${lines}`,
    'pages/OrderPay/OrderPay': `order_id=${unpaid.id}`,
    'pages/success/success': `order_id=${unpaid.id}&orderNumber=${unpaid.order_num}&ziti=0`,
    'pages/choujiang/choujiang-detail/choujiang-detail': `issue_id=${issue.id}`,
    'pages/choujiang/kaijiang-detail1/kaijiang-detail1': `issue_id=${counting.id}`,
    'pages/choujiang/kaijiang-detail3/kaijiang-detail3': `issue_id=${record.issue_id}`,
    'pages/choujiang/calc-result/calc-result': `issue_id=${record.issue_id}`,
    'pages/choujiang/zoushi/zoushi': `issue_id=${issue.id}&item=${json(issue)}`,
    'pages/choujiang/choujiang-history-detail/choujiang-history-detail': `item=${json(record)}`,
    'pages/choujiang/saidan-detail/saidan-detail': `item=${json(post)}`,
    'pages/choujiang/user-saidan/user-saidan': `issue_id=${post.issue_id}`,
    'pages/choujiang/fabu-saidan/fabu-saidan': `issue_id=${shipped.issue_id}`,
    'pages/choujiang/chooseAddress/chooseAddress': `item=${json(noAddress)}`,
    'pages/choujiang/user-index/user-index': 'user_id=1',
    'pages/choujiang/tuwen-detail/tuwen-detail': `good_id=${issue.good_id}`,
    'pages/choujiang/index/mylottery': 'freetimes=500',
    'pages/me/trade/orderdetail': `issue_id=${shipped.issue_id}`,
    'pages/me/trade/buyDetail': `issue_id=${issue.id}`,
    'pages/me/trade/cashdetail': `recordid=${draw.id}`,
    'pages/eggs/chooseAddress': `item=${json(egg)}`,
    'pages/box-preview/box-preview': `data=${json(boxGoods)}`,
    'pages/message/message-detail/message-detail': 'msg_type=1',
    'pages/me/help-detail/help-detail': 'id=1',
    'pages/search/search': 'opt=1',
    'pages/search-result/search-result': `keyword=${encodeURIComponent('坚果')}&opt=1`,
    'pages/tabbar/home/fenlei': `type=8&title=${encodeURIComponent('食品饮料')}`,
    'pages/prd-detail/prdlist': `item=${json(category.data.mainfour[0])}`,
    'pages/pay/webpay': `url=${agreement}`,
    'pages/webview/webview': `url=${agreement}`,
  }
  return { query, stored: { [PRIZE_ORDER_KEY]: shipped } }
}

/**
 * Shared by the page tests so that one sign-in serves them. Both are filled in `beforeAll`, so
 * they may be read inside a test but not while the tests are being declared.
 */
let page: Page
let hand: Hand

test.beforeAll(async ({ browser, request }) => {
  await resetServer(request)
  // axe opens a page of its own in the context: the context is this file's
  page = await (await browser.newContext()).newPage()
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  hand = await handOvers(request, await appToken(page))
})

test.afterAll(async () => {
  await page.context().close()
})

const PATHS = tablePaths()

// A parse that misses paths would just declare fewer tests and still pass; the fixed count exposes
// that, and has to change with the table.
test('the table lists every page', () => {
  expect(PATHS).toHaveLength(111)
})

const PICTURE = /\.(png|jpe?g|webp|gif|svg)(\?|$)/i

/**
 * Opens a page path with its pictures, and the answers asked once the entry page has had its
 * content, held back: the page as it stands at load. `release` lets them through.
 */
async function openHeld(page: Page, url: string) {
  const held: Route[] = []
  let holding = false
  // A route that is neither passed on nor answered stays pending, which keeps the page in its
  // loading state. API calls are held once `holding` is set, pictures from the start.
  const hold = (route: Route) => {
    const url = route.request().url()
    if ((holding && url.includes('/index.php/api/')) || PICTURE.test(url)) held.push(route)
    else void route.fallback()
  }
  const entryAnswered = (r: Response) => {
    if (r.url().endsWith('/main/mainMiddle')) holding = true
  }
  await page.route('**/*', hold)
  page.on('response', entryAnswered)
  // The `load` event waits for pictures, which are held here, so waiting for it could run into the
  // timeout.
  await openApp(page, url, { waitUntil: 'domcontentloaded' })
  return async () => {
    page.off('response', entryAnswered)
    // The handler goes first, so that requests made from now on pass freely; then `splice(0)`
    // empties the list and the kept ones are let through. A route that can no longer be continued
    // rejects, which is ignored.
    await page.unroute('**/*', hold)
    for (const route of held.splice(0)) await route.fallback().catch(() => undefined)
  }
}

for (const path of PATHS) {
  test(path, async () => {
    // localStorage belongs to an origin, so this relies on the page already showing the app from
    // the sign-in or the test before.
    for (const [key, value] of Object.entries(hand.stored))
      await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, JSON.stringify(value)])
    const query = hand.query[path]
    const release = await openHeld(page, query ? `${path}?${query}` : path)
    // Checked twice: here with answers and pictures held back, and again after `release`, when the
    // content has arrived.
    await expectAccessible(page)
    await release()
    // the page's first answers and pictures drawn
    await page.waitForLoadState('networkidle')
    await expectAccessible(page)
  })
}

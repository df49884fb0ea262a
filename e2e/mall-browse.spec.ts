/*
 * Walks through the mall as a shopper would: the home, the all-goods tab, a category list and the
 * pop-up for a win. Each test starts from a reset server, so exact counts, names and prices can be
 * expected. Server state such as the points switch or a win is set before the app is opened or
 * signed in to, and the tests then read what the pages show and what the app left in localStorage.
 * A page is checked by its data-page path after each move.
 */
import { expect, expectAccessible, openApp, resetServer, setServer, signIn, test, top, type Page } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Found by path rather than by being in front, so the locator still means the home after other
 * pages or tabs have been opened.
 */
const home = (page: Page) => page.locator('[data-page="pages/tabbar/home/home"]')

test('the home shows the server content and writes the switch; a goods tap opens the product page', async ({ page }) => {
  await openApp(page)
  const h = home(page)
  await expect(h.getByTestId('goods-item').first()).toBeVisible()
  // count() reads once without waiting, so the visible first item above has to come before it.
  expect(await h.getByTestId('goods-item').count()).toBeGreaterThanOrEqual(8)
  await expectAccessible(page)
  await expect(h.getByTestId('menu')).toHaveText(/新手\s*批发\s*定制\s*活动/)
  await expect(h.getByTestId('draw-block')).toBeVisible()
  await expect(h.getByTestId('countdown')).toBeVisible()
  await expect(h.getByTestId('tile')).toHaveCount(4)
  await expect(h.getByTestId('banner')).toBeVisible()
  await expect(h.getByTestId('goods-luck').first()).toHaveText(/^赠送\d+积分$/)
  await expect(h.getByTestId('avatar')).toHaveAttribute('src', '/static/icon/logo.png')
  expect(await page.evaluate(() => localStorage.getItem('showluck'))).toBe('1')
  // A missing key is read as an empty list and so fails on its length.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('hotword'))) ?? '[]').length).toBeGreaterThan(0)

  await h.getByTestId('goods-item').first().click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/prd-detail/prd-detail')
  await expect(page).toHaveURL(/#\/pages\/prd-detail\/prd-detail\?id=1$/)
})

test('switch 0 hides the draw block, the points menu entries and the points lines', async ({ page, request }) => {
  // Set before the app opens, so that the home loads with the switch already off.
  await setServer(request, { isShowluck: 0 })
  await openApp(page)
  const h = home(page)
  await expect(h.getByTestId('goods-item').first()).toBeVisible()
  // The anchors matter: only whitespace may stand around the two names, so a leftover 新手 or 活动
  // fails the match.
  await expect(h.getByTestId('menu')).toHaveText(/^\s*批发\s*定制\s*$/)
  // Absence is tested only after goods are visible; on a page still loading, a count of 0 would
  // prove nothing.
  await expect(h.getByTestId('draw-block')).toHaveCount(0)
  await expect(h.getByTestId('goods-luck')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('showluck'))).toBe('0')

  await page.getByTestId('tab-1').click()
  const sort = top(page)
  await expect(sort.getByTestId('goods-row').first()).toBeVisible()
  await expect(sort.getByTestId('row-luck')).toHaveCount(0)

  // the special-price list shows its points lines whatever the switch
  await page.getByTestId('tab-0').click()
  await h.getByTestId('menu-批发').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/home/super-discounts/super-discounts')
  await expect(top(page).getByTestId('row-luck').first()).toHaveText(/^赠送\d+积分$/)
  await expectAccessible(page)
})

test('the all-goods tab lists goods by category and sorts them', async ({ page }) => {
  await openApp(page)
  await home(page).getByTestId('to-sort').click()
  const sort = top(page)
  await expect(sort).toHaveAttribute('data-page', 'pages/tabbar/sort/sort')
  await expect(sort.getByTestId('category')).toHaveCount(11)
  // Limited to the list on show, so rows in a hidden category's list would not be counted.
  const rows = sort.locator('.pull-list:visible [data-test="goods-row"]')
  await expect(rows).toHaveCount(10)
  await expect(sort.getByTestId('row-luck').first()).toBeVisible()

  await sort.getByTestId('category').filter({ hasText: '居家家纺' }).click()
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('纯棉四件套')
  await expectAccessible(page)

  // Turns "¥79.90" into 79.9, so the order is compared as numbers; as text, "199" would come
  // before "5".
  const prices = async () => (await rows.locator('.row__price').allTextContents()).map((t) => Number(t.replace('¥', '')))
  // The first tap sorts upwards and the second tap on the same control reverses it. Polling allows
  // for the rows being replaced after the tap.
  await sort.getByTestId('sort-3').click()
  await expect.poll(prices).toEqual([5, 69, 79.9, 199])
  await sort.getByTestId('sort-3').click()
  await expect.poll(prices).toEqual([199, 79.9, 69, 5])
  await expect(sort.getByTestId('sort-down')).toHaveClass(/is-lit/)
})

test('a home tile opens its category list; the win pop-up shows after sign-in', async ({ page, request }) => {
  await openApp(page)
  await home(page).getByTestId('tile').first().click()
  const list = top(page)
  await expect(list).toHaveAttribute('data-page', 'pages/prd-detail/prdlist')
  await expect(list.getByTestId('s-navbar-title')).toHaveText('女神俱乐部')
  await expect(list.getByTestId('goods-row')).toHaveCount(3)
  await expectAccessible(page)
  await list.getByTestId('buy').first().click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/prd-detail/prd-detail')

  // The win is made on the server before signing in, because the pop-up is expected right after
  // that.
  const r = await request.post('/demo/luck/win')
  expect(r.ok()).toBe(true)
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  await expect(page.getByTestId('win-name')).toBeVisible()
  await expectAccessible(page)
  await page.getByTestId('win-see').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/trade/buylist')
})

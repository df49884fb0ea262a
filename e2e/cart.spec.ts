// The cart road: two goods in the cart, counts changed, one line deleted, the rest checked out and
// paid by balance; and the second cart screen, opened by its path.
import { api, appToken, expect, expectAccessible, openApp, requestCount, resetServer, signIn, test, type Page } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

/**
 * Pages under the current one can stay in the document, and test ids such as `goods-item` occur on
 * several pages, so each lookup is scoped to one page.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const CART = 'pages/tabbar/shopCart/shopCart'

test('cart tab: add, count, delete, check out and pay', async ({ page, request }) => {
  // signed out: the invitation and the recommendations
  await openApp(page)
  await page.getByTestId('tab-3').click()
  const cart = onPage(page, CART)
  await expect(cart.getByTestId('signed-out')).toBeVisible()
  await expect(cart.getByTestId('goods-item').first()).toBeVisible()
  await expectAccessible(page)

  await cart.getByTestId('login').click()
  await signIn(page)
  const token = await appToken(page)
  // Added straight through the API, so the open app knows nothing of it; the tab switch below
  // makes the cart read the lines anew.
  for (const id of [12, 25]) expect((await api(request, '/good/addShopcart', { token, good_id: id })).code).toBe(1)
  // the tab shows again on return from another tab
  await page.getByTestId('tab-0').click()
  await page.getByTestId('tab-3').click()
  await expect(cart.getByTestId('line')).toHaveCount(2)
  // Both lines count without being ticked: 19.90 for goods 12 and 5.00 for goods 25. One more of
  // goods 12 makes 44.80, and the badge, which counts units and not lines, goes from 2 to 3.
  await expect(cart.getByTestId('total')).toHaveText('¥24.90')
  await expect(page.getByTestId('tab-badge-3')).toHaveText('2')
  await expectAccessible(page)

  // two units of goods 12, then back to one and up again: the server holds what the screen shows
  await cart.getByTestId('plus').first().click()
  await expect(cart.getByTestId('count').first()).toHaveText('2')
  await expect(cart.getByTestId('total')).toHaveText('¥44.80')
  await expect(page.getByTestId('tab-badge-3')).toHaveText('3')
  await expect(cart.getByTestId('settle')).toHaveText(/结算\s*\(3\)/)

  // delete goods 25 in edit mode
  await cart.getByTestId('line-check').first().click()
  await cart.getByTestId('edit').click()
  await cart.getByTestId('delete').click()
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(cart.getByTestId('line')).toHaveCount(1)
  await expect(cart.getByTestId('edit')).toHaveText('编辑')
  // The remaining line counts again although it was unticked before the deletion: 2 × 19.90.
  await expect(cart.getByTestId('total')).toHaveText('¥39.80')
  const held = await api(request, '/good/getShopcart', { token })
  expect(held.data.map((l: { good_id: number; count: number }) => [l.good_id, l.count])).toEqual([[12, 2]])

  await cart.getByTestId('settle').click()
  const checkout = onPage(page, 'pages/submitOrder/submitOrder')
  await expect(checkout).toBeVisible()
  // The cart hands its lines to the checkout as JSON in the address hash. The text is compared as
  // a whole, so the key order counts too.
  expect(decodeURIComponent(new URL(page.url()).hash.split('ids=')[1])).toBe('[{"good_id":12,"count":2}]')
  // The checkout writes the full-width yen sign, the cart tab the narrow one; the two are
  // different characters in an exact text match.
  await expect(checkout.getByTestId('pay-total')).toHaveText('￥39.80')
  await checkout.getByTestId('submit').click()
  const pay = onPage(page, 'pages/OrderPay/OrderPay')
  await expect(pay).toBeVisible()
  await pay.getByTestId('pay-type').first().click()
  await pay.getByTestId('pay').click()
  await expect(onPage(page, 'pages/success/success')).toBeVisible()
  expect(await requestCount(request, '/newpay/pay')).toBe(1)
})

test('legacy cart: the hot grid, then lines with a stepper, "全选" and the checkout', async ({ page, request }) => {
  await openApp(page, 'pages/tabbar/shop/shop')
  const shop = onPage(page, 'pages/tabbar/shop/shop')
  await expect(shop.getByTestId('empty')).toBeVisible()
  await expect(shop.getByTestId('goods-item').first()).toBeVisible()
  await expect(shop.getByTestId('footer')).toHaveCount(0)
  await expectAccessible(page)

  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  for (const id of [12, 25]) expect((await api(request, '/good/addShopcart', { token, good_id: id })).code).toBe(1)
  await openApp(page, 'pages/tabbar/shop/shop')
  await expect(shop.getByTestId('line')).toHaveCount(2)
  // Unlike on the cart tab, nothing is ticked at first here, so the total is a bare 0 until "全选".
  await expect(shop.getByTestId('total')).toHaveText('￥0')

  const first = shop.getByTestId('line').first()
  for (const n of [2, 3]) {
    await first.getByRole('button', { name: '增加数量' }).click()
    await expect(first.locator('.van-stepper__input')).toHaveValue(String(n))
    // Waiting for the server's count before the next click keeps the two changes from overlapping;
    // `data[0]` is goods 12, added first.
    await expect.poll(async () => (await api(request, '/good/getShopcart', { token })).data[0].count).toBe(n)
  }
  await shop.getByTestId('all').click()
  // 3 × 19.90 + 5.00 = 64.70.
  await expect(shop.getByTestId('total')).toHaveText('￥64.70')
  await expectAccessible(page)

  await shop.getByTestId('settle').click()
  await expect(onPage(page, 'pages/submitOrder/submitOrder')).toBeVisible()
  expect(decodeURIComponent(new URL(page.url()).hash.split('ids=')[1])).toBe('[{"good_id":12,"count":3},{"good_id":25,"count":1}]')
})

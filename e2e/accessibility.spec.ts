// The built pages that no road walks to: each is checked as it opens.
import { expect, expectAccessible, openApp, resetServer, signIn, test, top } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The confirm page takes its goods as URL-encoded JSON in the `ids` query parameter: here one
 * piece of good 1.
 */
const ids = encodeURIComponent(JSON.stringify([{ good_id: 1, count: 1 }]))

test('pages off the roads pass the accessibility check', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  // Each path comes with a selector that appears once the page has its content; an empty selector
  // skips that wait.
  for (const [path, ready] of [
    ['pages/home/hot-sale/hot-sale', '[data-test="goods-row"]'],
    ['pages/tabbar/home/fenlei?type=8&title=%E9%A3%9F%E5%93%81', '[data-test="goods-row"]'],
    [`pages/ConfirmOrder/ConfirmOrder?ids=${ids}`, '[data-test="address-name"]'],
    ['pages/createOrder/createOrder', ''],
    ['pages/me/userInfo/userInfo', '[data-test^="row-"]'],
    [`pages/pay/webpay?url=${encodeURIComponent('/index.php/userAgreement')}`, '[data-test="h5mobile"]'],
  ] as const) {
    // The blank page forces a full load, since a hash change alone would keep the running app and
    // its page stack.
    await page.goto('about:blank')
    await openApp(page, path)
    if (ready) await expect(top(page).locator(ready).first()).toBeVisible()
    await expectAccessible(page)
  }
})

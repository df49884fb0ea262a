// The mall purchase road: product page, cart badge, buy now, checkout with a picked address and a
// note, one order for a double tap, payment by balance, by the stand-in payment sheet and on the
// web payment page, and the success page.
import {
  api,
  appToken,
  expect,
  expectAccessible,
  onPage,
  openApp,
  requestCount,
  resetServer,
  signIn,
  test,
  top,
  type APIRequestContext,
  type Locator,
  type Page,
} from './support'

// The exact request counts below, such as one order or one payment, rely on each test starting
// from a reset server.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

/**
 * Reads the order as the server holds it, so a test does not depend on the screen alone. In these
 * tests status is 1 while the order is unpaid and 2 once it is paid.
 */
async function orderData(request: APIRequestContext, token: string, orderId: string | number) {
  return (await api(request, '/good/orderDetail', { token, order_id: orderId })).data.orderdata
}

/** Signs in through the app and creates an order of one unit of goods 12 (19.90) on the server. */
async function signedInWithOrder(page: Page, request: APIRequestContext): Promise<{ token: string; orderId: number }> {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  // The token comes from the signed-in app, so the order made directly on the server belongs to
  // the same user who then opens the payment page.
  const token = await appToken(page)
  const made = await api(request, '/good/initOrder', {
    token,
    goodData: JSON.stringify([{ good_id: 12, count: 1 }]),
    from_shopcart: 0,
    address_id: 1,
    yhqID: 0,
    mark: '',
  })
  // Checked before the order ID is used, so a refused order fails here and not later on the
  // payment page.
  expect(made.code).toBe(1)
  return { token, orderId: made.data.orderID }
}

/** Waits until the countdown has ticked `n` times on the screen. */
async function ticks(countdown: Locator, n: number) {
  // Each pass reads the present text and waits until it differs, so n passes see n changes one
  // after another. A tick that falls between the read and the check still counts as that pass's
  // change.
  for (let i = 0; i < n; i++) await expect(countdown).not.toHaveText((await countdown.textContent()) ?? '')
}

async function openPayment(page: Page, orderId: number) {
  await openApp(page, `pages/OrderPay/OrderPay?order_id=${orderId}`)
  const pay = onPage(page, 'pages/OrderPay/OrderPay')
  // Waits for the loaded order, and ties this helper to the 19.90 order from signedInWithOrder; an
  // order with another price would fail here.
  await expect(pay.getByTestId('price')).toHaveText('￥19.90')
  await expect(pay.getByTestId('pay-type')).toHaveCount(3)
  return pay
}

test('buy a goods item: cart badge, buy now, picked address and note, one order, paid by balance', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)

  // a goods item of the home grid
  await onPage(page, 'pages/tabbar/home/home').getByTestId('goods-item').first().click()
  const prd = onPage(page, 'pages/prd-detail/prd-detail')
  await expect(prd).toBeVisible()
  await expect(prd.getByTestId('new-skeleton')).toHaveCount(0)
  await expect(prd.getByTestId('price')).toHaveText('价值：￥59.90')
  await expect(prd.getByTestId('banner-index')).toHaveText('1/2')
  // With an empty cart the badge element is absent, not shown as 0. The skeleton has to be gone
  // first, or this could pass before the product is drawn.
  await expect(prd.locator('[data-test="cart-badge"] .van-badge')).toHaveCount(0)
  await expectAccessible(page)

  await prd.getByTestId('add-cart').click()
  // The toast confirms the first add before the second tap, so these are two separate adds and not
  // a double tap. Both are sent, and the badge shows the sum, 2.
  await expect(page.locator('.van-toast', { hasText: '已经加入购物车' })).toBeVisible()
  await prd.getByTestId('add-cart').click()
  await expect(prd.locator('[data-test="cart-badge"] .van-badge')).toHaveText('2')
  expect(await requestCount(request, '/good/addShopcart')).toBe(2)

  await prd.getByTestId('buy-now').click()
  const checkout = onPage(page, 'pages/submitOrder/submitOrder')
  await expect(checkout).toBeVisible()
  // The goods travel to the checkout as encoded JSON in the hash. The count is 1 although the cart
  // holds 2 of the same item: buying now does not take the cart's quantity.
  expect(decodeURIComponent(new URL(page.url()).hash.split('ids=')[1])).toBe('[{"good_id":1,"count":1}]')
  await expect(checkout.getByTestId('goods-card')).toHaveCount(1)
  await expect(checkout.getByTestId('address-name')).toHaveText('张三')
  await expect(checkout.getByTestId('address-default')).toHaveText('默认')
  await expect(checkout.getByTestId('freight')).toHaveText('￥0.00')
  // One unit at 59.90 plus freight of 0.00.
  await expect(checkout.getByTestId('pay-total')).toHaveText('￥59.90')
  await expect(checkout.getByTestId('line-count')).toHaveText('共1件')
  await expectAccessible(page)

  // the second address, from the picker
  await checkout.getByTestId('address-block').click()
  const picker = onPage(page, 'pages/chooseAddress/chooseAddress')
  await expect(picker.getByTestId('address-row')).toHaveCount(2)
  await expectAccessible(page)
  await picker.getByTestId('address-row').nth(1).click()
  // The picker must close and leave the same checkout underneath, which then shows the chosen
  // address without being opened again.
  await expect(picker).toHaveCount(0)
  await expect(checkout.getByTestId('address-name')).toHaveText('李四')
  // The default mark belongs to the first address, so it has to go when the second is chosen.
  await expect(checkout.getByTestId('address-default')).toHaveCount(0)

  await checkout.getByTestId('mark').fill('e2e')
  // two taps at once, and one more after the success toast: one order
  const submit = checkout.getByTestId('submit')
  // dispatchEvent fires the click without waiting for the button to be enabled, uncovered or
  // still. That lets the second tap land right after the first, where an ordinary click might wait
  // until the button is free again.
  await submit.dispatchEvent('click')
  await submit.dispatchEvent('click')
  const submitted = page.locator('.van-toast', { hasText: '订单提交成功' })
  await expect(submitted).toBeVisible()
  // The third tap comes only once the toast is gone, so the block on repeated orders has to last
  // longer than the message.
  await expect(submitted).toBeHidden()
  // (on a slow run the checkout may have gone already)
  await submit.dispatchEvent('click', undefined, { timeout: 300 }).catch(() => undefined)

  const pay = onPage(page, 'pages/OrderPay/OrderPay')
  await expect(pay).toBeVisible()
  // The checkout is removed, not kept under the payment page, so going back cannot lead to
  // submitting it again.
  await expect(checkout).toHaveCount(0)
  expect(await requestCount(request, '/good/initOrder')).toBe(1)
  // The route sits in the hash, so the query is cut from there:
  // "#/pages/OrderPay/OrderPay?order_id=7" gives "7". It stays a string, which orderData also
  // accepts.
  const orderId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('order_id')!
  await expect(pay.getByTestId('price')).toHaveText('￥59.90')
  await expect(pay.getByTestId('countdown')).toBeVisible()
  await expect(pay.getByTestId('pay-type')).toHaveCount(3)
  // The first payment type is already marked before anything is tapped.
  await expect(pay.getByTestId('pay-type').first().getByTestId('pay-type-mark')).toHaveCount(1)
  await expectAccessible(page)

  await pay.getByTestId('pay-type').first().click()
  await pay.getByTestId('pay').click()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()
  const success = onPage(page, 'pages/success/success')
  await expect(success).toBeVisible()
  await expect(pay).toHaveCount(0)
  await expect(success).toContainText('订单已支付成功')
  await expect(success.getByTestId('go-home')).toBeVisible()
  await expectAccessible(page)

  await success.getByTestId('go-detail').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/orderDetail/orderDetail')
  // The success page has to pass on the ID of the order just paid, not merely open some order.
  expect(new URL(page.url()).hash).toBe(`#/pages/orderDetail/orderDetail?order_id=${orderId}`)
  await expect(top(page).getByTestId('status-line')).toHaveText('您的货物正在准备中!')
  await expect(top(page).getByTestId('bar')).toHaveCount(0)

  const held = await orderData(request, await appToken(page), orderId)
  // toMatchObject compares just the listed fields. They show that the picked address and the note
  // reached the server with the order; the price is held as text, so it is compared with its two
  // decimals.
  expect(held).toMatchObject({ status: 2, name: '李四', tel: '13912345678', mark: 'e2e', pay_price: '59.90' })
  expect(held.address).toContain('建国路88号院2号楼1201')
  expect(await requestCount(request, '/newpay/pay')).toBe(1)
})

test('two fast taps on "确认付款" pay once', async ({ page, request }) => {
  const { token, orderId } = await signedInWithOrder(page, request)
  const pay = await openPayment(page, orderId)
  await pay.getByTestId('pay-type').first().click()
  const button = pay.getByTestId('pay')
  // As at the checkout, two dispatched clicks do not wait for the button, so the second arrives
  // while the first payment may still be under way.
  await button.dispatchEvent('click')
  await button.dispatchEvent('click')
  await expect(onPage(page, 'pages/success/success')).toBeVisible()
  // Reaching the success page alone would not show a double payment; the request count does.
  expect(await requestCount(request, '/newpay/pay')).toBe(1)
  expect((await orderData(request, token, orderId)).status).toBe(2)
})

test('the stand-in payment sheet settles the order through the demo server', async ({ page, request }) => {
  const { token, orderId } = await signedInWithOrder(page, request)
  const pay = await openPayment(page, orderId)
  // The types differ in what the pay button does: the first pays from the balance, this one opens
  // a sheet inside the app, and the third opens a separate web page.
  await pay.getByTestId('pay-type').nth(1).click()
  await pay.getByTestId('pay').click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥19.90')
  await expectAccessible(page)
  // The number is compared with the server's own record, which shows that the sheet was opened for
  // this order and not just for the same amount.
  await expect(sheet.getByTestId('pay-sheet-order')).toHaveText((await orderData(request, token, orderId)).order_num)
  await sheet.getByTestId('pay-sheet-confirm').click()
  await expect(onPage(page, 'pages/success/success')).toBeVisible()
  expect((await orderData(request, token, orderId)).status).toBe(2)
})

test('a cancelled stand-in payment shows "支付失败" and the order stays payable', async ({ page, request }) => {
  const { token, orderId } = await signedInWithOrder(page, request)
  const pay = await openPayment(page, orderId)
  await pay.getByTestId('pay-type').nth(1).click()
  await pay.getByTestId('pay').click()
  await page.getByTestId('pay-sheet-cancel').click()
  const dialog = page.locator('.van-dialog', { hasText: '支付失败' })
  await expect(dialog).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  // A paid order would leave for the success page a second later: two ticks of the countdown, and it is still here.
  await ticks(pay.getByTestId('countdown'), 2)
  await expect(pay.getByTestId('pay')).toBeVisible()
  // Cancelling must leave no trace on the server: the status is still 1, so the order can be paid
  // again.
  expect((await orderData(request, token, orderId)).status).toBe(1)
})

test('H5: the web payment page opens outside the app; back in the app the show finds the order paid', async ({ page, request }) => {
  const { token, orderId } = await signedInWithOrder(page, request)
  const pay = await openPayment(page, orderId)
  await pay.getByTestId('pay-type').nth(2).click()
  // Listening starts before the tap and is awaited after it; a page that opened before the
  // listener was in place would be missed. Awaiting it here instead would hang, since the tap that
  // opens the page comes later.
  const popupOpened = page.waitForEvent('popup')
  await pay.getByTestId('pay').click()
  const popup = await popupOpened
  // The new window may start out blank, so its address is awaited before its content is read.
  await popup.waitForURL(/\/demo\/h5pay\?t=/)
  await expect(popup.locator('body')).toContainText('￥19.90')
  await popup.getByTestId('h5-confirm').click()
  await expect(popup.getByTestId('h5-paid')).toBeVisible()
  await popup.close()
  // The payment is settled on the server while the app still shows its payment page; it learns of
  // it only in the next step.
  expect((await orderData(request, token, orderId)).status).toBe(2)

  // back in the app: it comes to the foreground
  await page.bringToFront()
  // Tells the app directly that it is visible again, so the test does not depend on the browser
  // reporting a change when the tab is raised. The app then has to find the order paid and move on
  // without another tap.
  await page.evaluate(() => (window as unknown as { __qv: { appVisibility(v: boolean): void } }).__qv.appVisibility(true))
  await expect(page.locator('.van-toast--success', { hasText: '支付成功' })).toBeVisible()
  await expect(onPage(page, 'pages/success/success')).toBeVisible()
})

// The orders road: a paid order found in the list, shipped, traced, received and deleted; the
// pick-up point of a pick-up order.
import { api, appToken, expect, expectAccessible, openApp, resetServer, signIn, test, top, type Page } from './support'

// Each test starts from the same orders, so what one ships or deletes does not reach the next.
// Reduced motion is asked for before the first page is opened.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

/**
 * Finds a page by its path wherever it is in the stack, while top gives the one in front. That is
 * why the list locator below can be used again after other pages were opened over it.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test('an order is found, shipped, traced, received and deleted', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  // The order is made and paid through the API, as this test is about what follows. goodData is a
  // JSON string inside the form, not a nested object.
  const made = await api(request, '/good/initOrder', {
    token,
    goodData: JSON.stringify([{ good_id: 12, count: 2 }]),
    from_shopcart: 0,
    address_id: 1,
    yhqID: 0,
    mark: '',
  })
  const orderId = made.data.orderID
  // Creating the order gives its id, but paying asks for its number, so the detail is read in
  // between.
  const num = (await api(request, '/good/orderDetail', { token, order_id: orderId })).data.orderdata.order_num
  expect((await api(request, '/newpay/pay', { token, order_num: num, paytype_id: 1 })).code).toBe(1)

  // the list at "待发货": the new order first
  await openApp(page, 'pages/my-order/my-order?index=2')
  const list = onPage(page, 'pages/my-order/my-order')
  // The index in the address counts from 0, so index=2 must light the third tab.
  await expect(list.getByTestId('tab').nth(2)).toHaveClass(/is-on/)
  const first = list.getByTestId('order').first()
  await expect(first.getByTestId('order-num')).toHaveText(`订单号：${num}`)
  await expect(first.getByTestId('order-sum')).toHaveText('￥39.80')
  await page.screenshot({ path: test.info().outputPath('order-list.png') })
  await expectAccessible(page)

  // shipped: the "待收货" tab offers the receipt; the card opens the detail
  expect((await request.post('/demo/ship', { data: { order_id: orderId } })).ok()).toBe(true)
  await list.getByTestId('tab').nth(3).click()
  // The order is found by its number, because its place under this tab is not fixed by the test.
  const shipped = list.getByTestId('order').filter({ hasText: num })
  await expect(shipped.getByTestId('order-receive')).toBeVisible()
  await shipped.getByTestId('order-num').click()
  const detail = onPage(page, 'pages/orderDetail/orderDetail')
  await expect(detail.getByTestId('status-text')).toHaveText('卖家已发货')
  await expect(detail.getByTestId('status-line')).toHaveText('发货啦，请注意签收噢！')
  await expect(detail.getByTestId('courier')).toHaveText('顺丰速运')
  await expect(detail.getByTestId('receive')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('order-detail.png') })
  await expectAccessible(page)

  // the courier's trace, newest first
  await detail.getByTestId('trace').click()
  const express = onPage(page, 'pages/orderDetail/express')
  await expect(express.getByTestId('step')).toHaveCount(4)
  await expect(express.getByTestId('step-title').first()).toContainText('派送')
  // Of the four steps only one may carry the mark of the latest.
  await expect(express.getByTestId('node-latest')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('express.png') })
  await expectAccessible(page)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/orderDetail/orderDetail')

  // received, then deleted: back in the list, which no longer holds it
  await detail.getByTestId('receive').click()
  // The receipt takes effect only after the confirm box is answered; the delete below asks in the
  // same way.
  await top(page).getByTestId('s-inquiry-confirm').click()
  await expect(detail.getByTestId('status-text')).toHaveText('交易完成')
  await expect(detail.getByTestId('delete')).toBeVisible()
  await detail.getByTestId('delete').click()
  await expect(detail.getByTestId('s-inquiry-text')).toHaveText('确定删除此订单吗?')
  await detail.getByTestId('s-inquiry-confirm').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/my-order/my-order')
  await list.getByTestId('tab').nth(0).click()
  // An order must be visible before the deleted one is counted, since a list still loading would
  // also give 0.
  await expect(list.getByTestId('order').first()).toBeVisible()
  await expect(list.getByTestId('order').filter({ hasText: num })).toHaveCount(0)
  // The server is asked too: the call that gave the order number earlier now answers with code 0,
  // so the order is not merely hidden from the list.
  expect((await api(request, '/good/orderDetail', { token, order_id: orderId })).code).toBe(0)
})

test('a pick-up order shows its pick-up point, not the detail', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  await openApp(page, 'pages/my-order/my-order?index=2')
  const list = onPage(page, 'pages/my-order/my-order')
  // The row is chosen by its status text. The tap needs exactly one match, so a second pick-up
  // order in the starting data would make this step fail.
  const pickup = list.getByTestId('order').filter({ has: page.getByText('待自提') })
  await pickup.getByTestId('order-num').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('自提地址')
  await expect(dialog).toContainText('联系电话')
  await expectAccessible(page)
  await dialog.getByText('确定').click()
  // The list is still in front after the box closes, which shows that the tap opened no detail
  // page.
  await expect(top(page)).toHaveAttribute('data-page', 'pages/my-order/my-order')
})

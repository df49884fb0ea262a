// The road of a prize won: on the prizes-won list it asks for an address, which the address page
// takes from the picker and submits once for a double tap; dispatched by the demo control, its
// parcel shows in the shipping pop-up and on the shipping detail, and "确认收货" ends its delivery.
import { expect, expectAccessible, onPage, openApp, requestCount, resetServer, signIn, test, top } from './support'

const LIST = 'pages/choujiang/choujiang-prd/choujiang-prd'
const ADDRESS = 'pages/choujiang/chooseAddress/chooseAddress'
const PICKER = 'pages/chooseAddress/chooseAddress'
const SHIPPING = 'pages/me/trade/orderdetail'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

test('a prize won gets its address through the picker, is shipped, followed and received', async ({ page, request }) => {
  const won = await request.post('/demo/luck/win', { data: {} })
  expect(won.ok()).toBe(true)
  const issueId = (await won.json()).data.issue_id as number

  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  await openApp(page, LIST)
  const list = onPage(page, LIST)
  const row = list
    .getByTestId('prize-row')
    .filter({ has: page.getByTestId('prize-action').filter({ hasText: '填写收货地址' }) })
    .first()
  await expect(row).toBeVisible()
  const name = (await row.getByTestId('prize-name').textContent())?.trim() ?? ''
  expect(name).not.toBe('')
  await expectAccessible(page)

  // the address page: the default address, then the other one from the picker
  await row.getByTestId('prize-action').click()
  await expect(top(page)).toHaveAttribute('data-page', ADDRESS)
  const address = onPage(page, ADDRESS)
  await expect(address.getByTestId('prize-name')).toHaveText(name)
  await expect(address.getByTestId('address-name')).not.toBeEmpty()
  const before = (await address.getByTestId('address-name').textContent())?.trim()
  await expectAccessible(page)
  await address.getByTestId('address-block').click()
  const picker = onPage(page, PICKER)
  await expect(picker.getByTestId('address-row')).toHaveCount(2)
  await picker.getByTestId('address-row').nth(1).click()
  await expect(picker).toHaveCount(0)
  await expect(address.getByTestId('address-name')).not.toHaveText(before ?? '')
  await expect(address.getByTestId('address-name')).not.toBeEmpty()
  const consignee = (await address.getByTestId('address-name').textContent())?.trim() ?? ''

  // a double tap submits once; the page goes back to the list, which reads page 1 again
  const sent = await requestCount(request, '/luck/selcetluckedAddress')
  const submit = address.getByTestId('submit-address')
  await submit.dispatchEvent('click')
  await submit.dispatchEvent('click')
  await expect(page.locator('.van-toast', { hasText: '地址提交成功' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', LIST)
  expect(await requestCount(request, '/luck/selcetluckedAddress')).toBe(sent + 1)
  const mine = list.getByTestId('prize-row').filter({ hasText: name }).first()
  await expect(mine.getByTestId('prize-action')).toHaveText('查看物流信息')
  await mine.getByTestId('prize-action').click()
  const popup = page.getByTestId('shipping-popup')
  await expect(popup.getByTestId('popup-wldh')).toHaveText('等待发货...')
  await expect(popup.getByTestId('popup-confirm')).toHaveCount(0)
  await page.goBack()
  await expect(popup).toBeHidden()

  // dispatched: the shipping detail shows the parcel and the consignee
  expect((await request.post('/demo/prize/ship', { data: { id: issueId, kind: 'kd' } })).ok()).toBe(true)
  await openApp(page, `${SHIPPING}?issue_id=${issueId}`)
  const shipping = onPage(page, SHIPPING)
  await expect(shipping.getByTestId('shipping')).toBeVisible()
  await expect(shipping.getByTestId('waybill')).toContainText('单号：')
  await expect(shipping.getByTestId('consignee-name')).toHaveText(`收货人：${consignee}`)
  await expect(shipping.getByTestId('goods-name')).toHaveText(name)
  await expectAccessible(page)
  const waybill = ((await shipping.getByTestId('waybill').textContent()) ?? '').replace('单号：', '').trim()

  // on the list: the same parcel in the pop-up, and "确认收货" ends the delivery
  await openApp(page, LIST)
  const shipped = onPage(page, LIST).getByTestId('prize-row').filter({ hasText: name }).first()
  await expect(shipped.getByTestId('prize-action')).toHaveText('确认收货')
  await shipped.getByTestId('prize-action').click()
  await expect(popup.getByTestId('popup-wldh')).toHaveText(waybill)
  await expectAccessible(page)
  await popup.getByTestId('popup-confirm').click()
  await expect(popup).toBeHidden()
  await expect(shipped.getByTestId('prize-action')).toHaveText('晒单')
})

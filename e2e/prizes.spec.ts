// The prizes road: the demo user's prizes by delivery state, a virtual card shown with its number and
// secret, a prize given to the second user (one request for a double tap); the second user finds it
// among the received gifts, consigns it, and sees "服务费" on "我的" grow by its consignment value.
import {
  DEMO_PWD2,
  DEMO_TEL2,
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
  type Page,
} from './support'

const HELD = 'pages/me/trade/presentlist'
const GIFTS = 'pages/me/trade/recievebox'
const ME = 'pages/tabbar/me/me'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

/** "￥12.30" -> 1230 */
const fen = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)

async function serviceFee(page: Page): Promise<number> {
  await openApp(page)
  await page.getByTestId('tab-4').click()
  const balance = onPage(page, ME).getByTestId('balance')
  await expect(balance).toHaveText(/^￥\d+\.\d\d$/)
  return fen(await balance.textContent())
}

test('prizes: a gift to the second user, who consigns it for the service fee', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  await openApp(page, HELD)
  const held = onPage(page, HELD)
  await expect(held.getByTestId('prize-card')).toHaveCount(5)
  await expectAccessible(page)

  // Shipped prizes: the virtual goods show their card number and secret in a dialog.
  await held.getByTestId('tab').nth(3).click()
  await expect(held.getByTestId('prize-card')).toHaveCount(2)
  const shipped = (await api(request, '/luck/newmyLucked', { token, status: 3, page: 1 })).data.data
  const card = shipped.find((r: { fahuo_detail: { detaltype: string } }) => r.fahuo_detail.detaltype === 'xnwp')
  await held.getByTestId('prize-shipment').nth(shipped.indexOf(card)).click()
  await expect(page.getByTestId('card-number')).toHaveText(card.fahuo_detail.kuaidi)
  await expect(page.getByTestId('card-secret')).toHaveText(card.fahuo_detail.wldh)
  await expectAccessible(page)
  await page.getByTestId('card-done').click()
  await expect(page.getByTestId('card-dialog')).toBeHidden()

  // A prize without an address goes to the second user: two taps, one request; the row stays until a reload.
  await held.getByTestId('tab').nth(1).click()
  await expect(held.getByTestId('prize-card')).toHaveCount(1)
  const name = await held.getByTestId('prize-name').textContent()
  await held.getByTestId('prize-give').click()
  await page.getByTestId('give-tel').fill(DEMO_TEL2)
  await expectAccessible(page)
  await page.getByTestId('give-ok').evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(page.locator('.van-toast').filter({ hasText: '转赠成功' })).toBeVisible()
  await expect(page.getByTestId('give-dialog')).toBeHidden()
  expect(await requestCount(request, '/luck/zhuanzeng')).toBe(1)
  await expect(held.getByTestId('prize-card')).toHaveCount(1)

  // The second user: the gift is listed with its giver and consigned from its dialog.
  await page.evaluate(() => window.localStorage.clear())
  await openApp(page, 'pages/me/login/login')
  await signIn(page, DEMO_TEL2, DEMO_PWD2)
  const before = await serviceFee(page)
  await openApp(page, GIFTS)
  const gifts = onPage(page, GIFTS)
  const gift = gifts.getByTestId('gift-card').filter({ hasText: name ?? '' })
  await expect(gift.getByTestId('gift-from')).toHaveText('礼物来自：演示用户')
  await expectAccessible(page)
  const value = fen(await gift.locator('.prize-card__line').filter({ hasText: '寄售价' }).textContent())
  expect(value).toBeGreaterThan(0)
  await gift.getByTestId('gift-consign').click()
  await expect(page.getByTestId('consign-text')).toHaveText('您确认寄售该商品到钱包吗？')
  await expectAccessible(page)
  await page.getByTestId('consign-ok').evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(page.getByTestId('result-text')).toHaveText('寄售成功')
  expect(await requestCount(request, '/luck/jishou')).toBe(1)
  await expectAccessible(page)

  expect(await serviceFee(page)).toBe(before + value)
})

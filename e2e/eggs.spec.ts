// The blind-box road: the demo account opens a box, finds the prize on its prize list and
// consigns it, which credits the service-fee balance, and confirms a shipped prize as received; the
// preview page shows the goods on offer.
import { api, appToken, expect, expectAccessible, openApp, requestCount, resetServer, signIn, test, top } from './support'

const GAME = 'pages/eggs/detail'
const PRIZES = 'pages/eggs/index'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

test('a box opened in the game lands on the prize list, where its consignment credits the balance', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  const balanceBefore = Number((await api(request, '/userinfo/getUserinfo', { token })).data.balance)

  await openApp(page, GAME)
  const game = page.locator(`[data-page="${GAME}"]`)
  await expect(game.getByTestId('openings')).toHaveText('可拆盲盒：2')
  await expect(game.getByTestId('thumb').first()).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('game.png') })

  // The prize grid over the game; the back button closes it and leaves the game on top.
  await game.getByTestId('thumb').first().click()
  const sheet = page.getByTestId('grid-sheet')
  await expect(sheet.getByTestId('prize-card').first()).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('grid.png') })
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-page', GAME)

  // A box is chosen, the opening confirmed; a double tap on "确定" opens one box.
  await game.getByTestId('box').nth(4).click()
  await game.getByTestId('open').click()
  await expect(page.getByTestId('s-inquiry-text')).toHaveText('确定打开此盲盒吗？')
  await page.getByTestId('s-inquiry-confirm').dblclick()
  const result = page.getByTestId('result')
  await expect(result).toBeVisible()
  const won = ((await result.getByTestId('result-name').textContent()) ?? '').trim()
  expect(won).not.toBe('')
  expect(won).not.toBe('没有商品名称')
  expect(await requestCount(request, '/jindan/zajindan')).toBe(1)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('result.png') })
  await expect(game.getByTestId('openings')).toHaveText('可拆盲盒：2')

  // The prize list: the new prize first, won and offering consignment and an address.
  await result.getByTestId('result-prizes').click()
  await expect(top(page)).toHaveAttribute('data-page', PRIZES)
  const prizes = page.locator(`[data-page="${PRIZES}"]`)
  const first = prizes.getByTestId('card').first()
  await expect(first.getByTestId('card-name')).toHaveText(won)
  await expect(first.getByTestId('card-status')).toHaveText('已中奖')
  await expect(prizes.getByTestId('card').filter({ hasText: '已发货' }).getByTestId('logistics')).toBeVisible()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('prizes.png') })

  await first.getByTestId('consign').click()
  await expect(first.getByTestId('card-status')).toHaveText('已寄售')
  await expect(first.getByTestId('consign')).toHaveCount(0)
  const record = (await api(request, '/Jindan/jindanRecord', { token, page: 1 })).data.data[0]
  const balanceAfter = Number((await api(request, '/userinfo/getUserinfo', { token })).data.balance)
  expect(Math.round((balanceAfter - balanceBefore) * 100)).toBe(Math.round(Number(record.jishou_price) * 100))
  expect(await requestCount(request, '/luck/jishou')).toBe(1)

  // The shipped prize is confirmed as received in the receipt dialog.
  const shipped = prizes.getByTestId('card').filter({ hasText: '已发货' })
  const shippedName = ((await shipped.getByTestId('card-name').textContent()) ?? '').trim()
  await shipped.getByTestId('receive').click()
  const receipt = page.getByTestId('receipt')
  await expect(receipt).toContainText('您确认收到货品了吗？')
  await expectAccessible(page)
  await receipt.getByTestId('receipt-confirm').click()
  await expect(receipt).toBeHidden()
  await expect(prizes.getByTestId('card').filter({ hasText: '已发货' })).toHaveCount(0)
  await expect(prizes.getByTestId('card').filter({ hasText: shippedName }).filter({ hasText: '已收货' })).not.toHaveCount(0)
  expect(await requestCount(request, '/jindan/confirmSh')).toBe(1)
})

test('the preview page shows the goods handed to it and opens their product pages', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const goods = (await api(request, '/jindan/jindaninfo', { token: await appToken(page) })).data.goodlist.slice(0, 2)
  await openApp(page, `pages/box-preview/box-preview?data=${encodeURIComponent(JSON.stringify(goods))}`)
  const preview = page.locator('[data-page="pages/box-preview/box-preview"]')
  await expect(preview.getByTestId('prize-name')).toHaveText([goods[0].good_name, goods[1].good_name])
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('preview.png') })
  await preview.getByTestId('prize-card').nth(1).click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/prd-detail/prd-detail')
})

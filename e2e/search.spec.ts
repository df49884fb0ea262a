// The search road: a goods word from the home's search box (kept in the history as typed, sorted and bounded
// by price, opened on the product page), an issue searched from the issue search opened by its path
// and put on the wish list, and the second home layout opened by its path.
import { api, appToken, expect, expectAccessible, openApp, popupsOf, resetServer, signIn, test, top } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

test('search goods from the home, sort and bound them, open one', async ({ page }) => {
  await openApp(page)
  await top(page).getByTestId('search').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/search/search')
  await expect(top(page).getByTestId('hot-tag').first()).toBeVisible()
  await expectAccessible(page)

  // the word confirmed from the keyboard keeps the spaces typed around it
  const input = top(page).getByTestId('search-input')
  await input.fill('  耳机 ')
  await input.press('Enter')
  await expect(top(page)).toHaveAttribute('data-page', 'pages/search-result/search-result')
  expect(await page.evaluate(() => window.localStorage.getItem('keywords'))).toBe('["  耳机 "]')
  await expect(top(page).getByTestId('search-input')).toHaveValue('  耳机 ')
  const rows = top(page).getByTestId('result-row')
  await expect(rows.first()).toBeVisible()
  await expect(top(page).getByTestId('row-name').first()).toContainText('耳机')
  await expect(top(page).getByTestId('row-wish')).toHaveCount(0)
  await expectAccessible(page)

  // "价格" twice: falling prices; a bound above every price leaves nothing
  await top(page).getByTestId('sort-3').click()
  await top(page).getByTestId('sort-3').click()
  await expect(top(page).getByTestId('sort-down')).toHaveClass(/is-lit/)
  await top(page).getByTestId('filter').click()
  await expect(popupsOf(top(page)).getByTestId('price-popup')).toBeVisible()
  await expectAccessible(page)
  await popupsOf(top(page)).getByTestId('price-low').fill('99999')
  await popupsOf(top(page)).getByTestId('price-ok').click()
  await expect(top(page).getByTestId('no-result')).toBeVisible()
  await top(page).getByTestId('filter').click()
  await popupsOf(top(page)).getByTestId('price-reset').click()
  await expect(rows.first()).toBeVisible()

  await rows.first().click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/prd-detail/prd-detail')

  // back on the search page, the word stands in the history
  await page.goBack()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/search/search')
  await expect(top(page).getByTestId('history-tag')).toHaveText(['耳机'])
})

test('search an issue by the issue search and put it on the wish list', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  await openApp(page, 'pages/search/search?opt=2')
  const input = top(page).getByTestId('search-input')
  await input.fill('耳机')
  await input.press('Enter')
  await expect(top(page)).toHaveAttribute('data-page', 'pages/search-result/search-result')
  const row = top(page).getByTestId('result-row').first()
  await expect(row).toBeVisible()
  await expect(top(page).getByTestId('row-count').first()).toContainText('参与人数：')
  await expectAccessible(page)
  const name = (await top(page).getByTestId('row-name').first().textContent()) ?? ''
  await row.getByTestId('row-wish').click()
  await expect(page.getByText('添加心愿成功')).toBeVisible()
  const wishes = (await api(request, '/luck/getWish', { token, page: 1 })).data as { issue: string | number; good_name: string }[]
  expect(wishes.map((w) => `(${w.issue})${w.good_name}`)).toContain(name)
})

test('the second home layout opens by its path', async ({ page }) => {
  await openApp(page, 'pages/home2/home2')
  await expect(top(page).getByTestId('home2-entry')).toHaveText(['新手指南', '超值特价', '首饰类', '积分活动'])
  await expect(top(page).getByTestId('home-luck')).toBeVisible()
  await expectAccessible(page)
  await top(page).getByTestId('home2-search').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/search/search')
})

// The points-hall road: from the mall home into the hall, a join of 10 entries (one request for a
// double tap, the points go down), two issues on the wish list checked out in one join, then an
// issue filled by the demo controls counting down and showing its winner on the hall's home tab and
// the latest-winners tab.
import {
  api,
  appToken,
  expect,
  expectAccessible,
  openApp,
  popupsOf,
  requestCount,
  resetServer,
  signIn,
  test,
  top,
  type Page,
} from './support'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

const HALL = 'pages/choujiang/index/index'
const hall = (page: Page) => page.locator(`[data-page="${HALL}"]`)

async function points(request: Parameters<typeof api>[0], token: string): Promise<number> {
  return Number((await api(request, '/Luck/luckTime', { token })).data.luck_time)
}

async function openHallFromHome(page: Page) {
  await top(page).getByTestId('menu-活动').click()
  await expect(top(page)).toHaveAttribute('data-page', HALL)
  await expect(hall(page).getByTestId('hot-card').first()).toBeVisible()
}

test('join an issue from the hall, put two on the wish list, watch a filled issue reveal its winner', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  const before = await points(request, token)

  await openHallFromHome(page)
  await expectAccessible(page)

  // Take part with 10 entries; a double tap sends one join.
  const card = hall(page).getByTestId('hot-card').first()
  await card.getByTestId('hot-join').click()
  const dialog = popupsOf(hall(page)).getByTestId('join-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('join-points')).toContainText(String(before))
  await dialog.getByTestId('join-tag').filter({ hasText: /^10$/ }).click()
  await expect(dialog.getByTestId('number-input')).toHaveValue('10')
  await expectAccessible(page)
  await dialog.getByTestId('join-confirm').dblclick()
  await expect(page.getByText('换取成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  expect(await requestCount(request, '/luck/joinLuck')).toBe(1)
  expect(await points(request, token)).toBe(before - 10)

  // Two stars: the wish count on the hall's bar.
  const stars = hall(page).getByTestId('hot-star')
  await stars.nth(1).click()
  await expect(hall(page).getByTestId('wish-badge')).toHaveText('1')
  await stars.nth(2).click()
  await expect(hall(page).getByTestId('wish-badge')).toHaveText('2')

  // The all-issues tab lists issues by category.
  await hall(page).getByTestId('hall-entry-1').click()
  await expect(hall(page).getByTestId('issue-card').first()).toBeVisible()
  await expectAccessible(page)

  // The wish list checks the marked entries out in one join.
  await hall(page).getByTestId('hall-entry-3').click()
  const entries = hall(page).getByTestId('wish-entry')
  await expect(entries).toHaveCount(2)
  await expectAccessible(page)
  const beforeCheckout = await points(request, token)
  for (const mark of await hall(page).getByTestId('wish-mark').all()) {
    if ((await mark.getAttribute('aria-checked')) !== 'true') await mark.click()
  }
  await hall(page).getByTestId('wish-checkout').click()
  const redeem = page.locator('[data-page="pages/submitOrder/createOrder"]')
  await expect(redeem.getByTestId('redeem-row')).toHaveCount(2)
  await expectAccessible(page)
  await redeem.getByTestId('redeem-pay').dblclick()
  await expect(top(page)).toHaveAttribute('data-page', HALL, { timeout: 5000 })
  expect(await requestCount(request, '/luck/joinLuck')).toBe(2)
  expect(await points(request, token)).toBeLessThan(beforeCheckout)

  // An issue filled by the demo controls with a short countdown.
  const open = await api(request, '/main/luckIntro', { token })
  const issueId = open.data[0].id
  expect((await request.post('/demo/luck', { data: { revealSeconds: 4 } })).ok()).toBe(true)
  expect((await request.post('/demo/luck/fill', { data: { issue_id: issueId, winner: 'player' } })).ok()).toBe(true)

  // A new hall lists the latest openings at its creation: the filled issue counts down, then shows its winner.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/home/home')
  await openHallFromHome(page)
  const first = hall(page).getByTestId('opening').first()
  await expect(first.getByTestId('opening-count')).toBeVisible()
  await expect(first.getByTestId('opening-winner')).toBeVisible({ timeout: 15_000 })

  // The latest-winners tab lists it revealed.
  await hall(page).getByTestId('hall-entry-2').click()
  const winners = hall(page).getByTestId('new-lucky')
  await expect(winners.getByTestId('winner-name').first()).toBeVisible()
  await expectAccessible(page)
})

test('the special zones open by their page paths; a short list asks its next page by itself and ends', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  for (const path of ['pages/choujiang/xianchou/xiane', 'pages/choujiang/xianchou/yuan10', 'pages/choujiang/pk/index']) {
    await openApp(page, path)
    const zone = page.locator(`[data-page="${path}"]`)
    await expect(zone.getByTestId('zone-card').first()).toBeVisible()
    await expect(zone.getByTestId('footer')).toHaveText('没有更多了')
    await expectAccessible(page)
  }
  await openApp(page, 'pages/choujiang/xianchou/xianchou')
  const limited = page.locator('[data-page="pages/choujiang/xianchou/xianchou"]')
  await expect(limited.getByTestId('zone-card').first()).toBeVisible()
  await limited.getByTestId('card-join').first().click()
  await expect(popupsOf(limited).getByTestId('join-dialog')).toBeVisible()
  await expectAccessible(page)
})

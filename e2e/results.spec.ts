// The road of an issue's results: a filled issue's waiting page (a double tap on "确认换取" is one
// request), its countdown running into the revealed page, the calculation from the winner figures,
// the new-issue button passing through the waiting page to the open issue, and the trend chart.
import { api, appToken, canvasDrawn, expect, expectAccessible, openApp, requestCount, resetServer, signIn, test, top } from './support'

const WAITING = 'pages/choujiang/kaijiang-detail1/kaijiang-detail1'
const REVEALED = 'pages/choujiang/kaijiang-detail3/kaijiang-detail3'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

test('a filled issue counts down on its waiting page, turns into its result and leads on to the next issue', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)

  const open = await api(request, '/main/luckIntro', { token })
  const issueId = open.data[0].id
  expect((await request.post('/demo/luck', { data: { revealSeconds: 4 } })).ok()).toBe(true)
  expect((await request.post('/demo/luck/fill', { data: { issue_id: issueId, winner: 'player' } })).ok()).toBe(true)

  await openApp(page, `${WAITING}?issue_id=${issueId}`)
  const waiting = page.locator(`[data-page="${WAITING}"]`)
  await expect(waiting.getByTestId('countdown')).toBeVisible()
  await expect(waiting.getByTestId('record-row').first()).toBeVisible()
  await expectAccessible(page)

  // The issue is full: the join is refused, and a double tap sends it once.
  const joins = await requestCount(request, '/luck/joinLuck')
  await waiting.getByTestId('join').click()
  const dialog = page.getByTestId('join-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('join-points')).not.toContainText('剩余积分0')
  await dialog.getByTestId('join-confirm').dblclick()
  await expect(dialog).toBeHidden()
  expect(await requestCount(request, '/luck/joinLuck')).toBe(joins + 1)

  // The countdown runs out 10 s after the reveal; the page then turns into the result.
  await expect(top(page)).toHaveAttribute('data-page', REVEALED, { timeout: 30_000 })
  const revealed = page.locator(`[data-page="${REVEALED}"]`)
  await expect(revealed.getByTestId('winner-name')).not.toBeEmpty()
  const win = (await revealed.getByTestId('winner-number').textContent())?.trim() ?? ''
  expect(win).toMatch(/^1\d{7}$/)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('revealed.png') })

  // The calculation shows how that number came about.
  await revealed.getByTestId('calc-link').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/choujiang/calc-result/calc-result')
  const calc = top(page)
  await expect(calc.getByTestId('calc-win')).toContainText(win)
  await expect(calc.getByTestId('calc-row').first()).toBeVisible()
  await expectAccessible(page)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', REVEALED)

  // The next issue of the goods is open: through the waiting page to its detail page.
  await revealed.getByTestId('new-issue').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/choujiang/choujiang-detail/choujiang-detail', { timeout: 5000 })
})

test('the trend chart of a goods with ten revealed issues', async ({ page, request }) => {
  // the goods with past winners over two pages
  let issueId = 0
  for (let id = 1; id < 200 && !issueId; id++) {
    const h = await api(request, '/luck/luckHistory', { id, page: 1 })
    if (h.data?.last_page >= 2) issueId = id
  }
  expect(issueId).toBeGreaterThan(0)
  const item = encodeURIComponent(JSON.stringify({ good_name: '坚果礼盒 1.2kg', scrollpic: [] }))
  await openApp(page, `pages/choujiang/zoushi/zoushi?issue_id=${issueId}&item=${item}`)
  const trend = top(page)
  await expect(trend.getByTestId('trend-segment')).toHaveCount(5)
  await canvasDrawn(trend.getByTestId('trend-canvas'))
  await trend.getByTestId('trend-canvas').screenshot({ path: test.info().outputPath('trend-chart.png') })
  await expectAccessible(page)
})

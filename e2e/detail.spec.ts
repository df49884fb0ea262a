// The issue detail road: an open issue opened by its path, a join of 10 entries (one request for a
// double tap), the issue filled by the demo controls and followed through its countdown on the
// detail page until it shows its winner, then the calculation opened from the winner's figures.
import { api, expect, expectAccessible, openApp, requestCount, resetServer, signIn, test, top } from './support'

const DETAIL = 'pages/choujiang/choujiang-detail/choujiang-detail'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

test('join an issue on its detail page and follow it to its winner', async ({ page, request }) => {
  const hot = await api(request, '/main/luckIntro', {})
  const issue = (hot.data as { id: number; need_count: number; have_count: number; limit_time: number }[]).find(
    (i) => i.limit_time === 0 && i.need_count - i.have_count > 12,
  )
  expect(issue).toBeDefined()
  const r = await request.post('/demo/luck', { form: { revealSeconds: 4 } })
  expect(r.ok()).toBe(true)

  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  await openApp(page, `${DETAIL}?issue_id=${issue!.id}`)
  const detail = top(page)
  await expect(detail.getByTestId('state-open')).toBeVisible()
  await expect(detail.getByTestId('record-row').first()).toBeVisible()
  await expect(detail.getByTestId('figure-have')).toHaveText(String(issue!.have_count))
  await page.screenshot({ path: test.info().outputPath('detail-open.png') })
  await expectAccessible(page)

  // a join of 10: one request for a double tap; the figures and the records follow
  await detail.getByTestId('bottom-join').click()
  const dialog = page.getByTestId('join-dialog')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('join-tag').filter({ hasText: /^10$/ }).click()
  await expectAccessible(page)
  await dialog.getByTestId('join-confirm').dblclick()
  await expect(page.getByText('换取成功')).toBeVisible()
  expect(await requestCount(request, '/luck/joinLuck')).toBe(1)
  await expect(detail.getByTestId('figure-have')).toHaveText(String(issue!.have_count + 10))
  await expect(detail.getByTestId('record-count').first()).toHaveText('10')

  // the participant drawer shows the codes of the join
  await detail.getByTestId('record-row').first().click()
  await expect(page.getByTestId('drawer-code')).toHaveCount(10)
  await expectAccessible(page)
  await page.goBack()
  await expect(page.getByTestId('drawer')).toBeHidden()

  // filled: the countdown runs on this page until the winner shows
  const filled = await request.post('/demo/luck/fill', { form: { issue_id: issue!.id } })
  expect(filled.ok()).toBe(true)
  await openApp(page, `${DETAIL}?issue_id=${issue!.id}`)
  await expect(top(page).getByTestId('state-counting')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('detail-counting.png') })
  await expect(top(page).getByTestId('state-revealed')).toBeVisible({ timeout: 15_000 })
  await expect(top(page).getByTestId('newer')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('detail-revealed.png') })
  await expectAccessible(page)

  await top(page).getByTestId('winner-figures').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/choujiang/calc-result/calc-result')
})

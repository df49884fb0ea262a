// The road of the records: the user takes part in an issue, finds it among the participation
// records by state, opens its record detail with the codes just taken and goes on to the issue;
// the draw records list the same issues; the user card shows the issues taken part in (with the
// countdown of a full issue) and the wins, each leading to its issue.
import { api, appToken, expect, expectAccessible, openApp, resetServer, scrollToEnd, signIn, test, top } from './support'

const BUYLIST = 'pages/me/trade/buylist'
const DETAIL = 'pages/choujiang/choujiang-history-detail/choujiang-history-detail'
const HISTORY = 'pages/choujiang/choujiang-history/choujiang-history'
const CARD = 'pages/choujiang/user-index/user-index'
const ISSUE = 'pages/choujiang/choujiang-detail/choujiang-detail'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

test('a take-part shows among the records, its detail lists the codes, and the user card shows the issues and wins', async ({
  page,
  request,
}) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  const open = (await api(request, '/main/luckIntro', { token })).data.find((i: { limit_time: number }) => !i.limit_time)
  const joined = await api(request, '/luck/joinLuck', {
    token,
    issue_id: JSON.stringify([{ issue_id: open.id, join_time: 3 }]),
    is_wish: 0,
  })
  expect(joined.code).toBe(1)

  // What the server holds on the pages the lists show.
  const rowsOf = async (path: string, fields: Record<string, string | number>, page = 1) =>
    ((await api(request, path, { ...fields, page })).data.data ?? []) as { zhongjiang?: number; status?: number; luckUser?: string }[]
  const revealed = await rowsOf('/luck/myLuck', { token, status: 2 })
  const me = (await api(request, '/userinfo/getUserinfo', { token })).data
  const cardIssues = await rowsOf('/main/userLuckhistory', { user_id: me.user_id })
  const cardWins = await rowsOf('/main/userzj', { user_id: me.user_id })
  const counting: unknown[] = []
  for (let p = 1, rows = await rowsOf('/luck/myLuck', { token }, p); rows.length > 0; rows = await rowsOf('/luck/myLuck', { token }, ++p))
    counting.push(...rows.filter((r) => r.status === 2))
  expect(revealed.length).toBeGreaterThan(0)
  expect(cardWins.length).toBeGreaterThan(0)

  // Participation records: the new take-part first; the revealed tab holds the user's wins.
  await openApp(page, BUYLIST)
  const records = top(page)
  await expect(records.getByTestId('record').first()).toContainText(String(open.good_name))
  await expectAccessible(page)
  await records.getByRole('tab', { name: '已揭晓' }).click()
  await expect(records.getByTestId('record')).toHaveCount(revealed.length)
  await expect(records.getByTestId('win-badge')).toHaveCount(revealed.filter((r) => r.zhongjiang === 1).length)
  await records.getByRole('tab', { name: '进行中' }).click()
  const first = records.getByTestId('record').first()
  await expect(first).toContainText(String(open.good_name))
  await expect(first).toContainText('本期换取：3个幸运码')
  await expect(first.getByTestId('figure-label')).toHaveText(['已换取', '总需积分', '剩余'])

  // Its record detail: the three codes just taken; the header leads to the issue.
  await first.click()
  await expect(top(page)).toHaveAttribute('data-page', DETAIL)
  const detail = top(page)
  await expect(detail.getByTestId('codes-title')).toHaveText('我的换取码(3)')
  await expect(detail.getByTestId('code')).toHaveCount(3)
  await expect(detail.getByTestId('record-join')).toContainText('您参与3积分换取')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('record-detail.png') })
  await detail.getByTestId('record-head').click()
  await expect(top(page)).toHaveAttribute('data-page', ISSUE)
  expect(page.url()).toContain(`issue_id=${open.id}`)

  // Draw records: the same issues, page by page.
  await openApp(page, HISTORY)
  const history = top(page)
  await expect(history.getByTestId('record').first()).toContainText(String(open.good_name))
  await expect(async () => {
    await scrollToEnd(page, HISTORY)
    await expect(history.getByTestId('footer')).toHaveText('没有更多了', { timeout: 1000 })
  }).toPass()
  await expect(history.getByTestId('record').filter({ hasText: '3min后开奖,等待开奖...' })).toHaveCount(counting.length)
  await expectAccessible(page)

  // The user card: the issues taken part in (a full one counting down) and the wins.
  await openApp(page, `${CARD}?user_id=${me.user_id}`)
  const card = top(page)
  await expect(card.getByTestId('card-name')).toHaveText(`USER：${me.nickname}`)
  await expect(card.getByTestId('card-row').first()).toContainText(String(open.good_name))
  // the rows shown are the first ones of the server's list, however many pages the card has asked
  await expect(async () => {
    const shown = await card.getByTestId('card-row').count()
    for (let p = 2; cardIssues.length < shown; p++) cardIssues.push(...(await rowsOf('/main/userLuckhistory', { user_id: me.user_id }, p)))
    const firstShown = cardIssues.slice(0, shown)
    await expect(card.getByTestId('row-countdown')).toHaveCount(firstShown.filter((r) => r.status === 2).length, { timeout: 1000 })
    await expect(card.getByTestId('win-badge')).toHaveCount(firstShown.filter((r) => r.luckUser === me.nickname).length, { timeout: 1000 })
  }).toPass()
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('user-card.png') })
  await card.getByRole('tab', { name: '换得商品' }).click()
  await expect(card.getByTestId('card-row')).toHaveCount(cardWins.length)
  await expect(card.getByTestId('card-row').first()).toContainText('换得号码：：')
  await expectAccessible(page)
  await card.getByTestId('card-row').first().click()
  await expect(top(page)).toHaveAttribute('data-page', ISSUE)

  // The empty record page, opened by its path, keeps its issue and shows nothing.
  await openApp(page, `pages/me/trade/buyDetail?issue_id=${open.id}`)
  await expect(top(page).getByTestId('buy-detail')).toHaveAttribute('data-issue', String(open.id))
  await expectAccessible(page)
})

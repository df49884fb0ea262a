/*
 * Runs three signed-in browser scenarios: inviting friends by link and poster, an agent crediting
 * other accounts, and a tour of pages opened directly by path. Each test starts from a reset
 * server and goes through the login page before the pages it checks. The first two also compare
 * the screen with the server's own request counts. The steps of the agent test depend on their
 * order, as its balance and request figures carry over from one top-up to the next.
 */
import {
  DEMO_TEL2,
  api,
  appToken,
  expect,
  expectAccessible,
  openApp,
  requestCount,
  resetServer,
  signIn,
  test,
  top,
  type Page,
} from './support'

const SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456'

// The tests compare against absolute figures, such as a balance of 200.00 and one request, so
// money spent by an earlier test must not carry over.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function signedIn(page: Page) {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
}

test('invitations: the link copied and the weixin app asked for, the poster downloaded', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  // Addresses handed outside the app are recorded instead of opened.
  await page.addInitScript(() => {
    // Init scripts run in each new document ahead of its own scripts, so this has to be registered
    // before `signedIn` loads the app. A full page load starts `__opened` empty again.
    const w = window as unknown as { __qvOpenExternal(u: string): void; __opened: string[] }
    w.__opened = []
    w.__qvOpenExternal = (u) => w.__opened.push(u)
  })
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
  await signedIn(page)
  await page.getByTestId('tab-4').click()
  await page.locator('[data-page="pages/tabbar/me/me"]').getByTestId('invite-banner').click()
  const invite = page.locator('[data-page="pages/invite-money/invite-money"]')
  await expect(invite).toBeVisible()
  await expect(invite.getByTestId('invite-count')).toHaveText('3')
  await expect(invite.getByTestId('invite-all')).toHaveText('30.00')
  await expect(invite.getByTestId('invite-row')).toHaveCount(3)
  await expectAccessible(page)

  const link = `${baseURL}/index.php/api/act/share?userx=DEMO01`
  await invite.getByTestId('share-weixin').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('复制成功')
  await expect(dialog).toContainText('可前往微信发送给好友')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  expect(await opened()).toEqual([])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(opened).toEqual(['weixin://'])

  await invite.getByTestId('share-qrcode').click()
  const poster = page.locator('[data-page="pages/invite-money/share"]')
  await expect(poster.getByTestId('poster-img')).toBeVisible()
  await expect(poster.getByTestId('poster-save')).toBeEnabled()
  expect(await requestCount(page.request, '/main/haibao')).toBe(1)
  await expectAccessible(page)
  // The wait starts before the click and is awaited after it: awaited here it would block the
  // click, started later it could miss the event.
  const download = page.waitForEvent('download')
  await poster.getByTestId('poster-save').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('poster.png')
  const bytes = await (await file.createReadStream()).toArray()
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 (the end
  // index 4 is excluded) test the content, not just the file name.
  expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG')
  await expect(page.locator('.van-toast')).toContainText('图片已下载')
})

test('agent: a top-up by phone with the SMS code (one request for a double tap), then a team member topped up', async ({
  page,
  request,
}) => {
  await signedIn(page)
  await openApp(page, 'pages/me/trade/proxy')
  const proxy = top(page)
  await expect(proxy.getByTestId('proxy-balance')).toHaveText('200.00')
  await expectAccessible(page)

  await proxy.getByTestId('proxy-deposit').click()
  const dialog = page.getByTestId('proxy-dialog')
  await dialog.getByTestId('trans-tel').fill(DEMO_TEL2)
  await dialog.getByTestId('trans-money').fill('30')
  await dialog.getByTestId('trans-send').click()
  await expect(dialog.getByTestId('trans-send')).toHaveText(/秒后发送/, { timeout: 3000 })
  await dialog.getByTestId('trans-vercode').fill(SMS_CODE)
  await expectAccessible(page)
  // Both clicks run in one synchronous call, so no response or promise callback can come between
  // them. The page has to block the second click at once; waiting for the answer would let two
  // requests out.
  await dialog.getByTestId('trans-confirm').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page.locator('.van-toast')).toContainText('代充成功')
  await expect(dialog).toBeHidden()
  expect(await requestCount(request, '/userinfo/daichong')).toBe(1)
  const token = await appToken(page)
  // 200.00 less the 30 sent once; a second top-up would have left 140.00.
  expect((await api(request, '/userinfo/myinfo', { token })).data.yjbalance).toBe('170.00')

  // The wallet ledger shows the top-up first.
  await proxy.getByTestId('proxy-walletlist').click()
  const ledger = page.locator('[data-page="pages/me/trade/walletlist"]')
  await expect(ledger.getByTestId('ledger-row').first()).toContainText('代充 139****9000')
  await expectAccessible(page)

  await openApp(page, 'pages/me/trade/depositlist')
  const team = top(page)
  await expect(team.getByTestId('team-card')).toHaveCount(3)
  await expectAccessible(page)
  await team.getByTestId('team-topup').nth(1).click()
  const topUp = page.getByTestId('team-dialog')
  await topUp.locator('input').fill('5')
  // A scripted `el.click()` does not move focus as a real tap does, so the field is left
  // explicitly for its change and blur handling to run first.
  await topUp.locator('input').blur()
  await topUp.getByTestId('team-recharge').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page.locator('.van-toast')).toContainText('代充值成功')
  // The count runs on from the first top-up: one request there and one here, despite two clicks
  // each. The balance follows the same way, 170.00 less 5.
  expect(await requestCount(request, '/userinfo/daichong')).toBe(2)
  expect((await api(request, '/userinfo/myinfo', { token })).data.yjbalance).toBe('165.00')
})

test('the pages opened by their paths: coupons, points goods, market data, transfers, the second address list', async ({ page }) => {
  await signedIn(page)
  await openApp(page, 'pages/me/my-youhuiquan/my-youhuiquan')
  await expect(top(page).getByTestId('coupon-card').first()).toBeVisible()
  await expectAccessible(page)
  await openApp(page, 'pages/youhuiquan/youhuiquan')
  await expect(top(page).getByTestId('goods-row').first()).toBeVisible()
  await expectAccessible(page)
  await openApp(page, 'pages/btb/index')
  // Waits for the figure to have text, not just for its element, so the accessibility scan covers
  // the loaded page.
  await expect(top(page).getByTestId('btb-pingjun')).not.toBeEmpty()
  await expectAccessible(page)
  await openApp(page, 'pages/me/trade/translist')
  await expect(top(page).getByTestId('ledger-list')).toBeVisible()
  await expectAccessible(page)
  await openApp(page, 'pages/s-invite/s-invite')
  await expect(top(page).getByTestId('invite-row')).toHaveCount(3)
  await expectAccessible(page)
  await openApp(page, 'pages/invite-history/invite-history')
  await expect(top(page).getByTestId('history-row')).toHaveCount(3)
  await expectAccessible(page)
  await openApp(page, 'pages/me/bank/index')
  await expect(top(page).getByTestId('address-row')).toHaveCount(2)
  await expectAccessible(page)
})

// The wallet road: the wallet from "我的", a transfer to the second user (one request for a double
// tap, both balances move), service fee into points, a recharge through the payment stand-in, a
// withdrawal under the demo SMS code found again in the records.
import {
  DEMO_PWD2,
  DEMO_TEL2,
  api,
  appToken,
  expect,
  expectAccessible,
  onPage,
  openApp,
  popupsOf,
  requestCount,
  resetServer,
  signIn,
  test,
  type APIRequestContext,
} from './support'

/**
 * Page route of the wallet, opened directly for the withdrawal and used with onPage to keep
 * test-id lookups inside that page.
 */
const WALLET = 'pages/me/account/account'
/**
 * The fallback applies only when the variable is unset; an empty DEMO_SMS_CODE would be typed as
 * it stands.
 */
const SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456'

// The tests assert absolute figures (balance 100.00, 500 points, 3 records), so each must start
// from a reset server whatever ran before it.
test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  await page.emulateMedia({ reducedMotion: 'reduce' })
})

/**
 * Reads the balance from the server for whichever user the token belongs to, so the receiver can
 * be checked without signing the page in as them.
 */
async function figures(request: APIRequestContext, token: string) {
  return (await api(request, '/userinfo/myinfo', { token })).data
}

// The steps share one account and must stay in order. The balance goes 100 - 10 = 90, 90 - 20 =
// 70, then 70 - 30 = 40, while the points go 500 + 20 = 520, then 520 + 100 = 620.
test('wallet: transfer, exchange, recharge and a withdrawal found in the records', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  const token = await appToken(page)
  await page.getByTestId('tab-4').click()
  await page.locator('[data-page="pages/tabbar/me/me"]').getByTestId('to-account').click()
  const wallet = onPage(page, WALLET)
  await expect(wallet.getByTestId('balance')).toHaveText('￥100.00')
  await expect(wallet.getByTestId('record')).toHaveCount(3)
  await expectAccessible(page)

  // Transfer 10.00 to the second user: a double tap sends once; both balances move.
  await wallet.getByTestId('open-transfer').click()
  const popups = popupsOf(wallet)
  await popups.getByTestId('transfer-money').fill('10')
  await popups.getByTestId('transfer-user').fill('100002')
  await expectAccessible(page)
  // two taps before the answer
  await popups.getByTestId('transfer-send').evaluate((b: HTMLElement) => {
    // Both clicks run in one synchronous callback, so the page cannot handle an answer between
    // them. Two separate Playwright clicks could let the first transfer finish and close the
    // popup.
    b.click()
    b.click()
  })
  await expect(wallet.getByTestId('balance')).toHaveText('￥90.00')
  await expect(popups.getByTestId('transfer')).toBeHidden()
  // Counted after the new balance shows and the popup has closed, when the transfer has been
  // answered.
  expect(await requestCount(request, '/userinfo/transfer')).toBe(1)
  const other = (await api(request, '/user/login', { login_type: 'pwd', tel: DEMO_TEL2, pwd: DEMO_PWD2 })).data.token
  expect((await figures(request, other)).balance).toBe('30.00')

  // Exchange 20 yuan into points; back on the wallet the balance is read again.
  await wallet.getByTestId('to-exchange').click()
  const exchange = onPage(page, 'pages/me/account/newAddTime')
  await expect(exchange.getByTestId('balance')).toHaveText('您有服务费：￥90.00')
  // 95 is more than the 90.00 held, so the field is expected to empty itself; 20 is within the
  // balance and stays.
  await exchange.getByTestId('time').fill('95')
  await expect(exchange.getByTestId('time')).toHaveValue('')
  await exchange.getByTestId('time').fill('20')
  await expectAccessible(page)
  await exchange.getByTestId('exchange').click()
  await expect(exchange.getByTestId('balance')).toHaveText('您有服务费：￥70.00')
  expect((await api(request, '/Luck/luckTime', { token })).data.luck_time).toBe(520)
  await page.goBack()
  await expect(wallet.getByTestId('balance')).toHaveText('￥70.00')

  // Recharge 100 through the stand-in payment sheet: one point per yuan, a new paid record.
  await openApp(page, 'pages/me/account/invest')
  const invest = onPage(page, 'pages/me/account/invest')
  // nth counts from zero, so this is the second tile, the one for 100.00.
  await invest.getByTestId('tile').nth(1).click()
  await expect(invest.getByTestId('amount')).toContainText('￥100.00')
  await expect(invest.getByTestId('pay-type')).toHaveCount(2)
  await expectAccessible(page)
  await invest.getByTestId('recharge').click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥100.00')
  await sheet.getByTestId('pay-sheet-confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  expect((await api(request, '/Luck/luckTime', { token })).data.luck_time).toBe(620)
  // The check relies on the newest record coming first.
  const records = (await api(request, '/Invent/InvetRecord', { token })).data.order_num.data
  expect(records[0]).toMatchObject({ pay_price: '100.00', statusVal: '已支付' })

  // Withdraw 30.00 with the demo SMS code; the form goes back, the records show it under review.
  await openApp(page, WALLET)
  await wallet.getByTestId('to-withdraw').click()
  const form = onPage(page, 'pages/me/account-tixian/account-tixian')
  // Still 70 after the recharge of 100: that payment bought points and left the balance alone.
  await expect(form.getByTestId('available')).toHaveText('可提现金额￥:70')
  await form.getByTestId('bank').fill('招商银行')
  await form.getByTestId('card').fill('6225880011223344')
  await form.getByTestId('name').fill('张三')
  await form.getByTestId('money').fill('30')
  await form.getByTestId('sms').click()
  // A pattern, because the seconds in the countdown label keep changing. Seeing it shows the code
  // was requested before it is filled in.
  await expect(form.getByTestId('sms')).toHaveText(/秒后发送/)
  await form.getByTestId('vercode').fill(SMS_CODE)
  await expectAccessible(page)
  await form.getByTestId('apply').click()
  // The wallet locator is resolved anew on each use, so it works again once the form has gone
  // back.
  await expect(wallet.getByTestId('balance')).toHaveText('￥40.00')
  expect(await requestCount(request, '/invent/initDrawOrder')).toBe(1)

  await openApp(page, 'pages/me/trade/cashlist')
  const list = onPage(page, 'pages/me/trade/cashlist')
  await list.getByTestId('tab').nth(1).click()
  await expect(list.getByTestId('row').first()).toContainText('30.00')
  await expect(list.getByTestId('row').first()).toContainText('审核中')
  await expectAccessible(page)
  await list.getByTestId('status').first().click()
  const detail = onPage(page, 'pages/me/trade/cashdetail')
  // Only the last four digits of the card typed above, 3344, remain readable here.
  await expect(detail.getByTestId('detail-card')).toHaveValue('**** **** **** 3344')
  await expect(detail.getByTestId('detail-name')).toHaveValue('张三')
  await expectAccessible(page)

  // The account is kept for this user: the agent form opens with it filled in.
  await openApp(page, 'pages/me/account-tixian/agent-tixian')
  // Unlike the record's detail, the form holds the full number.
  await expect(onPage(page, 'pages/me/account-tixian/agent-tixian').getByTestId('card')).toHaveValue('6225880011223344')
})

test('points: the ledger by filter, the landing and the history', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  await openApp(page, 'pages/me/account/lucktime')
  const ledger = onPage(page, 'pages/me/account/lucktime')
  await expect(ledger.getByTestId('luck-time')).toHaveText('￥500')
  await expect(ledger.getByTestId('row')).toHaveCount(10)
  await expectAccessible(page)
  await ledger.getByTestId('tab').nth(2).click()
  await expect(ledger.getByTestId('row').first()).toContainText('-')
  // The preceding check needs a row to exist; without it, an empty list would also pass a count of
  // zero.
  await expect(ledger.getByTestId('row').filter({ hasText: '+' })).toHaveCount(0)

  await openApp(page, 'pages/me/luck-time/luck-time')
  const landing = onPage(page, 'pages/me/luck-time/luck-time')
  await expect(landing.getByTestId('luck-time')).toHaveText('500')
  await expectAccessible(page)
  await landing.getByTestId('to-history').click()
  const history = onPage(page, 'pages/me/getLuck-history/getLuck-history')
  await expect(history.getByTestId('row').first()).toContainText(/获得\d+次/)
  await expectAccessible(page)
})

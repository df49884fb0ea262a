/*
 * Covers the account forms one by one: registration, password reset, login-password change and
 * payment-password change. Each test starts from a reset server, so a password changed in one does
 * not reach the next. The tests go by the form's toast and then by which page is on top, and read
 * `userinfo` in localStorage to tell whether the user is still signed in. Wherever the login
 * password changes, a real sign-in with the new one closes the loop.
 */
import { DEMO_PWD, DEMO_TEL, expect, expectAccessible, openApp, requestCount, resetServer, signIn, test, top, type Page } from './support'

/**
 * Has to match the code the demo server accepts; the default applies when the variable is unset.
 */
const SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456'
const NEW_TEL = '13912345678'
/** longer than the 11 characters registration allows: reset and changes have no cap */
const LONG_PWD = 'a-long-password-2024'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const pageAt = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/** Waits for a toast with the text (earlier toasts may still be fading out). */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text }).first()).toBeVisible()

async function shot(page: Page, name: string) {
  // `outputPath` gives a folder belonging to the running test, so equal names in different tests
  // do not overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test('a new user registers with the SMS code, then signs in', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await top(page).getByTestId('to-register').click()
  const reg = pageAt(page, 'pages/me/register/register')
  await expect(reg).toBeVisible()
  await shot(page, 'register')
  await expectAccessible(page)

  await reg.getByTestId('tel').fill(NEW_TEL)
  const sms = reg.getByTestId('sms')
  // Two quick taps: one request, one count.
  await sms.dblclick()
  await toast(page, '验证码已发送')
  // Matches 50 to 59 seconds, so the countdown must have started, yet the check does not hang on
  // one exact second.
  await expect(sms).toHaveText(/^5\d秒后发送$/)
  // Asks the server's own count, which shows that the second tap sent nothing rather than being
  // merely hidden by the page.
  expect(await requestCount(request, '/msg/sendRegSms')).toBe(1)

  await reg.getByTestId('verCode').fill(SMS_CODE)
  await reg.getByTestId('pwd').fill('secret123')
  await reg.getByTestId('repwd').fill('secret123')
  await reg.getByTestId('agree').click()
  await shot(page, 'register-filled')
  await reg.getByTestId('submit').click()
  await toast(page, '注册成功')
  // Registration signs nobody in and goes back to the sign-in page 3 s later.
  await expect(reg).toHaveCount(0, { timeout: 5000 })
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/login/login')
  await signIn(page, NEW_TEL, 'secret123')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
  // `toMatchObject` ignores further fields, so the stored user may carry more than these two.
  expect(stored).toMatchObject({ tel: NEW_TEL, hasLogin: true })
})

test('a user resets the password with the SMS code and signs in with the new, long one', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  await top(page).getByTestId('to-forget').click()
  const reset = pageAt(page, 'pages/me/forget-password/forget-password')
  await expect(reset).toBeVisible()
  await shot(page, 'forget-password')
  await expectAccessible(page)

  await reset.getByTestId('tel').fill(DEMO_TEL)
  await reset.getByTestId('sms').click()
  await toast(page, '验证码已发送')
  // This page words its countdown differently from registration (后重试, not 后发送), hence the separate
  // pattern.
  await expect(reset.getByTestId('sms')).toHaveText(/^5\ds后重试$/)
  await reset.getByTestId('pwd').fill(LONG_PWD)
  await reset.getByTestId('verCode').fill(SMS_CODE)
  await reset.getByTestId('agree').click()
  await shot(page, 'forget-password-filled')
  await reset.getByTestId('submit').click()
  await toast(page, '密码重置成功')
  await expect(reset).toHaveCount(0, { timeout: 3000 })

  const login = top(page)
  await expect(login).toHaveAttribute('data-page', 'pages/me/login/login')
  await login.getByTestId('tel').fill(DEMO_TEL)
  // First try the old password: the reset must have replaced it, not added a second valid one.
  await login.getByTestId('pwd').fill(DEMO_PWD)
  await login.getByTestId('agree').click()
  await login.getByTestId('login').click()
  await toast(page, '账号或密码错误')
  // The failed try left the agreement box ticked; this click unticks it, so `signIn` meets the
  // form as on a fresh page.
  await login.getByTestId('agree').click()
  await signIn(page, DEMO_TEL, LONG_PWD)
})

test('a signed-in user changes the login password from the security page', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  // Signing in stays in localStorage, so the app can be loaded afresh at the security page and
  // still know the user.
  await page.goto('about:blank')
  await openApp(page, 'pages/me/acount-safety/acount-safety')
  const safety = pageAt(page, 'pages/me/acount-safety/acount-safety')
  await expect(safety.getByTestId('row-login')).toContainText('修改')
  // The demo account starts with a login password but no payment password, so the two rows read
  // differently.
  await expect(safety.getByTestId('row-pay')).toContainText('未设置')
  await shot(page, 'acount-safety')
  await expectAccessible(page)

  await safety.getByTestId('row-login').click()
  const change = pageAt(page, 'pages/me/change-pwd/change-pwd')
  await expect(change).toBeVisible()
  // The phone number is filled in from the signed-in account, which is why this test types none.
  await expect(change.getByTestId('tel')).toHaveValue(DEMO_TEL)
  await shot(page, 'change-pwd')
  await expectAccessible(page)
  await change.getByTestId('sms').click()
  await toast(page, '验证码已发送')
  await change.getByTestId('verCode').fill(SMS_CODE)
  await change.getByTestId('pwd1').fill(LONG_PWD)
  await change.getByTestId('pwd2').fill(LONG_PWD)
  await change.getByTestId('submit').click()
  await toast(page, '密码修改成功')
  // Signed out at once; the sign-in page opens on top of the change page a second later.
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/login/login', { timeout: 3000 })
  await signIn(page, DEMO_TEL, LONG_PWD)
  // The sign-in page closes after success and uncovers the change page that stayed beneath it.
  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/change-pwd/change-pwd')
})

test('the payment-password page sets a password and goes back, still signed in', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  await page.goto('about:blank')
  await openApp(page, 'pages/me/acount-safety/acount-safety')
  await pageAt(page, 'pages/me/acount-safety/acount-safety').getByTestId('row-pay').click()
  const change = pageAt(page, 'pages/me/change-paypwd/change-paypwd')
  await expect(change).toBeVisible()
  await shot(page, 'change-paypwd')
  await expectAccessible(page)
  await change.getByTestId('sms').click()
  // Checks only the end of the label, so any remaining number of seconds passes.
  await expect(change.getByTestId('sms')).toHaveText(/秒后发送$/)
  await change.getByTestId('verCode').fill(SMS_CODE)
  await change.getByTestId('pwd1').fill('246810')
  await change.getByTestId('pwd2').fill('246810')
  await change.getByTestId('submit').click()
  await toast(page, '支付密码修改成功')
  await expect(change).toHaveCount(0, { timeout: 3000 })
  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/acount-safety/acount-safety')
  // Unlike a login-password change, this one must keep the session: the stored user still has
  // `hasLogin`.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))).toMatchObject({ hasLogin: true })
})

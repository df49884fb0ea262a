/*
 * Walks one new account through the app in a single long test, from registration to sign-out. The
 * steps depend on each other: the account made first is the one that signs in, and its nickname,
 * unread notice and address list are what the later steps check. The server is reset beforehand,
 * so the phone number is free to register. Pages are found by their `data-page` path, and
 * accessibility is checked at stops along the way.
 */
import { expect, expectAccessible, openApp, popupsOf, resetServer, signIn, test, top, type Page } from './support'

/**
 * Must equal the code the demo server accepts, so set the same variable for both when changing it.
 */
const SMS_CODE = process.env.DEMO_SMS_CODE ?? '123456'
const TEL = '13700001234'
const PWD = 'road-pass-1'

/**
 * Finds a page by path rather than by position, so a locator such as `me` can be used again after
 * another page has opened over it and closed.
 */
const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Earlier toasts may still be on screen; `first()` keeps several matches from failing the strict
 * locator.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text }).first()).toBeVisible()

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a new user: register, sign in, profile, message, address, agreement, sign out', async ({ page, baseURL }) => {
  // Register with the demo SMS code, then sign in.
  await openApp(page, 'pages/me/login/login')
  await top(page).getByTestId('to-register').click()
  const reg = at(page, 'pages/me/register/register')
  await reg.getByTestId('tel').fill(TEL)
  await reg.getByTestId('sms').click()
  await toast(page, '验证码已发送')
  await reg.getByTestId('verCode').fill(SMS_CODE)
  await reg.getByTestId('pwd').fill(PWD)
  await reg.getByTestId('repwd').fill(PWD)
  await reg.getByTestId('agree').click()
  await reg.getByTestId('submit').click()
  await toast(page, '注册成功')
  // The register page closes by itself some time after the toast, so wait until it is gone before
  // filling in the sign-in form.
  await expect(reg).toHaveCount(0, { timeout: 5000 })
  await signIn(page, TEL, PWD)

  // "我的": the card, then a new nickname.
  await page.getByTestId('tab-4').click()
  const me = at(page, 'pages/tabbar/me/me')
  // The default nickname ends in the last four digits of the phone number: 13700001234 gives
  // 用户1234.
  await expect(me.getByTestId('nickname')).toHaveText('用户1234')
  await expectAccessible(page)
  await me.getByTestId('user-card').click()
  const edit = at(page, 'pages/me/edit-userinfo/edit-userinfo')
  await expectAccessible(page)
  await edit.getByTestId('nickname').fill('路上的人')
  await edit.getByTestId('save').click()
  await expect(edit).toHaveCount(0)
  // Checked without a reload, so the profile page must pick up the saved name by itself.
  await expect(me.getByTestId('nickname')).toHaveText('路上的人')

  // The new account's one unread notice: open it, and it is read.
  await page.getByTestId('tab-2').click()
  const msgTab = at(page, 'pages/message/message')
  await expect(msgTab.getByTestId('badge-3')).toHaveText('1')
  await expectAccessible(page)
  await msgTab.getByTestId('card-3').click()
  const list = at(page, 'pages/message/message-detail/message-detail')
  const notice = list.getByTestId('notice').first()
  await expect(notice.getByTestId('unread')).toBeVisible()
  await expectAccessible(page)
  await notice.click()
  // Tapping the notice leads on to another page; the read mark is checked after coming back to the
  // list.
  await expect(top(page)).toHaveAttribute('data-page', 'pages/choujiang/my-saidan/my-saidan')
  await page.goBack()
  await expect(notice.getByTestId('unread')).toHaveCount(0)
  await page.goBack()
  // At zero unread the badge is removed from the page, not shown as 0.
  await expect(msgTab.getByTestId('badge-3')).toHaveCount(0)

  // Settings: add an address in the picker's editor, then pick it.
  await page.getByTestId('tab-4').click()
  await me.getByTestId('to-setting').click()
  const setting = at(page, 'pages/me/setting/setting')
  await expectAccessible(page)
  await setting.getByTestId('address').click()
  const picker = at(page, 'pages/chooseAddress/chooseAddress')
  await expect(picker.getByTestId('address-empty')).toBeVisible()
  await expectAccessible(page)
  await picker.getByTestId('address-add').click()
  const editor = at(page, 'pages/me/editAddress/editAddress')
  await editor.getByTestId('name').fill('赵六')
  await editor.getByTestId('tel').fill('13600002222')
  await editor.getByTestId('detail').fill('天河路1号')
  await editor.getByTestId('region').click()
  const area = popupsOf(editor).locator('.van-picker')
  await expect(area).toBeVisible()
  // Confirming without touching a column accepts the region the picker opens at, which the next
  // check names in full.
  await area.locator('.van-picker__confirm').click()
  await expect(editor.getByTestId('region-text')).toHaveText('广东省广州市番禺区')
  await expectAccessible(page)
  await editor.getByTestId('save').click()
  await toast(page, '添加成功')
  await expect(editor).toHaveCount(0)
  const row = picker.getByTestId('address-row')
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('address-region')).toHaveText('广东省广州市番禺区')
  await row.click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/setting/setting')

  // The user agreement in the web view.
  await setting.getByTestId('doc-user').click()
  const web = at(page, 'pages/webview/webview')
  await expect(web.getByTestId('web-view-frame')).toHaveAttribute('src', `${baseURL}/index.php/userAgreement`)
  // Looks inside the frame as well, because a correct `src` alone would not show that the
  // agreement loaded.
  await expect(page.frameLocator('[data-test="web-view-frame"]').locator('h1')).toHaveText('用户协议')
  await expectAccessible(page)
  await page.goBack()

  // Sign out from settings.
  await setting.getByTestId('logout').click()
  await setting.getByTestId('s-inquiry-confirm').click()
  await toast(page, '退出成功')
  await expect(setting).toHaveCount(0)
  // `getItem` gives null only for a missing key, so sign-out must remove the entry, not just clear
  // its fields.
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
})

/*
 * Walks one signed-in session through the personal tab, the profile editor and the settings page,
 * checking that a change made on one shows on the others. The steps build on each other: the
 * nickname saved in the editor must show on the tab and then in settings, and the sign-out there
 * must turn the tab back to its signed-out look. The server is reset beforehand, so the starting
 * values and the count of save requests are known.
 */
import { expect, expectAccessible, openApp, requestCount, resetServer, signIn, test, top } from './support'

// A tiny valid PNG (1 x 1).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the "我的" tab: card, nickname and avatar change, sign-out from settings', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  await page.getByTestId('tab-4').click()
  const me = page.locator('[data-page="pages/tabbar/me/me"]')
  await expect(me).toBeVisible()
  await expect(me.getByTestId('nickname')).toHaveText('演示用户')
  await expect(me.getByTestId('balance')).toHaveText('￥100.00')
  await expect(me.getByTestId('luck-time')).toHaveText('500')
  await expect(me.getByText('您还未登录是否前往登录')).toHaveCount(0)
  await expectAccessible(page)

  // Profile: a new avatar (uploaded at once), then a new nickname.
  await me.getByTestId('user-card').click()
  const edit = page.locator('[data-page="pages/me/edit-userinfo/edit-userinfo"]')
  await expect(edit).toBeVisible()
  await expect(edit.getByTestId('nickname')).toHaveValue('演示用户')
  await expectAccessible(page)
  // The wait is registered before the taps that open the chooser, as an event fired earlier than
  // its listener would be missed. It is awaited only when the files are handed over.
  const chooser = page.waitForEvent('filechooser')
  await edit.getByTestId('avatar-row').click()
  await expect(page.locator('.van-dialog')).toContainText('授权提示')
  await page.locator('.van-dialog').getByText('授权', { exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(edit.getByTestId('avatar')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/)
  const avatar = await edit.getByTestId('avatar').getAttribute('src')
  // The stored record already holds the new address although save has not been tapped: the upload
  // alone changes the avatar.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? '{}').headurl)).toBe(avatar)

  await edit.getByTestId('nickname').fill('新的昵称')
  // Two quick taps: one save.
  await edit.getByTestId('save').evaluate((el: HTMLElement) => {
    // Both clicks run inside one browser call, with no round trip between them, so the second
    // lands before the test could see the editor close.
    el.click()
    el.click()
  })
  await expect(edit).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/me/me')
  await expect(me.getByTestId('nickname')).toHaveText('新的昵称')
  await expect(me.getByTestId('avatar')).toHaveAttribute('src', avatar!)
  expect(await requestCount(request, '/userinfo/saveUserinfo')).toBe(1)

  // Settings shows the same record; sign out there.
  await me.getByTestId('to-setting').click()
  const setting = page.locator('[data-page="pages/me/setting/setting"]')
  await expect(setting).toBeVisible()
  await expect(setting.getByTestId('nickname')).toHaveText('新的昵称')
  await expect(setting.getByTestId('version')).toHaveText('1.1.8')
  await expectAccessible(page)
  await setting.getByTestId('check-update').click()
  await expect(page.locator('.van-toast')).toContainText('已是最新版本')
  await setting.getByTestId('logout').click()
  await expect(setting.getByTestId('s-inquiry-text')).toHaveText('确定退出登录吗？')
  await expectAccessible(page)
  await setting.getByTestId('s-inquiry-confirm').click()
  await expect(page.locator('.van-toast').filter({ hasText: '退出成功' })).toBeVisible()
  await expect(setting).toHaveCount(0)
  await expect(me.getByTestId('s-inquiry-text')).toHaveText('您还未登录是否前往登录')
  await expect(me.getByTestId('nickname')).toHaveText('您还没有登录~')
  // getItem gives null only for a missing key, so the record must be removed, not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
})

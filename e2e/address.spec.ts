/*
 * Follows delivery addresses through their three pages: the list, the picker and the editor that
 * adds, changes and deletes them. The long test carries one address, 王五, from creation to
 * deletion, so its steps must stay in order and the row counts go from 2 to 3 and back to 2.
 * Request counts from the server show what the pages really sent, beyond what they display. The
 * second test empties the list through the API to reach the state without addresses.
 */
import {
  api,
  appToken,
  expect,
  expectAccessible,
  motionEnded,
  openApp,
  popupsOf,
  requestCount,
  resetServer,
  signIn,
  test,
  top,
  type Page,
} from './support'

const LIST = 'pages/me/address/address'
const PICKER = 'pages/chooseAddress/chooseAddress'
const EDITOR = 'pages/me/editAddress/editAddress'
/**
 * A fixed folder, not one per test, so a new run overwrites the pictures of the last.
 */
const SHOTS = '.tmp/shots-addr'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Opens the app afresh at a page path (a hash change alone does not reload the app). */
async function reopen(page: Page, path: string) {
  await page.goto('about:blank')
  await openApp(page, path)
}

/**
 * Awaiting this gives a locator, not loaded rows; the waiting happens in the `expect` around it.
 * It calls `top` anew each time, so use it again after moving to another page.
 */
async function rows(page: Page) {
  return top(page).getByTestId('address-row')
}

test('a user adds an address with the region picker, edits it, picks it and deletes it', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)

  // The list: the seeded default address first.
  await reopen(page, LIST)
  const list = top(page)
  await expect(await rows(page)).toHaveCount(2)
  await expect(list.getByTestId('address-region').first()).toHaveText('番禺区')
  await expect(list.getByTestId('address-default')).toHaveCount(1)
  // The list masks the middle of the number: the first three and last four digits stay, so
  // 13800138000 reads 138****8000.
  await expect(list.getByTestId('address-tel').first()).toHaveText('138****8000')
  await page.screenshot({ path: `${SHOTS}/list.png` })
  await expectAccessible(page)

  // Add: no region yet, so the save is refused; then pick 花都区 next to the district the picker opens at.
  await list.getByTestId('address-add').click()
  await expect(top(page)).toHaveAttribute('data-page', EDITOR)
  const editor = top(page)
  await expect(editor.getByTestId('s-navbar-title')).toHaveText('新增地址')
  await expect(editor.getByTestId('region-text')).toHaveText('点击选择省市区')
  await editor.getByTestId('name').fill('王五')
  await editor.getByTestId('tel').fill('13600001111')
  await editor.getByTestId('detail').fill('迎宾路8号')
  await page.screenshot({ path: `${SHOTS}/editor-add.png` })
  await expectAccessible(page)
  await editor.getByTestId('save').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择所在城市' })).toBeVisible()
  // Zero requests shows that the form itself refused the save, before anything reached the server.
  expect(await requestCount(request, '/userinfo/addAddress')).toBe(0)

  // The back button closes the open picker first and leaves the editor in place.
  await editor.getByTestId('region').click()
  const picker = popupsOf(editor).locator('.van-picker')
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-page', EDITOR)
  await editor.getByTestId('region').click()
  await expect(picker).toBeVisible()
  // An array makes `toHaveText` compare the three columns in order: province, city, district.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '广州市', '番禺区'])
  // Let the popup finish moving first, or the screenshot and the accessibility check could catch
  // it halfway.
  await motionEnded(page)
  await page.screenshot({ path: `${SHOTS}/area-picker.png` })
  await expectAccessible(page)
  // Column index 2 holds the districts; province and city stay as they opened, so the result is
  // 广东省广州市花都区.
  await picker.locator('.van-picker-column').nth(2).getByText('花都区', { exact: true }).click()
  await expect(picker.locator('.van-picker-column__item--selected').nth(2)).toHaveText('花都区')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(editor.getByTestId('region-text')).toHaveText('广东省广州市花都区')

  // A double click stands for an impatient user: the count below must be 1, and the list must grow
  // by a single row.
  await editor.getByTestId('save').dblclick()
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', LIST)
  expect(await requestCount(request, '/userinfo/addAddress')).toBe(1)
  await expect(await rows(page)).toHaveCount(3)
  // The switch "设为默认地址" starts on: the new address is now the one default, listed first.
  const added = (await rows(page)).first()
  await expect(added).toContainText('王五')
  await expect(added.getByTestId('address-default')).toHaveText('默认')
  // Exactly one default row means the seeded address lost its mark when the new one took it.
  await expect(top(page).getByTestId('address-default')).toHaveCount(1)
  await expect(added.getByTestId('address-region')).toHaveText('花都区')
  await expect(added.getByTestId('address-tel')).toHaveText('136****1111')

  // Edit: the form is loaded; change the street.
  await added.getByTestId('address-edit').click()
  await expect(top(page)).toHaveAttribute('data-page', EDITOR)
  const edit = top(page)
  await expect(edit.getByTestId('s-navbar-title')).toHaveText('编辑地址')
  await expect(edit.getByTestId('name')).toHaveValue('王五')
  // The whole region must come back from the saved address, although the list row showed only its
  // district.
  await expect(edit.getByTestId('region-text')).toHaveText('广东省广州市花都区')
  await page.screenshot({ path: `${SHOTS}/editor-edit.png` })
  await edit.getByTestId('detail').fill('迎宾路9号')
  await edit.getByTestId('save').click()
  await expect(page.locator('.van-toast').filter({ hasText: '修改成功' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', LIST)
  await expect((await rows(page)).first()).toContainText('迎宾路9号')
  // Still three rows: saving an edit changes the address in place and does not add a copy.
  await expect(await rows(page)).toHaveCount(3)

  // Pick it in the picker: its rows name the whole region; a pick goes back.
  await reopen(page, PICKER)
  const picked = (await rows(page)).first()
  await expect(picked.getByTestId('address-region')).toHaveText('广东省广州市花都区')
  await page.screenshot({ path: `${SHOTS}/picker.png` })
  await expectAccessible(page)
  await picked.click()
  // The app was opened straight at the picker, with no page before it to return to, so the pick
  // ends on the home page.
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/home/home')

  // Delete it from the editor: no confirmation.
  await reopen(page, LIST)
  await (await rows(page)).first().getByTestId('address-edit').click()
  await expect(top(page)).toHaveAttribute('data-page', EDITOR)
  // Wait until the form shows the loaded address before deleting it; the name also proves that the
  // right row was opened.
  await expect(top(page).getByTestId('name')).toHaveValue('王五')
  await top(page).getByTestId('delete').click()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', LIST)
  // Only the two seeded addresses are left, the count the test began with.
  await expect(await rows(page)).toHaveCount(2)
  await expect(top(page)).not.toContainText('王五')
})

test('the list shows "暂无收货地址" when the user has no address', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)
  // Remove both seeded addresses through the server, as another device would.
  const token = await appToken(page)
  // A code of 1 is the API's success answer; checking it here keeps a failed deletion from showing
  // up later as a puzzling list error.
  for (const id of [1, 2]) expect((await api(request, '/userinfo/deleteAddress', { id, token })).code).toBe(1)
  // The deletions went past the running app, so load it afresh to make the list ask the server
  // again.
  await reopen(page, LIST)
  await expect(top(page).getByTestId('address-empty')).toContainText('暂无收货地址')
  await page.screenshot({ path: `${SHOTS}/list-empty.png` })
  await expectAccessible(page)
})

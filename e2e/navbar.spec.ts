/*
 * Checks the geometry and the background of the title bars on pinned devices, where the platform,
 * the status strip and the window size come from the address. The first tests measure boxes on a
 * page with its own bar and compare the height with a page that has the platform's bar. The last
 * one fills the address list until it can scroll and watches the bar change colour and back.
 */
import { expect, resetServer, signIn, test, top, type Page } from './support'

const PRODUCT = 'pages/prd-detail/prd-detail?id=12'
const LIST = 'pages/me/address/address'
const SETTINGS_CHILD = 'pages/me/acount-safety/acount-safety'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Opens the app afresh at a page path on a pinned device: platform, status bar, window size. */
async function openOn(page: Page, device: string, path: string) {
  await page.goto('about:blank')
  await page.goto(`/?device=${device}#/${path}`)
  // data-page holds the path without its query, so "pages/prd-detail/prd-detail?id=12" is looked
  // up as "pages/prd-detail/prd-detail".
  await expect(page.locator(`[data-page="${path.split('?')[0]}"]`)).toBeVisible()
}

async function box(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible; the error below then names the
  // selector instead of failing later on a missing field.
  const b = await top(page).locator(selector).first().boundingBox()
  if (!b) throw new Error(`no box for ${selector}`)
  return { top: b.y, bottom: b.y + b.height, middle: b.y + b.height / 2, height: b.height }
}

for (const [device, status, bar] of [
  ['android,24,375,812', 24, 50],
  ['ios,44,375,812', 44, 45],
] as const) {
  test(`title bars on ${device.split(',')[0]}: ${bar} px under the status strip, the title on the back arrow's line`, async ({ page }) => {
    await openOn(page, device, PRODUCT)
    const head = await box(page, '.s-navbar__fixed')
    expect(head.top).toBe(0)
    // The fixed head includes the status strip: 24 + 50 = 74 on Android, 44 + 45 = 89 on iOS.
    expect(head.height).toBe(status + bar)
    const back = await box(page, '[data-test="back-in"]')
    const title = await box(page, '[data-test="s-navbar-title"]')
    // The arrow is centred in the bar below the strip, not in the whole head: 24 + 25 = 49 on
    // Android, 44 + 22.5 = 66.5 on iOS. Half a pixel of rounding is allowed.
    expect(Math.abs(back.middle - (status + bar / 2))).toBeLessThanOrEqual(0.5)
    expect(Math.abs(title.middle - back.middle)).toBeLessThanOrEqual(0.5)
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: '分享' })).toBeVisible()
    // the page starts under the bar
    expect((await box(page, '[data-test="banner"]')).top).toBe(status + bar)

    // a page with the platform's bar has the same bar height
    await openOn(page, device, SETTINGS_CHILD)
    // This element is the bar without the status strip, so the bare 50 or 45 is expected.
    expect((await box(page, '.van-nav-bar__content')).height).toBe(bar)
  })
}

test('the address list bar is clear at the top and takes a background once rows scroll under it', async ({ page, request }) => {
  await openOn(page, 'android,24,375,812', 'pages/me/login/login')
  await signIn(page)
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('userinfo') ?? '{}').token as string)
  // Six more addresses bring the list to the 8 rows expected below, enough for it to scroll. They
  // are sent before the list is opened, so its first load already has them.
  for (let i = 0; i < 6; i++) {
    const form = {
      token,
      name: `王五${i}`,
      tel: '13600001111',
      pro: '33',
      city: '3301',
      area: '330106',
      proName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      allname: '浙江省杭州市西湖区',
      detail: `文三路${i}号`,
      zipcode: '',
      is_default: 0,
    }
    expect((await (await request.post('/index.php/api/userinfo/addAddress', { form })).json()).code).toBe(1)
  }
  await openOn(page, 'android,24,375,812', LIST)
  await expect(top(page).getByTestId('address-row')).toHaveCount(8)
  const bar = top(page).locator('.s-navbar__fixed')
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await top(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo({ top: 120 }))
  await expect(bar).toHaveCSS('background-color', 'rgb(246, 246, 246)')
  await top(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})

import { DEMO_TEL, expect, expectAccessible, openApp, popupsOf, requestCount, resetServer, setServer, signIn, test, top } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the app opens on the home tab; tabs switch; the cart badge shows', async ({ page }) => {
  await openApp(page)
  const bar = page.getByTestId('tab-bar')
  await expect(bar).toBeVisible()
  await expect(bar).toContainText('首页')
  await expect(bar).toContainText('所有商品')
  await expect(bar).toContainText('消息')
  await expect(bar).toContainText('购物车')
  await expect(bar).toContainText('我的')
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('showluck'))).toBe('1')
  await expectAccessible(page)

  await page.getByTestId('tab-4').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/me/me')
  await expectAccessible(page)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/me$/)
  await page.getByTestId('tab-1').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/sort/sort')
  await expectAccessible(page)

  await page.evaluate(() => {
    const qv = (window as any).__qv
    qv.emit('wishListChange')
    qv.emit('wishListChange')
  })
  await expect(page.getByTestId('tab-badge-3')).toHaveText('2')
  await page.screenshot({ path: test.info().outputPath('home.png') })
})

test('a user signs in with the demo account; the sign-in survives a reload', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await page.screenshot({ path: test.info().outputPath('login.png') })
  await expectAccessible(page)
  await signIn(page)
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/home/home')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
  expect(stored).toMatchObject({ tel: DEMO_TEL, hasLogin: true })
  expect(typeof stored.token).toBe('string')
  expect(await requestCount(request, '/user/login')).toBe(1)

  // The app itself counts the user as signed in, before and after a reload.
  const me = page.locator('[data-page="pages/tabbar/me/me"]')
  await page.getByTestId('tab-4').click()
  await expect(me.getByTestId('nickname')).toHaveText('演示用户')
  await page.reload()
  await expect(page.locator('[data-page="pages/tabbar/home/home"]')).toBeAttached()
  const again = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
  expect(again.token).toBe(stored.token)
  await page.getByTestId('tab-4').click()
  await expect(me.getByTestId('nickname')).toHaveText('演示用户')
  await expect(me.getByText('您还未登录是否前往登录')).toHaveCount(0)
  expect(await requestCount(request, '/user/login')).toBe(1)
})

test('a refused sign-in keeps the form and shows the server text', async ({ page }) => {
  await openApp(page, 'pages/me/login/login')
  const login = top(page)
  await login.getByTestId('tel').fill(DEMO_TEL)
  await login.getByTestId('pwd').fill('wrong-password')
  await login.getByTestId('agree').click()
  await login.getByTestId('login').click()
  await expect(page.locator('.van-toast')).toContainText('账号或密码错误')
  await expect(login.getByTestId('tel')).toHaveValue(DEMO_TEL)
})

test('the update prompt appears when the server reports another version', async ({ page, request }) => {
  await setServer(request, { serverVersion: '1.1.9' })
  await openApp(page)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('新版本发布，是否更新?')
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('update.png') })
  await dialog.getByText('取消').click()
  await expect(dialog).toBeHidden()
})

test('no update prompt for the installed version', async ({ page }) => {
  const checked = page.waitForResponse((r) => r.url().endsWith('/main/versionCheck'))
  await openApp(page)
  await (await checked).finished()
  // The prompt would open as soon as the answer is read: two frames later there is none.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('a tab switch from a pushed page unloads it; the back button closes a pop-up before the page', async ({ page }) => {
  await openApp(page, 'pages/prd-detail/prd-detail?id=12')
  const prd = page.locator('[data-page="pages/prd-detail/prd-detail"]')
  // A pop-up first: the back button closes it and leaves the page in place.
  await prd.getByTestId('service').click()
  await expect(popupsOf(prd).getByTestId('service-popup')).toBeVisible()
  await page.goBack()
  await expect(popupsOf(prd).getByTestId('service-popup')).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/prd-detail/prd-detail')
  // The cart icon switches to the cart tab: the product page is gone, the address shows the tab.
  await prd.getByTestId('go-cart').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/shopCart/shopCart')
  await expect(prd).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/shopCart\/shopCart$/)
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true')
  // Its history entry went with it: back from the tab page leaves the app.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test("the home's first two requests leave with the document, once per start, draw first", async ({ page, request }) => {
  const sent: string[] = []
  const pictures: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\/main\/(mainluck|mainMiddle)$/.test(path)) sent.push(`${path.split('/').pop()} ${r.postData() ?? ''}`)
    if (r.resourceType() === 'image') pictures.push(path)
  })
  await openApp(page)
  const home = page.locator('[data-page="pages/tabbar/home/home"]')
  await expect(home.getByTestId('goods-item').first()).toBeVisible()
  await expect(home.getByTestId('draw-pic')).toBeVisible()
  expect(sent).toEqual(['mainluck ', 'mainMiddle version=1.1.8'])
  expect(await requestCount(request, '/main/mainluck')).toBe(1)
  expect(await requestCount(request, '/main/mainMiddle')).toBe(1)
  // both left before the app's script was in
  const [draw, content, script] = await page.evaluate(() => {
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const find = (re: RegExp) => res.find((e) => re.test(new URL(e.name).pathname))
    return [find(/mainluck$/)?.startTime, find(/mainMiddle$/)?.startTime, find(/^\/assets\/index-.*\.js$/)?.responseEnd]
  })
  expect(draw).toBeLessThan(script!)
  expect(content).toBeLessThan(script!)
  // the first row's pictures, asked by the document, are the grid's own: one load each
  const firstRow = await home
    .getByTestId('goods-item')
    .locator('img')
    .evaluateAll((imgs) => imgs.slice(0, 2).map((i) => new URL((i as HTMLImageElement).src).pathname))
  for (const pic of firstRow) expect(pictures.filter((p) => p === pic)).toHaveLength(1)

  await page.reload()
  await expect(home.getByTestId('goods-item').first()).toBeVisible()
  expect(await requestCount(request, '/main/mainMiddle')).toBe(2)
  expect(await requestCount(request, '/main/mainluck')).toBe(2)
})

// What the home's first content request may meet, as the app's client reads it: a refusal with data
// writes the switch and shows its text; no answer, another status or a body that is no answer write
// nothing and show nothing; either way a deep address opens once the request has ended.
for (const [name, answer, expected] of [
  ['a refusal with data', { status: 200, body: '{"code":0,"msg":"维护中","data":{"isShowluck":1}}' }, { switch: '1', toast: '维护中' }],
  ['a refusal without data', { status: 200, body: '{"code":0,"msg":"维护中"}' }, { switch: null, toast: null }],
  ['another status', { status: 500, body: '{"code":1,"data":{"isShowluck":1}}' }, { switch: null, toast: null }],
  ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, { switch: null, toast: null }],
  ['JSON that is no answer', { status: 200, body: '[1,2]' }, { switch: null, toast: null }],
  ['no answer', null, { switch: null, toast: null }],
] as const) {
  test(`the home's first content request with ${name}`, async ({ page }) => {
    await page.route('**/index.php/api/main/mainMiddle', (route) =>
      answer ? route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }) : route.abort(),
    )
    // the toast stands for a second, while the deep address may still be loading: watch for it from the start
    const toastSeen = expected.toast
      ? page.locator('.van-toast', { hasText: expected.toast }).waitFor({ state: 'visible' })
      : Promise.resolve()
    await openApp(page, 'pages/me/about-me/about-me')
    const home = page.locator('[data-page="pages/tabbar/home/home"]')
    await toastSeen
    expect(await page.evaluate(() => localStorage.getItem('showluck'))).toBe(expected.switch)
    // the home keeps its first screen: the built-in tiles, no points entries, no goods
    await expect(home.getByTestId('menu')).toHaveText(/^\s*批发\s*定制\s*$/)
    await expect(home.getByTestId('tile')).toHaveCount(4)
    await expect(home.getByTestId('goods-item')).toHaveCount(0)
    if (!expected.toast) await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
}

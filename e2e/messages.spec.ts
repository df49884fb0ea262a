/*
 * Goes through the message pages, the help centre, the web view and the fixed document pages,
 * taking a screenshot and an accessibility check at many of the stops. The message test follows
 * one notice from unread to read and watches the badge on the tab behind it change. The web view
 * tests open pages by an encoded address and check which addresses reach the frame and which end
 * with no frame at all. Tests that visit several unrelated pages start the app anew for each of
 * them through a blank page.
 */
import { expect, expectAccessible, openApp, requestCount, resetServer, scrollToEnd, signIn, test, top, type Page } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * outputPath lies in the running test's own folder, so equal names in two tests do not clash. It
 * needs a running test, so this cannot be called at module level.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** Opens the app afresh at a page path (a change of the hash alone does not restart the app). */
async function reopen(page: Page, path: string) {
  await page.goto('about:blank')
  await openApp(page, path)
}

test('messages: the tab counts, a notice opens its page and is then read', async ({ page, request }) => {
  await openApp(page, 'pages/me/login/login')
  await signIn(page)

  await page.getByTestId('tab-2').click()
  const tab = top(page)
  await expect(tab).toHaveAttribute('data-page', 'pages/message/message')
  await expect(tab.getByTestId('card-4')).toBeVisible()
  await expect(tab.getByTestId('badge-1')).toHaveText('3')
  await expect(tab.getByTestId('badge-3')).toHaveText('1')
  await expect(tab.getByTestId('time-1')).not.toBeEmpty()
  await shot(page, 'message-tab')
  await expectAccessible(page)

  await tab.getByTestId('card-3').click()
  const list = page.locator('[data-page="pages/message/message-detail/message-detail"]')
  await expect(list).toBeVisible()
  // The row is picked by its text and not by its unread mark, so the same locator still finds it
  // after it has been read.
  const welcome = list.getByTestId('notice').filter({ hasText: '晒单通知' })
  await expect(welcome.getByTestId('unread')).toBeVisible()
  await shot(page, 'notice-list')
  await expectAccessible(page)

  await welcome.click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/choujiang/my-saidan/my-saidan')
  // The count is a single reading of the server and the request may arrive after the new page
  // shows, hence the poll. The value 1 also rules out a repeated call.
  await expect.poll(() => requestCount(request, '/Usernotice/readnotice')).toBe(1)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/message/message-detail/message-detail')
  // The row must be back on screen before the mark is counted: a count of 0 would also pass while
  // the row itself is absent.
  await expect(welcome).toBeVisible()
  await expect(welcome.getByTestId('unread')).toHaveCount(0)

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/message/message')
  // The only unread notice of this card was opened, so its badge goes from 1 to no element at all,
  // not to a shown 0. The other card keeps its 3.
  await expect(tab.getByTestId('badge-3')).toHaveCount(0)
  await expect(tab.getByTestId('badge-1')).toHaveText('3')

  // the system notices come in pages: scrolling to the end loads the rest
  await tab.getByTestId('card-1').click()
  // The 23 notices arrive ten at a time: 10, then 20, then a last page of 3. Each count is awaited
  // before the next scroll, so one scroll accounts for one page, and the footer text is expected
  // only after the short page.
  await expect(list.getByTestId('notice')).toHaveCount(10)
  const LIST = 'pages/message/message-detail/message-detail'
  await scrollToEnd(page, LIST)
  await expect(list.getByTestId('notice')).toHaveCount(20)
  await scrollToEnd(page, LIST)
  await expect(list.getByTestId('notice')).toHaveCount(23)
  await expect(list.getByTestId('footer')).toHaveText('没有更多了')
})

test('help centre, an answer shown sanitised, the agreement in the web view', async ({ page, baseURL }) => {
  await openApp(page, 'pages/me/help-center/help-center')
  const help = top(page)
  await expect(help.getByTestId('entry').first()).toBeVisible()
  await shot(page, 'help-center')
  await expectAccessible(page)
  await help.getByTestId('tab').nth(1).click()
  await help.getByTestId('entry').filter({ hasText: '换得商品后如何领取？' }).click()

  const detail = top(page)
  await expect(detail).toHaveAttribute('data-page', 'pages/me/help-detail/help-detail')
  await expect(detail.getByTestId('question')).toHaveText('问题：换得商品后如何领取？')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('换得商品后如何领取？')
  await expect(detail.getByTestId('answer')).toContainText('完善收货地址')
  // The markup is read instead of the text, because an event attribute or a script element would
  // not show in the visible words.
  expect(await detail.getByTestId('answer').innerHTML()).not.toMatch(/<script|onerror|javascript:/i)
  // Paint containment clips whatever the answer draws to its own box, so its content cannot cover
  // the rest of the page.
  await expect(detail.getByTestId('answer')).toHaveCSS('contain', 'paint')
  expect(await page.evaluate(() => (window as any).__helpProbe)).toBeUndefined()
  await shot(page, 'help-detail')
  await expectAccessible(page)

  // a web entry whose address has its own query reaches the web view whole
  await page.goBack()
  await help.getByTestId('tab').nth(0).click()
  await help.getByTestId('entry').filter({ hasText: '用户协议' }).click()
  const frame = top(page).getByTestId('web-view-frame')
  // The address carries its own "?" and "&". If it were passed on unescaped, "&v=2" would be split
  // off as a parameter of the web view page and be lost from the frame.
  await expect(frame).toHaveAttribute('src', `${baseURL}/index.php/userAgreement?from=help&v=2`)

  await reopen(page, `pages/webview/webview?url=${encodeURIComponent('/index.php/userAgreement')}`)
  const web = top(page)
  await expect(web.getByTestId('web-view-frame')).toHaveAttribute('src', `${baseURL}/index.php/userAgreement`)
  await expect(page.frameLocator('[data-test="web-view-frame"]').locator('h1')).toHaveText('用户协议')
  // The expected title is the host of the address, with its port if it has one, and not the
  // heading of the framed document.
  await expect(web.locator('.van-nav-bar__title')).toHaveText(new URL(baseURL!).host)
  await shot(page, 'webview')
  await expectAccessible(page)

  await reopen(page, `pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  // The toast is awaited first, since it shows that the address has been judged; before that, a
  // count of 0 would prove nothing.
  await expect(page.locator('.van-toast')).toContainText('无效的链接')
  await expect(top(page).getByTestId('web-view-frame')).toHaveCount(0)
})

test("web view: a foreign page keeps its frame until it sends the frame to an address of the app's origin", async ({ page, baseURL }) => {
  // Both pages are answered here: the browser would not let a page of another network reach loopback.
  const ours = `${baseURL}/static/framed.html`
  await page.route(ours, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>ours</h1>' }))
  await page.route('http://foreign.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/hop') ? `<script>location.href = ${JSON.stringify(ours)}</script>` : '<h1>foreign</h1>',
    }),
  )
  await reopen(page, `pages/webview/webview?url=${encodeURIComponent('http://foreign.test/stay')}`)
  await expect(page.frameLocator('[data-test="web-view-frame"]').locator('h1')).toHaveText('foreign')
  // An address that stays foreign keeps its frame, with allow-same-origin among its sandbox
  // tokens. The next case shows the other side of this: the frame goes once it lands on the app's
  // own origin.
  await expect(top(page).getByTestId('web-view-frame')).toHaveAttribute('sandbox', /allow-same-origin/)

  // The first document is foreign, and its script then sends the frame to the app's origin, so the
  // check made on the opening address alone cannot catch this case.
  await reopen(page, `pages/webview/webview?url=${encodeURIComponent('http://foreign.test/hop')}`)
  await expect(top(page).getByTestId('web-view-blank')).toBeAttached()
  await expect(top(page).getByTestId('web-view-frame')).toHaveCount(0)
  // No frame is left anywhere in the app's document (Playwright's own list of frames may lag behind
  // the removal of one that moved between processes).
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('documents, guide and feedback pages', async ({ page }) => {
  for (const [path, text] of [
    ['pages/me/xieyi/xieyi', '用户协议'],
    ['pages/me/yinsi/yinsi', '隐私协议'],
    ['pages/me/about-me/about-me', '关于我们'],
  ] as const) {
    await reopen(page, path)
    await expect(top(page).getByTestId('doc')).toContainText(text)
    // The last path segment names the picture: "pages/me/xieyi/xieyi" gives "xieyi".
    await shot(page, path.split('/').pop()!)
    await expectAccessible(page)
  }
  await reopen(page, 'pages/beginnerGuide/beginnerGuide')
  // naturalWidth is 0 until the image has loaded and does not depend on the size given by styles,
  // so reaching 750 proves that the real picture arrived.
  await expect
    .poll(() =>
      top(page)
        .getByTestId('guide')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(750)
  await shot(page, 'beginnerGuide')
  await expectAccessible(page)
  await reopen(page, 'pages/me/feedback/feedback')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('意见反馈')
  await shot(page, 'feedback')
  await expectAccessible(page)
})

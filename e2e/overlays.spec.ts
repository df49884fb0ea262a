import { expect, motionEnded, openApp, resetServer, setServer, test, top, type Page } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** The page whose frame holds what is drawn at a point of the screen. */
function pageAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-page],[data-overlays]')?.getAttribute('data-page') ?? 'overlay',
    [x, y],
  )
}

test('a dialog stays with its page: hidden under a pushed page, open again after back', async ({ page, request }) => {
  // The update prompt opens on the home; the deep page opens over it once the home content has come.
  await setServer(request, { serverVersion: '1.1.9' })
  // The content answer waits until the prompt is drawn (the deep page waits for it, within its 3 s).
  let drawn = () => {}
  const prompt = new Promise<void>((r) => (drawn = r))
  await page.route('**/index.php/api/main/mainMiddle', async (route) => {
    await prompt
    await route.continue()
  })
  await page.goto('/#/pages/me/about-me/about-me')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  drawn()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/home/home')
  const box = (await dialog.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]

  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/about-me/about-me')
  await expect(dialog).toBeHidden()
  // The pushed page takes a tap at the dialog's place.
  expect(await pageAt(page, x, y)).toBe('pages/me/about-me/about-me')

  // Back pops the pushed page and leaves the dialog open; the next back cancels it.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/home/home')
  await expect(dialog).toBeVisible()
  expect(await pageAt(page, x, y)).toBe('overlay')
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/home/home')
})

test('back over a confirm box raises its cancel and stays on the page', async ({ page }) => {
  await openApp(page, 'pages/me/setting/setting')
  const setting = top(page)
  await setting.getByTestId('clear-cache').click()
  await expect(setting.getByTestId('s-inquiry')).toBeVisible()
  await page.goBack()
  await expect(setting.getByTestId('s-inquiry')).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-page', 'pages/me/setting/setting')
  // The box can ask again, and back still answers it before leaving the page.
  await setting.getByTestId('clear-cache').click()
  await page.goBack()
  await expect(setting.getByTestId('s-inquiry')).toHaveCount(0)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabbar/home/home')
})

test('the settings pushes slide in from the right', async ({ page }) => {
  await openApp(page, 'pages/me/setting/setting')
  await top(page).getByTestId('doc-user').click()
  const web = page.locator('[data-page="pages/webview/webview"]')
  await expect(web).toHaveClass(/is-sliding-in/)
  await expect(web).not.toHaveClass(/is-sliding-in/)
  await expect(top(page)).toHaveAttribute('data-page', 'pages/webview/webview')
})

test('the picture preview covers the title bar of its page', async ({ page }) => {
  await openApp(page, 'pages/prd-detail/prd-detail?id=12')
  const prd = top(page)
  await prd.getByTestId('banner-pic').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await motionEnded(page) // the backdrop has faded in
  await page.screenshot({ path: test.info().outputPath('preview.png') })
  // At the top of the screen, where the page's bar is, the preview is what takes the tap.
  expect(await pageAt(page, 187, 20)).toBe('overlay')
  await page.goBack()
  await expect(preview).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/prd-detail/prd-detail')
})

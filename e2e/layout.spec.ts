// What a user sees as pages scroll and where their parts stand: a title bar that stays over the
// content takes its background once rows pass under it, a bar that belongs to the page leaves with
// it, the way back stays on top and tappable; bands, strips, bars and tables keep their contents
// inside them and clear of each other.
import { api, appToken, expect, onPage, resetServer, signIn, test } from './support'
import type { Locator, Page } from './support'

/**
 * Goes into the query string ahead of the hash, so each page opened through openOn gets the same
 * screen and pixel positions can be compared with fixed numbers.
 */
const DEVICE = 'android,24,375,812'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Opens the app afresh at a page path on a pinned phone. */
async function openOn(page: Page, path: string): Promise<Locator> {
  // Two app addresses here differ only after the "#", and going from one to the other would not
  // reload the document. Passing through a blank page forces a full load, so no scroll position or
  // open page carries over.
  await page.goto('about:blank')
  await page.goto(`/?device=${DEVICE}#/${path}`)
  // Any query is cut off first, as the frame is looked up by its page path alone.
  const frame = onPage(page, path.split('?')[0])
  await expect(frame).toBeVisible()
  return frame
}

/**
 * Call it before openOn: that loads the document again, so the tests count on the sign-in
 * outlasting a reload.
 */
async function signedIn(page: Page) {
  await openOn(page, 'pages/me/login/login')
  await signIn(page)
}

/**
 * Takes one reading, relative to the viewport, so the numbers change with scrolling and are only
 * comparable when nothing moved in between. An element that is not drawn has no box and throws
 * here. With x 10 and width 20, right is 30 and centre is 20.
 */
async function box(target: Locator) {
  const b = await target.boundingBox()
  if (!b) throw new Error('no box')
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width, centre: b.x + b.width / 2, middle: b.y + b.height / 2 }
}

/**
 * Scrolls the page's inner scroll element, not the window. The offset is absolute, and the browser
 * clamps it to what the content allows, so rows must be loaded before a scroll can reach its
 * target.
 */
async function scrollPage(frame: Locator, top: number) {
  await frame.locator('.page-frame__scroll').evaluate((el, y) => el.scrollTo({ top: y }), top)
}

/** The control is drawn and is what a finger at its centre touches. */
async function expectTappable(target: Locator) {
  await expect(target).toBeVisible()
  const b = await box(target)
  // elementFromPoint returns the topmost element at that point. A hit on a child, such as an icon
  // within the button, counts; a bar lying over the control gives false, and so does a centre
  // outside the viewport, where the result is null.
  const hit = await target.evaluate(
    (el, [x, y]) => {
      const at = document.elementFromPoint(x, y)
      return !!at && el.contains(at)
    },
    [b.centre, b.middle],
  )
  expect(hit).toBe(true)
}

/** [r, g, b, alpha] of a computed CSS colour */
function rgba(css: string): number[] {
  // Browsers leave the alpha out of an opaque computed colour, so three numbers get a 1 added:
  // "rgb(255, 255, 255)" becomes [255, 255, 255, 1], while "rgba(0, 0, 0, 0)" keeps its own 0.
  const n = (css.match(/[\d.]+/g) ?? []).map(Number)
  return n.length === 3 ? [...n, 1] : n
}

test.describe('title bars over scrolled content', () => {
  for (const path of ['pages/newluck/newluck', 'pages/home/hot-sale/hot-sale', 'pages/tabbar/shop/shop']) {
    test(`${path}: the bar takes a solid background under its arrow, which stays tappable and goes back`, async ({ page }) => {
      const frame = await openOn(page, path)
      const bar = frame.locator('.s-navbar__fixed')
      const back = frame.getByTestId('back-in')
      await expectTappable(back)
      await scrollPage(frame, 300)
      // Index 3 is the alpha. It is polled because the bar may take its colour some time after the
      // scroll; 1 means no row shows through.
      await expect.poll(async () => rgba(await bar.evaluate((el) => getComputedStyle(el).backgroundColor))[3]).toBe(1)
      const [background, arrow] = await Promise.all([
        bar.evaluate((el) => getComputedStyle(el).backgroundColor),
        back.evaluate((el) => getComputedStyle(el).color),
      ])
      // An arrow in the same colour as the solid bar would still pass expectTappable, yet nobody
      // could see it.
      expect(background).not.toBe(arrow)
      expect((await box(bar)).top).toBe(0)
      await expectTappable(back)
      await back.click()
      // The page was opened by its address, not from another app page, and the arrow must still
      // remove it.
      await expect(frame).toHaveCount(0)
    })
  }

  test('pages/tabbar/home/fenlei: the bar stands in the scroll area and leaves with it', async ({ page }) => {
    const frame = await openOn(page, 'pages/tabbar/home/fenlei')
    // Nine rows must be in the page first: with less content the scroll to 300 could be cut short
    // and the bar would stay in view.
    await expect(frame.getByTestId('goods-row').nth(8)).toBeAttached()
    const bar = frame.locator('.s-navbar__fixed')
    expect((await box(bar)).top).toBe(0)
    await expectTappable(frame.getByTestId('search'))
    await scrollPage(frame, 300)
    // A bottom edge at or above 0 puts the whole bar over the top of the viewport, the opposite of
    // the bars above, which stay at top 0.
    await expect.poll(async () => (await box(bar)).bottom).toBeLessThanOrEqual(0)
  })
})

test.describe('boxes that keep their contents', () => {
  test('points landing: the shopping button stays inside the 175 px band, under the bar', async ({ page }) => {
    const frame = await openOn(page, 'pages/me/luck-time/luck-time')
    const band = await box(frame.getByTestId('band'))
    const button = await box(frame.getByTestId('to-goods'))
    const bar = await box(frame.locator('.s-navbar__fixed'))
    expect(band.bottom - band.top).toBe(175)
    expect(button.top).toBeGreaterThanOrEqual(bar.bottom)
    expect(button.bottom).toBeLessThanOrEqual(band.bottom)
  })

  test('points ledger: one scroll area, ending above the bar, its footer clear of the bar', async ({ page }) => {
    await signedIn(page)
    const frame = await openOn(page, 'pages/me/account/lucktime')
    const bar = frame.getByTestId('get-points')
    await expect(bar).toBeVisible()
    await expect(frame.getByTestId('row').first()).toBeVisible()
    const list = frame.getByTestId('refresh-scroll')
    const footer = frame.getByTestId('footer')
    // Reaching the end may load more rows and move the end further down, so scroll and check are
    // repeated together. The 500 ms limit keeps each try short, so the next scroll comes soon.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(footer).toHaveText('没有更多了', { timeout: 500 })
    }).toPass()
    // The footer may have moved as the last rows came in, so the list goes to its final end before
    // anything is measured.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const pageArea = frame.locator('.page-frame__scroll')
    // No surplus height means the outer page cannot scroll, which leaves the list as the single
    // scroll area.
    expect(await pageArea.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0)
    expect((await box(list)).bottom).toBeLessThanOrEqual((await box(bar)).top)
    expect((await box(footer)).bottom).toBeLessThanOrEqual((await box(bar)).top)
  })

  for (const [path, card] of [
    ['pages/me/trade/presentlist', 'prize-card'],
    ['pages/me/trade/buylist', 'record'],
  ]) {
    test(`${path}: the list starts under the tab strip, its first card in full view`, async ({ page }) => {
      await signedIn(page)
      const frame = await openOn(page, path)
      await expect(frame.getByTestId(card).first()).toBeVisible()
      const strip = await box(frame.getByRole('tablist'))
      expect((await box(frame.locator('.pull-list'))).top).toBeGreaterThanOrEqual(strip.bottom)
      // Strictly below the strip: a card partly hidden under it would have a smaller top. Polled,
      // since the card can still shift while the list settles.
      await expect.poll(async () => (await box(frame.getByTestId(card).first())).top).toBeGreaterThan(strip.bottom)
    })
  }

  test('agent wallet ledger: every field whole, each heading over its column', async ({ page }) => {
    await signedIn(page)
    const frame = await openOn(page, 'pages/me/trade/walletlist')
    const row = frame.getByTestId('ledger-row').filter({ hasText: '代充' }).first()
    await expect(row).toBeVisible()
    const cells = frame.getByTestId('ledger-cell')
    // Content wider than its cell is cut off: 95 px of text in an 80 px cell is reported.
    // Collecting the texts makes a failure name the cells concerned.
    const cut = await cells.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent))
    expect(cut).toEqual([])
    const heads = frame.locator('.ledger__head .ledger__cell')
    for (let i = 0; i < 3; i++) {
      const [head, cell] = [await box(heads.nth(i)), await box(row.getByTestId('ledger-cell').nth(i))]
      // Centres are compared, so the heading and the cell may differ in width; one pixel is left
      // for fractional layout.
      expect(Math.abs(head.centre - cell.centre)).toBeLessThanOrEqual(1)
    }
  })

  test('prize order detail of a virtual card: the secret after "单号：" stays on one line', async ({ page, request }) => {
    await signedIn(page)
    const held = await openOn(page, 'pages/me/trade/presentlist')
    await held.getByTestId('tab').nth(3).click()
    await expect(held.getByTestId('prize-card')).toHaveCount(2)
    // The same list as the tab shows, asked from the server to find which card is the virtual one.
    // Its index is then used on screen, so both must be in the same order.
    const shipped = (await api(request, '/luck/newmyLucked', { token: await appToken(page), status: 3, page: 1 })).data.data
    const card = shipped.findIndex((r: { fahuo_detail: { detaltype: string } }) => r.fahuo_detail.detaltype === 'xnwp')
    await held.getByTestId('prize-name').nth(card).click()
    const detail = onPage(page, 'pages/orderDetail/luckyDetail')
    const waybill = detail.getByTestId('waybill')
    await expect(waybill).toHaveText(`单号：${shipped[card].fahuo_detail.wldh}`)
    // the line boxes the digits fall on
    const lines = await waybill.evaluate((el) => {
      // Label and digits must share one text node, as the range offsets count inside it. With
      // "单号：" the colon is at index 2, so the range starts at 3.
      const text = el.firstChild as Text
      const range = document.createRange()
      range.setStart(text, text.data.indexOf('：') + 1)
      range.setEnd(text, text.data.length)
      // A wrapped range yields a rectangle for each line it touches. Rounded tops in a set count
      // the distinct lines, so two rectangles side by side still make one.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size
    })
    expect(lines).toBe(1)
  })
})

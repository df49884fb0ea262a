import { mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type APIRequestContext, type Locator, type Page, type Response, type Route } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { buildServer } from '../server/app'
import { readSettings } from '../server/settings'

export { expect }
export type { APIRequestContext, Locator, Page, Response, Route }

const DIST = process.env.E2E_DIST || fileURLToPath(new URL('../dist', import.meta.url))

/**
 * A spec gets its own demo server by importing `test` (and `expect`) from this file: each worker
 * starts one (its own port, world and upload folder), and `baseURL` points `page` and `request` at
 * it. The worker's tests share it one after another, so each test resets it first (`resetServer`).
 * Ports: E2E_PORT + the worker's index when E2E_PORT is set, a free one otherwise.
 */
export const test = base.extend<object, { demoServer: string }>({
  demoServer: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, worker) => {
      const first = process.env.E2E_PORT
      const port = first ? Number(first) + worker.parallelIndex : 0
      const uploadDir = await mkdtemp(join(tmpdir(), 'demo-uploads-'))
      const app = await buildServer({ distDir: DIST, settings: { ...readSettings(process.env), port, origin: '', uploadDir } })
      await app.listen({ host: '127.0.0.1', port })
      await use(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`)
      await app.close()
      await rm(uploadDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer),
})

export const DEMO_TEL = process.env.DEMO_TEL ?? '13800138000'
export const DEMO_PWD = process.env.DEMO_PWD ?? 'demo1234'
/** the second seeded account, for roads between two users */
export const DEMO_TEL2 = process.env.DEMO_TEL2 ?? '13900139000'
export const DEMO_PWD2 = process.env.DEMO_PWD2 ?? 'demo5678'

const API = '/index.php/api'

export async function resetServer(request: APIRequestContext): Promise<void> {
  const r = await request.post('/demo/reset')
  expect(r.ok()).toBe(true)
}

export async function setServer(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const r = await request.post('/demo/set', { data: body })
  expect(r.ok()).toBe(true)
}

export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const r = await request.get(`/demo/requests?path=${encodeURIComponent(path)}`)
  const body = await r.json()
  return Number(body?.data?.count ?? body?.count ?? 0)
}

/** The token of the signed-in app, for asking the demo server what it holds. */
export async function appToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('userinfo') ?? '{}').token as string)
}

/** Posts a form to an API path of the demo server and gives the parsed answer. */
export async function api(request: APIRequestContext, path: string, form: Record<string, string | number>) {
  const res = await request.post(API + path, { form })
  return res.json()
}

/**
 * Opens the app (at a page path when given) and waits for the entry page; `waitUntil` as the
 * browser's navigation takes it (pictures held back never let a document "load").
 */
export async function openApp(page: Page, path?: string, { waitUntil = 'load' as 'load' | 'domcontentloaded' } = {}): Promise<void> {
  // A new start of the app each time (a hash change alone would not reload it).
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(path ? `/#/${path}` : '/', { waitUntil })
  await expect(page.locator('[data-page="pages/tabbar/home/home"]')).toBeAttached()
  if (path) await expect(page.locator(`[data-page="${path.split('?')[0]}"]`)).toBeVisible()
}

/** The frame of a page by its path. */
export function onPage(page: Page, path: string) {
  return page.locator(`[data-page="${path}"]`)
}

/** The page instance on top. */
export function top(page: Page) {
  return page.locator('.page-frame:not(.is-hidden)')
}

/** The overlay layer of a page's frame: the pop-ups, drawers and sheets the page shows. */
export function popupsOf(frame: Locator) {
  return frame.locator('xpath=preceding-sibling::*[1][@data-overlays]')
}

/** Signs the demo user in through the sign-in page and waits until it has gone back. */
export async function signIn(page: Page, tel = DEMO_TEL, pwd = DEMO_PWD): Promise<void> {
  const login = page.locator('[data-page="pages/me/login/login"]')
  await expect(login).toBeVisible()
  await login.locator('[data-test="tel"]').fill(tel)
  await login.locator('[data-test="pwd"]').fill(pwd)
  await login.locator('[data-test="agree"]').click()
  await login.locator('[data-test="login"]').click()
  await expect(login).toHaveCount(0, { timeout: 5000 })
}

/** A colour the screens must show as it stands, even where its contrast is low: text `color`, on `on` when only that background is meant. */
export interface KeptColour {
  color: string
  on?: string
  where: string
  page: string
}

export const KEPT_COLOURS: readonly KeptColour[] = [
  { color: '#ffffff', on: '#ffb22c', where: 'button text on the theme colour ("立即下单")', page: 'pages/submitOrder/submitOrder' },
  {
    color: '#ffffff',
    on: '#ffb22c',
    where: 'the carts\' theme buttons ("立即登录", "结算", "去结算", "删除")',
    page: 'pages/tabbar/shopCart/shopCart, pages/tabbar/shop/shop',
  },
  { color: '#ff7965', on: '#ffffff', where: 'payment countdown digits and colons', page: 'pages/OrderPay/OrderPay' },
  { color: '#ff7965', on: '#ffffff', where: "the selected entry of the points hall's bar", page: 'pages/choujiang/index/index' },
  { color: '#ffffff', on: '#ff7965', where: 'payment button "确认付款"', page: 'pages/OrderPay/OrderPay' },
  { color: '#ffffff', on: '#ff7965', where: "the draw block's countdown digits", page: 'pages/home2/home2' },
  { color: '#ff7965', on: '#ffffff', where: "the draw block's countdown colons", page: 'pages/home2/home2' },
  { color: '#ffffff', on: '#ff7965', where: 'comment button "提交"', page: 'pages/choujiang/saidan-detail/saidan-detail' },
  { color: '#999999', where: 'order expiry line "订单已过期，请重新创建"', page: 'pages/OrderPay/OrderPay' },
  { color: '#a6a6a6', where: 'empty-state text', page: 'pages/me/address/address, pages/chooseAddress/chooseAddress' },
  { color: '#ff5500', on: '#ffffff', where: 'order status "待付款" and the order sum ("合计")', page: 'pages/my-order/my-order' },
  { color: '#ffb92d', on: '#ffffff', where: 'order statuses "待发货", "待收货", "售后中", "待自提"', page: 'pages/my-order/my-order' },
  { color: '#5ac725', on: '#ffffff', where: 'order status "已收货"', page: 'pages/my-order/my-order' },
  {
    color: '#ffb22c',
    on: '#ffffff',
    where: 'the winner\'s points ("积分换得") of the latest winners',
    page: 'pages/choujiang/tabBar/newLucky',
  },
  {
    color: '#ff7965',
    on: '#ffffff',
    where: 'the selected record tab of the revealed page',
    page: 'pages/choujiang/kaijiang-detail3/kaijiang-detail3',
  },
  {
    color: '#ffffff',
    on: '#ffaa00',
    where: "the waiting page's countdown digits",
    page: 'pages/choujiang/kaijiang-detail1/kaijiang-detail1',
  },
  {
    color: '#ffb22c',
    on: '#ffffff',
    where: 'highlighted figures, the selected records tab and its slider (the accent colour)',
    page: 'pages/choujiang/choujiang-detail/choujiang-detail',
  },
  { color: '#ff7965', on: '#fff8ec', where: 'the join bar\'s "立即追加"', page: 'pages/choujiang/choujiang-detail/choujiang-detail' },
  {
    color: '#ffffff',
    on: '#ee0a24',
    where: 'the danger-coloured button "提交收货地址"',
    page: 'pages/choujiang/chooseAddress/chooseAddress, pages/eggs/chooseAddress',
  },
]

/** Waits until the screen stands still: every fade and slide has ended (endless ones, like spinners, aside). */
export async function motionEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 3000 },
  )
}

/** Waits until a canvas shows a drawing that no longer changes (its grow-in has ended). */
export async function canvasDrawn(canvas: Locator): Promise<void> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await canvas.evaluate((c: HTMLCanvasElement) => {
          const blank = document.createElement('canvas')
          blank.width = c.width
          blank.height = c.height
          const shown = c.toDataURL()
          return shown === blank.toDataURL() ? '' : shown
        })
        const still = now !== '' && now === last
        last = now
        return still
      },
      { intervals: [100] },
    )
    .toBe(true)
}

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function kept(node: { any: { data?: unknown }[] }, list: readonly KeptColour[]): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData
  const fg = data.fgColor?.toLowerCase()
  const bg = data.bgColor?.toLowerCase()
  return list.some((k) => k.color.toLowerCase() === fg && (!k.on || k.on.toLowerCase() === bg))
}

/**
 * Runs axe (WCAG 2.1 A and AA) over what the page shows and fails on every violation,
 * except low contrast of the kept colours.
 */
export async function expectAccessible(page: Page, { keep = [] as readonly KeptColour[] } = {}): Promise<void> {
  const list = [...KEPT_COLOURS, ...keep]
  let found: string[] = []
  // Colours are read once fades and slides have ended (a toast or pop-up half drawn reads as another
  // colour), and read again when one started meanwhile (a toast that began to fade while axe read).
  for (let reading = 0; reading < 3; reading++) {
    const started = await motionsStarted(page)
    await motionEnded(page).catch(() => undefined)
    const results = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze()
    found = results.violations.flatMap((v) =>
      v.nodes
        .filter((n) => v.id !== 'color-contrast' || !kept(n, list))
        .map(
          (n) =>
            `${v.id} (${v.impact ?? ''}): ${n.target.join(' ')} ${v.id === 'color-contrast' ? JSON.stringify(n.any[0]?.data) : v.help}`,
        ),
    )
    if (found.length === 0 || (await motionsStarted(page)) === started) break
  }
  expect(found, `accessibility of ${page.url()}`).toEqual([])
}

/** How many fades and slides have started on the page since it was first asked (counted a frame later, when they have said so). */
async function motionsStarted(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((counted) => {
        const w = window as unknown as { __motions?: number }
        if (w.__motions === undefined) {
          w.__motions = 0
          for (const type of ['animationstart', 'transitionstart']) {
            document.addEventListener(type, () => (w.__motions = (w.__motions ?? 0) + 1), true)
          }
        }
        requestAnimationFrame(() => counted(w.__motions ?? 0))
      }),
  )
}

/** Scrolls the page's list up a little, then to its end, as a finger would: the page hears the bottom. */
export async function scrollToEnd(page: Page, path: string) {
  const scroller = page.locator(`[data-page="${path}"] .page-frame__scroll`)
  // The step up is heard (its scroll event delivered) before the list goes to its end.
  await scroller.evaluate(
    (el) =>
      new Promise<void>((heard) => {
        const up = Math.max(0, el.scrollTop - 200)
        if (up === el.scrollTop) return heard()
        el.addEventListener('scroll', () => heard(), { once: true })
        el.scrollTop = up
      }),
  )
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

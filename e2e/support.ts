import { expect, type APIRequestContext, type Page } from '@playwright/test'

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

/** Opens the app (at a page path when given) and waits for the entry page. */
export async function openApp(page: Page, path?: string): Promise<void> {
  // A new start of the app each time (a hash change alone would not reload it).
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(path ? `/#/${path}` : '/')
  await expect(page.locator('[data-page="pages/tabbar/home/home"]')).toBeAttached()
  if (path) await expect(page.locator(`[data-page="${path.split('?')[0]}"]`)).toBeVisible()
}

/** The page instance on top. */
export function top(page: Page) {
  return page.locator('.page-frame:not(.is-hidden)')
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

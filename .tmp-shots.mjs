/*
 * Takes a phone-sized screenshot of each app route named on the command line. It signs in once
 * through the HTTP API and stores the returned user in localStorage, so the routes, opened one
 * after another in the same page, load signed in.
 */
import { chromium } from 'playwright'
const base = 'http://127.0.0.1:3517'
const pages = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN', userAgent: 'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36' })
const page = await ctx.newPage()
const login = await (await fetch(base + '/index.php/api/user/login', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'login_type=pwd&tel=13800138000&pwd=demo1234' })).json()
await page.goto(base + '/')
await page.evaluate((rec) => localStorage.setItem('userinfo', JSON.stringify({ ...rec, hasLogin: true })), login.data)
for (const p of pages) {
  // Two hash URLs of one document differ only in the fragment, so without the blank page between
  // them the app would not load afresh.
  await page.goto('about:blank')
  await page.goto(`${base}/#/${p}`)
  await page.waitForTimeout(2500)
  const name = p.replace(/[/?=&]/g, '_')
  await page.screenshot({ path: `/tmp/shot-${name}.png` })
  console.log(`/tmp/shot-${name}.png`)
}
await browser.close()

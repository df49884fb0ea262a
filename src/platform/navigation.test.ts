import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createHost, rawUrl } from '@/test/host'
import { onHide, onLoad, onReady, onShow, onUnload, useNavigation, usePageTimers } from './lifecycle'
import {
  back,
  configureNavigation,
  currentPages,
  NavigationError,
  pageStack,
  push,
  redirect,
  switchTab,
  topPage,
  type Route,
} from './navigation'
import { routes, tabBar } from '@/app/pages'
import { buildUrl } from '@/lib/query'

/**
 * Shared by every logged page and emptied in place through length = 0, because the hooks hold on
 * to this very array.
 */
const events: string[] = []

/** A page that logs its lifecycle as "<name>:<hook>" and shows a counter of its own. */
function logged(name: string) {
  return defineComponent({
    setup() {
      // Created in setup, so each mounted instance has its own count; that is how two instances of
      // one path can be told apart.
      const count = ref(0)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const pages = {
  'pages/tabbar/home/home': logged('home'),
  'pages/tabbar/me/me': logged('me'),
  'pages/me/login/login': logged('login'),
  'pages/me/setting/setting': logged('setting'),
  'pages/me/about-me/about-me': logged('about'),
}

async function start() {
  const host = await createHost(pages)
  // Drops what the launch of the home tab logged, so expectations begin with the first navigation
  // of the test.
  events.length = 0
  return host
}

afterEach(() => {
  // One test switches to fake timers; restoring them here also covers the case where that test
  // fails halfway.
  vi.useRealTimers()
})

describe('page stack', () => {
  it('runs the lifecycle in order on push, back(n), redirect and switchTab', async () => {
    const host = await start()
    await push(rawUrl('pages/me/setting/setting?a=1'))
    await push(rawUrl('/pages/me/login/login'))
    // The ready hook fires on a tick after load and show, so the list is complete only after a
    // flush.
    await host.flush()
    expect(events).toEqual([
      'home:hide',
      'setting:load:{"a":"1"}',
      'setting:show',
      'setting:ready',
      'setting:hide',
      'login:load:{}',
      'login:show',
      'login:ready',
    ])

    events.length = 0
    // The replaced page gets unload without a hide first, and the setting page below hears nothing
    // because it stays covered.
    await redirect(rawUrl('pages/me/about-me/about-me'))
    await host.flush()
    expect(events).toEqual(['login:unload', 'about:load:{}', 'about:show', 'about:ready'])

    events.length = 0
    await push(rawUrl('pages/me/login/login'))
    events.length = 0
    // The stack is setting, about, login. back(2) unloads from the top down, then shows setting,
    // which was never unloaded and so does not load again.
    await back(2)
    expect(events).toEqual(['login:unload', 'about:unload', 'setting:show'])

    events.length = 0
    // The home tab logs no hide here: it already had one when the first page was pushed over it.
    await switchTab(rawUrl('pages/tabbar/me/me'))
    await host.flush()
    expect(events).toEqual(['setting:unload', 'me:load:{}', 'me:show', 'me:ready'])
    events.length = 0
    await switchTab(rawUrl('pages/tabbar/home/home'))
    await switchTab(rawUrl('pages/tabbar/me/me'))
    // tab pages live on: shown again, never loaded twice
    expect(events).toEqual(['me:hide', 'home:show', 'home:hide', 'me:show'])
    // The home tab is still mounted, but the stack counts only the current tab and the pages above
    // it.
    expect(currentPages().map((p) => p.path)).toEqual(['pages/tabbar/me/me'])
  })

  it('keeps two live instances of one path with their own state', async () => {
    const host = await start()
    await push(rawUrl('pages/me/setting/setting?n=1'))
    ;(host.top()!.querySelector('.count') as HTMLElement).click()
    // The click came before this push, so only the first instance has counted to 1 and the second
    // must start at 0.
    await push(rawUrl('pages/me/setting/setting?n=2'))
    await host.flush()
    const frames = host.wrapper.findAll('[data-page="pages/me/setting/setting"]')
    expect(frames).toHaveLength(2)
    expect(frames[0].text()).toBe('setting 1')
    expect(frames[1].text()).toBe('setting 0')
    // pageStack.stack leaves out the tab page at the bottom, hence two entries and not three.
    expect(pageStack.stack.map((p) => p.query.n)).toEqual(['1', '2'])
    await back()
    await host.flush()
    expect(host.top()!.textContent).toBe('setting 1')
  })

  it('hands the query over exactly as pushed', async () => {
    await start()
    const item = JSON.stringify({ name: '100% 好', plus: 'a+b' })
    // "%2G" is no valid escape, so decoding it would throw; it survives only because parseQuery
    // leaves values alone. "empty=" and the bare "flag" take different branches there, and both
    // end as an empty string.
    await push(rawUrl(buildUrl('pages/me/setting/setting', { item }) + '&raw=a%2Gb&empty=&flag'))
    const q = topPage()!.query
    expect(decodeURIComponent(q.item)).toBe(item)
    expect(q.raw).toBe('a%2Gb')
    expect(q.empty).toBe('')
    expect(q.flag).toBe('')
  })

  // Each operation is wrapped in a function so that it starts inside its own test, after start()
  // has set up the stack.
  it.each([
    ['push to an unknown page', () => push(rawUrl('pages/nope/nope')), 'unknown-page'],
    ['push to a tab page', () => push(rawUrl('pages/tabbar/me/me')), 'tab-page'],
    ['redirect to a tab page', () => redirect(rawUrl('/pages/tabbar/me/me')), 'tab-page'],
    ['switchTab to a page that is no tab', () => switchTab(rawUrl('pages/choujiang/tabBar/wishList')), 'not-a-tab'],
    ['back at the bottom', () => back(), 'bottom'],
  ])('%s fails and opens nothing', async (_name, op, reason) => {
    await start()
    // Ids are compared rather than paths, since a page reopened under the same path would get a
    // new id.
    const before = currentPages().map((p) => p.id)
    await expect(op()).rejects.toMatchObject({ reason })
    expect(currentPages().map((p) => p.id)).toEqual(before)
  })

  it('drops a delayed navigation of a page that has gone, and back/redirect of a covered page', async () => {
    vi.useFakeTimers()
    const Delayed = defineComponent({
      setup() {
        const timers = usePageTimers()
        const nav = useNavigation()
        // The rejection is swallowed, so the test can judge the outcome only by the pages left on
        // the stack.
        onLoad(() => timers.setTimeout(() => void nav.back().catch(() => undefined), 2000))
        return () => h('div', 'delayed')
      },
    })
    // Kept outside the component so the test can navigate in the name of that page after another
    // one has covered it.
    let nav!: ReturnType<typeof useNavigation>
    const Covered = defineComponent({
      setup() {
        nav = useNavigation()
        return () => h('div', 'covered')
      },
    })
    await createHost({ ...pages, 'pages/me/login/login': Delayed, 'pages/me/about-me/about-me': Covered })
    await push(rawUrl('pages/me/setting/setting'))
    await push(rawUrl('pages/me/login/login'))
    await back() // the user leaves before the 2000 ms
    // Runs past the 2000 ms mark. Had the delayed back still worked, it would have popped the
    // setting page and left home alone.
    await vi.advanceTimersByTimeAsync(2500)
    expect(currentPages().map((p) => p.path)).toEqual(['pages/tabbar/home/home', 'pages/me/setting/setting'])

    await push(rawUrl('pages/me/about-me/about-me'))
    await push(rawUrl('pages/me/login/login'))
    // back and redirect act on the top page, so a page that is alive but covered is refused as
    // stale.
    await expect(nav.back()).rejects.toBeInstanceOf(NavigationError)
    await expect(nav.redirect(rawUrl('pages/me/setting/setting'))).rejects.toMatchObject({ reason: 'stale' })
    expect(topPage()!.path).toBe('pages/me/login/login')
  })

  it('ignores a second back while one is running', async () => {
    await start()
    await push(rawUrl('pages/me/setting/setting'))
    await push(rawUrl('pages/me/login/login'))
    const first = back()
    // The first call sets the busy flag before it returns, so this one is rejected without joining
    // the queue. If both ran, home would be on top.
    const second = back()
    await first
    await expect(second).rejects.toMatchObject({ reason: 'busy' })
    expect(topPage()!.path).toBe('pages/me/setting/setting')
  })
})

describe('a page of the table without its component', () => {
  it('opens as the placeholder with a title bar and a way back; its path stays out of sight', async () => {
    const host = await start()
    const { configureNavigation } = await import('./navigation')
    const { routes, tabBar } = await import('@/app/pages')
    const none = { push() {}, replace() {}, back() {} }
    // Resolving to null for a path is what makes the stack mount the placeholder in place of a
    // component.
    configureNavigation({ routes, tabBar, resolve: async (path) => pages[path as keyof typeof pages] ?? null, history: none })
    // one with a platform title keeps that bar only; one that draws its own bar gets the frame's
    for (const [path, title] of [
      ['pages/choujiang/choujiang-history/choujiang-history', '抽奖记录'],
      ['pages/choujiang/user-index/user-index', ''],
    ]) {
      await push(rawUrl(path))
      await host.flush()
      const frame = host.top()!
      const placeholder = frame.querySelector('[data-test="placeholder"]')!
      expect(placeholder.getAttribute('data-path')).toBe(path)
      expect(placeholder.textContent).toBe('此页面即将上线')
      expect(frame.textContent).not.toContain(path)
      expect(frame.querySelectorAll('.van-nav-bar')).toHaveLength(1)
      expect(frame.querySelector('.van-nav-bar__title')!.textContent).toBe(title)
      ;(frame.querySelector('.van-nav-bar__left') as HTMLElement).click()
      await host.flush()
      // Being back on home also gives the second round of the loop the same starting point.
      expect(topPage()!.path).toBe('pages/tabbar/home/home')
    }
  })
})

describe('overlays and the back button', () => {
  it('closes the overlays of a page that goes, their history entries before the page entry', async () => {
    const { registerOverlay, setOverlayHistory, overlayCount } = await import('./overlay')
    const { configureNavigation } = await import('./navigation')
    const calls: string[] = []
    await start()
    const { routes, tabBar } = await import('@/app/pages')
    configureNavigation({
      routes,
      tabBar,
      resolve: async (path) => pages[path as keyof typeof pages],
      history: { push: (u) => calls.push('push ' + u), replace: (u) => calls.push('replace ' + u), back: (n) => calls.push('back ' + n) },
    })
    setOverlayHistory({ open: () => calls.push('overlay open'), closed: () => calls.push('overlay closed') })
    await push(rawUrl('pages/me/setting/setting'))
    let closed = 0
    // No owner is given and no page code is running, so the overlay belongs to the page on top,
    // the setting page.
    registerOverlay(() => closed++)
    expect(overlayCount()).toBe(1)
    await back()
    expect(closed).toBe(1)
    expect(overlayCount()).toBe(0)
    // Unloading the page releases its overlay first, and only then does the stack step back over
    // the page's own entry.
    expect(calls).toEqual(['push pages/me/setting/setting', 'overlay open', 'overlay closed', 'back 1'])
  })

  it('a dialog stays with its page: hidden while covered, left open by the back press that pops the page above', async () => {
    const { showModal } = await import('./ui')
    const { backButton } = await import('./history')
    const { layers } = await import('./layers')
    const host = await start()
    await push(rawUrl('pages/me/setting/setting'))
    // Not awaited yet: the promise settles only when the dialog is answered or closed, which
    // happens at the second back press.
    const asked = showModal({ content: '您确定注销账号吗?' })
    const setting = topPage()!
    await push(rawUrl('pages/me/login/login'))
    await host.flush()
    const hostOf = (id: number) => host.wrapper.element.querySelector(`[data-overlays="${id}"]`)!
    expect(hostOf(setting.id).classList.contains('is-hidden')).toBe(true)

    // The top page has no overlay of its own, and the dialog of the covered page is passed over,
    // so this press pops the page.
    backButton()
    await host.flush()
    expect(topPage()).toBe(setting)
    expect(layers.find((l) => l.owner === setting)?.show).toBe(true)
    expect(hostOf(setting.id).classList.contains('is-hidden')).toBe(false)

    // Now the dialog's page is on top, so the press closes the dialog as a cancel and the page
    // stays.
    backButton()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    expect(topPage()).toBe(setting)
  })
})

describe('a page table that comes in later', () => {
  async function startWithTabsOnly(more: () => Promise<readonly Route[]>) {
    const host = await start()
    const resolve = async (path: string) => pages[path as keyof typeof pages] ?? null
    // Configuring again forgets the full table and any earlier load of the rest, leaving only the
    // tab pages known.
    configureNavigation({ routes: routes.filter((r) => r.meta.isTabBar), tabBar, resolve, moreRoutes: more })
    return host
  }

  it('an opening outside the pages known waits for the rest of the table, asked once; a path outside it still fails', async () => {
    let release!: (r: readonly Route[]) => void
    const more = vi.fn(() => new Promise<readonly Route[]>((r) => (release = r)))
    const host = await startWithTabsOnly(more)
    const opened = push(rawUrl('pages/me/setting/setting'), null)
    // The queued opening has to run far enough to call the loader, because release is assigned
    // only then.
    await host.flush()
    expect(more).toHaveBeenCalledTimes(1)
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    release(routes)
    await opened
    expect(topPage()?.path).toBe('pages/me/setting/setting')
    await expect(push(rawUrl('pages/nope/nope'), null)).rejects.toMatchObject({ reason: 'unknown-page' })
    // The login route is known by now, so the failure is about its kind and needs no further load.
    await expect(switchTab(rawUrl('pages/me/login/login'), null)).rejects.toMatchObject({ reason: 'not-a-tab' })
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('a table that does not come fails the opening, and the next opening asks again', async () => {
    const more = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(routes)
    await startWithTabsOnly(more)
    // The loader's own error comes through, and the stack is untouched because the route is looked
    // up before any page is created.
    await expect(push(rawUrl('pages/me/setting/setting'), null)).rejects.toThrow('offline')
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    await push(rawUrl('pages/me/setting/setting'), null)
    expect(topPage()?.path).toBe('pages/me/setting/setting')
    // A failed load is not remembered, so the second opening calls the loader again; a successful
    // one would have been reused.
    expect(more).toHaveBeenCalledTimes(2)
  })
})

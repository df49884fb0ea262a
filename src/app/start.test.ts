import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageStack, push, resetNavigation, topPage } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { pageUrl } from './pageUrl'
import { findRoute, isPagePath, isTabPath, routes } from './pages'
import { startPages, type RestOfStack } from './start'

const page = (name: string) => defineComponent({ setup: () => () => h('div', name) })
const pages: Record<string, ReturnType<typeof page>> = {
  'pages/tabbar/home/home': page('home'),
  'pages/me/setting/setting': page('setting'),
}
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))

let host: VueWrapper | null = null
afterEach(() => {
  host?.unmount()
  host = null
  resetNavigation()
  window.history.replaceState(null, '', '/')
})

async function start(at = '/') {
  // Set before startPages runs, which reads the wanted address as its first step.
  window.history.replaceState(null, '', at)
  const events: string[] = []
  // loaded once, as the start-up does
  let rest: Promise<RestOfStack> | null = null
  const loadRest = vi.fn(() => {
    // The first promise is kept, so the page resolver, the frame callback and the deep entry share
    // one load and "rest" is logged once.
    rest ??= Promise.resolve().then(() => {
      events.push('rest')
      return { routes, findRoute, isPagePath, isTabPath }
    })
    return rest
  })
  const resolve = vi.fn(async (path: string) => {
    events.push(`resolve ${path}`)
    return pages[path] ?? null
  })
  host = mount(PageHost, { attachTo: document.body })
  const started = startPages(resolve, loadRest)
  // Wrapped in an object, `started` is not awaited by `await start()`, so a test can move the
  // clock while it is pending.
  return { events, loadRest, started }
}

describe('start-up of the page stack', () => {
  it('opens the entry page with the tab pages alone; the rest of the stack follows its first screen', async () => {
    const { events, loadRest, started } = await start()
    await started
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    expect(loadRest).not.toHaveBeenCalled()
    // startPages queued its frame callback earlier, so that one has run when this frame resolves.
    await nextFrame()
    expect(events).toEqual(['resolve pages/tabbar/home/home', 'rest'])
    expect(window.location.hash).toBe('#/pages/tabbar/home/home')
  })

  it('another page asked before the rest is in waits for it, its route and its component', async () => {
    const { events, started } = await start()
    await started
    await push(pageUrl('pages/me/setting/setting'), null)
    expect(topPage()?.path).toBe('pages/me/setting/setting')
    expect(events).toEqual(['resolve pages/tabbar/home/home', 'rest', 'resolve pages/me/setting/setting'])
    expect(pageStack.stack).toHaveLength(1)
  })

  it('an address naming another page opens it on top once the rest is in and the feature switch has settled', async () => {
    // Only setTimeout is faked; animation frames stay real. The 3000 ms below match the limit
    // startPages gives the feature switch.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { events, started } = await start('/#/pages/me/setting/setting?a=1')
    await vi.advanceTimersByTimeAsync(3000)
    await started
    vi.useRealTimers()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/me/setting/setting')
    expect(topPage()?.rawQuery).toBe('a=1')
    expect(events.filter((e) => e.startsWith('resolve'))).toEqual(['resolve pages/tabbar/home/home', 'resolve pages/me/setting/setting'])
  })
})

/*
 * Checks the navigation bar's heights, slots and background. Sizes come from the app-wide layout,
 * which is set before the mount and put back after each test so that one device does not leak into
 * the next. The scroll test needs a real page in a host, because the bar follows the page's scroll
 * event rather than a DOM scroll.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { applyLayout } from '@/app/layout'
import { fire, topPage } from '@/platform/navigation'
import { createHost } from '@/test/host'
import SNavbar from './s-navbar.vue'

const device = (platform: string, statusBarHeight: number) => ({
  platform,
  osName: platform,
  statusBarHeight,
  windowWidth: 375,
  windowHeight: 812,
})

afterEach(() => applyLayout(device('devtools', 0)))

describe('s-navbar', () => {
  // The total is the status bar plus the bar: 24 + 50 = 74 on android, 44 + 45 = 89 on ios, 0 + 45
  // = 45 in devtools. The spacer takes the total, so content below the fixed head is not covered.
  it.each([
    ['android', 24, 50, 74],
    ['ios', 44, 45, 89],
    ['devtools', 0, 45, 45],
  ])('on %s with a %i px status bar: a %i px bar, %i px in all, and a spacer as high', async (platform, status, bar, total) => {
    applyLayout(device(platform, status))
    const w = mount(SNavbar, { props: { title: '收货地址' } })
    await flushPromises()
    expect(w.get<HTMLElement>('.s-navbar__fixed').element.style.paddingTop).toBe(`${status}px`)
    expect(w.get<HTMLElement>('.s-navbar__bar').element.style.height).toBe(`${bar}px`)
    expect(w.get<HTMLElement>('.s-navbar__space').element.style.height).toBe(`${total}px`)
  })

  it('takes colours, a left and a right slot; without the back arrow or the spacer when asked', () => {
    const w = mount(SNavbar, {
      props: { title: '所有商品', background: 'transparent', color: '#fff', spacer: false },
      slots: { left: () => h('img', { 'data-test': 'search', alt: '搜索' }), right: () => h('span', { 'data-test': 'act' }, '清空') },
    })
    const head = w.get<HTMLElement>('.s-navbar__fixed').element
    expect([head.style.background, head.style.color]).toEqual(['transparent', '#fff'])
    // `back` is not turned off here: the left slot takes the arrow's place.
    expect(w.find('[data-test="back-in"]').exists()).toBe(false)
    expect(w.find('[data-test="search"]').exists()).toBe(true)
    expect(w.get('[data-test="act"]').text()).toBe('清空')
    expect(w.find('.s-navbar__space').exists()).toBe(false)

    // With neither slot given, turning `back` off leaves the title, and the right-hand container
    // is not drawn at all.
    const bare = mount(SNavbar, { props: { title: '我的消息', back: false } })
    expect(bare.find('[data-test="back-in"]').exists()).toBe(false)
    expect(bare.find('.s-navbar__right').exists()).toBe(false)
    expect(bare.get('[data-test="s-navbar-title"]').text()).toBe('我的消息')
  })

  it('with solid-on-scroll stays clear at the top of its page and takes its background once the page scrolls', async () => {
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h(SNavbar, { title: '收货地址', background: '#f6f6f6', solidOnScroll: true }),
          h(SNavbar, { title: 'plain', spacer: false }),
        ]),
    })
    const host = await createHost({ 'pages/me/address/address': Page }, { open: 'pages/me/address/address' })
    // Both bars sit on one page and come back in document order. The plain one is the control: it
    // keeps its background through the same scroll events.
    const [solid, plain] = [...host.top()!.querySelectorAll<HTMLElement>('.s-navbar__fixed')]
    const scroll = async (scrollTop: number) => {
      fire(topPage()!, 'pageScroll', { scrollTop })
      await flushPromises()
    }
    expect(solid.style.background).toBe('transparent')
    await scroll(40)
    expect(solid.style.background).toBe('#f6f6f6')
    expect(plain.style.background).toBe('var(--white)')
    // Back at 0 the bar must turn clear again, so the change is not a one-time switch.
    await scroll(0)
    expect(solid.style.background).toBe('transparent')
    expect(plain.style.background).toBe('var(--white)')
  })
})

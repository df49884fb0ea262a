/*
 * Mounts the refresh container, plays touch and scroll events into its scroll element, and reads
 * back the shift, the indicator and the raised events. setup() bundles the mounted wrapper with
 * the gesture helpers, and events() sorts Vue's record of emissions into three arrays. Timers are
 * faked before the mount and restored afterwards, so the one-second hold and the busy time after
 * closing can be stepped to the millisecond. A timer step changes state at once but the DOM a tick
 * later, so an awaited tick comes before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Refresh from './refresh.vue'

const HINT = '悬停1秒即可刷新...'
const LOADING = '加载中...'

function setup(props: { drop?: boolean; pull?: boolean } = {}) {
  const w = mount(Refresh, { props, slots: { default: '<div class="rows">rows</div>' } })
  const scroll = w.get('[data-test="refresh-scroll"]')
  const indicator = () => w.get('[data-test="refresh-indicator"]').element as HTMLElement
  const shift = () => (scroll.element as HTMLElement).style.transform
  // A lifted finger is no longer in `touches`, so a touchend sends that list empty and carries its
  // position in `changedTouches`.
  const touch = (type: string, y: number) =>
    scroll.trigger(type, { touches: type === 'touchend' ? [] : [{ clientY: y }], changedTouches: [{ clientY: y }] })
  // Leaves the finger down, so a test decides itself whether the touchend falls before or after
  // the hold time. A positive travel pulls down, a negative one pulls up.
  async function drag(travel: number) {
    await touch('touchstart', 100)
    await touch('touchmove', 100 + travel)
  }
  /** sets the scroll metrics and fires a scroll event */
  async function scrollTo(top: number, height = 2000, client = 500) {
    const el = scroll.element as HTMLElement
    // The test DOM does no layout, so the metrics are set by hand. They must be configurable,
    // since a second scrollTo on the same element would otherwise throw. With the defaults the
    // furthest scrollTop is 2000 - 500 = 1500.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: top, writable: true })
    await scroll.trigger('scroll')
  }
  return { w, scroll, indicator, shift, touch, drag, scrollTo }
}

function events(w: VueWrapper) {
  return { drop: w.emitted('dropOpen') ?? [], pull: w.emitted('pullOpen') ?? [], more: w.emitted('loadmore') ?? [] }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('refresh: pulling down', () => {
  it('a short pull follows the finger without an indicator, and springs back raising nothing', async () => {
    const { w, indicator, shift, touch, drag } = setup()
    await drag(120)
    // The content moves a third of the finger's travel: 120 / 3 = 40 px, short of the 50 px hold.
    expect(shift()).toBe('translateY(40px)')
    expect(indicator().style.height).toBe('40px')
    expect(indicator().style.opacity).toBe('0')
    await touch('touchend', 220)
    expect(shift()).toBe('')
    vi.advanceTimersByTime(3000)
    expect(events(w).drop).toHaveLength(0)
  })

  it('past the threshold it holds at 50 px, opens after 1 s and stays open until close()', async () => {
    const { w, indicator, shift, touch, drag } = setup()
    await drag(150)
    expect(shift()).toBe('translateY(50px)')
    expect(indicator().style.opacity).toBe('1')
    expect(indicator().textContent).toContain(HINT)
    // later moves are ignored while busy
    await touch('touchmove', 700)
    // Followed, a finger at 700 would have shifted the content by (700 - 100) / 3 = 200 px.
    expect(shift()).toBe('translateY(50px)')

    vi.advanceTimersByTime(999)
    expect(events(w).drop).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(events(w).drop).toHaveLength(1)
    expect(typeof events(w).drop[0][0]).toBe('function')
    expect(indicator().textContent).toContain(LOADING)
    expect(indicator().querySelector('img')?.getAttribute('src')).toBe('/static/refresh/spinner.svg')

    // lifting the finger or waiting does not close it
    await touch('touchend', 250)
    vi.advanceTimersByTime(10_000)
    await w.vm.$nextTick()
    expect(shift()).toBe('translateY(50px)')
    expect(indicator().textContent).toContain(LOADING)

    ;(w.vm as unknown as { close(): void }).close()
    await w.vm.$nextTick()
    expect(shift()).toBe('')
    // still busy for 80 ms: a new pull does nothing
    await drag(150)
    expect(shift()).toBe('')
    vi.advanceTimersByTime(80)
    await w.vm.$nextTick()
    expect(indicator().textContent).toContain(HINT)
    // 90 / 3 = 30 px shows that moves are followed again, while staying below the threshold keeps
    // the dropOpen count at 1.
    await drag(90)
    expect(shift()).toBe('translateY(30px)')
    expect(events(w).drop).toHaveLength(1)
  })

  it('the close function handed with dropOpen closes the container', async () => {
    const { w, shift, drag } = setup()
    await drag(150)
    vi.advanceTimersByTime(1000)
    const close = events(w).drop[0][0] as () => void
    close()
    await w.vm.$nextTick()
    expect(shift()).toBe('')
  })

  it('releasing within the hold time cancels: nothing is raised', async () => {
    const { w, shift, touch, drag } = setup()
    await drag(150)
    // Half the hold time has run; the 3000 ms after the release would bring out a hold timer left
    // running.
    vi.advanceTimersByTime(500)
    await touch('touchend', 250)
    expect(shift()).toBe('')
    vi.advanceTimersByTime(3000)
    expect(events(w).drop).toHaveLength(0)
  })

  it('with drop false a pull at the top does nothing', async () => {
    const { w, shift, touch, drag } = setup({ drop: false })
    await drag(150)
    expect(shift()).toBe('')
    await touch('touchend', 250)
    vi.advanceTimersByTime(2000)
    expect(events(w).drop).toHaveLength(0)
  })
})

describe('refresh: the bottom', () => {
  it.each([true, false])('reaching the bottom raises loadmore once per arrival (pull %s)', async (pull) => {
    const { w, scrollTo } = setup({ pull })
    await scrollTo(800)
    expect(events(w).more).toHaveLength(0)
    // 1480 + 500 = 1980 of 2000, so 20 px before the end already counts as the bottom. 1490
    // belongs to the same arrival; going back to 1000 arms it again, and 1500 is the second one.
    await scrollTo(1480)
    expect(events(w).more).toEqual([[{}]])
    await scrollTo(1490)
    expect(events(w).more).toHaveLength(1)
    await scrollTo(1000)
    await scrollTo(1500)
    expect(events(w).more).toHaveLength(2)
  })

  it('at the bottom a pull up holds at -50 px with the indicator at the bottom and raises pullOpen', async () => {
    const { w, indicator, shift, drag, touch, scrollTo } = setup()
    await scrollTo(1500)
    await drag(-150)
    expect(shift()).toBe('translateY(-50px)')
    expect(indicator().classList.contains('is-bottom')).toBe(true)
    vi.advanceTimersByTime(1000)
    // The release comes after the hold has completed, so it does not cancel: the shift stays at
    // -150 / 3 = -50 px.
    await touch('touchend', -50)
    expect(events(w).pull).toHaveLength(1)
    expect(events(w).drop).toHaveLength(0)
    expect(shift()).toBe('translateY(-50px)')
  })

  it('in the upper half a pull up does nothing; with pull false the lower half takes no pull either', async () => {
    const a = setup()
    await a.scrollTo(400)
    await a.drag(-150)
    expect(a.shift()).toBe('')
    const b = setup({ pull: false })
    await b.scrollTo(1500)
    await b.drag(-150)
    await b.drag(150)
    expect(b.shift()).toBe('')
  })
})

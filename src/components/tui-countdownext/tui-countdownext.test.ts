/*
 * Mounts the countdown under fake timers and reads the text and style of its boxes. The first
 * group covers how a time is split, labelled and sized, and which boxes wake the clock. The second
 * replaces IntersectionObserver so that a test can move the component on and off screen by hand.
 * Counting goes on while nothing is drawn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { clockState } from '@/components/countdown/clock'
import TuiCountdownext from './tui-countdownext.vue'

const boxes = (w: ReturnType<typeof mount>) => w.findAll('.box').map((b) => b.text())

describe('tui-countdownext view', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The hundredths box takes its digits from Math.random, so a fixed 0.5 makes it predictable:
    // it then reads 54.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
  })
  afterEach(() => vi.useRealTimers())

  // A unit that is switched off is folded into the next smaller one: 3600 s without hours is 60
  // minutes, and 125 s without hours and minutes stays 125. 90061 s is 86400 + 3600 + 60 + 1, one
  // of each unit, with the days unpadded.
  it.each([
    [3600, {}, ['01', '00', '00', '00']],
    [3600, { hours: false }, ['60', '00', '00']],
    [90061, { days: true }, ['1', '01', '01', '01', '00']],
    [59, { hours: false, millisecond: false }, ['00', '59']],
    [125, { hours: false, minutes: false, millisecond: false }, ['125']],
  ])('%s s with %o shows boxes %o', (time, props, want) => {
    const w = mount(TuiCountdownext, { props: { time, ...props } })
    expect(boxes(w)).toEqual(want)
    expect(w.findAll('.colon')).toHaveLength(want.length - 1)
    w.unmount()
  })

  it('puts unit labels after the boxes instead of colons', () => {
    const zh = mount(TuiCountdownext, { props: { time: 90061, days: true, isColon: false, millisecond: false } })
    expect(zh.findAll('.colon')).toHaveLength(0)
    expect(zh.findAll('.unit').map((u) => u.text())).toEqual(['天', '时', '分', '秒'])
    const en = mount(TuiCountdownext, { props: { time: 61, hours: false, isColon: false, unitEn: true } })
    expect(en.findAll('.unit').map((u) => u.text())).toEqual(['M', 'S', 'MS'])
    zh.unmount()
    en.unmount()
  })

  it('sizes boxes in design units and widens a box past 99', () => {
    const w = mount(TuiCountdownext, {
      props: {
        time: 100 * 60 + 5,
        hours: false,
        width: 40,
        height: 30,
        size: 24,
        colonSize: 60,
        colonColor: '#fff',
        borderColor: '#ff7965',
      },
    })
    // 100 * 60 + 5 s gives 100 minutes and 5 seconds. The three-digit box grows from 40 to 60
    // units while the seconds box keeps 40.
    const [minutes, seconds] = w.findAll('.box').map((b) => b.element as HTMLElement)
    expect(minutes.textContent).toBe('100')
    expect(minutes.style.width).toBe('calc(60 * var(--rpx))')
    expect(seconds.style.width).toBe('calc(40 * var(--rpx))')
    expect(seconds.style.height).toBe('calc(30 * var(--rpx))')
    expect(seconds.style.fontSize).toBe('calc(24 * var(--rpx))')
    const colon = w.get('.colon').element as HTMLElement
    expect(colon.style.fontSize).toBe('calc(60 * var(--rpx))')
    w.unmount()
  })

  it('draws the row at 90 % when scale is set', () => {
    const w = mount(TuiCountdownext, { props: { time: 5, scale: true } })
    expect(w.get('[data-test="tui-countdown"]').classes()).toContain('scaled')
    w.unmount()
  })

  it('without the hundredths box, only the seconds wake the clock', async () => {
    const random = vi.mocked(Math.random)
    const w = mount(TuiCountdownext, { props: { time: 5, millisecond: false } })
    vi.advanceTimersByTime(2000)
    await nextTick()
    // A call of Math.random would mean that the hundredths were drawn although their box is off.
    expect(random).not.toHaveBeenCalled()
    expect(w.get('[data-test="tui-countdown-s"]').text()).toBe('03')
    await w.setProps({ millisecond: true })
    vi.advanceTimersByTime(60)
    await nextTick()
    expect(w.get('[data-test="tui-countdown-ms"]').text()).toBe('54')
    w.unmount()
    // Unmounting must take the countdown off the shared clock, or it would go on counting with no
    // view.
    expect(clockState().counting).toBe(0)
  })
})

describe('tui-countdownext off screen', () => {
  type Cb = (records: { target: Element; isIntersecting: boolean }[]) => void
  let callback: Cb = () => undefined
  class FakeIO {
    constructor(cb: Cb) {
      // Keeps the observer's callback, so visibility changes just when a test calls it; the
      // observe methods do nothing.
      callback = cb
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  beforeEach(() => {
    vi.useFakeTimers()
    // Must be in place before the mount, so that the component gets this observer.
    vi.stubGlobal('IntersectionObserver', FakeIO)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('keeps counting unseen, draws the time when shown again, and ends on time', async () => {
    const w = mount(TuiCountdownext, { props: { time: 5, hours: false, millisecond: false }, attachTo: document.body })
    await nextTick()
    callback([{ target: w.element, isIntersecting: false }])
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(boxes(w)).toEqual([]) // nothing drawn while off screen
    callback([{ target: w.element, isIntersecting: true }])
    await nextTick()
    // 5 - 3 = 2 s remain: the time spent unseen has been counted, not paused.
    expect(boxes(w)).toEqual(['00', '02'])
    callback([{ target: w.element, isIntersecting: false }])
    vi.advanceTimersByTime(2000)
    await nextTick()
    // The last 2 s run out while hidden, and end is still raised once, on time.
    expect(w.emitted('end')).toHaveLength(1)
    callback([{ target: w.element, isIntersecting: true }])
    await nextTick()
    expect(boxes(w)).toEqual(['00', '00'])
    w.unmount()
  })
})

// The counting widgets off screen: they draw nothing (in the place they last took) and show the
// right time at once when they come into view.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import CuCountdown from '@/components/cu-countdown/cu-countdown.vue'
import NewCountdown from '@/components/newCountdown/newCountdown.vue'
import TuiCountdownext from '@/components/tui-countdownext/tui-countdownext.vue'

type Record_ = { target: Element; isIntersecting: boolean; boundingClientRect?: { width: number; height: number } }
/**
 * Holds the callback of the newest `FakeIO`, so a case can deliver visibility records by hand; it
 * does nothing until an observer has been built.
 */
let report: (records: Record_[]) => void = () => undefined

class FakeIO {
  constructor(cb: (records: Record_[]) => void) {
    report = cb
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Props that make each widget start at 65 s and show minutes and seconds first, so the same four
 * digits can be compared for all three.
 */
const widgets: [string, Component, Record<string, unknown>][] = [
  ['newCountdown', NewCountdown, { time: 65 }],
  ['tui-countdownext', TuiCountdownext, { time: 65, hours: false }],
  ['cu-countdown', CuCountdown, { minute: 1, second: 5, day: 0, hour: 0, showDay: false, showHour: false, reset: false }],
]

/** minutes and seconds as the boxes show them */
const time = (w: VueWrapper) => w.text().replace(/\s+/g, '').replace(/\D/g, '').slice(0, 4)

describe.each(widgets)('%s off screen', (_name, widget, props) => {
  let w: VueWrapper
  // The stub must be in place before the mount, because the widget begins observing its root in
  // its mounted hook.
  beforeEach(async () => {
    vi.useFakeTimers()
    vi.stubGlobal('IntersectionObserver', FakeIO)
    w = mount(widget, { props, attachTo: document.body }) as VueWrapper
    await nextTick()
  })
  afterEach(() => {
    w.unmount()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('draws nothing while off screen, in the place it took, and the right time at once when back', async () => {
    expect(w.classes()).not.toContain('is-off')
    expect(time(w)).toBe('0105')
    // The test DOM computes no layout, so the size is set by hand. The widget reads `offsetWidth`
    // and `offsetHeight` when it is reported off screen and keeps them as its inline size.
    Object.defineProperty(w.element, 'offsetWidth', { configurable: true, value: 90 })
    Object.defineProperty(w.element, 'offsetHeight', { configurable: true, value: 20 })
    report([{ target: w.element, isIntersecting: false, boundingClientRect: { width: 90, height: 20 } }])
    await nextTick()
    expect(w.classes()).toContain('is-off')
    expect(w.text()).toBe('')
    expect((w.element as HTMLElement).style).toMatchObject({ width: '90px', height: '20px' })
    // The count goes on unseen: 65 - 3 = 62 s, so the boxes must read 01:02 on return, without
    // waiting for another second to pass.
    vi.advanceTimersByTime(3000)
    report([{ target: w.element, isIntersecting: true, boundingClientRect: { width: 90, height: 20 } }])
    await nextTick()
    expect(w.classes()).not.toContain('is-off')
    expect((w.element as HTMLElement).style.width).toBe('')
    expect(time(w)).toBe('0102')
  })

  // A 0 by 0 rectangle stands for an element without layout. Holding that size would fix the
  // widget at 0px, so it must keep its boxes instead.
  it('stays drawn off screen while it has no place there (inside something not drawn)', async () => {
    report([{ target: w.element, isIntersecting: false, boundingClientRect: { width: 0, height: 0 } }])
    await nextTick()
    expect(w.classes()).not.toContain('is-off')
  })
})

// @vitest-environment jsdom
// (jsdom: it keeps shorthand inline styles such as `padding: calc(..) calc(..)`, which happy-dom drops)
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { clockState } from '@/components/countdown/clock'
import CuCountdown from './cu-countdown.vue'

/**
 * All white space goes, so the boxes and their separators read as one string such as 01:05.
 */
const row = (w: VueWrapper) => w.text().replace(/\s+/g, '')
const timeups = (w: VueWrapper) => w.emitted('timeup')?.length ?? 0
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}
/**
 * Base props that `make` spreads first, so a case can override any of them. `reset` starts false,
 * which makes a later true a change that the widget can react to.
 */
const caller = { day: 0, hour: 0, showDay: false, showHour: false, showColon: false, reset: false }

describe('cu-countdown', () => {
  let mounted: VueWrapper[] = []
  const make = (props: Record<string, unknown>) => {
    const w = mount(CuCountdown, { props: { ...caller, ...props } }) as VueWrapper
    mounted.push(w)
    return w
  }
  // A fixed draw of 0.5 makes the hundredths ceil(90 * 0.5 + 9) = 54 wherever they are shown.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
  })
  afterEach(() => {
    mounted.forEach((w) => w.unmount())
    mounted = []
    vi.useRealTimers()
  })

  // 1 minute 5 seconds are 65 s, and 64,999 ms stop one millisecond short. The event carries a
  // function without parameters; calling it after the end must neither fail nor raise a second
  // `timeup`.
  it('counts minutes and seconds down and raises timeup once, with a function that stops it', async () => {
    const w = make({ minute: 1, second: 5, showms: false })
    expect(row(w)).toBe('01:05')
    await advance(64_999)
    expect(row(w)).toBe('00:01')
    expect(timeups(w)).toBe(0)
    await advance(1)
    expect(row(w)).toBe('00:00')
    expect(timeups(w)).toBe(1)
    const [stop] = w.emitted('timeup')![0] as [() => void]
    expect(typeof stop).toBe('function')
    expect(stop.length).toBe(0)
    stop()
    await advance(10_000)
    expect(timeups(w)).toBe(1)
    expect(clockState().counting).toBe(0)
  })

  // Unlike the boxed widgets, this one raises nothing when it starts at zero or below: -1 minute
  // and 30 seconds make -30 s. A missing half voids the whole time, so 2 minutes without seconds
  // count as none; the 200 s wait is longer than the 120 s they would otherwise take.
  it.each([
    ['zero', { minute: 0, second: 0 }],
    ['time past', { minute: -1, second: 30 }],
    ['no minute', { second: 30 }],
    ['no second', { minute: 2 }],
    ['no time', {}],
    ['null values', { minute: null, second: null }],
  ])('%s: shows 00:00 and raises nothing, now or later', async (_name, props) => {
    const w = make({ ...props, showms: false })
    expect(row(w)).toBe('00:00')
    await advance(200_000)
    expect(timeups(w)).toBe(0)
    expect(clockState().counting).toBe(0)
  })

  // After 4 s the count stands at 6 and ignores the new props, ending at 10 s. The flip of `reset`
  // then picks up the 30 s that were set earlier without effect.
  it('starts again from the current values when reset flips, and not on a change of minute or second', async () => {
    const w = make({ minute: 0, second: 10, showms: false })
    await advance(4000)
    await w.setProps({ minute: 0, second: 6 }) // as a caller recomputing at every drawing
    await w.setProps({ second: 30 })
    expect(row(w)).toBe('00:06')
    await advance(6000)
    expect(timeups(w)).toBe(1)
    await w.setProps({ reset: true })
    expect(row(w)).toBe('00:30')
    await advance(29_999)
    expect(timeups(w)).toBe(1)
    await advance(1)
    expect(timeups(w)).toBe(2)
    // a flip while the time is past raises nothing
    await w.setProps({ minute: undefined, second: undefined, reset: false })
    await advance(60_000)
    expect(timeups(w)).toBe(2)
  })

  // At the flip 2 s of the old count are left. The wait of 9,999 ms passes that old end, so a
  // count that had not been replaced would already have raised `timeup`.
  it('a flip while counting restarts the count (one timeup, from the new start)', async () => {
    const w = make({ minute: 0, second: 10, showms: false })
    await advance(8000)
    await w.setProps({ second: 10, reset: true })
    await advance(9999)
    expect(timeups(w)).toBe(0)
    await advance(1)
    expect(timeups(w)).toBe(1)
  })

  // `pieces` counts the separators too: 02:05 is two numbers and a colon, and the hundredths add
  // one more of each. With the hour hidden its seconds move to the minutes: 3600 + 60 + 40 = 3700
  // s read 61:40.
  it.each([
    [{ minute: 2, second: 5, showms: false }, '02:05', 3],
    [{ minute: 2, second: 5, showms: true }, '02:05:00', 5],
    [{ day: 1, hour: 2, minute: 3, second: 4, showDay: true, showHour: true, showms: false }, '010203:04', 5],
    [{ hour: 1, minute: 1, second: 40, showms: false }, '61:40', 3],
  ])('view of %o reads %s', (props, want, pieces) => {
    const w = make(props)
    expect(row(w)).toBe(want)
    expect(w.findAll('.box')).toHaveLength(pieces)
  })

  // A draw of 0.1 gives ceil(9 + 9) = 18. The steps at 60 and 120 ms plus 880 ms reach the end at
  // 1000 ms. The draw is then set to 0.9, which would show 90 if a step still ran.
  it('changes its hundredths every 60 ms while counting and freezes them at the end', async () => {
    const w = make({ minute: 0, second: 1, showms: true })
    const ms = () => w.get('[data-test="cu-countdown-ms"]').text()
    expect(ms()).toBe('00')
    await advance(60)
    expect(ms()).toBe('54')
    vi.mocked(Math.random).mockReturnValue(0.1)
    await advance(60)
    expect(ms()).toBe('18')
    await advance(880)
    expect(timeups(w)).toBe(1)
    const frozen = ms()
    vi.mocked(Math.random).mockReturnValue(0.9)
    await advance(600)
    expect(ms()).toBe(frozen)
  })

  // Each rpx length becomes a multiple of the `--rpx` variable, also inside a two-part padding.
  // The colon takes the text colour but no background. The DOM gives hex colours back as rgb,
  // hence the expected form.
  it('styles each box with padding and size in design units', () => {
    const w = make({ minute: 1, second: 0, padding: '20rpx 20rpx', size: 40, color: '#ffffff', backgroundColor: '#ffaa00' })
    const box = w.get('[data-test="cu-countdown-i"]').element as HTMLElement
    expect(box.style.padding).toBe('calc(20 * var(--rpx)) calc(20 * var(--rpx))')
    expect(box.style.fontSize).toBe('calc(40 * var(--rpx))')
    expect(box.style.backgroundColor).toBe('rgb(255, 170, 0)')
    const colon = w.get('.colon').element as HTMLElement
    expect(colon.style.backgroundColor).toBe('')
    expect(colon.style.color).toBe('rgb(255, 255, 255)')
  })

  it('raises nothing after unmount', async () => {
    const w = make({ minute: 0, second: 3 })
    w.unmount()
    mounted = []
    await advance(5000)
    expect(w.emitted('timeup')).toBeUndefined()
    expect(clockState()).toMatchObject({ counting: 0, timerPending: false })
  })
})

/*
 * Checks how seconds are split into units and read from raw input, then runs one set of counting
 * cases on both boxed widgets. The widget cases run on fake timers: they mount through `make`,
 * move time with `advance`, and read the boxes by their data-test names and the `end` events by
 * their count. `clockState` tells whether the clock still has a timer or a counting widget, and
 * that state outlives a single mount. So widgets are unmounted after each case, or one case's
 * count would show up in the next.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import NewCountdown from '@/components/newCountdown/newCountdown.vue'
import TuiCountdownext from '@/components/tui-countdownext/tui-countdownext.vue'
import { clockState } from './clock'
import { readSeconds, splitSeconds } from './engine'

describe('splitSeconds', () => {
  // The usual switches, which rows override one at a time. With minutes off, 3725 s give 1 hour
  // and leave 3725 - 3600 = 125 in the seconds box; with days off, 90061 s read floor(90061 /
  // 3600) = 25 hours. Fractions are floored, so 9.7 shows 09, and NaN takes the same all-zero path
  // as a negative value.
  const on = { days: false, hours: true, minutes: true }
  it.each([
    [59, on, { d: 0, h: '00', i: '00', s: '59' }],
    [3600, on, { d: 0, h: '01', i: '00', s: '00' }],
    [3600, { ...on, hours: false }, { d: 0, h: '00', i: '60', s: '00' }],
    [3700, { ...on, hours: false }, { d: 0, h: '00', i: '61', s: '40' }],
    [90061, { ...on, days: true }, { d: 1, h: '01', i: '01', s: '01' }],
    [90061, on, { d: 0, h: '25', i: '01', s: '01' }],
    [3725, { ...on, minutes: false }, { d: 0, h: '01', i: '00', s: '125' }],
    [125, { days: false, hours: false, minutes: false }, { d: 0, h: '00', i: '00', s: '125' }],
    [172800 + 600, { days: true, hours: false, minutes: true }, { d: 2, h: '00', i: '10', s: '00' }],
    [9.7, on, { d: 0, h: '00', i: '00', s: '09' }],
    [0, on, { d: 0, h: '00', i: '00', s: '00' }],
    [-5, { ...on, days: true }, { d: 0, h: '00', i: '00', s: '00' }],
    [NaN, on, { d: 0, h: '00', i: '00', s: '00' }],
  ])('%s s with %o', (v, sw, want) => {
    expect(splitSeconds(v, sw)).toEqual(want)
  })

  // Text goes through `Number`, so "abc" becomes NaN; NaN and Infinity both fail the finite check
  // and read as 0, which a widget treats as a time already over.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['59', 59],
    ['abc', 0],
    [Infinity, 0],
    [12, 12],
  ])('reads %o as %s seconds', (raw, want) => {
    expect(readSeconds(raw)).toBe(want)
  })
})

// Both boxed widgets run on the same engine; only their markup differs.
const widgets: [string, Component, string][] = [
  ['newCountdown', NewCountdown, 'countdown'],
  ['tui-countdownext', TuiCountdownext, 'tui-countdown'],
]

describe.each(widgets)('%s counting', (_name, Widget, tag) => {
  let mounted: VueWrapper[] = []
  const make = (props: Record<string, unknown> = {}) => {
    const w = mount(Widget as any, { props }) as VueWrapper
    mounted.push(w)
    return w
  }
  // `get` throws when the box is missing, so a wrong name fails the case instead of reading as
  // empty text.
  const box = (w: VueWrapper, k: string) => w.get(`[data-test="${tag}-${k}"]`).text()
  const ends = (w: VueWrapper) => w.emitted('end')?.length ?? 0
  // The timers change refs synchronously, but Vue patches the DOM in a microtask; without the
  // `nextTick` the boxes would still show the text from before the step.
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }

  beforeEach(() => vi.useFakeTimers())
  // Unmounting comes before the return to real timers, so that each widget clears its timer on the
  // same fake clock that set it.
  afterEach(() => {
    mounted.forEach((w) => w.unmount())
    mounted = []
    vi.useRealTimers()
  })

  // The first count runs during setup, so `end` has already been raised when `mount` returns.
  // `[[{}]]` means one event with one argument, an empty object. The 5 s afterwards would reveal a
  // timer that was started in spite of the zero start.
  it.each([[{ time: 0 }], [{}], [{ time: null }], [{ time: -3 }], [{ time: 'abc' }]])(
    'ends at once, exactly once, for %o',
    async (props) => {
      const w = make(props)
      expect(w.emitted('end')).toEqual([[{}]])
      expect(box(w, 'i')).toBe('00')
      expect(box(w, 's')).toBe('00')
      expect(clockState().timerPending).toBe(false)
      await advance(5000)
      expect(ends(w)).toBe(1)
    },
  )

  // 1000 + 57,999 ms is 58,999 ms, one short of the end, so the box must still read 01; the last
  // millisecond brings both the zero and the event.
  it('counts 59 s down to 00:00 and ends once, on the 59th second', async () => {
    const w = make({ time: 59 })
    expect([box(w, 'i'), box(w, 's')]).toEqual(['00', '59'])
    await advance(1000)
    expect(box(w, 's')).toBe('58')
    await advance(57_999)
    expect(ends(w)).toBe(0)
    expect(box(w, 's')).toBe('01')
    await advance(1)
    expect(w.emitted('end')).toEqual([[{}]])
    expect([box(w, 'i'), box(w, 's')]).toEqual(['00', '00'])
    expect(clockState().timerPending).toBe(false)
    await advance(10_000)
    expect(ends(w)).toBe(1)
  })

  it('takes the server text "59" as 59 seconds', async () => {
    const w = make({ time: '59' })
    expect(box(w, 's')).toBe('59')
    await advance(59_000)
    expect(ends(w)).toBe(1)
  })

  // At the change 110 s of the old count are left. The final 120 s run past that moment, so an old
  // count still alive would raise a second `end`.
  it('restarts when time changes (120 -> 45) and ends once, 45 s after the change', async () => {
    const w = make({ time: 120 })
    await advance(10_000)
    await w.setProps({ time: 45 })
    expect(box(w, 's')).toBe('45')
    await advance(44_999)
    expect(ends(w)).toBe(0)
    await advance(1)
    expect(ends(w)).toBe(1)
    await advance(120_000)
    expect(ends(w)).toBe(1)
  })

  // The watcher compares values, so an equal `time` does not fire it. 120 - 10 = 110 s are left,
  // shown as 01:50, and the end comes after exactly those 110 s.
  it('does not restart when time is set to the value it already has', async () => {
    const w = make({ time: 120 })
    await advance(10_000)
    await w.setProps({ time: 120 })
    expect(box(w, 'i')).toBe('01')
    expect(box(w, 's')).toBe('50')
    await advance(110_000)
    expect(ends(w)).toBe(1)
  })

  it('starts a new count after the end when time changes', async () => {
    const w = make({ time: 2 })
    await advance(2000)
    expect(ends(w)).toBe(1)
    await w.setProps({ time: 3 })
    await advance(3000)
    expect(ends(w)).toBe(2)
  })

  // 3700 s are 1 h 1 min 40 s, so the seconds box reads 40 with or without hours. The switches are
  // read again when the next second is drawn: 3699 s without hours are 61 min 39 s. Another 3698 s
  // leave one second to go.
  it('shows a change of the unit switches at the next tick, without restarting', async () => {
    const w = make({ time: 3700, hours: true })
    await w.setProps({ hours: false })
    expect(box(w, 's')).toBe('40') // unchanged until the tick
    await advance(1000)
    expect([box(w, 'i'), box(w, 's')]).toEqual(['61', '39'])
    await advance(3698_000)
    expect(ends(w)).toBe(0)
    await advance(1000)
    expect(ends(w)).toBe(1)
  })

  // The list is emptied because the widget is already unmounted here, and the cleanup must not
  // unmount it a second time.
  it('raises nothing after unmount and leaves the clock idle', async () => {
    const w = make({ time: 5 })
    expect(clockState().counting).toBe(1)
    await advance(2000)
    w.unmount()
    mounted = []
    expect(clockState()).toMatchObject({ counting: 0, timerPending: false })
    await advance(10_000)
    expect(w.emitted('end')).toBeUndefined()
  })

  // The value is ceil(90 * random + 9): 0.0001 gives ceil(9.009) = 10, 0.99999 gives 99, 0.5 gives
  // 54 and 0.25 gives ceil(31.5) = 32. The two extreme draws pin both ends of the range.
  it('changes its hundredths every 60 ms within 10..99, and freezes them at the end', async () => {
    const draws = [0.0001, 0.99999, 0.5, 0.25]
    let n = 0
    const random = vi.spyOn(Math, 'random').mockImplementation(() => draws[n++ % draws.length])
    const w = make({ time: 1 })
    expect(box(w, 'ms')).toBe('00')
    await advance(59)
    expect(random).not.toHaveBeenCalled()
    const seen: string[] = []
    for (let k = 0; k < 4; k++) {
      // 59 ms have already passed, so the first round adds 1 ms to land on the step at 60 ms; the
      // samples are taken at 60, 120, 180 and 240 ms.
      await advance(k === 0 ? 1 : 60)
      seen.push(box(w, 'ms'))
    }
    expect(seen).toEqual(['10', '99', '54', '32'])
    await advance(1000 - 240) // the end, at 1000 ms
    expect(ends(w)).toBe(1)
    const calls = random.mock.calls.length
    expect(calls).toBe(16) // steps at 60..960 ms
    const frozen = box(w, 'ms')
    await advance(1000)
    expect(random.mock.calls.length).toBe(calls)
    expect(box(w, 'ms')).toBe(frozen)
  })

  // The first ends at 3000 ms (300 + 2699 + 1) and the second at 3300 ms. A clock that rounded
  // starts to a common second would fail the checks one millisecond before each end.
  it('ends two widgets started 300 ms apart each exactly their time after their own start', async () => {
    const a = make({ time: 3 })
    await advance(300)
    const b = make({ time: 3 })
    await advance(2699)
    expect(ends(a)).toBe(0)
    await advance(1)
    expect(ends(a)).toBe(1)
    expect(ends(b)).toBe(0)
    await advance(299)
    expect(ends(b)).toBe(0)
    await advance(1)
    expect(ends(b)).toBe(1)
    expect(clockState().timerPending).toBe(false)
  })
})

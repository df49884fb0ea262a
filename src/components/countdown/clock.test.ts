/*
 * Drives the shared countdown clock with fake timers and compares the moments its handlers run
 * with exact millisecond values. The first suite covers deadlines, shared starts, late timeouts
 * and failing handlers; the second replaces IntersectionObserver to cover widgets going off screen
 * and coming back. The clock's state lives in its module and outlasts a test, so tickers must be
 * disposed before the next test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clockState, createTicker, type Ticker } from './clock'

/**
 * Logged times count from the creation of this counter, not from the ticker's start, so a restart
 * or a shared start shows up as an offset in the numbers.
 */
function counter() {
  const log = { seconds: [] as number[], steps: [] as number[] }
  const t0 = Date.now()
  const ticker = createTicker({
    second: () => log.seconds.push(Date.now() - t0),
    step: () => log.steps.push(Date.now() - t0),
  })
  return { ticker, log }
}

describe('shared clock', () => {
  const made: Ticker[] = []
  const make = () => {
    const c = counter()
    made.push(c.ticker)
    return c
  }
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Disposing comes before the real timers return: the last ticker to go clears the pending fake
    // timeout and resets the clock's time floor, which would otherwise hold back the next test's
    // time.
    made.splice(0).forEach((t) => t.dispose())
    vi.useRealTimers()
  })

  it('ticks each widget from its own start with one pending timer', async () => {
    const a = make()
    a.ticker.start()
    vi.advanceTimersByTime(310)
    // The clock forgets a shared start in a microtask queued by a's start, and this await lets it
    // run. Otherwise b would take a's start and log its first second at 690 instead of 1000.
    await Promise.resolve() // b comes in a later task
    const b = make()
    b.ticker.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(a.log.seconds).toEqual([1000, 2000])
    expect(b.log.seconds).toEqual([1000, 2000])
    expect(a.log.steps.slice(0, 3)).toEqual([60, 120, 180])
    expect(b.log.steps.slice(0, 3)).toEqual([60, 120, 180])
    // 2310 / 60 is 38.5, so 38 steps have run, the last at 2280 ms.
    expect(a.log.steps).toHaveLength(Math.floor(2310 / 60))
    expect(vi.getTimerCount()).toBe(1)
  })

  it('lets widgets created in one task share a start', async () => {
    const a = make()
    a.ticker.start()
    vi.advanceTimersByTime(20) // a long drawing: still the same task
    const b = make()
    b.ticker.start()
    expect(clockState().starts).toBe(1)
    await Promise.resolve() // the task is over
    vi.advanceTimersByTime(1)
    const c = make()
    c.ticker.start()
    // a and b share start 0 and c starts at 21, which makes two distinct starts for three widgets.
    expect(clockState().starts).toBe(2)
    vi.advanceTimersByTime(1000)
    expect(a.log.seconds).toEqual([1000])
    expect(b.log.seconds).toEqual([980]) // b counts from a's start, 20 ms before its own creation
    expect(c.log.seconds).toEqual([1000])
  })

  it('goes idle when the last widget stops, and a restart takes a new start', async () => {
    const a = make()
    const b = make()
    a.ticker.start()
    b.ticker.start()
    vi.advanceTimersByTime(500)
    a.ticker.stop()
    expect(clockState()).toMatchObject({ counting: 1, timerPending: true })
    await Promise.resolve() // a later task
    // A start on a running ticker moves its deadlines without adding it to the clock a second
    // time. The next second is now due at 500 + 1000 = 1500 ms, and the old deadline at 1000 is
    // gone.
    b.ticker.start() // again, 500 ms in
    vi.advanceTimersByTime(999)
    expect(b.log.seconds).toEqual([])
    vi.advanceTimersByTime(1)
    expect(b.log.seconds).toEqual([1500])
    b.ticker.stop()
    expect(clockState()).toMatchObject({ counting: 0, timerPending: false })
    expect(vi.getTimerCount()).toBe(0)
    expect(a.log.seconds).toEqual([])
  })

  it('delivers every second that fell due while the page could not run', () => {
    const a = make()
    a.ticker.start()
    // A throttled background page: the timeout runs seconds late.
    const t = performance.now()
    // The pending timeout is the one for the first step at 60 ms. When it fires, the clock reads
    // 3500 ms, so the deadlines at 1000, 2000 and 3000 are served in one go and the one at 4000
    // stays ahead.
    vi.spyOn(performance, 'now').mockReturnValue(t + 3500)
    vi.advanceTimersByTime(60)
    expect(a.log.seconds).toHaveLength(3)
  })

  it('keeps its deadlines when only the timers are faked (time itself standing still)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const a = make()
    a.ticker.start()
    // The clock's own reading hardly moves here. Each timeout raises the time floor to the
    // deadline it served, so the next delay is still measured from there: 3000 / 60 gives the 50
    // steps.
    vi.advanceTimersByTime(3000)
    expect(a.log.seconds).toHaveLength(3)
    expect(a.log.steps).toHaveLength(50)
  })

  it('keeps calling other widgets when one handler throws', async () => {
    const bad = createTicker({
      second: () => {
        throw new Error('boom')
      },
    })
    made.push(bad)
    const ok = make()
    // Widgets are served in the order they started, so the failing one runs first and the other
    // proves that the loop went on.
    bad.start()
    ok.ticker.start()
    const errors: unknown[] = []
    // The clock rethrows a handler's error from a microtask. Running that callback inside a try
    // collects the error here instead of letting it surface as an uncaught one.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
      try {
        fn()
      } catch (e) {
        errors.push(e)
      }
    })
    vi.advanceTimersByTime(1000)
    spy.mockRestore()
    expect(ok.log.seconds).toEqual([1000])
    expect(errors).toHaveLength(1)
  })

  it('steps off: only the seconds wake the clock', () => {
    const a = make()
    a.ticker.setSteps(false)
    a.ticker.start()
    vi.advanceTimersByTime(1000)
    expect(a.log.steps).toEqual([])
    expect(a.log.seconds).toEqual([1000])
    a.ticker.setSteps(true)
    vi.advanceTimersByTime(100)
    // The grid still counts from the start: 1000 / 60 is 16.7, so the next step is the 17th, at
    // 1020 ms.
    expect(a.log.steps).toEqual([1020, 1080]) // back on its own 60 ms grid
  })
})

describe('visibility', () => {
  // These records carry no `boundingClientRect`, which the clock takes as having a box, so an
  // off-screen report can put a counting widget to sleep.
  type Cb = (records: { target: Element; isIntersecting: boolean }[]) => void
  let callback: Cb
  const observed = new Set<Element>()
  // Stands in for the browser's observer: it only records what is watched, and a test makes the
  // reports itself through `callback`. The clock drops its observer when the last watched element
  // goes, so disposing in each test gives the next one a fresh instance and callback.
  class FakeIO {
    constructor(cb: Cb) {
      callback = cb
    }
    observe(el: Element) {
      observed.add(el)
    }
    unobserve(el: Element) {
      observed.delete(el)
    }
    disconnect() {
      observed.clear()
    }
  }
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('IntersectionObserver', FakeIO)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('skips the steps of a row off screen and keeps its seconds', () => {
    const el = document.createElement('div')
    const { ticker, log } = counter()
    ticker.observe(el)
    ticker.start()
    expect(observed.has(el)).toBe(true)
    vi.advanceTimersByTime(120)
    expect(log.steps).toEqual([60, 120])
    callback([{ target: el, isIntersecting: false }])
    vi.advanceTimersByTime(1000)
    expect(log.steps).toEqual([60, 120])
    expect(log.seconds).toEqual([1000])
    callback([{ target: el, isIntersecting: true }])
    vi.advanceTimersByTime(130)
    // The widget returns at 1120 ms, and the missed steps are not made up: the next grid points
    // are 1140 and 1200, while 1260 lies beyond the 1250 ms reached.
    expect(log.steps).toEqual([60, 120, 1140, 1200])
    ticker.dispose()
    expect(observed.size).toBe(0)
    expect(clockState()).toMatchObject({ counting: 0, timerPending: false, observed: 0 })
  })

  it('does not watch a counting widget off screen at every frame: it looks again each second, at a scroll and a resize', () => {
    const el = document.createElement('div')
    const { ticker, log } = counter()
    ticker.observe(el)
    ticker.start()
    callback([{ target: el, isIntersecting: false }])
    expect(observed.has(el)).toBe(false)
    expect(clockState().asleep).toBe(1)
    // the next look comes with the clock's next wake-up, then with the wake-up of each second
    vi.advanceTimersByTime(60)
    expect(observed.has(el)).toBe(true)
    callback([{ target: el, isIntersecting: false }])
    // The look at 60 ms set the next one no earlier than 60 + 1000 - 60 = 1000 ms. At 960 the
    // element is therefore still unwatched, and the wake-up for the second at 1000 brings the
    // look.
    vi.advanceTimersByTime(900)
    expect(observed.has(el)).toBe(false)
    vi.advanceTimersByTime(40)
    expect(observed.has(el)).toBe(true)
    expect(log.seconds).toEqual([1000])
    callback([{ target: el, isIntersecting: false }])
    // This scroll event does not bubble, so the clock's listener on the document hears it only
    // because it listens in the capture phase.
    for (const move of [() => document.body.dispatchEvent(new Event('scroll')), () => window.dispatchEvent(new Event('resize'))]) {
      move()
      expect(observed.has(el)).toBe(false)
      vi.advanceTimersByTime(16) // the next frame
      expect(observed.has(el)).toBe(true)
      callback([{ target: el, isIntersecting: false }])
    }
    // back on screen: watched at every frame again, its steps at once
    document.body.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(16)
    const steps = log.steps.length
    callback([{ target: el, isIntersecting: true }])
    expect(observed.has(el)).toBe(true)
    // The clock stands at 1048 ms, so the next grid step, at 1080, falls within these 60 ms.
    vi.advanceTimersByTime(60)
    expect(log.steps.length).toBeGreaterThan(steps)
    expect(clockState().asleep).toBe(0)
    vi.advanceTimersByTime(3000)
    expect(observed.has(el)).toBe(true)
    ticker.dispose()
  })

  it('watches a widget that stops counting at every frame again', () => {
    const el = document.createElement('div')
    const { ticker } = counter()
    ticker.observe(el)
    ticker.start()
    callback([{ target: el, isIntersecting: false }])
    expect(observed.has(el)).toBe(false)
    // With nothing counting there is no wake-up left to bring another look, so stopping has to put
    // the element back under the observer at once.
    ticker.stop()
    expect(observed.has(el)).toBe(true)
    expect(clockState().asleep).toBe(0)
    // a widget that does not count is not put to sleep
    callback([{ target: el, isIntersecting: false }])
    expect(observed.has(el)).toBe(true)
    ticker.dispose()
    expect(observed.size).toBe(0)
  })
})

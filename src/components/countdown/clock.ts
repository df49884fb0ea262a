// One clock for every counting widget of the app.
//
// A single timeout is pending while at least one widget counts, set to the earliest deadline
// among them; none is pending when nothing counts. Each widget keeps its own start, so its
// seconds fall exactly 1000 ms apart from that start and its decorative steps 60 ms apart,
// as if it ran its own two intervals. Widgets created together (one list drawing) share their
// start, and so their wake-ups. Widgets that are off screen (IntersectionObserver, where the browser has
// one) skip the decorative steps; their seconds go on. A counting widget reported off screen is not
// watched at every frame (which costs the browser at every frame, for every widget watched): it is
// watched again at each scroll or resize, and at least once a second, to learn whether it is back.

export const SECOND_MS = 1000
export const STEP_MS = 60

export interface TickHandlers {
  /** One second of the count has passed (called once per second due, late ones included). */
  second: () => void
  /** A decorative step, every 60 ms while the widget is visible and wants them. */
  step?: () => void
  /** The widget came back on screen (after the observer had reported it off screen). */
  shown?: () => void
  /** The observer reported the widget off screen; `laidOut`: it has a box there (it is not inside something not drawn). */
  hidden?: (laidOut: boolean) => void
}

export interface Ticker {
  /** Starts (or starts again) counting from now. */
  start(): void
  /** Stops counting: no more calls until the next start. */
  stop(): void
  readonly running: boolean
  /** Whether the widget is on screen (always true where the browser cannot tell). */
  readonly visible: boolean
  /** Element whose visibility decides whether the decorative steps run. */
  observe(el: Element | null | undefined): void
  /** Turns the decorative steps on or off (e.g. when their box is not shown). */
  setSteps(on: boolean): void
  /** Stops and forgets the element; the ticker may not be used afterwards. */
  dispose(): void
}

interface Entry {
  handlers: TickHandlers
  start: number
  nextSecond: number
  nextStep: number
  running: boolean
  visible: boolean
  stepsOn: boolean
  el: Element | null
}

const counting: Entry[] = []
let timer: ReturnType<typeof setTimeout> | undefined
let timerAt = Infinity
// The clock never reads a time below the last deadline it served: a timeout that fires a
// fraction early counts as on time, and time never runs backwards.
let floor = -Infinity

function readTime(): number {
  const perf = globalThis.performance
  return perf && typeof perf.now === 'function' ? perf.now() : Date.now()
}

function now(): number {
  return Math.max(readTime(), floor)
}

// Widgets created in one task (the rows of one list drawing) share the start of the first of
// them, so that a list wakes as one; a widget created in a later task has its own start. A row
// drawn late in a long drawing thus counts from the drawing's first row, a few milliseconds early.
let group: { start: number } | null = null

function startTime(): number {
  if (group) return group.start
  // Whole milliseconds keep the deadlines exact sums.
  const g = { start: Math.ceil(now()) }
  group = g
  queueMicrotask(() => {
    if (group === g) group = null
  })
  return g.start
}

function nextStepAfter(start: number, t: number): number {
  return start + STEP_MS * (Math.floor((t - start) / STEP_MS + 1e-9) + 1)
}

function wantsSteps(e: Entry): boolean {
  return e.stepsOn && e.visible && e.handlers.step !== undefined
}

function goIdle(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  timerAt = Infinity
  floor = -Infinity
  nextLook = 0
}

function schedule(): void {
  if (counting.length === 0) {
    goIdle()
    return
  }
  let at = Infinity
  for (const e of counting) {
    if (e.nextSecond < at) at = e.nextSecond
    if (wantsSteps(e) && e.nextStep < at) at = e.nextStep
  }
  if (timer !== undefined && at === timerAt) return
  if (timer !== undefined) clearTimeout(timer)
  timerAt = at
  timer = setTimeout(fire, Math.max(0, at - now()))
}

function report(err: unknown): void {
  // One failing handler must not stall the other widgets; the error still surfaces.
  queueMicrotask(() => {
    throw err
  })
}

function serve(e: Entry, t: number): void {
  while (e.running && e.nextSecond <= t) {
    e.nextSecond += SECOND_MS
    e.handlers.second()
  }
  if (e.running && wantsSteps(e) && e.nextStep <= t) {
    e.nextStep = nextStepAfter(e.start, t)
    e.handlers.step!()
  }
}

function fire(): void {
  timer = undefined
  if (timerAt !== Infinity && timerAt > floor) floor = timerAt
  timerAt = Infinity
  const t = now()
  // A look at most once a wake-up of a second, however many starts the widgets have.
  if (asleep.size && t >= nextLook) {
    nextLook = t + SECOND_MS - STEP_MS
    lookAgain()
  }
  for (const e of counting.slice()) {
    try {
      serve(e, t)
    } catch (err) {
      report(err)
    }
  }
  schedule()
}

function remove(e: Entry): void {
  const k = counting.indexOf(e)
  if (k >= 0) counting.splice(k, 1)
  // A widget that no longer counts is watched at every frame again.
  if (e.el && asleep.has(e.el)) wake(e.el)
  // A pending timeout for a deadline of this entry fires and finds nothing to do; only the
  // last widget going away clears it at once.
  if (counting.length === 0) goIdle()
}

// ---- visibility ----

let observer: IntersectionObserver | null | undefined
const watched = new Map<Element, Set<Entry>>()
/** counting widgets reported off screen, not watched until the next look */
const asleep = new Set<Element>()
let nextLook = 0
let lookPending = false

function sleep(el: Element): void {
  const set = watched.get(el)
  if (!observer || !set || ![...set].every((e) => e.running)) return
  observer.unobserve(el)
  if (asleep.size === 0) {
    globalThis.document?.addEventListener('scroll', lookSoon, { capture: true, passive: true })
    globalThis.addEventListener?.('resize', lookSoon)
  }
  asleep.add(el)
}

function wake(el: Element): void {
  asleep.delete(el)
  observer?.observe(el)
  if (asleep.size === 0) stopLooking()
}

function stopLooking(): void {
  globalThis.document?.removeEventListener('scroll', lookSoon, { capture: true })
  globalThis.removeEventListener?.('resize', lookSoon)
}

/** Watches the sleeping widgets again: the observer reports each once, and those still off screen sleep again. */
function lookAgain(): void {
  for (const el of [...asleep]) wake(el)
}

function lookSoon(): void {
  if (lookPending) return
  lookPending = true
  requestAnimationFrame(() => {
    lookPending = false
    lookAgain()
  })
}

function getObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  const IO = globalThis.IntersectionObserver
  observer =
    typeof IO === 'function'
      ? new IO(
          (records) => {
            for (const r of records) {
              const set = watched.get(r.target)
              const box = r.boundingClientRect
              const laidOut = !box || box.width > 0 || box.height > 0
              if (set) for (const e of set) setVisible(e, r.isIntersecting, laidOut)
              if (!r.isIntersecting && laidOut) sleep(r.target)
            }
          },
          // The document's own viewport as an explicit root: the same area as the implicit one for
          // the app's document, and far cheaper for the browser to keep up to date at every frame.
          { root: globalThis.document },
        )
      : null
  return observer
}

function setVisible(e: Entry, visible: boolean, laidOut = true): void {
  if (e.visible === visible) return
  e.visible = visible
  try {
    if (visible) e.handlers.shown?.()
    else e.handlers.hidden?.(laidOut)
  } catch (err) {
    report(err)
  }
  if (visible && e.running && wantsSteps(e)) {
    e.nextStep = nextStepAfter(e.start, now())
    schedule()
  }
}

function unwatch(e: Entry): void {
  const el = e.el
  if (!el) return
  e.el = null
  const set = watched.get(el)
  if (!set) return
  set.delete(e)
  if (set.size > 0) return
  watched.delete(el)
  if (asleep.delete(el) && asleep.size === 0) stopLooking()
  if (observer) {
    observer.unobserve(el)
    if (watched.size === 0) {
      observer.disconnect()
      observer = undefined
    }
  }
}

function watch(e: Entry, el: Element): void {
  const io = getObserver()
  if (!io) return // no observer: always visible
  e.el = el
  let set = watched.get(el)
  if (!set) {
    set = new Set()
    watched.set(el, set)
    io.observe(el)
  }
  set.add(e)
}

// ---- public ----

export function createTicker(handlers: TickHandlers): Ticker {
  const e: Entry = {
    handlers,
    start: 0,
    nextSecond: Infinity,
    nextStep: Infinity,
    running: false,
    // Visible until the observer says otherwise (its first report comes a frame later).
    visible: true,
    stepsOn: true,
    el: null,
  }
  let disposed = false
  const stop = (): void => {
    if (!e.running) return
    e.running = false
    remove(e)
  }
  return {
    get running() {
      return e.running
    },
    get visible() {
      return e.visible
    },
    start() {
      if (disposed) return
      const t = startTime()
      e.start = t
      e.nextSecond = t + SECOND_MS
      e.nextStep = t + STEP_MS
      if (!e.running) {
        e.running = true
        counting.push(e)
      }
      schedule()
    },
    stop,
    observe(el) {
      if (disposed || e.el === (el ?? null)) return
      unwatch(e)
      if (el) watch(e, el)
    },
    setSteps(on) {
      if (e.stepsOn === on) return
      e.stepsOn = on
      if (on && e.running && wantsSteps(e)) {
        e.nextStep = nextStepAfter(e.start, now())
        schedule()
      }
    },
    dispose() {
      disposed = true
      stop()
      unwatch(e)
    },
  }
}

/** What the clock is doing, for tests and diagnostics. */
export function clockState(): { counting: number; starts: number; timerPending: boolean; observed: number; asleep: number } {
  return {
    counting: counting.length,
    starts: new Set(counting.map((e) => e.start)).size,
    timerPending: timer !== undefined,
    observed: watched.size,
    asleep: asleep.size,
  }
}

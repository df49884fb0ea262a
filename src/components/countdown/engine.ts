// Counting engine of the countdown widgets (`newCountdown`, `tui-countdownext`, `cu-countdown`).
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref, type WatchSource } from 'vue'
import { createTicker } from './clock'

export interface SplitSwitches {
  days?: boolean
  hours?: boolean
  minutes?: boolean
}

/** What the boxes show: whole days, then two-character hours, minutes and seconds. */
export interface SplitView {
  d: number
  h: string
  i: string
  s: string
}

/** "00" to "09" below ten, the number itself from ten on (it may pass 59 when a larger unit is off). */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Splits `v` seconds into the units whose switches are on; a unit that is off leaves its amount
 * to the next smaller one (hours off: 3700 s read 61 minutes 40 seconds).
 */
export function splitSeconds(v: number, sw: SplitSwitches): SplitView {
  if (!(v > 0)) return { d: 0, h: '00', i: '00', s: '00' }
  const day = sw.days ? Math.floor(v / 86400) : 0
  const hour = sw.hours ? Math.floor(v / 3600) - 24 * day : 0
  const minute = sw.minutes ? Math.floor(v / 60) - 60 * hour - 24 * 60 * day : 0
  const second = Math.floor(v) - 86400 * day - 3600 * hour - 60 * minute
  return { d: day, h: pad2(hour), i: pad2(minute), s: pad2(second) }
}

/** Seconds as callers pass them (a number, or the server's text); anything unreadable is 0. */
export function readSeconds(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A decorative hundredths value: a whole number from 10 to 99, unrelated to the time left. */
export function randomHundredths(): string {
  return pad2(Math.ceil(90 * Math.random() + 9))
}

export interface EngineProps extends SplitSwitches {
  time?: number | string | null
}

export interface EngineOptions {
  /** Root element of the widget: off screen, the hundredths stop changing. */
  root: Ref<Element | null | undefined>
  /** Whether the hundredths are shown at all (default: always). */
  hundredths?: () => boolean
  /** Raised once per start when the count reaches zero. */
  onEnd: () => void
  /** Seconds to count from at each start (default: `time`). */
  start?: () => number
  /** What starts the count again when it changes (default: the start value). */
  restartOn?: WatchSource
  /** Whether a start at zero or less raises the end at once (default: true). */
  endAtZero?: boolean
  /** The units to split into (default: the widget's `days`, `hours`, `minutes`). */
  switches?: () => SplitSwitches
}

export function useCountdownEngine(props: EngineProps, options: EngineOptions) {
  const d = ref(0)
  const h = ref('00')
  const i = ref('00')
  const s = ref('00')
  const ms = ref('00')

  /**
   * false while the widget is off screen, where it draws nothing (in the place it last took); a
   * widget inside something not drawn has no place yet and stays drawn there.
   */
  const onScreen = ref(true)
  /** the place an off-screen widget keeps while it draws nothing (its size when it went off) */
  const held = ref<{ width: string; height: string } | null>(null)
  const heldStyle = computed(() => (onScreen.value ? undefined : (held.value ?? undefined)))

  let v = 0
  let counting = false
  let destroyed = false
  // Off screen the seconds go on counting, but the boxes are drawn again only when they show.
  let behind = false

  const ticker = createTicker({
    second() {
      v -= 1
      if (v > 0 && !ticker.visible) {
        behind = true
        return
      }
      countDown()
    },
    step() {
      ms.value = randomHundredths()
    },
    shown() {
      // On screen again: the right time at once.
      if (behind && !destroyed) countDown()
      onScreen.value = true
    },
    hidden(laidOut) {
      if (!laidOut) return
      // Read in the observer's report, when the layout is at hand; the empty box then keeps this
      // size, without a layer or a drawing of its own.
      const el = options.root.value
      held.value = el instanceof HTMLElement ? { width: `${el.offsetWidth}px`, height: `${el.offsetHeight}px` } : null
      onScreen.value = false
    },
  })

  /** Stops the count and raises the end, once per start. */
  function endOfTime(): void {
    ticker.stop()
    if (!counting || destroyed) return
    counting = false
    options.onEnd()
  }

  /** Shows the split of the seconds left, read with the switches as they stand now. */
  function countDown(): void {
    behind = false
    const view = splitSeconds(v, options.switches ? options.switches() : props)
    d.value = view.d
    h.value = view.h
    i.value = view.i
    s.value = view.s
    if (!(v > 0)) endOfTime()
  }

  const startValue = options.start ?? (() => readSeconds(props.time))

  /** (Re)starts from the start value (`time` unless the widget says otherwise). */
  function doLoop(): void {
    if (destroyed) return
    ticker.stop()
    v = startValue()
    counting = v > 0 || options.endAtZero !== false
    countDown()
    if (counting) ticker.start()
  }

  /** Stops the count without raising the end. */
  function stop(): void {
    counting = false
    ticker.stop()
  }

  if (options.hundredths) {
    watch(options.hundredths, (on) => ticker.setSteps(on), { immediate: true })
  }
  watch(options.restartOn ?? startValue, () => doLoop())
  onMounted(() => ticker.observe(options.root.value))
  onBeforeUnmount(() => {
    destroyed = true
    counting = false
    ticker.dispose()
  })

  // The first split happens at creation, before the first drawing.
  doLoop()

  return { d, h, i, s, ms, onScreen, heldStyle, doLoop, countDown, endOfTime, stop }
}

// Bench only: the clock interface, done as a naive widget would do it — every row runs its
// own 1000 ms and 60 ms intervals, visible or not. Never used by the app.
import type { TickHandlers, Ticker } from '../src/components/countdown/clock'

export const SECOND_MS = 1000
export const STEP_MS = 60

let live = 0

export function createTicker(handlers: TickHandlers): Ticker {
  let second: ReturnType<typeof setInterval> | undefined
  let step: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (second === undefined) return
    clearInterval(second)
    if (step !== undefined) clearInterval(step)
    second = step = undefined
    live -= 1
  }
  return {
    get running() {
      return second !== undefined
    },
    // A naive widget knows nothing of the screen: it always draws.
    visible: true,
    start() {
      stop()
      live += 1
      second = setInterval(handlers.second, SECOND_MS)
      if (handlers.step) step = setInterval(handlers.step, STEP_MS)
    },
    stop,
    observe() {},
    setSteps() {},
    dispose: stop,
  }
}

export function clockState() {
  return { counting: live, starts: live, timerPending: live > 0, observed: 0 }
}

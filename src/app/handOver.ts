// A page opened with a hand-over it cannot read (a query value that does not parse, or lacks the
// id the page works on) sends nothing: it says so and goes back a second later.
import { useNavigation, usePageTimers } from '@/platform/lifecycle'
import { msg } from '@/platform/ui'

export const BAD_HAND_OVER = '页面参数有误'
const BACK_AFTER_MS = 1000

/** Call in the page's setup; the function it gives refuses the hand-over. */
export function useBadHandOver(): () => void {
  const nav = useNavigation()
  const timers = usePageTimers()
  return () => {
    msg(BAD_HAND_OVER)
    timers.setTimeout(() => void nav.back().catch(() => undefined), BACK_AFTER_MS)
  }
}

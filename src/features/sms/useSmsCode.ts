// The SMS-code button of the registration, reset and password-change pages: one request at a
// time, a 60 s count that starts only when the server says the code went out, one timer at most,
// owned by the page (it stops when the page closes).
import { computed, readonly, ref } from 'vue'
import { outcomeOf } from '@/api/outcome'
import type { Envelope } from '@/api/types/envelope'
import { usePageTimers } from '@/platform/lifecycle'
import { msg } from '@/platform/ui'

export const SMS_SECONDS = 60

export interface SmsCodeOptions {
  /** the page's own checks before a send (its toasts included); false stops the tap */
  check?: () => boolean
  /** sends the page's SMS request */
  send: () => Promise<Envelope>
  /** the answer's text to show (the field differs by page and by outcome) */
  shown: (res: Envelope, sent: boolean) => unknown
  /** button text before the first send */
  readyText: string
  /** button text while counting, for the seconds left */
  countText: (seconds: number) => string
  /** button text once a count has run out */
  againText: string
}

export function useSmsCode(opts: SmsCodeOptions) {
  const timers = usePageTimers()
  /** seconds left; SMS_SECONDS while no count runs */
  const countDown = ref(SMS_SECONDS)
  const counting = ref(false)
  const sending = ref(false)
  /** the text shown while no count step has been taken */
  const restText = ref(opts.readyText)
  let ticker: ReturnType<typeof setInterval> | null = null

  const text = computed(() => (counting.value && countDown.value < SMS_SECONDS ? opts.countText(countDown.value) : restText.value))

  function stop() {
    timers.clear(ticker)
    ticker = null
    counting.value = false
    countDown.value = SMS_SECONDS
  }

  function start() {
    stop()
    counting.value = true
    ticker = timers.setInterval(() => {
      countDown.value -= 1
      if (countDown.value <= 0) {
        restText.value = opts.againText
        stop()
      }
    }, 1000)
  }

  /** A tap on the button. A failed request shows nothing and lets the next tap send again. */
  async function tap(): Promise<void> {
    if (sending.value || counting.value) return
    if (opts.check && !opts.check()) return
    sending.value = true
    const o = await outcomeOf(opts.send()).finally(() => {
      sending.value = false
    })
    if (o.kind === 'failed') return
    const sent = o.kind === 'answered'
    msg(opts.shown(o.answer, sent))
    if (sent) start()
  }

  return {
    text,
    countDown: readonly(countDown),
    counting: readonly(counting),
    sending: readonly(sending),
    tap,
  }
}

// Mounts the stand-in payment sheet over the paying page and resolves with what the user did.
import { createApp } from 'vue'
import type { PaymentOutcome } from '@/platform/payment'
import { registerOverlay } from '@/platform/overlay'
import { overlayHost } from '@/platform/useOverlay'
import PaymentSheet from '@/components/PaymentSheet/PaymentSheet.vue'
import { describeOrderInfo, settleOrderInfo } from './standIn'

export function openPaymentSheet(orderInfo: string): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    // In the paying page's overlay layer: hidden while another page covers it, gone with the page.
    const host = overlayHost()
    let finished = false
    let release = () => {}
    const app = createApp(PaymentSheet, {
      order: describeOrderInfo(orderInfo),
      settle: () => settleOrderInfo(orderInfo),
      onDone: (outcome: PaymentOutcome) => finish(outcome),
    })
    function finish(outcome: PaymentOutcome) {
      if (finished) return
      finished = true
      release()
      app.unmount()
      host.remove()
      resolve(outcome)
    }
    // The back button cancels the payment.
    release = registerOverlay(() => finish({ ok: false, message: 'cancelled' }), host.owner)
    app.mount(host.element)
  })
}

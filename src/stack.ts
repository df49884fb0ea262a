// The rest of the page stack, loaded once the entry page's first screen is drawn (src/main.ts), or
// with the first other page: the user store and the page-wide services of the other pages ($store,
// $api, $Util), the whole page table, the payment stand-in of a demo build and the toasts.

import type { App } from 'vue'
import { createPinia } from 'pinia'
import { findRoute, isPagePath, isTabPath, routes } from './app/pages'
import { $api } from './app/api'
import { useUserStore } from './app/store/user'
import { $Util } from './app/util'
import { standInPayment, usesPaymentStandIn } from './features/pay/standIn'
import { setPaymentService } from './platform/payment'
import { pageHostname } from './platform/system'
import { loadToasts } from './platform/ui'

export { findRoute, isPagePath, isTabPath, routes }

/** Starts the rest of the stack (once, as it loads). */
export function startRest(app: App): void {
  const pinia = createPinia()
  app.use(pinia)
  Object.assign(app.config.globalProperties, { $store: useUserStore(pinia), $api, $Util })
  // The browser has no platform payment service: in a demo build the stand-in sheet settles through
  // the demo server.
  if (usesPaymentStandIn(import.meta.env.VITE_PAYMENT, pageHostname())) setPaymentService(standInPayment)
  void loadToasts()
}

// Start-up: install the services on every page, register the list, create and mount the app.

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import PullList from './components/pull-list/pull-list.vue'
import './styles/base.css'
import { Req } from './api/catalogue'
import { baseUrl, RequestFailure } from './api/http'
import { $api } from './app/api'
import { $Util } from './app/util'
import { useUserStore } from './app/store/user'
import { onLaunch } from './app/launch'
import { sendEntryRequests } from './app/entryRequests'
import { startPages } from './app/start'
import { resolvePage } from './pages'
import { entryScriptIn } from './platform/documentStart'
import { eventHub } from './platform/events'
import { installQuietFailures, quietErrorHandler } from './platform/errors'
import { setPaymentService } from './platform/payment'
import { pageHostname } from './platform/system'
import { standInPayment, usesPaymentStandIn } from './features/pay/standIn'

// The document asks the entry page's first goods pictures once this script is in.
entryScriptIn()
installQuietFailures((e) => e instanceof RequestFailure)
// Mouse drags drive the touch gestures of the controls where the device has no touch.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')
// The browser has no platform payment service: in a demo build the stand-in sheet settles through
// the demo server.
if (usesPaymentStandIn(import.meta.env.VITE_PAYMENT, pageHostname())) setPaymentService(standInPayment)

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
app.config.errorHandler = quietErrorHandler
Object.assign(app.config.globalProperties, {
  $Req: Req,
  $Util,
  $store: useUserStore(pinia),
  $eventHub: eventHub,
  $api,
  baseUrl,
})
// The pull-to-refresh list, for every page; the entry page draws its whole body inside one.
app.component('pull-list', PullList)

onLaunch()
sendEntryRequests()
app.mount('#app')
void startPages(resolvePage)

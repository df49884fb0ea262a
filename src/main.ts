// Start-up: install the services on every page, register the list, create and mount the app.

import { createApp } from 'vue'
import App from './App.vue'
import PullList from './components/pull-list/pull-list.vue'
import './styles/base.css'
import { Req } from './api/catalogue'
import { baseUrl, isRequestFailure } from './api/http'
import { onLaunch } from './app/launch'
import { sendEntryRequests } from './app/entryRequests'
import { startPages } from './app/start'
import type * as Rest from './stack'
import { resolvePage } from './pages'
import { entryScriptIn } from './platform/documentStart'
import { eventHub } from './platform/events'
import { installQuietFailures, quietErrorHandler } from './platform/errors'

// The document asks the entry page's first goods pictures once this script is in.
entryScriptIn()
installQuietFailures(isRequestFailure)
// Mouse drags drive the touch gestures of the controls where the device has no touch.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

const app = createApp(App)
app.config.errorHandler = quietErrorHandler
// The services the pages use besides ($store, $api, $Util) come with the rest of the page stack,
// before any other page is made.
Object.assign(app.config.globalProperties, {
  $Req: Req,
  $eventHub: eventHub,
  baseUrl,
})
// The pull-to-refresh list, for every page; the entry page draws its whole body inside one.
app.component('pull-list', PullList)

onLaunch()
sendEntryRequests()
app.mount('#app')
// The rest of the page stack comes after the entry page's first screen (or with the first other page).
let rest: Promise<typeof Rest> | null = null
const loadRest = () =>
  (rest ??= import('./stack').then(
    (m) => {
      m.startRest(app)
      return m
    },
    (e) => {
      // Asked again by the next page that needs it.
      rest = null
      throw e
    },
  ))
void startPages(resolvePage, loadRest)

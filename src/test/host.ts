// A test host: the real page stack and page frames, with the pages the test gives, and the
// pull-to-refresh list registered for every page as start-up registers it.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import PullList from '@/components/pull-list/pull-list.vue'
import PageHost from '@/platform/PageHost.vue'
import { configureNavigation, launch, push, resetNavigation, type PageUrl } from '@/platform/navigation'
import { ENTRY_PAGE, routes, tabBar } from '@/app/pages'
import { expectFailures, quietErrorHandler } from '@/platform/errors'
import { isRequestFailure } from '@/api/http'
import { disposeHost, setLastHost } from './lastHost'

export interface Host {
  wrapper: VueWrapper
  /** the element of the page instance on top */
  top(): HTMLElement | null
  flush(): Promise<void>
}

/** An address as a test writes it (with or without the leading "/", its query as it stands): the stack checks it as it opens it. */
export const rawUrl = (url: string) => url as PageUrl

const Blank = defineComponent({ setup: () => () => h('div', 'blank') })

export async function createHost(
  pages: Record<string, Component> = {},
  opts: { entry?: string; open?: string; pinia?: ReturnType<typeof createPinia> } = {},
): Promise<Host> {
  // One host at a time: the previous test's pages stop hearing anything.
  disposeHost()
  resetNavigation()
  expectFailures(isRequestFailure)
  // The app loads the platform title bar when a page first shows one; the host has its code at
  // hand, so that a bar is drawn within one flush however busy the test run is.
  await import('@/platform/PageBar.vue')
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)
  configureNavigation({
    routes,
    tabBar,
    resolve: async (path) => pages[path] ?? Blank,
    history: { push() {}, replace() {}, back() {} },
  })
  const wrapper = mount(PageHost, {
    global: { plugins: [pinia], components: { 'pull-list': PullList }, config: { errorHandler: quietErrorHandler } },
    attachTo: document.body,
  })
  setLastHost(wrapper)
  await launch(rawUrl(opts.entry ?? ENTRY_PAGE))
  if (opts.open) await push(rawUrl(opts.open), null)
  await flushPromises()
  return {
    wrapper,
    top: () => wrapper.element.querySelector('.page-frame:not(.is-hidden)') as HTMLElement | null,
    flush: async () => {
      await flushPromises()
    },
  }
}

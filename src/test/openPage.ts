// Opens a page in a test host and gives small helpers that find, type into and tap its elements by
// their data-test name, and drive its pull-to-refresh list. `closePages()` (in afterEach) unmounts
// what was opened.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { UserRecord } from '@/api/types/profile'
import { useUserStore } from '@/app/store/user'
import PullList from '@/components/pull-list/pull-list.vue'
import type { PullListView } from '@/components/pull-list/types'
import { fire, push, switchTab, topPage } from '@/platform/navigation'
import { createHost, rawUrl, type Host } from './host'

const opened: VueWrapper[] = []

export interface OpenPageOptions {
  /** how the page opens: pushed over the entry page (default), switched to as a tab, or launched as the entry page */
  via?: 'push' | 'tab' | 'entry'
  /** signs this user in once the host is up, before the page opens */
  signedIn?: UserRecord
  /** runs once the host is up (and the user signed in), just before the page opens */
  before?: () => unknown
  /** more pages the host knows, besides the one opened */
  pages?: Record<string, Component>
}

export interface OpenedPage {
  host: Host
  /** the frame of the page opened */
  page: HTMLElement
  /** the first element of that name in the page's frame, else in its pop-ups */
  q(t: string): HTMLElement | null
  /** like `q`, but throws when the element is not there */
  get<E extends HTMLElement = HTMLElement>(t: string): E
  all(t: string): HTMLElement[]
  /** the trimmed texts of every element of that name */
  texts(t: string): (string | undefined)[]
  /** sets an input's value as typing does */
  type(t: string, value: string): Promise<void>
  /** types into an input, then confirms it from the keyboard as a browser does: `change` on the input, then `submit` on its form */
  enter(t: string, value: string): Promise<void>
  /** taps the i-th element of that name */
  tap(t: string, i?: number): Promise<void>
  /** the page on top reaches its bottom */
  bottom(): Promise<void>
  /** the page's pull-to-refresh list that is shown (or the one of that data-test name, also in its pop-ups) reaches the end of its rows */
  listEnd(t?: string): Promise<void>
  /** the user pulls that list down */
  pullDown(t?: string): Promise<void>
}

export async function openPage(url: string, component: Component, opts: OpenPageOptions = {}): Promise<OpenedPage> {
  const path = url.split('?')[0].replace(/^\//, '')
  const pages = { ...opts.pages, [path]: component }
  const via = opts.via ?? 'push'
  let host: Host
  if (via === 'entry') {
    host = await createHost(pages, { entry: url })
    await flushPromises()
  } else if (via === 'push' && !opts.signedIn && !opts.before) {
    host = await createHost(pages, { open: url })
  } else {
    host = await createHost(pages)
    if (opts.signedIn) useUserStore().login(opts.signedIn)
    await opts.before?.()
    await (via === 'tab' ? switchTab(rawUrl(url), null) : push(rawUrl(url), null))
    await flushPromises()
  }
  opened.push(host.wrapper)
  // The newest frame of that path; a page that left at once leaves nothing to find.
  const page =
    [...(host.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>(`[data-page="${path}"]`)].at(-1) ??
    document.createElement('div')
  // What the page shows is its frame and its overlay layer (its pop-ups), which stands just before the frame.
  const before = page.previousElementSibling
  const parts = before instanceof HTMLElement && before.hasAttribute('data-overlays') ? [page, before] : [page]
  const all = (t: string) => parts.flatMap((part) => [...part.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)])
  const q = (t: string) => all(t)[0] ?? null
  const get = <E extends HTMLElement = HTMLElement>(t: string) => {
    const el = q(t)
    if (!el) throw new Error(`no [data-test="${t}"] on the page`)
    return el as E
  }
  /** the page's pull-list of that name (in its frame or its pop-ups), or the one shown in its frame (a page may keep one per tab, hidden but one) */
  const list = (t?: string) => {
    const found = host.wrapper
      .findAllComponents(PullList)
      .find((c) =>
        t
          ? parts.some((part) => part.contains(c.element)) && c.attributes('data-test') === t
          : page.contains(c.element) && (c.element as HTMLElement).style.display !== 'none',
      )
    if (!found) throw new Error(t ? `no pull-list "${t}" on the page` : 'no pull-list shown on the page')
    return found
  }
  return {
    host,
    page,
    q,
    get,
    all,
    texts: (t) => all(t).map((e) => e.textContent?.trim()),
    async type(t, value) {
      const el = get<HTMLInputElement>(t)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    async enter(t, value) {
      const el = get<HTMLInputElement>(t)
      el.value = value
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('change'))
      el.form?.dispatchEvent(new Event('submit', { cancelable: true }))
      await flushPromises()
    },
    async tap(t, i = 0) {
      const el = all(t)[i]
      if (!el) throw new Error(`no [data-test="${t}"] #${i} on the page`)
      el.click()
      await flushPromises()
    },
    async bottom() {
      fire(topPage()!, 'reachBottom')
      await flushPromises()
    },
    async listEnd(t) {
      // the user scrolls, and Vant's list says the end of the rows came near (it measures, which
      // the test DOM cannot)
      await list(t).get('.pull-list__scroll').trigger('scroll')
      list(t).findComponent({ name: 'van-list' }).vm.$emit('load')
      await flushPromises()
    },
    async pullDown(t) {
      ;(list(t).vm as unknown as PullListView).triggerDownScroll()
      await flushPromises()
    },
  }
}

export function closePages(): void {
  for (const w of opened.splice(0)) w.unmount()
}

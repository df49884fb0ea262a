// Opens one of the account form pages in a test host, with small helpers that find, type into and
// tap elements by their data-test name. `closeFormPages()` (in afterEach) unmounts what was opened.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { UserRecord } from '@/api/types/profile'
import { useUserStore } from '@/app/store/user'
import { push } from '@/platform/navigation'
import { createHost } from './host'

const opened: VueWrapper[] = []

export interface FormPageOptions {
  /** signs this user in before the page opens (pushed over the entry page) */
  signedIn?: UserRecord
}

export async function openFormPage(path: string, component: Component, opts: FormPageOptions = {}) {
  const host = opts.signedIn ? await createHost({ [path]: component }) : await createHost({ [path]: component }, { open: path })
  opened.push(host.wrapper)
  if (opts.signedIn) {
    useUserStore().login(opts.signedIn)
    await push(path, null)
    await flushPromises()
  }
  const page = host.top()!
  const q = (t: string) => page.querySelector(`[data-test="${t}"]`) as HTMLInputElement
  const type = async (t: string, v: string) => {
    const el = q(t)
    el.value = v
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const tap = async (t: string) => {
    q(t).click()
    await flushPromises()
  }
  return { host, page, q, type, tap }
}

export function closeFormPages(): void {
  for (const w of opened.splice(0)) w.unmount()
}

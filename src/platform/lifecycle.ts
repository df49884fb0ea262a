// Page lifecycle for page components and the widgets inside them, and page-owned resources.

import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import {
  addHook,
  back as navBack,
  push as navPush,
  redirect as navRedirect,
  runAsPage,
  switchTab as navSwitchTab,
  type HookName,
  type PageInstance,
  type PageUrl,
  type PushOptions,
  type Query,
} from './navigation'
import { appEvents, type Bus } from './events'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component belongs to (undefined outside the page stack, e.g. in a bare test mount). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Runs `release` when the component (or effect scope) that registered something goes. */
function boundToScope(release: () => void): void {
  if (getCurrentScope()) onScopeDispose(release)
}

// A hook registered by a widget is removed when the widget unmounts, not only when its page unloads.
function hook<A = void>(name: HookName) {
  return (fn: (arg: A) => unknown) => {
    const page = usePage()
    if (page) boundToScope(addHook(page, name, fn as (a?: unknown) => unknown))
  }
}

export const onLoad = hook<Query>('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
/** A tap on the text button of the platform title bar. */
export const onTitleButton = hook('titleButton')

/** Navigation bound to a page: dropped once the page is gone, redirect/back only while on top. */
export interface PageNavigation {
  /** `{ animation: 'slide-in-right' }` slides the new page in from the right */
  push(url: PageUrl, opts?: Omit<PushOptions, 'from'>): Promise<void>
  redirect(url: PageUrl): Promise<void>
  back(delta?: number): Promise<void>
  switchTab(url: PageUrl): Promise<void>
}

/** Navigation bound to this page. */
export function useNavigation(): PageNavigation {
  const page = usePage() ?? null
  return {
    push: (url: PageUrl, opts: Omit<PushOptions, 'from'> = {}) => navPush(url, { ...opts, from: page }),
    redirect: (url: PageUrl) => navRedirect(url, page),
    back: (delta = 1) => navBack(delta, page),
    switchTab: (url: PageUrl) => navSwitchTab(url, page),
  }
}

/** Releases at the page's unload, or earlier when the registering component unmounts. */
function owned(page: PageInstance | undefined, release: () => void): void {
  page?.cleanups.add(release)
  boundToScope(() => {
    page?.cleanups.delete(release)
    release()
  })
}

/**
 * Timers that belong to the page: cleared when it unloads, or when the component that made them
 * unmounts; callbacks run as the page's code.
 */
export function usePageTimers() {
  const page = usePage()
  const live = new Set<ReturnType<typeof setTimeout>>()
  const clearAll = () => {
    for (const t of live) {
      clearTimeout(t)
      clearInterval(t)
    }
    live.clear()
  }
  owned(page, clearAll)
  const wrap = (fn: () => void) => () => {
    if (page && !page.alive) return
    runAsPage(page ?? null, fn)
  }
  return {
    setTimeout(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        live.delete(t)
        wrap(fn)()
      }, ms)
      live.add(t)
      return t
    },
    setInterval(fn: () => void, ms: number) {
      const t = setInterval(wrap(fn), ms)
      live.add(t)
      return t
    },
    clear(t: ReturnType<typeof setTimeout> | null | undefined) {
      if (t === null || t === undefined) return
      clearTimeout(t)
      clearInterval(t)
      live.delete(t)
    },
    clearAll,
  }
}

/** App-event listeners that belong to the page: removed when it unloads or their component unmounts. */
export function usePageEvents(bus: Bus = appEvents) {
  const page = usePage()
  const offs = new Set<() => void>()
  owned(page, () => {
    for (const off of offs) off()
    offs.clear()
  })
  const bind = (fn: (p: any) => void) => (payload: unknown) => {
    if (page && !page.alive) return
    runAsPage(page ?? null, () => fn(payload))
  }
  return {
    on(name: string, fn: (payload: any) => void) {
      const off = bus.on(name, bind(fn))
      offs.add(off)
      return () => {
        off()
        offs.delete(off)
      }
    },
    once(name: string, fn: (payload: any) => void) {
      const off = bus.once(name, bind(fn))
      offs.add(off)
      return () => {
        off()
        offs.delete(off)
      }
    },
    emit: (name: string, payload?: unknown) => bus.emit(name, payload),
  }
}

/** The guard of `useNewest`: see there. */
export interface NewestGuard<K = string> {
  /**
   * Takes `call` as the newest call of `kind`. It resolves to what `call` resolves to while no later
   * call of the same kind has been taken (and `drop` has not named the kind) and the guard lives;
   * otherwise to `null`: the call was overtaken and its result is not for the screen. A rejection
   * always comes through (hand it `outcomeOf(...)`, which turns request failures into outcomes).
   */
  take<T>(kind: K, call: Promise<T>): Promise<T | null>
  /** Overtakes the calls of `kind` in flight without a new one (a drawer that closed, say). */
  drop(kind: K): void
}

/**
 * Only the newest of overlapping calls of one kind applies. Call it in setup (a page or one of its
 * widgets); it is released when the page unloads or the component unmounts, and from then on every
 * call resolves to `null`. Kinds are independent: a load of the issue never overtakes a load of
 * the codes.
 *
 *   const newest = useNewest()
 *   async function load() {
 *     const o = await newest.take('issue', outcomeOf(Req.luckdetail({ issue_id })))
 *     if (!o) return // overtaken by a later load, or the page has gone
 *     if (o.kind === 'answered') detail.value = recordOf(o.data)
 *   }
 *
 * A step that follows an answer under the same kind (a second request of the same load) takes the
 * kind again: a load started in between overtakes it as well. Where every answer must be counted
 * but only the newest shown, count in the call before it is taken: `take(kind, outcomeOf(p).then(count))`.
 */
export function useNewest<K = string>(): NewestGuard<K> {
  const newest = new Map<K, object>()
  let released = false
  owned(usePage(), () => {
    released = true
    newest.clear()
  })
  return {
    async take<T>(kind: K, call: Promise<T>): Promise<T | null> {
      const mine = {}
      if (!released) newest.set(kind, mine)
      const value = await call
      if (released || newest.get(kind) !== mine) return null
      newest.delete(kind)
      return value
    },
    drop(kind: K): void {
      newest.delete(kind)
    },
  }
}

/**
 * For a list that pages by the page's reach-bottom: true while the page's content does not fill
 * its scroll area, so that nothing can scroll and no reach-bottom can come (the list then asks its
 * next page by itself). A page that is hidden or not laid out never counts as underfilled.
 */
export function usePageUnderfilled(): () => boolean {
  const page = usePage()
  return () => {
    const el = page?.scrollArea
    return !!el && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight
  }
}

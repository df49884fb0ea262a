// The page stack: live page instances keyed by their own id. Every instance stays mounted while it
// is in the stack (only the top one shows), so covered pages keep their state, scroll and timers.

import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { warn } from './log'
import { adoptOverlays, releaseOverlays, setDefaultOverlayOwner } from './overlay'
import { adoptLayers, dropLayers } from './layers'
import PagePlaceholder from './PagePlaceholder.vue'

export interface WindowSettings {
  /** Title of the platform title bar; pages without it draw their own bar. */
  title?: string
  /** Title-bar background (text is black on every platform bar). */
  barBackground?: string
  /** The page's own pull-down refresh (onPullDownRefresh). */
  pullDown?: boolean
  /** Distance from the end, in px, at which onReachBottom fires. */
  reachBottomDistance?: number
  /** A text button at the right end of the platform title bar. */
  titleButton?: { text: string; fontSize: number; width: number }
}

export interface RouteMeta {
  isTabBar?: true
  isQuit?: true
}
export interface Route {
  /** the page path with a leading "/" */
  path: string
  meta: RouteMeta
  window: WindowSettings
}

export interface TabBarEntry {
  pagePath: PageUrl
  text: string
  iconPath: string
  selectedIconPath: string
}
export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  list: readonly TabBarEntry[]
}

/** onReachBottom fires this close to the end unless the page's settings say otherwise. */
export const DEFAULT_REACH_BOTTOM = 50

/** How a pushed page comes in: at once (default), or sliding in from the right. */
export type PageAnimation = 'none' | 'slide-in-right'
export interface PushOptions {
  animation?: PageAnimation
  /** the page that asks (the page whose code is running by default; null for the app itself) */
  from?: PageInstance | null
}

export type Query = Record<string, string>

declare const built: unique symbol
/**
 * The address of a page of the app ("pages/x/y?a=1"), as the app's page-address builder makes it
 * over the page table: the stack opens only addresses built so, never text put together by hand.
 */
export type PageUrl = string & { readonly [built]: true }

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'titleButton'
type Hook = (arg?: any) => unknown

export interface PageInstance {
  readonly id: number
  /** page path without the leading "/" */
  readonly path: string
  /** the query text exactly as it was pushed */
  readonly rawQuery: string
  readonly query: Query
  readonly route: Route
  readonly isTab: boolean
  readonly component: Component
  /** the page is not built yet: the frame shows its placeholder */
  readonly placeholder: boolean
  /** the page is still sliding in: the page below stays drawn until it has */
  entering: PageAnimation
  alive: boolean
  /** live bar settings: the platform title bar reads these */
  readonly bar: { title: string; frontColor: string; backgroundColor: string }
  /** a pull-down refresh of the page is running */
  pulling: boolean
  /** the page's own scroll area, once its frame is drawn */
  scrollArea?: HTMLElement | null
  readonly hooks: Map<HookName, Set<Hook>>
  readonly cleanups: Set<() => void>
}

export type NavigationFailure = 'unknown-page' | 'not-a-tab' | 'tab-page' | 'stale' | 'busy' | 'bottom'

export class NavigationError extends Error {
  constructor(
    readonly reason: NavigationFailure,
    readonly url: string,
  ) {
    super(`navigation ${reason}: ${url}`)
    this.name = 'NavigationError'
  }
}

/** What the browser adapter does with the address bar and the back button. */
export interface HistoryAdapter {
  push(url: string): void
  replace(url: string): void
  /** goes back n entries without the app hearing it as the back button */
  back(n: number): void
}

export interface NavigationConfig {
  /** the page table: a path outside it cannot be opened */
  routes: readonly Route[]
  tabBar: TabBarSettings
  /** loads the component of a page path; null for a page that is not built yet */
  resolve(path: string): Promise<Component | null>
  history?: HistoryAdapter
  /**
   * The rest of the page table, where `routes` holds only the pages the app starts with: loaded
   * (once) by the first opening of a path outside them.
   */
  moreRoutes?: () => Promise<readonly Route[]>
}

let config: NavigationConfig | null = null
let byPath = new Map<string, Route>()
let history: HistoryAdapter = { push() {}, replace() {}, back() {} }
let moreRoutes: Promise<void> | null = null
let nextId = 1

const tabs = new Map<string, PageInstance>()
const state = shallowReactive({
  /** the tab page at the bottom of the stack */
  tab: null as PageInstance | null,
  /** pages above the tab page, bottom first */
  stack: [] as PageInstance[],
  /** every mounted instance, in mounting order (tab pages stay mounted for the app's life) */
  mounted: [] as PageInstance[],
})

export const pageStack = state

setDefaultOverlayOwner(
  () => caller ?? topPage() ?? undefined,
  () => topPage() ?? undefined,
)

/** Hands the page table, the tab bar and the page components to the stack (once, at start-up). */
export function configureNavigation(c: NavigationConfig): void {
  config = c
  byPath = new Map(c.routes.map((r) => [r.path.replace(/^\/+/, ''), r]))
  moreRoutes = null
  if (c.history) history = c.history
}

function findRoute(path: string): Route | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The route of a path that is not among the pages known yet, once the rest of the page table is in. */
async function laterRoute(path: string): Promise<Route | undefined> {
  if (!config?.moreRoutes) return undefined
  const more = config.moreRoutes
  moreRoutes ??= more().then(
    (rest) => {
      for (const r of rest) {
        const key = r.path.replace(/^\/+/, '')
        if (!byPath.has(key)) byPath.set(key, r)
      }
    },
    (e) => {
      // Asked again by the next opening.
      moreRoutes = null
      throw e
    },
  )
  await moreRoutes
  return findRoute(path)
}

/** The tab bar's entries and colours. */
export function tabBarSettings(): TabBarSettings {
  return config?.tabBar ?? { color: '#000000', selectedColor: '#000000', backgroundColor: '#ffffff', list: [] }
}

/** Splits a query on "&" and the first "=" of each pair; values are never decoded. */
export function parseQuery(raw: string): Query {
  const out: Query = {}
  if (!raw) return out
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    if (i < 0) out[pair] = ''
    else out[pair.slice(0, i)] = pair.slice(i + 1)
  }
  return out
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\/+/, '')
  return { path, rawQuery: i < 0 ? '' : url.slice(i + 1) }
}

export function currentPages(): PageInstance[] {
  return state.tab ? [state.tab, ...state.stack] : [...state.stack]
}

export function topPage(): PageInstance | null {
  return state.stack.at(-1) ?? state.tab
}

function hashOf(p: PageInstance): string {
  return p.path + (p.rawQuery ? '?' + p.rawQuery : '')
}

// ---- hooks -------------------------------------------------------------------------------------

let caller: PageInstance | null = null

/** Runs fn as code of the given page: navigation it asks for is checked against that page. */
export function runAsPage<T>(page: PageInstance | null, fn: () => T): T {
  const prev = caller
  caller = page
  try {
    return fn()
  } finally {
    caller = prev
  }
}

export function currentCaller(): PageInstance | null {
  return caller
}

function quiet(e: unknown): void {
  warn('page handler failed', e instanceof Error ? e.message : e)
}

export function fire(page: PageInstance, name: HookName, arg?: unknown): void {
  const set = page.hooks.get(name)
  if (!set) return
  for (const fn of [...set]) {
    // A hook removed by an earlier one (its widget went) is not called.
    if (!set.has(fn)) continue
    try {
      const r = runAsPage(page, () => fn(arg))
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(quiet)
    } catch (e) {
      quiet(e)
    }
  }
}

/** Adds a hook to the page; the returned function removes it again. */
export function addHook(page: PageInstance, name: HookName, fn: Hook): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => {
    page.hooks.get(name)?.delete(fn)
  }
}

// ---- instances ---------------------------------------------------------------------------------

async function createInstance(url: string, entering: PageAnimation = 'none'): Promise<PageInstance> {
  const { path, rawQuery } = splitUrl(url)
  const route = findRoute(path)
  if (!route || !config) throw new NavigationError('unknown-page', url)
  const component = await config.resolve(route.path.slice(1))
  return reactive({
    id: nextId++,
    path: route.path.slice(1),
    rawQuery,
    query: parseQuery(rawQuery),
    route: markRaw(route),
    isTab: !!route.meta.isTabBar,
    component: markRaw(component ?? PagePlaceholder),
    placeholder: !component,
    entering,
    alive: true,
    bar: { title: route.window.title ?? '', frontColor: '#000000', backgroundColor: route.window.barBackground ?? '#ffffff' },
    pulling: false,
    hooks: markRaw(new Map()),
    cleanups: markRaw(new Set()),
  }) as PageInstance
}

/** Mounts the instance and waits until its setup has registered its hooks. */
async function mount(p: PageInstance): Promise<void> {
  state.mounted = [...state.mounted, p]
  await nextTick()
}

function unload(p: PageInstance): void {
  releaseOverlays(p)
  dropLayers(p)
  fire(p, 'unload')
  p.alive = false
  for (const c of [...p.cleanups]) {
    try {
      c()
    } catch (e) {
      quiet(e)
    }
  }
  p.cleanups.clear()
  state.mounted = state.mounted.filter((x) => x !== p)
}

function open(p: PageInstance): void {
  adoptOverlays(p)
  adoptLayers(p)
  fire(p, 'load', { ...p.query })
  fire(p, 'show')
  void nextTick(() => {
    if (p.alive) fire(p, 'ready')
  })
}

// ---- operations --------------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()
let backRunning = false

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function checkCaller(url: string, needsTop: boolean, from: PageInstance | null): void {
  if (!from) return
  if (!from.alive) throw new NavigationError('stale', url)
  if (needsTop && topPage() !== from) throw new NavigationError('stale', url)
}

function pushOptions(opts: PushOptions | PageInstance | null): { from: PageInstance | null; animation: PageAnimation } {
  if (opts === null) return { from: null, animation: 'none' }
  if ('id' in opts) return { from: opts, animation: 'none' }
  return { from: opts.from === undefined ? caller : opts.from, animation: opts.animation ?? 'none' }
}

/**
 * Opens a page on top of the current one. The second argument is the asking page (null for the
 * app itself) or options: `{ animation: 'slide-in-right' }` slides the page in from the right.
 */
export function push(url: PageUrl, opts: PushOptions | PageInstance | null = caller): Promise<void> {
  const { from, animation } = pushOptions(opts)
  return enqueue(async () => {
    checkCaller(url, false, from)
    const { path } = splitUrl(url)
    const route = findRoute(path) ?? (await laterRoute(path))
    if (!route) throw new NavigationError('unknown-page', url)
    if (route.meta.isTabBar) throw new NavigationError('tab-page', url)
    const p = await createInstance(url, animation)
    checkCaller(url, false, from)
    const below = topPage()
    await mount(p)
    if (below) fire(below, 'hide')
    state.stack = [...state.stack, p]
    history.push(hashOf(p))
    open(p)
  })
}

/** Replaces the top page. */
export function redirect(url: PageUrl, from: PageInstance | null = caller): Promise<void> {
  return enqueue(async () => {
    checkCaller(url, true, from)
    const { path } = splitUrl(url)
    const route = findRoute(path) ?? (await laterRoute(path))
    if (!route) throw new NavigationError('unknown-page', url)
    if (route.meta.isTabBar) throw new NavigationError('tab-page', url)
    const p = await createInstance(url)
    checkCaller(url, true, from)
    const old = state.stack.length ? state.stack[state.stack.length - 1] : null
    await mount(p)
    if (old) {
      unload(old)
      state.stack = [...state.stack.slice(0, -1), p]
      history.replace(hashOf(p))
    } else {
      // The tab page stays alive for the app's life: the new page goes above it.
      if (state.tab) fire(state.tab, 'hide')
      state.stack = [p]
      history.push(hashOf(p))
    }
    open(p)
  })
}

/** Goes back `delta` pages (1 by default). A second back while one runs does nothing. */
export function back(delta = 1, from: PageInstance | null = caller, fromBrowser = false): Promise<void> {
  if (backRunning) return Promise.reject(new NavigationError('busy', 'back'))
  backRunning = true
  return enqueue(async () => {
    try {
      checkCaller('back', true, from)
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length)
      if (n === 0) throw new NavigationError('bottom', 'back')
      const gone = state.stack.slice(-n).reverse()
      state.stack = state.stack.slice(0, state.stack.length - n)
      for (const p of gone) unload(p)
      const top = topPage()
      if (!fromBrowser) history.back(n)
      // The browser may have landed on an overlay entry of the page below: it shows that page.
      else if (top) history.replace(hashOf(top))
      if (top) fire(top, 'show')
    } finally {
      backRunning = false
    }
  })
}

/** Shows one of the five tab pages, unloading every other page. */
export function switchTab(url: PageUrl, from: PageInstance | null = caller): Promise<void> {
  return enqueue(async () => {
    checkCaller(url, false, from)
    const { path } = splitUrl(url)
    const route = findRoute(path) ?? (await laterRoute(path))
    if (!route) throw new NavigationError('unknown-page', url)
    if (!route.meta.isTabBar) throw new NavigationError('not-a-tab', url)
    const target = route.path.slice(1)
    const covering = state.stack.length
    if (covering === 0 && state.tab?.path === target) return
    let tab = tabs.get(target)
    const created = !tab
    if (!tab) {
      tab = await createInstance(target)
      tabs.set(target, tab)
      await mount(tab)
    }
    const gone = [...state.stack].reverse()
    state.stack = []
    for (const p of gone) unload(p)
    if (covering === 0 && state.tab && state.tab !== tab) fire(state.tab, 'hide')
    if (covering) history.back(covering)
    state.tab = tab
    history.replace(target)
    if (created) open(tab)
    else fire(tab, 'show')
  })
}

/** Opens the entry page at launch. */
export function launch(entry: PageUrl): Promise<void> {
  return switchTab(entry, null)
}

/** The app came to the foreground or went to the background: the top page hears it. */
export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (top) fire(top, visible ? 'show' : 'hide')
}

/** The browser's back button, after any open overlay had its chance. */
export function browserBack(): void {
  if (state.stack.length === 0) return
  back(1, null, true).catch(() => undefined)
}

// ---- page bar ----------------------------------------------------------------------------------

export function setTitle(text: string, page: PageInstance | null = caller ?? topPage()): void {
  if (page) page.bar.title = text
}

export function setBarColors(frontColor: string, backgroundColor: string, page: PageInstance | null = caller ?? topPage()): void {
  if (!page) return
  page.bar.frontColor = frontColor
  page.bar.backgroundColor = backgroundColor
}

/** Ends the page's own pull-down refresh. */
export function stopPullDownRefresh(page: PageInstance | null = caller ?? topPage()): void {
  if (page) page.pulling = false
}

/** For tests: forget every page. */
export function resetNavigation(): void {
  config = null
  byPath = new Map()
  moreRoutes = null
  tabs.clear()
  state.tab = null
  state.stack = []
  state.mounted = []
  queue = Promise.resolve()
  backRunning = false
  caller = null
}

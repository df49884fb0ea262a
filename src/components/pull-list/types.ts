// Settings and calls of the pull-to-refresh paged list (<pull-list>).
import type { PagingRules } from '@/api/pagingCore'

/**
 * The paging rules a pull-to-refresh list keeps unless its page says otherwise, for the controller
 * the page hands it: the list counts its pages itself (one up per page taken) and ends when that
 * page, or the answer's `current_page`, reaches `last_page`; a refusal leaves the footer "loading"
 * until a reset.
 */
export const PULL_LIST_RULES = Object.freeze({ counter: 'asked', refusal: 'hold' }) satisfies PagingRules

export interface PullListDownOptions {
  /** pull-down refresh on */
  use: boolean
  /** run one pull-down refresh by itself when the list is ready */
  auto: boolean
  /** px the content must be pulled before a release refreshes */
  offset: number
  textInOffset: string
  textOutOffset: string
  textLoading: string
  textSuccess: string
  textErr: string
  /** ms the end text stays before the pull-down area closes */
  beforeEndDelay: number
  /** `triggerDownScroll` while a pull-down runs starts it over (default false: the call does nothing) */
  supersede: boolean
}

export interface PullListToTop {
  use: boolean
  /** picture of the button */
  src: string
  /** px scrolled before the button shows */
  offset: number
  /** place and size in design units */
  right: number
  bottom: number
  width: number
}

export interface PullListEmpty {
  use: boolean
  tip: string
  icon: string
}

export interface PullListUpOptions {
  /** load-more at the bottom on */
  use: boolean
  /** load the first page by itself when the list is ready */
  auto: boolean
  /** px from the end of the list at which the next page loads */
  offset: number
  textLoading: string
  textNoMore: string
  toTop: PullListToTop
  empty: PullListEmpty
  /** keep the bottom safe area free below the list */
  safearea: boolean
}

type Partial2<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] }

/** What a page passes: any field left out comes from the app-wide settings. */
export type PullListDown = Partial<PullListDownOptions>
export type PullListUp = Partial2<PullListUpOptions>

/** What the list offers its page by reference. */
export interface PullListView {
  /** starts a pull-down refresh as if the user had pulled; while one runs, starts it over only with `down.supersede` */
  triggerDownScroll(): void
  /** scrolls the list to `y` px */
  scrollTo(y: number, duration?: number): void
}

export const DOWN_DEFAULTS: Readonly<PullListDownOptions> = Object.freeze({
  use: true,
  auto: true,
  offset: 40,
  textInOffset: '下拉刷新...',
  textOutOffset: '放开刷新...',
  textLoading: '正在刷新...',
  textSuccess: '刷新成功...',
  textErr: '加载失败',
  beforeEndDelay: 1500,
  supersede: false,
})

export const UP_DEFAULTS: Readonly<PullListUpOptions> = Object.freeze({
  use: true,
  auto: true,
  offset: 200,
  textLoading: '加载中 ...',
  textNoMore: '-- 已经到底了 --',
  toTop: Object.freeze({ use: true, src: '/static/pull-list/top.svg', offset: 1000, right: 20, bottom: 120, width: 72 }),
  empty: Object.freeze({ use: true, tip: '~ 空空如也 ~', icon: '/static/pull-list/empty.svg' }),
  safearea: false,
})

function pick<T extends object>(base: T, own: Partial<T> | null | undefined): T {
  const out = { ...base }
  if (!own || typeof own !== 'object') return out
  for (const k of Object.keys(base) as (keyof T)[]) {
    const v = own[k]
    if (v !== undefined && v !== null) out[k] = v as T[keyof T]
  }
  return out
}

/** The page's pull-down settings over the app-wide ones, field by field. */
export function mergeDown(own?: PullListDown | null): PullListDownOptions {
  return pick(DOWN_DEFAULTS, own)
}

/** The page's load-more settings over the app-wide ones, field by field (also inside toTop and empty). */
export function mergeUp(own?: PullListUp | null): PullListUpOptions {
  const o = own && typeof own === 'object' ? own : {}
  const top = pick<PullListUpOptions>(UP_DEFAULTS, {
    ...o,
    toTop: undefined,
    empty: undefined,
  } as Partial<PullListUpOptions>)
  return {
    ...top,
    toTop: pick(UP_DEFAULTS.toTop, o.toTop),
    empty: pick(UP_DEFAULTS.empty, o.empty),
  }
}

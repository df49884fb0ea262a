// The callback form of the pull-to-refresh list's paging, without its DOM: the list asks its page
// for one page at a time ({num, size}); the page answers with endByPage / endSuccess / endRefused /
// endErr. It runs on the app's one paging machine (one key, the list itself). Pages page through a
// controller instead (useListPaging); this form stays only while a page still loads by "up".
import { computed, ref, shallowRef } from 'vue'
import { createPagingCore, type PageTicket, type RefusalRule } from '@/api/pagingCore'
import type { PullListApi, PullListPage, PullListUpOptions } from './types'
import type { PullPaging } from './useListPaging'

/** The page's calls of the callback form. */
export type PullListCalls = Pick<PullListApi, 'resetUpScroll' | 'endByPage' | 'endSuccess' | 'endRefused' | 'endErr' | 'isCurrent'>

export interface PullPagingOptions {
  /** the list's load-more settings, read live */
  up: () => PullListUpOptions
  /** the list wants `page` from its page */
  request: (page: PullListPage) => void
  /** a load has ended: `ok` is false after a failure (the pull-down shows its error text) */
  settled?: (ok: boolean) => void
}

/**
 * One page load at a time. A reset starts again at page 1 at once, even while a load runs; the
 * page object of the superseded load is then stale (`isCurrent` is false) and its end calls, when
 * they pass that page, are dropped. After a failure the same page is asked again, but only once
 * the user scrolls (no retry loop against a failing server). A refusal follows `up.refusal`.
 */
export function usePullPaging(opts: PullPagingOptions): PullPaging & PullListCalls {
  const core = createPagingCore<'list'>({
    get refusal(): RefusalRule {
      return opts.up().refusal
    },
  })
  const state = core.state('list')
  /** the load the list waits for, as handed to the page */
  const waiting = shallowRef<{ page: PullListPage; ticket: PageTicket<'list'> } | null>(null)
  /** paging has begun (a reset or the first automatic load) */
  const started = ref(false)
  /** after a failed load: no automatic load until the user scrolls again */
  const paused = ref(false)

  const finished = computed(() => state.status === 'done')
  /** the footer reads "loading": a load runs, or a refusal left it so */
  const loading = computed(() => state.footer === 'loading')
  /** the list has come to its end without any row */
  const empty = computed(() => finished.value && state.total === 0)

  function start(reset: boolean): boolean {
    const ticket = core.begin('list', reset)
    if (!ticket) return false
    const up = opts.up()
    const page: PullListPage = Object.freeze({ num: up.page.num + ticket.page, size: up.page.size })
    waiting.value = { page, ticket }
    opts.request(page)
    return true
  }

  /** Back to the first page and load it. */
  function resetUpScroll(): void {
    started.value = true
    paused.value = false
    start(true)
  }

  /** The end of the rows came near: the next page, when one may be asked now. */
  function reachEnd(): boolean {
    if (!opts.up().use || !started.value || paused.value) return false
    return start(false)
  }

  /** The user scrolled: a pause after a failure ends; a refusal under "retry" asks again. */
  function scrolled(): boolean {
    if (paused.value) {
      paused.value = false
      return true
    }
    if (state.status === 'error' && state.footer === 'loading') reachEnd()
    return false
  }

  function current(page?: PullListPage): PageTicket<'list'> | null {
    const w = waiting.value
    if (!w || (page && page !== w.page) || !core.isCurrent(w.ticket)) return null
    return w.ticket
  }

  function isCurrent(page: PullListPage): boolean {
    return !!page && current(page) !== null
  }

  function finish(page: PullListPage | undefined, rowsCount: number, more: (num: number) => boolean): void {
    const t = current(page)
    if (page && !t) return
    if (t) {
      const rows = Number.isFinite(rowsCount) && rowsCount > 0 ? Math.floor(rowsCount) : 0
      core.settle(t, { kind: 'rows', rows, more: more(waiting.value!.page.num) })
    }
    opts.settled?.(true)
  }

  /** Ends the running load: `rowsCount` rows came, `lastPage` is the last page (0: no rows at all). */
  function endByPage(rowsCount: number, lastPage: number, page?: PullListPage): void {
    const last = Number(lastPage)
    finish(page, rowsCount, (n) => Number.isFinite(last) && last > 0 && n < last)
  }

  /** Ends the running load: `rowsCount` rows came; `hasNext` (default: a full page came) says whether more exist. */
  function endSuccess(rowsCount: number, hasNext?: boolean, page?: PullListPage): void {
    finish(page, rowsCount, () => (hasNext === undefined ? rowsCount >= opts.up().page.size : hasNext))
  }

  /** The page refused the running load: the footer follows `up.refusal`. */
  function endRefused(page?: PullListPage): void {
    const t = current(page)
    if (page && !t) return
    if (t) core.settle(t, { kind: 'refused' })
    opts.settled?.(true)
  }

  /** The running load failed: the same page is asked again once the user scrolls. */
  function endErr(page?: PullListPage): void {
    const t = current(page)
    if (page && !t) return
    if (t) {
      core.settle(t, { kind: 'failed' })
      paused.value = true
    }
    opts.settled?.(false)
  }

  return {
    footer: computed(() => state.footer),
    reset: resetUpScroll,
    started,
    paused,
    finished,
    loading,
    empty,
    resetUpScroll,
    reachEnd,
    scrolled,
    isCurrent,
    endByPage,
    endSuccess,
    endRefused,
    endErr,
  }
}

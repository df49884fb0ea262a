// The pull-to-refresh list over a paged-list controller (usePagedList): the list asks the
// controller's next page at the bottom and page 1 at a pull-down, and reads the footer, the end and
// the empty state from the controller's state of the key it shows. Loads the page starts itself
// (a tab change, a reload after an action) are seen the same way, through that state.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { FooterState, PagedListController } from '@/api/paging'

/** What the list's shell needs of its paging. */
export interface PullPaging {
  footer: ComputedRef<FooterState>
  /** paging has begun (a reset or a first load) */
  started: Readonly<Ref<boolean>>
  /** after a failed load: no automatic load until the user scrolls again */
  paused: Readonly<Ref<boolean>>
  finished: ComputedRef<boolean>
  /** the footer reads "loading": a load runs, or a refusal left it so */
  loading: ComputedRef<boolean>
  /** the list has come to its end without any row */
  empty: ComputedRef<boolean>
  /** back to page 1 and load it */
  reset(): void
  /** the end of the rows came near: the next page, when one may be asked now; false when none starts */
  reachEnd(): boolean
  /** the user scrolled: true when a pause after a failure ended (the list checks its end again) */
  scrolled(): boolean
}

export interface ListPagingOptions {
  /** whether load-more is on, read live */
  useUp: () => boolean
  /** a load of the key ended: `ok` is false after a failure (the pull-down shows its error text) */
  settled?: (ok: boolean) => void
}

/**
 * One key of a controller as the list shows it. After a failed or refused load (whoever asked it)
 * the list does not ask by itself until the user scrolls, so a failing server is not asked in a
 * loop; a reset, or another key shown, ends that pause. A refusal that leaves "loading" asks again when the user scrolls, if the
 * controller's refusal rule lets it.
 */
export function useListPaging<Row, K>(list: PagedListController<Row, K>, key: () => K, opts: ListPagingOptions): PullPaging {
  const state = computed(() => list.stateOf(key()))
  const paused = ref(false)

  const started = computed(() => state.value.status === 'loading' || state.value.outcome !== null)
  const finished = computed(() => state.value.status === 'done')
  const loading = computed(() => state.value.footer === 'loading')
  const empty = computed(() => finished.value && state.value.total === 0)

  watch(
    () => [key(), state.value.status] as const,
    ([k, now], [was, before]) => {
      // another key shown: a pause was that of the key before
      if (k !== was) {
        paused.value = false
        return
      }
      if (now === 'loading') {
        // a reset (page 1 again) ends a pause; a next page leaves it
        if (state.value.page === 0) paused.value = false
        return
      }
      if (before !== 'loading') return
      const failed = state.value.outcome === 'failed'
      // a refused page pauses too: a list whose bottom stays in view would ask again at once, and
      // a server that keeps refusing would be asked in a loop
      if (failed || state.value.outcome === 'refused') paused.value = true
      opts.settled?.(!failed)
    },
    { flush: 'sync' },
  )

  function reachEnd(): boolean {
    if (!opts.useUp() || !started.value || paused.value) return false
    const k = key()
    if (list.stateOf(k).status === 'loading') return false
    void list.next(k)
    return list.stateOf(k).status === 'loading'
  }

  function scrolled(): boolean {
    if (paused.value) {
      paused.value = false
      return true
    }
    if (state.value.status === 'error' && state.value.footer === 'loading') reachEnd()
    return false
  }

  return {
    footer: computed(() => state.value.footer),
    started,
    paused,
    finished,
    loading,
    empty,
    reset: () => void list.reload(key()),
    reachEnd,
    scrolled,
  }
}

const never = computed(() => false)

/** The paging of a list without a controller: it never starts, so nothing is asked. */
export const NO_PAGING: PullPaging = Object.freeze({
  footer: computed<FooterState>(() => 'more'),
  started: never,
  paused: never,
  finished: never,
  loading: never,
  empty: never,
  reset: () => undefined,
  reachEnd: () => false,
  scrolled: () => false,
})

// Paged lists: the reader of a paged answer, and the one paging machine that hand-paged lists and
// the pull-to-refresh list share (its core is ./pagingCore, which the pull-to-refresh list takes
// alone), with the hand-paged lists' controller on it.
import { computed, nextTick, ref, type Ref } from 'vue'
import { RequestFailure } from './http'
import { listOf, numberOf, recordOf } from '@/lib/read'
import type { Envelope } from './types/envelope'
import { createPagingCore, isComplete, type FooterState, type PagingRules, type PagingState, type PagingStatus } from './pagingCore'

export {
  createPagingCore,
  isComplete,
  type FooterState,
  type LastOutcome,
  type PageOutcome,
  type PageTicket,
  type PagingCore,
  type PagingRules,
  type PagingState,
  type PagingStatus,
  type RefusalRule,
} from './pagingCore'

export const FOOTER_TEXTS: Record<FooterState, string> = {
  more: '上拉加载更多',
  loading: '正在加载...',
  noMore: '没有更多了',
}

/** Where a paged answer stands in the envelope. */
export type PagedPlace = 'data' | 'listdata' | 'order_num'

/** Reads a paged answer safely: rows are always a list, page numbers always numbers. */
export function readPaged<Row = any>(res: Envelope | null | undefined, place: PagedPlace = 'data') {
  const d = recordOf(res?.data)
  const list = recordOf(place === 'data' ? d : d[place])
  const rows = listOf(list.data) as Row[]
  const current = numberOf(list.current_page)
  const last = numberOf(list.last_page)
  return { rows, current, last, complete: isComplete(current, last) }
}

// ---- hand-paged lists -----------------------------------------------------------------------

/** How a call of `reload` / `next` ended. */
export type LoadResult = 'rows' | 'refused' | 'failed' | 'stale' | 'skipped'

export interface PagedListOptions<Row, K> extends PagingRules {
  /** where the paged answer stands (default `data`) */
  place?: PagedPlace
  /**
   * An unpaged list: the answer holds the whole list, where this reads it (e.g. `data.lucklist`).
   * Each load replaces the rows and the list ends with it.
   */
  whole?: (res: Envelope) => unknown
  /** the first current key (default `'default'`) */
  key?: K
  /** turns the answer's rows into the list's rows (default: as they come) */
  mapRows?: (rows: unknown[], res: Envelope) => Row[]
  /** sees every answer that counts, refused or not, before its rows are taken (e.g. for its text) */
  onAnswer?: (res: Envelope, key: K) => void
  /**
   * Whether the rows of `key` leave room in their scroll area (see `leavesRoom`). While it says so
   * and the footer reads "more", the list asks its next page by itself after each page it takes.
   */
  underfilled?: (key: K) => boolean
}

export interface PagedListController<Row, K = string> {
  /** the key the list shows; `select` changes it without loading */
  key: Ref<K>
  select(key: K): void
  /** rows, last page taken, footer and status of the current key */
  rows: Ref<Row[]>
  page: Ref<number>
  footer: Ref<FooterState>
  status: Ref<PagingStatus>
  /** rows and state of any key (a tab component that draws every tab's list) */
  rowsOf(key: K): Row[]
  stateOf(key: K): PagingState
  /**
   * page 1 of the key (default: current); supersedes a load in flight. The rows go at once or stay
   * until page 1 answers by the `reset` rule, or as `how.reset` says for this reload alone (a tab
   * change that empties, where a pull-down keeps them).
   */
  reload(key?: K, how?: { reset?: 'keep' | 'empty' }): Promise<LoadResult>
  /** the next page of the key (default: current), when its rules allow one now */
  next(key?: K): Promise<LoadResult>
}

/**
 * The hand-paged list. Page 1 replaces the rows, later pages append; an answer goes to the key
 * that asked it, and only while it is that key's current load. A failed request puts the footer
 * back to "more" with the counter on the failed page; a refusal follows `refusal`. The loader gets
 * the page number and the page size (`undefined` with `size: null`).
 */
export function usePagedList<Row = any, K = string>(
  load: (page: number, ctx: { key: K; size: number | undefined }) => Promise<Envelope>,
  opts: PagedListOptions<Row, K> = {},
): PagedListController<Row, K> {
  const core = createPagingCore<K>(opts)
  const key = ref(opts.key ?? ('default' as K)) as Ref<K>
  // Rows are deeply reactive: a page may change a row in place (a picture that failed to load).
  const lists = new Map<K, Ref<Row[]>>()

  function rowsRef(k: K): Ref<Row[]> {
    let r = lists.get(k)
    if (!r) {
      r = ref([]) as Ref<Row[]>
      lists.set(k, r)
    }
    return r
  }

  async function run(k: K, reset: boolean, empty = opts.reset === 'empty'): Promise<LoadResult> {
    const t = core.begin(k, reset, empty)
    if (!t) return 'skipped'
    if (reset && empty) rowsRef(k).value = []
    let res: Envelope
    try {
      res = await load(t.page, { key: k, size: t.size })
    } catch (e) {
      const counted = core.settle(t, { kind: 'failed' })
      if (!(e instanceof RequestFailure)) throw e
      return counted ? 'failed' : 'stale'
    }
    if (!core.isCurrent(t)) return 'stale'
    opts.onAnswer?.(res, k)
    if (res?.code !== 1) {
      core.settle(t, { kind: 'refused' })
      return 'refused'
    }
    const p = opts.whole ? { rows: listOf(opts.whole(res)), current: 1, last: 1 } : readPaged(res, opts.place)
    const got = opts.mapRows ? opts.mapRows(p.rows, res) : (p.rows as Row[])
    const list = rowsRef(k)
    list.value = t.page === 1 ? got : [...list.value, ...got]
    core.settle(t, { kind: 'rows', rows: got.length, current: p.current, last: p.last })
    if (opts.underfilled) void fill(k, t.generation)
    return 'rows'
  }

  /** After a page is drawn: the next one, while the rows leave room and the footer reads "more". */
  async function fill(k: K, generation: number): Promise<void> {
    await nextTick()
    if (core.state(k).status !== 'idle' || core.generationOf(k) !== generation) return
    if (opts.underfilled?.(k)) await run(k, false)
  }

  const stateRef = <T>(pick: (s: PagingState) => T) => computed(() => pick(core.state(key.value)))

  return {
    key,
    select(k) {
      key.value = k
    },
    rows: computed({
      get: () => rowsRef(key.value).value,
      set: (v) => {
        rowsRef(key.value).value = v
      },
    }),
    page: stateRef((s) => s.page),
    footer: stateRef((s) => s.footer),
    status: stateRef((s) => s.status),
    rowsOf: (k) => rowsRef(k).value,
    stateOf: (k) => core.state(k),
    reload: (k = key.value, how) => run(k, true, how?.reset ? how.reset === 'empty' : undefined),
    next: (k = key.value) => run(k, false),
  }
}

/**
 * Whether the content leaves room at the bottom of its scroll area (so that no scroll can reach the
 * bottom). An area that has no height (hidden, or not laid out) never does.
 */
export function leavesRoom(area: Element | null | undefined, content: Element | null | undefined): boolean {
  if (!area || !content) return false
  const a = area.getBoundingClientRect()
  if (!(a.height > 0)) return false
  return content.getBoundingClientRect().bottom < a.bottom
}

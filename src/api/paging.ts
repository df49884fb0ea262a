// Paged lists: the reader of a paged answer, and the one paging machine that hand-paged lists and
// the pull-to-refresh list share.
import { computed, nextTick, ref, shallowReactive, type Ref } from 'vue'
import { RequestFailure } from './http'
import { listOf, numberOf, recordOf } from '@/lib/read'
import type { Envelope } from './types/envelope'

export type FooterState = 'more' | 'loading' | 'noMore'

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

/** A list is complete when the current page is the last, or when the last page is 0. */
export function isComplete(current: number, last: number): boolean {
  return last === 0 || current >= last
}

// ---- the machine ----------------------------------------------------------------------------

/**
 * Where a list stands: `idle` (a next page may be asked), `loading` (a page is on its way),
 * `done` (the end was reached), `error` (the last page was refused or failed; see `refusal`).
 */
export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

/**
 * What a refused answer (`code` other than 1) leaves:
 * - `more`: footer "more"; the next trigger asks the refused page again (the default);
 * - `retry`: footer stays "loading"; the next trigger (the bottom) asks the refused page again;
 * - `hold`: footer stays "loading"; nothing is asked until a reset;
 * - `end`: footer "noMore", as at the end of the list.
 */
export type RefusalRule = 'more' | 'retry' | 'hold' | 'end'

/** The paging rules of one list; each list picks its own, anything left out takes the default. */
export interface PagingRules {
  /**
   * How the end is known: `lastPage` (default) when `current_page` reaches `last_page` or `last_page`
   * is 0; `emptyPage` at the first page without rows (the counter stays on it, so any later trigger
   * that is allowed asks that page again).
   */
  end?: 'lastPage' | 'emptyPage'
  /** What a refusal leaves (default `more`). A failure (no answer) always leaves "more", and the
   *  next load asks the failed page again. */
  refusal?: RefusalRule
  /** Whether the bottom still asks after the end (default false): the next page by `lastPage`,
   *  the same empty page by `emptyPage`. */
  askAfterEnd?: boolean
  /** A reset (page 1 again): `keep` (default) keeps the rows until page 1 answers, `empty` empties
   *  them at once. */
  reset?: 'keep' | 'empty'
  /** Rows per page handed to the loader: 10 (default), another number, or `null` where the server
   *  decides (the request then sends no size). */
  size?: number | null
  /**
   * The page a list stands on after rows came: `answer` (default) takes the answer's `current_page`
   * (the page asked when it has none) and judges the end by it; `asked` keeps the page asked (the
   * counter goes up by one per page taken), and the end comes when that page or the answer's
   * `current_page` reaches `last_page`.
   */
  counter?: 'answer' | 'asked'
}

/** One load: the key and page it asked, in the generation of its key when it was asked. */
export interface PageTicket<K = string> {
  readonly key: K
  readonly page: number
  readonly size: number | undefined
  readonly generation: number
}

/** How a load ended. `more` overrides the end rule (a list that is told whether more exist). */
export type PageOutcome =
  { kind: 'rows'; rows: number; current?: number; last?: number; more?: boolean } | { kind: 'refused' } | { kind: 'failed' }

/** How the last load of a key ended (`null` before any has). */
export type LastOutcome = PageOutcome['kind'] | null

/** The state of one key, reactive. `page` is the last page taken (0 before the first). */
export interface PagingState {
  readonly status: PagingStatus
  readonly footer: FooterState
  readonly page: number
  /** rows taken since page 1 */
  readonly total: number
  /** how the last load that counted ended */
  readonly outcome: LastOutcome
}

interface Cursor {
  view: { status: PagingStatus; footer: FooterState; page: number; total: number; outcome: LastOutcome }
  generation: number
  pending: PageTicket<unknown> | null
  /** a refusal under `hold`: nothing is asked until a reset */
  held: boolean
}

/**
 * The DOM-free paging machine: one cursor per key (tab, filter), each with its own page counter,
 * status and generation. `begin` starts a load (or refuses to), `settle` applies its outcome.
 * A reset bumps the key's generation, so the load it supersedes is stale and its outcome is
 * dropped; a key never has two loads at once, so no page is skipped or asked twice.
 */
export function createPagingCore<K = string>(rules: PagingRules = {}) {
  const cursors = new Map<K, Cursor>()
  const size = rules.size === null ? undefined : (rules.size ?? 10)

  function cursor(key: K): Cursor {
    let c = cursors.get(key)
    if (!c) {
      c = {
        view: shallowReactive({ status: 'idle', footer: 'more', page: 0, total: 0, outcome: null }),
        generation: 0,
        pending: null,
        held: false,
      }
      cursors.set(key, c)
    }
    return c
  }

  function state(key: K): PagingState {
    return cursor(key).view
  }

  /** Whether `begin(key, false)` would start a load. */
  function canAdvance(key: K): boolean {
    const c = cursor(key)
    if (c.pending || c.held) return false
    return c.view.status !== 'done' || !!rules.askAfterEnd
  }

  /**
   * Starts a load: page 1 when `reset` (superseding a load in flight), else the next page. A reset
   * empties the key at once by the `reset` rule, or as `empty` says for this reset alone.
   */
  function begin(key: K, reset: boolean, empty = rules.reset === 'empty'): PageTicket<K> | null {
    const c = cursor(key)
    if (reset) {
      c.generation += 1
      c.held = false
      c.view.page = 0
      if (empty) c.view.total = 0
    } else if (!canAdvance(key)) return null
    const t: PageTicket<K> = Object.freeze({ key, page: c.view.page + 1, size, generation: c.generation })
    c.pending = t
    c.view.status = 'loading'
    c.view.footer = 'loading'
    return t
  }

  /** Whether the ticket's load is the one its key waits for. */
  function isCurrent(t: PageTicket<K> | null | undefined): boolean {
    return !!t && cursors.get(t.key)?.pending === t
  }

  /** Applies the outcome of a load; false (nothing changed) when the load is stale. */
  function settle(t: PageTicket<K>, outcome: PageOutcome): boolean {
    if (!isCurrent(t)) return false
    const c = cursor(t.key)
    const v = c.view
    c.pending = null
    v.outcome = outcome.kind
    if (outcome.kind === 'failed') {
      v.status = 'error'
      v.footer = 'more'
    } else if (outcome.kind === 'refused') {
      const rule = rules.refusal ?? 'more'
      v.status = rule === 'end' ? 'done' : 'error'
      v.footer = rule === 'end' ? 'noMore' : rule === 'more' ? 'more' : 'loading'
      c.held = rule === 'hold'
    } else {
      const rows = outcome.rows > 0 ? Math.floor(outcome.rows) : 0
      v.total = t.page === 1 ? rows : v.total + rows
      const byEmpty = rules.end === 'emptyPage'
      const asked = rules.counter === 'asked'
      const byAnswer = outcome.more === undefined && !byEmpty && !asked
      const current = byAnswer ? outcome.current || t.page : t.page
      const last = numberOf(outcome.last)
      const ended = isComplete(current, last) || (asked && !!outcome.current && isComplete(outcome.current, last))
      const more = outcome.more ?? (byEmpty ? rows > 0 : !ended)
      if (!(byEmpty && rows === 0)) v.page = current
      v.status = more ? 'idle' : 'done'
      v.footer = more ? 'more' : 'noMore'
    }
    return true
  }

  /** Bumped by each reset of the key. */
  function generationOf(key: K): number {
    return cursor(key).generation
  }

  return { state, begin, settle, isCurrent, canAdvance, generationOf, rules }
}

export type PagingCore<K = string> = ReturnType<typeof createPagingCore<K>>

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

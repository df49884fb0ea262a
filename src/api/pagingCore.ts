// The paging machine that hand-paged lists (./paging) and the pull-to-refresh list share, without
// the rest of the paging module: the pull-to-refresh list of the entry page's first screen needs
// only this.
import { shallowReactive } from 'vue'
import { numberOf } from '@/lib/read'

export type FooterState = 'more' | 'loading' | 'noMore'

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

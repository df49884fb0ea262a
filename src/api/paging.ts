import { ref, shallowRef, type Ref } from 'vue'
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

export interface PagedListController<Row> {
  rows: Ref<Row[]>
  page: Ref<number>
  footer: Ref<FooterState>
  /** loads page 1 and replaces the rows; an answer for an older request is dropped */
  reload(): Promise<void>
  /** loads the next page unless the list is complete or a load is running */
  next(): Promise<void>
}

/**
 * The hand-paged list: page counter from 1, footer "more" / "loading" / "noMore". Page 1 replaces
 * the rows, later pages append; a refused or failed load puts the footer back to "more" with the
 * counter on the page that failed, so the same page is asked again next time.
 */
export function usePagedList<Row = any>(
  load: (page: number) => Promise<Envelope>,
  opts: { place?: PagedPlace; onAnswer?: (res: Envelope) => void } = {},
): PagedListController<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(1)
  const footer = ref<FooterState>('more')
  let generation = 0

  async function fetchPage(n: number, replace: boolean): Promise<void> {
    const mine = ++generation
    footer.value = 'loading'
    let res: Envelope
    try {
      res = await load(n)
    } catch (e) {
      if (mine === generation) footer.value = 'more'
      if (!(e instanceof RequestFailure)) throw e
      return
    }
    if (mine !== generation) return
    opts.onAnswer?.(res)
    if (res?.code !== 1) {
      footer.value = 'more'
      return
    }
    const p = readPaged<Row>(res, opts.place)
    rows.value = replace ? p.rows : [...rows.value, ...p.rows]
    page.value = p.current || n
    footer.value = p.complete ? 'noMore' : 'more'
  }

  return {
    rows,
    page,
    footer,
    reload: () => fetchPage(1, true),
    async next() {
      if (footer.value !== 'more') return
      await fetchPage(page.value + 1, false)
    },
  }
}

// Paged answers and list rows as the server sends them, for tests; and a paged loader whose answers
// wait until the test releases them.
import { flushPromises } from '@vue/test-utils'
import { isRequestFailure, type RequestFailure } from '@/api/http'
import type { PagedPlace } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'

/** A paged answer: the rows with their page numbers, as `data` itself or under `place` of `data`. */
export function pagedAnswer(rows: readonly unknown[], current = 1, last = 1, place: PagedPlace = 'data'): Envelope {
  const list = { data: [...rows], current_page: current, last_page: last }
  return { code: 1, data: place === 'data' ? list : { [place]: list } }
}

/**
 * A builder of paged answers whose rows `row` makes from seeds (ids, texts): `(seeds, current,
 * last)`, the page numbers defaulting to those given here (else 1 and 1).
 */
export function pagesOf<S>(row: (seed: S) => unknown, opts: { place?: PagedPlace; current?: number; last?: number } = {}) {
  return (seeds: readonly S[], current = opts.current ?? 1, last = opts.last ?? 1): Envelope =>
    pagedAnswer(
      seeds.map((seed) => row(seed)),
      current,
      last,
      opts.place,
    )
}

/** A goods row of the mall's lists (catalogue, category, search). */
export const goodsRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  good_name: `商品${id}`,
  showpic: `/p/${id}.svg`,
  price: '9.90',
  luck: 10,
  tags: '',
  ...over,
})

/** A row of the issues a user took part in (records, history, a user's card). */
export const recordRow = (issue_id: number, over: Record<string, unknown> = {}) => ({
  issue_id,
  issue: 7,
  good_name: `商品${issue_id}`,
  showpic: '/p.png',
  price: '20.00',
  status: 1,
  have_count: 30,
  need_count: 100,
  luckUser: '木木',
  ...over,
})

type Answer = Envelope | RequestFailure

/** A loader of pages (as `usePagedList` calls it) whose answers wait until the test releases them, in any order. */
export function heldPages<K = string>() {
  const calls: { page: number; key: K; size: number | undefined; release: (a: Answer) => void }[] = []
  const load = (page: number, ctx: { key: K; size: number | undefined }) =>
    new Promise<Envelope>((resolve, reject) => {
      calls.push({ page, ...ctx, release: (a) => (isRequestFailure(a) ? reject(a) : resolve(a)) })
    })
  /** answers the i-th call */
  const release = async (i: number, a: Answer) => {
    const call = calls[i]
    if (!call) throw new Error(`no call #${i}`)
    call.release(a)
    await flushPromises()
  }
  return { calls, load, release, pages: () => calls.map((c) => c.page) }
}

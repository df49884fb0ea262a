/*
 * Checks paging in three layers: reading one paged answer, the list that asks for page after page,
 * and the measuring of free room on screen. The table cases feed the list a queue of ready answers
 * and compare the pages asked, the footer and the rows once all steps are done. The later cases
 * hold each load open until it is released by hand, which lets a reload, a tab switch or a late
 * failure fall in the middle of a load. Every case builds its own list, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { isComplete, leavesRoom, readPaged, usePagedList, type FooterState, type PagingRules } from './paging'
import { RequestFailure } from './http'
import type { Envelope } from './types/envelope'
import { heldPages, pagesOf } from '@/test/paged'

describe('paged answers', () => {
  it.each([
    [{ code: 1, data: { data: [1, 2], current_page: 2, last_page: 2 } }, 'data', [1, 2], true],
    [{ code: 1, data: { data: [], current_page: 1, last_page: 0 } }, 'data', [], true],
    [{ code: 1, data: { data: [1], current_page: '1', last_page: '3' } }, 'data', [1], false],
    [{ code: 1, data: { listdata: { data: [7], current_page: 1, last_page: 2 } } }, 'listdata', [7], false],
    [{ code: 1, data: { order_num: { data: null, current_page: 1, last_page: 1 } } }, 'order_num', [], true],
    [{ code: 1, data: null }, 'data', [], true],
    [null, 'data', [], true],
  ] as const)('%j at %s', (res, place, rows, complete) => {
    // `place` names where the page sits inside the answer's `data`: `'data'` finds rows in
    // `data.data`, `'listdata'` in `data.listdata.data`. Page numbers sent as text still count, so
    // '1' of '3' is not complete, and a null answer reads as a complete list without rows.
    const p = readPaged(res as Envelope, place)
    expect(p.rows).toEqual(rows)
    expect(p.complete).toBe(complete)
  })

  it('is complete at the last page or when there is none', () => {
    // Page 1 of 0 is how an empty list arrives, so a current page beyond the last one has to count
    // as the end as well.
    expect([isComplete(2, 2), isComplete(1, 0), isComplete(1, 2)]).toEqual([true, true, false])
  })
})

// rows are their own names; a list runs to page 9 unless a case says otherwise
const pg = pagesOf((r: string) => r, { last: 9 })
const REFUSED: Envelope = { code: 0, msg: 'no' }
const FAILED = new RequestFailure('network', '/x')
/**
 * Lets one queue script both endings of a load: an envelope is returned by the loader, a
 * `RequestFailure` is thrown by it.
 */
type Answer = Envelope | RequestFailure

describe('paging machine', () => {
  // The words are the list's own method names, called below as `list[step]()`.
  type Step = 'reload' | 'next'
  // Each load is answered, in turn, by the next answer of the row.
  it.each<[string, PagingRules, Answer[], Step[], number[], FooterState, string[]]>([
    ['end by last page', {}, [pg(['a'], 1, 2), pg(['b'], 2, 2)], ['reload', 'next', 'next'], [1, 2], 'noMore', ['a', 'b']],
    ['last page 0 ends at once', {}, [pg([], 1, 0)], ['reload', 'next'], [1], 'noMore', []],
    ['end by the first empty page', { end: 'emptyPage' }, [pg(['a']), pg([])], ['reload', 'next', 'next'], [1, 2], 'noMore', ['a']],
    [
      'the empty page is asked again at every later trigger',
      { end: 'emptyPage', askAfterEnd: true },
      [pg(['a']), pg([]), pg([]), pg(['b'])],
      ['reload', 'next', 'next', 'next'],
      [1, 2, 2, 2],
      'more',
      ['a', 'b'],
    ],
    [
      'the bottom asks on after the last page',
      { askAfterEnd: true },
      [pg(['a'], 1, 1), pg([], 2, 1)],
      ['reload', 'next'],
      [1, 2],
      'noMore',
      ['a'],
    ],
    [
      'refusal "more": the refused page again',
      {},
      [pg(['a'], 1, 3), REFUSED, pg(['b'], 2, 3)],
      ['reload', 'next', 'next'],
      [1, 2, 2],
      'more',
      ['a', 'b'],
    ],
    [
      'refusal "retry": loading, and the bottom asks again',
      { refusal: 'retry' },
      [pg(['a'], 1, 3), REFUSED, REFUSED],
      ['reload', 'next', 'next'],
      [1, 2, 2],
      'loading',
      ['a'],
    ],
    [
      'refusal "hold": loading, nothing asks until a reset',
      { refusal: 'hold' },
      [pg(['a'], 1, 3), REFUSED, pg(['c'], 1, 3)],
      ['reload', 'next', 'next', 'reload'],
      [1, 2, 1],
      'more',
      ['c'],
    ],
    ['refusal "end": noMore', { refusal: 'end' }, [pg(['a'], 1, 3), REFUSED], ['reload', 'next', 'next'], [1, 2], 'noMore', ['a']],
    [
      'a failure is always "more", and asks the failed page again',
      { refusal: 'hold' },
      [pg(['a'], 1, 3), FAILED, pg(['b'], 2, 3)],
      ['reload', 'next', 'next'],
      [1, 2, 2],
      'more',
      ['a', 'b'],
    ],
    [
      'a failed page 1 is asked again by the next trigger',
      { reset: 'keep' },
      [FAILED, pg(['a'], 1, 3)],
      ['reload', 'next'],
      [1, 1],
      'more',
      ['a'],
    ],
    ['the counter follows current_page', {}, [pg(['a'], 3, 9), pg(['b'], 4, 9)], ['reload', 'next'], [1, 4], 'more', ['a', 'b']],
    [
      'counting by the page asked: one up per page, whatever current_page says',
      { counter: 'asked' },
      [pg(['a'], 3, 9), pg(['b'], 7, 9)],
      ['reload', 'next', 'next'],
      [1, 2, 3],
      'more',
      ['a', 'b'],
    ],
    [
      'counting by the page asked: the end when the page asked reaches last_page',
      { counter: 'asked' },
      [pg(['a'], 0, 2), pg(['b'], 0, 2)],
      ['reload', 'next', 'next'],
      [1, 2],
      'noMore',
      ['a', 'b'],
    ],
    [
      'counting by the page asked: the end also when current_page reaches last_page',
      { counter: 'asked' },
      [pg(['a'], 2, 2)],
      ['reload', 'next'],
      [1],
      'noMore',
      ['a'],
    ],
  ])('%s', async (_name, rules, answers, steps, asked, footer, rows) => {
    const pages: number[] = []
    const list = usePagedList<string>(async (n) => {
      // Noted before the answer is looked at, so a load that fails is counted among the pages
      // asked.
      pages.push(n)
      // `shift` uses up the row's own array, so a row can run only once. A load beyond the
      // scripted answers fails, and its page number is already in `pages`, where the comparison
      // shows it.
      const a = answers.shift() ?? FAILED
      if (a instanceof RequestFailure) throw a
      return a
    }, rules)
    // One at a time, because `next` during a load is skipped. A step may also ask nothing: in 'end
    // by last page' three steps give only pages 1 and 2, since page 2 of 2 has ended the list
    // before the last `next`.
    for (const step of steps) await list[step]()
    expect(pages).toEqual(asked)
    expect(list.footer.value).toBe(footer)
    expect(list.rows.value).toEqual(rows)
  })

  it.each<[string, PagingRules, (number | undefined)[]]>([
    ['10 by default', {}, [10]],
    ['a size of its own', { size: 5 }, [5]],
    ["the server's size", { size: null }, [undefined]],
  ])('page size: %s', async (_name, rules, sizes) => {
    const srv = heldPages()
    const list = usePagedList(srv.load, rules)
    // Not awaited, as the load is never released and the test would hang. The check that follows
    // relies on `reload` calling the loader before it returns.
    void list.reload()
    expect(srv.calls.map((c) => c.size)).toEqual(sizes)
  })

  it.each<[PagingRules['reset'], string[]]>([
    ['keep', ['a', 'b']],
    ['empty', []],
  ])('a reset "%s" shows these rows while page 1 is on its way', async (reset, during) => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load, { reset })
    void list.reload()
    await srv.release(0, pg(['a', 'b'], 1, 3))
    void list.reload()
    // Read while the second load is still held, so the rows show what the reset rule itself did,
    // before any answer could replace them.
    expect(list.rows.value).toEqual(during)
    expect(list.footer.value).toBe('loading')
    await srv.release(1, pg(['c'], 1, 3))
    expect(list.rows.value).toEqual(['c'])
  })

  it('drops an overtaken answer; a reload supersedes a load in flight, and no next page is asked during a load', async () => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load)
    void list.reload()
    await srv.release(0, pg(['a'], 1, 3))
    const slow = list.next()
    // Page 2 is still held, so this call must return without a load; otherwise the pages below
    // would hold a second 2.
    expect(await list.next()).toBe('skipped')
    const fresh = list.reload()
    expect(srv.pages()).toEqual([1, 2, 1])
    // The first argument is the load's place in the order of asking, not a page number: 1 is the
    // held page 2, and 2 is the reload's page 1.
    await srv.release(1, pg(['b'], 2, 3))
    expect(await slow).toBe('stale')
    expect(list.rows.value).toEqual(['a'])
    // The reload is still out, so the dropped answer may not settle the footer.
    expect(list.footer.value).toBe('loading')
    await srv.release(2, FAILED)
    expect(await fresh).toBe('failed')
    expect(list.footer.value).toBe('more')
    // the overtaken page 2 was not taken: after the failed reload page 1 is asked again
    void list.next()
    expect(srv.pages()).toEqual([1, 2, 1, 1])
  })

  it('a superseded load that fails after its reload has started leaves the reload to answer', async () => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load)
    void list.reload()
    await srv.release(0, pg(['a'], 1, 3))
    const slow = list.next()
    const fresh = list.reload()
    await srv.release(1, FAILED)
    // Being overtaken outranks the failure: the result is `stale`, not `failed`, and the status
    // stays with the reload.
    expect(await slow).toBe('stale')
    expect(list.status.value).toBe('loading')
    await srv.release(2, pg(['b'], 1, 3))
    expect(await fresh).toBe('rows')
    expect(list.rows.value).toEqual(['b'])
    // `default` is the key of a list that was given none.
    expect(list.stateOf('default')).toMatchObject({ status: 'idle', footer: 'more', page: 1, outcome: 'rows' })
  })

  it.each<[string, PagingRules, { reset?: 'keep' | 'empty' } | undefined, string[]]>([
    ['a keeping list, emptied for this reload', {}, { reset: 'empty' }, []],
    ['an emptying list, kept for this reload', { reset: 'empty' }, { reset: 'keep' }, ['a']],
    ['an emptying list by its rule', { reset: 'empty' }, undefined, []],
  ])('a reload of %s', async (_name, rules, how, during) => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load, rules)
    void list.reload()
    await srv.release(0, pg(['a'], 1, 1))
    void list.reload(undefined, how)
    // The option passed to `reload` wins over the list's own rule for this call; with undefined
    // the rule decides.
    expect(list.rows.value).toEqual(during)
    await srv.release(1, pg([], 1, 0))
    expect(list.stateOf('default')).toMatchObject({ total: 0, footer: 'noMore' })
  })

  it('an answer for tab A that arrives after the switch to tab B lands in A', async () => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load, { key: 'A' })
    void list.reload()
    list.select('B')
    void list.reload()
    expect(srv.calls.map((c) => [c.key, c.page])).toEqual([
      ['A', 1],
      ['B', 1],
    ])
    // Tab B is answered first and A last, though A is no longer shown. Each answer has to be filed
    // under the key its load was started with; filed under the selected key, `a1` would replace
    // `b1` on screen.
    await srv.release(1, pg(['b1'], 1, 1))
    await srv.release(0, pg(['a1'], 1, 2))
    expect(list.rows.value).toEqual(['b1'])
    expect(list.footer.value).toBe('noMore')
    expect(list.rowsOf('A')).toEqual(['a1'])
    expect(list.stateOf('A')).toMatchObject({ status: 'idle', footer: 'more', page: 1 })
    list.select('A')
    // Goes on from A's own counter, 1 of 2, so it asks page 2; the end reached in B must not stop
    // it.
    void list.next()
    expect(srv.calls.at(-1)).toMatchObject({ key: 'A', page: 2 })
  })

  it('a three-row list that leaves room asks page 2 once by itself, then shows "noMore"', async () => {
    const srv = heldPages()
    // Always claims there is room, so only the last page can stop the list from asking further:
    // page 1 of 2 triggers page 2, and page 2 of 2 triggers nothing.
    const list = usePagedList<string>(srv.load, { underfilled: () => true })
    void list.reload()
    await srv.release(0, pg(['a', 'b', 'c'], 1, 2))
    expect(srv.pages()).toEqual([1, 2])
    await srv.release(1, pg(['d'], 2, 2))
    expect(srv.pages()).toEqual([1, 2])
    expect(list.footer.value).toBe('noMore')
    expect(list.rows.value).toEqual(['a', 'b', 'c', 'd'])
  })

  it('measures room only in an area that has a height', () => {
    // A plain object with this one method stands in for an element, so the heights are chosen here
    // and do not depend on a layout engine.
    const box = (top: number, bottom: number) =>
      ({ getBoundingClientRect: () => ({ top, bottom, height: bottom - top }) }) as unknown as Element
    expect(leavesRoom(box(0, 600), box(0, 300))).toBe(true)
    expect(leavesRoom(box(0, 600), box(0, 900))).toBe(false)
    // An area without height, as when it is not displayed, must report no room; otherwise a hidden
    // list would go on loading pages nobody sees.
    expect(leavesRoom(box(0, 0), box(0, 0))).toBe(false)
    expect(leavesRoom(null, box(0, 1))).toBe(false)
  })
})

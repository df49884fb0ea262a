import { describe, expect, it } from 'vitest'
import { isComplete, readPaged, usePagedList } from './paging'
import { RequestFailure } from './http'
import type { Envelope } from './types/envelope'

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
    const p = readPaged(res as Envelope, place)
    expect(p.rows).toEqual(rows)
    expect(p.complete).toBe(complete)
  })

  it('is complete at the last page or when there is none', () => {
    expect([isComplete(2, 2), isComplete(1, 0), isComplete(1, 2)]).toEqual([true, true, false])
  })
})

describe('hand-paged list', () => {
  const page = (n: number, last: number): Envelope => ({ code: 1, data: { data: [`p${n}`], current_page: n, last_page: last } })

  it('replaces on page 1, appends later pages and stops at the last', async () => {
    const asked: number[] = []
    const list = usePagedList<string>(async (n) => (asked.push(n), page(n, 2)))
    await list.reload()
    await list.next()
    await list.next()
    expect(list.rows.value).toEqual(['p1', 'p2'])
    expect(list.footer.value).toBe('noMore')
    await list.reload()
    expect(list.rows.value).toEqual(['p1'])
    expect(asked).toEqual([1, 2, 1])
  })

  it('puts the footer back to "more" on a failure and asks the same page again', async () => {
    const answers: (Envelope | RequestFailure)[] = [page(1, 3), new RequestFailure('network', '/x'), { code: 0, msg: 'no' }, page(2, 3)]
    const asked: number[] = []
    const list = usePagedList<string>(async (n) => {
      asked.push(n)
      const a = answers.shift()!
      if (a instanceof RequestFailure) throw a
      return a
    })
    await list.reload()
    await list.next()
    expect(list.footer.value).toBe('more')
    await list.next()
    expect(list.footer.value).toBe('more')
    await list.next()
    expect(asked).toEqual([1, 2, 2, 2])
    expect(list.rows.value).toEqual(['p1', 'p2'])
  })

  it('drops an answer overtaken by a reload and loads nothing while a load runs', async () => {
    let release!: (e: Envelope) => void
    const list = usePagedList<string>((n) => (n === 2 ? new Promise((r) => (release = r)) : Promise.resolve(page(n, 3))))
    await list.reload()
    const slow = list.next()
    await list.next() // footer is "loading": nothing
    const fresh = list.reload()
    release(page(2, 3))
    await Promise.all([slow, fresh])
    expect(list.rows.value).toEqual(['p1'])
  })
})

/*
 * Checks paging on two pages that both read lucktimeWater: a ledger with filter tabs and a history
 * without them. Answers are built from the request's own parameters, so each row text tells which
 * filter and page it came from. Held answers create the races: one arrives after the filter has
 * changed, another is pending while the bottom is reached again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import type { Params } from '@/api/types/envelope'
import Ledger from './lucktime.vue'
import History from '../getLuck-history/getLuck-history.vue'

afterEach(() => closePages())

/** Two pages per filter; each row names its filter and page. */
const ledger = (p: Params) => ({
  code: 1,
  data: { data: [{ type: `t${p.type}p${p.page}`, change: '+1', add_time: '' }], current_page: p.page, last_page: 2 },
})

describe('points ledger', () => {
  it('keeps each filter’s rows apart, drops a late answer of another filter and stops at last_page', async () => {
    const req = fakeReq()
      .answer('getLuckTime', { code: 1, data: { luck_time: 500 } })
      .answer('lucktimeWater', ledger)
    // Set before the page opens, so it catches the first read, filter 0 page 1, and leaves it
    // pending during the tab change.
    const held = req.hold('lucktimeWater')
    const l = await openPage('pages/me/account/lucktime', Ledger, { signedIn: { token: 'tok' } })
    expect(l.get('luck-time').textContent).toBe('￥500')
    await l.tap('tab', 1)
    // A row's text is its type followed by its change: 't1p1' and '+1'.
    expect(l.texts('row')).toEqual(['t1p1+1'])
    // The late answer for filter 0 arrives while filter 1 is shown and must not touch the rows.
    held(ledger({ type: 0, page: 1 }))
    await flushPromises()
    expect(l.texts('row')).toEqual(['t1p1+1'])
    await l.tap('tab', 0)
    // The dropped answer was not kept, so returning to filter 0 asks for page 1 again. That is why
    // [0, 1] stands twice in the list below.
    expect(l.texts('row')).toEqual(['t0p1+1'])
    // the lower end, twice: page 2, then nothing past the last page
    l.host.wrapper.findComponent({ name: 'refresh' }).vm.$emit('loadmore', {})
    await flushPromises()
    // Page 2 of 2 is already in, so this second event must send nothing.
    l.host.wrapper.findComponent({ name: 'refresh' }).vm.$emit('loadmore', {})
    await flushPromises()
    expect(l.texts('row')).toEqual(['t0p1+1', 't0p2+1'])
    expect(req.sent('lucktimeWater').map((p) => [p.type, p.page])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
      [0, 2],
    ])
    expect(l.get('footer').textContent).toBe('没有更多了')
  })
})

describe('points history', () => {
  it('asks one page at a time: a quick second bottom adds no duplicate rows', async () => {
    // last_page is 3, so the second bottom is not stopped by the end of the list but by the
    // request still pending.
    const rows = (p: Params) => ({
      code: 1,
      data: { data: [{ detail: { good_name: `g${p.page}`, lucktime: 10 }, add_time: '' }], current_page: p.page, last_page: 3 },
    })
    const req = fakeReq().answer('lucktimeWater', rows)
    const h = await openPage('pages/me/getLuck-history/getLuck-history', History, { signedIn: { token: 'tok' } })
    // the frame's pull-down area loads on its own
    await vi.waitFor(() => expect(h.texts('row')).toEqual(['g1获得10次']))
    // Set once page 1 has arrived, so the held call is the one for page 2.
    const held = req.hold('lucktimeWater')
    await h.bottom()
    await h.bottom()
    held(rows({ page: 2 }))
    await flushPromises()
    expect(h.texts('row')).toEqual(['g1获得10次', 'g2获得10次'])
    expect(req.sent('lucktimeWater')).toEqual([
      { token: 'tok', page: 1 },
      { token: 'tok', page: 2 },
    ])
  })
})

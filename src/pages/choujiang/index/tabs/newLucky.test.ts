/*
 * Opens the latest winners page against scripted server answers and moves a fake clock through its
 * timed loads. Answers for getNewlucked are queued before the page opens, and each test then
 * advances time past the one second before the first load, the end of a row's countdown, or the
 * three seconds that must separate automatic reloads. The results are read from the requests sent,
 * the rows drawn and the pull-down state. The fake clock has to be in place before the page opens,
 * because the first load is timed from its creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { pagedAnswer as page } from '@/test/paged'
import PullList from '@/components/pull-list/pull-list.vue'
import { topPage } from '@/platform/navigation'
import NewLuckyPage from '../../tabBar/newLucky.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The daoshiji value is the seconds left when the row arrives, so a row with 1 that is loaded at 1
 * s ends at 2 s.
 */
const counting = (id: number, daoshiji: number) => ({
  id,
  status: 2,
  issue: id,
  good_name: `商品${id}`,
  showpic: `/p/${id}.png`,
  price: '9.90',
  daoshiji,
})
const revealed = (id: number) => ({
  id,
  status: 3,
  issue: id,
  showpic: `/p/${id}.png`,
  user_pic: '',
  luck_user: `用户${id}`,
  renci: 5,
  win_number: 10000 + id,
  kaijiang_time: '12:00',
})

async function open(req: FakeReq) {
  const p = await openPage('pages/choujiang/tabBar/newLucky', NewLuckyPage)
  const list = () => p.host.wrapper.findComponent(PullList)
  return {
    ...p,
    sent: () => req.sent('getNewlucked'),
    // Read through a function because the prop changes while a reload is under way.
    pulling: () => list().findComponent({ name: 'van-pull-refresh' }).props('modelValue'),
  }
}

describe('latest winners', () => {
  it('loads page 1 one second after creation and draws each row by its status', async () => {
    const req = fakeReq().answer('getNewlucked', page([counting(1, 60), revealed(2), { id: 3, status: 1 }]))
    const p = await open(req)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.sent()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.sent()).toEqual([{ page: 1 }])
    // The status 1 row has neither goods nor winner, so three rows give only one goods name and
    // one winner name.
    expect(p.all('winner-row')).toHaveLength(3)
    expect(p.texts('winner-goods')).toEqual(['商品1'])
    expect(p.texts('winner-name')).toEqual(['用户2'])
    expect(p.texts('winner-number')).toEqual(['幸运号码：10002'])
    await p.tap('winner-row', 2)
    expect(topPage()?.path).toBe('pages/choujiang/choujiang-detail/choujiang-detail')
    expect(topPage()?.query).toEqual({ issue_id: '3' })
  })

  it('a refused page keeps the rows and is asked again at the bottom', async () => {
    // Taken in order: page 1 of 2, a refusal, then page 2 of 2. A refusal must not advance the
    // page number, or the second reach of the bottom would ask for page 3.
    const req = fakeReq().answer('getNewlucked', page([revealed(1)], 1, 2), { code: 0 }, page([revealed(2)], 2, 2))
    const p = await open(req)
    await vi.advanceTimersByTimeAsync(1000)
    await p.listEnd()
    expect(p.sent()).toEqual([{ page: 1 }, { page: 2 }])
    expect(p.texts('winner-name')).toEqual(['用户1'])
    await p.listEnd()
    expect(p.sent()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
    expect(p.texts('winner-name')).toEqual(['用户1', '用户2'])
  })

  it('a countdown end empties the rows and pulls down; a second end within 3 s is deferred to their end, not dropped', async () => {
    const req = fakeReq().answer('getNewlucked', page([counting(1, 1), revealed(9)]), page([revealed(2), revealed(3)]))
    const p = await open(req)
    await vi.advanceTimersByTimeAsync(1000) // first load at 1 s
    expect(p.all('winner-row')).toHaveLength(2)

    // The held answer goes to the next request, so the emptied list can be seen while it waits;
    // the queued page with rows 2 and 3 is left for the request after it.
    const hold = req.hold('getNewlucked')
    await vi.advanceTimersByTimeAsync(1000) // row 1 ends at 2 s
    expect(p.sent()).toHaveLength(2)
    expect(p.all('winner-row')).toHaveLength(0)
    expect(p.pulling()).toBe(true)
    // the first reload brings two rows that end 1 s and 2 s later, both inside the 3 s
    hold(page([counting(2, 1), counting(3, 2)]))
    await flushPromises()
    expect(p.pulling()).toBe(false)

    // The clock now stands at 4 s and the last reload was at 2 s, so both ends wait until 5 s.
    await vi.advanceTimersByTimeAsync(2000) // rows 2 and 3 end at 3 s and 4 s
    expect(p.sent()).toHaveLength(2)
    expect(p.all('winner-row')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.sent()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1) // 3 s after the first reload: one reload for both ends
    expect(p.sent()).toHaveLength(3)
    expect(p.texts('winner-name')).toEqual(['用户2', '用户3'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.sent()).toHaveLength(3)
  })

  it('a deferred reload supersedes a pull-down in flight: the older answer is dropped', async () => {
    const req = fakeReq().answer('getNewlucked', page([counting(1, 1)]), page([counting(2, 1)]), page([revealed(9)]))
    const p = await open(req)
    await vi.advanceTimersByTimeAsync(2000) // first load at 1 s, its row ends at 2 s: reload
    await vi.advanceTimersByTimeAsync(1000) // the new row ends at 3 s: deferred to 5 s
    expect(p.sent()).toHaveLength(2)
    // Set only after the reload at 2 s has been answered, so it catches the user's pull at 4 s.
    const stale = req.hold('getNewlucked')
    await vi.advanceTimersByTimeAsync(1000)
    await p.pullDown() // the user pulls at 4 s
    expect(p.sent()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.sent()).toHaveLength(4)
    // The older answer arrives after row 9 is drawn and must neither replace it nor leave the list
    // pulled down.
    stale(page([revealed(8)]))
    await flushPromises()
    expect(p.texts('winner-name')).toEqual(['用户9'])
    expect(p.pulling()).toBe(false)
  })
})

/*
 * Mounts a small component that owns the planned points, then plays server answers to its count
 * changes in a chosen order. `setup` builds the entries, remembers their loaded points and returns
 * helpers that read the counts and the number of accepted changes. Answers are either queued in
 * advance with `req.answer` or kept back with `req.hold` and released by calling the returned
 * function. The checks then compare what the row shows with what the server last accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { RequestFailure } from '@/api/http'
import type { HeldWishEntry } from '@/api/types/wish'
import * as ui from '@/platform/ui'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { usePlannedPoints } from './usePlannedPoints'

const entry = (luck_id: number, join_count: number): HeldWishEntry => ({
  luck_id,
  join_count,
  left_count: 20,
  checked: false,
  delCheck: false,
})

let req: FakeReq
// `req` is assigned in `setup`, so a test has to call `setup` for this cleanup to have something
// to restore.
afterEach(() => {
  req.restore()
  vi.restoreAllMocks()
})

/** the entries, loaded with these points, and the planned points over them in a mounted owner */
function setup(...points: number[]) {
  req = fakeReq()
  // Ids count from 1 in the order of the points: `setup(10, 5)` gives `luck_id` 1 with 10 points
  // and `luck_id` 2 with 5.
  const entries = ref(points.map((p, i) => entry(i + 1, p)))
  let accepted = 0
  let planned!: ReturnType<typeof usePlannedPoints>
  const w = mount(
    defineComponent({
      // The composable is called inside a component's setup so that it has an owner, which a test
      // can later unmount.
      setup() {
        planned = usePlannedPoints(
          entries,
          () => 'tok',
          () => accepted++,
        )
        return () => h('div')
      },
    }),
  )
  planned.remember(entries.value)
  const change = async (i: number, count: number) => {
    // Not awaited: with a held request `changeCount` stays pending until the test releases the
    // answer, so awaiting it here would hang.
    void planned.changeCount(entries.value[i], count)
    await flushPromises()
  }
  return { entries, planned, w, change, counts: () => entries.value.map((e) => e.join_count), accepted: () => accepted }
}

describe('planned points', () => {
  it('a refused change puts back the last accepted value only when it refuses the newest change', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const t = setup(10, 5)

    // accepted 11, then 12 refused: back to 11, without a request of its own
    req.answer('changeWishcount', { code: 1 }, { code: 0, msg: '超出剩余积分' })
    await t.change(0, 11)
    await t.change(0, 12)
    expect(t.counts()[0]).toBe(11)
    expect(toast).toHaveBeenCalledWith('超出剩余积分')
    expect(t.accepted()).toBe(1)

    // the older of two changes refused while the newer waits: nothing is put back
    const first = req.hold('changeWishcount')
    const second = req.hold('changeWishcount')
    await t.change(1, 4)
    await t.change(1, 3)
    first({ code: 0, msg: '旧的' })
    await flushPromises()
    expect(t.counts()[1]).toBe(3)
    // The older refusal is dropped whole, its text included, since a newer change of the same
    // entry has been made.
    expect(toast).not.toHaveBeenCalledWith('旧的')
    // then the newer refused too: back to the loaded 5
    second({ code: 0, msg: '新的' })
    await flushPromises()
    expect(t.counts()[1]).toBe(5)
    expect(toast).toHaveBeenCalledWith('新的')

    expect(req.sent('changeWishcount')).toEqual([
      { token: 'tok', luck_id: 1, count: 11 },
      { token: 'tok', luck_id: 1, count: 12 },
      { token: 'tok', luck_id: 2, count: 4 },
      { token: 'tok', luck_id: 2, count: 3 },
    ])
    // Still the one acceptance of 11; none of the three refusals reached `onAccepted`.
    expect(t.accepted()).toBe(1)

    // an older change taken while the newer waits is what the newer's refusal puts back
    const taken = req.hold('changeWishcount')
    const refused = req.hold('changeWishcount')
    await t.change(0, 12)
    await t.change(0, 13)
    taken({ code: 1 })
    await flushPromises()
    expect(t.counts()[0]).toBe(13)
    refused({ code: 0, msg: '超出剩余积分' })
    await flushPromises()
    expect(t.counts()[0]).toBe(12)
    expect(t.accepted()).toBe(2)
  })

  it('a change shows before its answer; a failed request keeps it and tells nothing', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const t = setup(10)
    const answer = req.hold('changeWishcount')
    await t.change(0, 11)
    expect(t.counts()).toEqual([11])
    answer(new RequestFailure('network', '/luck/changeWishcount'))
    await flushPromises()
    expect(t.counts()).toEqual([11])
    expect(toast).not.toHaveBeenCalled()
    expect(t.accepted()).toBe(0)
  })

  it('a reload sets what a refusal puts back; an entry gone since is left alone', async () => {
    const t = setup(10, 5)
    req.answer('changeWishcount', { code: 0, msg: '不行' })
    t.entries.value = [entry(1, 7)]
    t.planned.remember(t.entries.value)
    await t.change(0, 8)
    // The value put back is the reloaded 7, not the 10 of the first load.
    expect(t.counts()).toEqual([7])

    // Keeps the row object itself, as the reload below swaps the whole array. The refusal looks
    // its row up by key in the current entries and finds no `luck_id` 1, so neither the new row
    // nor this one is written.
    const old = t.entries.value[0]
    const answer = req.hold('changeWishcount')
    await t.change(0, 9)
    t.entries.value = [entry(2, 3)]
    t.planned.remember(t.entries.value)
    answer({ code: 0, msg: '不行' })
    await flushPromises()
    expect(t.counts()).toEqual([3])
    expect(old.join_count).toBe(9)
  })

  it('an answer that comes after its owner has gone changes nothing', async () => {
    const toast = vi.spyOn(ui, 'msg')
    const t = setup(10)
    const answer = req.hold('changeWishcount')
    await t.change(0, 11)
    t.w.unmount()
    answer({ code: 0, msg: '不行' })
    await flushPromises()
    expect(t.counts()).toEqual([11])
    expect(toast).not.toHaveBeenCalled()
  })
})

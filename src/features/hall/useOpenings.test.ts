/*
 * Mounts a small holder that draws the cells of useOpenings through LatestOpenings and passes the
 * component's ended event back to getLuckUser. Fake timers drive the minute refresh and the
 * countdowns, while fakeReq supplies the answers. Each case goes through loaded, which fills the
 * shared req, w and held; the afterEach hook relies on req being set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LatestOpenings from '@/components/hall/LatestOpenings.vue'
import * as ui from '@/platform/ui'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { opening, openings, tags } from '@/test/openings'
import { useOpenings } from './useOpenings'

let held!: ReturnType<typeof useOpenings>
/**
 * The composable runs inside a real component so that unmounting can stop its timer. Reading
 * cells.value in the render function makes every change redraw the row.
 */
const Holder = defineComponent({
  setup() {
    held = useOpenings()
    return () => h(LatestOpenings, { cells: held.cells.value, onEnded: held.getLuckUser })
  },
})

let req: FakeReq
let w: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  req.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** mounted, with the first load answered by `first` */
async function loaded(first: object) {
  req = fakeReq().answer('openPrize', first)
  w = mount(Holder)
  // Mounting alone sends no request, so the first load is asked for here, after its answer has
  // been set.
  await held.load()
  await flushPromises()
  const all = (t: string) => w!.findAll(`[data-test="${t}"]`).map((e) => e.text())
  return { cells: () => w!.findAll('.open__tag').map((e) => e.text()), all }
}

describe("latest openings: the minute's refresh", () => {
  // A row of five loses its last cell either way: 1 drops out behind a new 6, and also when
  // nothing new comes, which leaves four.
  it.each<[string, number[], number[], number[]]>([
    ['one new row keeps five', [5, 4, 3, 2, 1], [6], [6, 5, 4, 3, 2]],
    ['none drops the oldest of five', [5, 4, 3, 2, 1], [], [5, 4, 3, 2]],
    ['fewer than five are never cut', [3, 2, 1], [], [3, 2, 1]],
    ['a new row before fewer than five', [3, 2, 1], [4], [4, 3, 2, 1]],
  ])('%s', async (_n, first, fresh, want) => {
    const o = await loaded(openings(first))
    req.answer('openPrize', openings(fresh))
    await vi.advanceTimersByTimeAsync(60000)
    // The refresh asks for one row and passes the id of the front cell. The fake does not cut its
    // answer to the count asked, which is how five rows can be loaded.
    expect(req.sent('openPrize')).toEqual([{ count: 3 }, { count: 1, id: first[0] }])
    expect(o.cells()).toEqual(tags(want))
  })

  it('sends nothing without a cell; a refusal toasts and keeps the cells', async () => {
    const toast = vi.spyOn(ui, 'msg')
    await loaded(openings([]))
    await vi.advanceTimersByTimeAsync(60000)
    expect(req.sent('openPrize')).toHaveLength(1)
    // The next loaded call overwrites w, so this holder must go first or its minute timer would
    // keep running beside the new one.
    w!.unmount()

    const o = await loaded(openings([2, 1]))
    req.answer('openPrize', { code: 0, msg: '稍后再试' })
    await vi.advanceTimersByTimeAsync(60000)
    expect(toast).toHaveBeenCalledWith('稍后再试')
    expect(o.cells()).toEqual(tags([2, 1]))
  })

  it('drops a minute answer that a load has overtaken', async () => {
    const o = await loaded(openings([2, 1]))
    // Only the minute's request is held; the load below gets its own answer, and the late row 3
    // must not be put in front of 9, 8, 7.
    const release = req.hold('openPrize')
    await vi.advanceTimersByTimeAsync(60000)
    req.answer('openPrize', openings([9, 8, 7]))
    await held.load()
    release(openings([3]))
    await flushPromises()
    expect(o.cells()).toEqual(tags([9, 8, 7]))
  })

  it('asks nothing more while a minute answer is on its way, and drops one that comes after pausePlay', async () => {
    const o = await loaded(openings([2, 1]))
    const release = req.hold('openPrize')
    await vi.advanceTimersByTimeAsync(2 * 60000)
    // The two are the first load and the first minute's request; the second minute passes without
    // asking because that request is still open.
    expect(req.sent('openPrize')).toHaveLength(2)
    held.pausePlay()
    release(openings([3]))
    await flushPromises()
    expect(o.cells()).toEqual(tags([2, 1]))
  })

  it('stops when its owner goes', async () => {
    await loaded(openings([2, 1]))
    w!.unmount()
    await vi.advanceTimersByTimeAsync(5 * 60000)
    expect(req.sent('openPrize')).toHaveLength(1)
  })
})

describe('latest openings: a countdown end', () => {
  it.each<[string, object, string | undefined]>([
    ['shows the winner', { code: 1, data: { nickname: '阿福', win_join_time: 30, win_number: 10086 } }, '阿福'],
    ['refused: toasts and keeps the ended countdown', { code: 0, msg: '尚未揭晓' }, undefined],
  ])('asks for the winner once and %s', async (_n, answer, winner) => {
    const toast = vi.spyOn(ui, 'msg')
    const o = await loaded({ code: 1, data: [opening(2, { status: 2, daoshiji: 2 }), opening(1)] })
    req.answer('getLuckUser', answer)
    expect(o.all('opening-count')).toEqual(['倒计时2'])
    // Just past the two-second countdown of issue 2, the only cell still counting.
    await vi.advanceTimersByTimeAsync(2100)
    expect(req.sent('getLuckUser')).toEqual([{ issue_id: 2 }])
    if (winner) {
      expect(o.all('opening-winner')).toEqual([winner, '用户1'])
      expect(o.all('opening-number')[0]).toBe('换得号码:10086')
      // the answer carries no avatar: the cell keeps the one it had
      expect(w!.find('.open__avatar').attributes('src')).toBe('/h/2.png')
    } else {
      expect(toast).toHaveBeenCalledWith('尚未揭晓')
      expect(o.all('opening-count')).toEqual(['倒计时2'])
    }
    // a new cell in front redraws the row: the ended cell is not asked again
    req.answer('openPrize', openings([3]))
    await vi.advanceTimersByTimeAsync(60000)
    // Longer than the original countdown, so one restarted by the redraw would end within this
    // time and show up as a second request.
    await vi.advanceTimersByTimeAsync(3000)
    expect(req.sent('getLuckUser')).toHaveLength(1)
  })
})

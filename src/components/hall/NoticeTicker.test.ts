/*
 * Follows the notice line through its passes by moving fake timers and reading the drawn texts and
 * the `is-` class. The cases mount with an empty list and hand over the entries with `setProps`,
 * so a pass begins at a known moment, the change of the prop. `watchLine` records how the text
 * changes over whole seconds, while `phase` shows the finer steps of leaving and entering. The
 * timings build on each other: 500 ms from leaving to entering, and 3 s from one leaving to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NoticeTicker, { type NoticeEntry } from './NoticeTicker.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The goods are numbered by position in their own list, so 物0 appearing again tells that a pass is
 * back at its first entry or that a new list has begun.
 */
const entries = (...names: string[]): NoticeEntry[] => names.map((n, i) => ({ nickname: n, good_name1: `物${i}` }))
const line = (w: VueWrapper) => `${w.get('[data-test="notice-name"]').text()}中了${w.get('[data-test="notice-goods"]').text()}`
const phase = (w: VueWrapper) =>
  w
    .get('[data-test="notice-line"]')
    .classes()
    .find((c) => c.startsWith('is-'))

/** the line as it changes, second by second, for that many seconds */
async function watchLine(w: VueWrapper, seconds: number, seen: string[] = [line(w)]): Promise<string[]> {
  // Only changes are recorded, so a resting line adds nothing however long it is watched. Two
  // equal texts in a row would look like one, which is why the case with a single entry reads the
  // phase instead.
  for (let t = 0; t < seconds; t++) {
    // The async variant also lets promise callbacks run, so Vue has redrawn the line before it is
    // read.
    await vi.advanceTimersByTimeAsync(1000)
    if (seen.at(-1) !== line(w)) seen.push(line(w))
  }
  return seen
}

describe('notice ticker', () => {
  // The texts change at 3.5, 6.5 and 9.5 s; sampled each second, they are seen at 4, 7 and 10 s.
  it('shows each entry once, 3 s apart, then the first once more, and rests there', async () => {
    const w = mount(NoticeTicker, { props: { entries: [] } })
    await w.setProps({ entries: entries('甲', '乙', '丙') })
    expect(line(w)).toBe('甲中了物0')
    // the pass ends at 9.5 s; ten more seconds change nothing
    expect(await watchLine(w, 20)).toEqual(['甲中了物0', '乙中了物1', '丙中了物2', '甲中了物0'])
    w.unmount()
  })

  it('the first entry shows at once leaving, enters 500 ms later; a step leaves and takes its texts halfway', async () => {
    const w = mount(NoticeTicker, { props: { entries: [] } })
    expect(phase(w)).toBe('is-idle')
    // Both texts are empty here; the two characters come from the `line` helper, not from an
    // entry.
    expect(line(w)).toBe('中了')
    await w.setProps({ entries: entries('甲', '乙') })
    expect(phase(w)).toBe('is-leave')
    await vi.advanceTimersByTimeAsync(499)
    expect(phase(w)).toBe('is-leave')
    await vi.advanceTimersByTimeAsync(1)
    expect(phase(w)).toBe('is-enter')
    // 500 + 2500 ms make 3 s since the start: the line begins to leave but keeps its old texts,
    // and the next entry appears 500 ms later, once it is out of view.
    await vi.advanceTimersByTimeAsync(2500)
    expect(phase(w)).toBe('is-leave')
    expect(line(w)).toBe('甲中了物0')
    await vi.advanceTimersByTimeAsync(500)
    expect(phase(w)).toBe('is-enter')
    expect(line(w)).toBe('乙中了物1')
    w.unmount()
  })

  it('one entry: shown, shown again 3.5 s later, and rests', async () => {
    const w = mount(NoticeTicker, { props: { entries: [] } })
    await w.setProps({ entries: entries('甲') })
    await vi.advanceTimersByTimeAsync(3000)
    expect(phase(w)).toBe('is-leave')
    await vi.advanceTimersByTimeAsync(500)
    expect(phase(w)).toBe('is-enter')
    await vi.advanceTimersByTimeAsync(30000)
    expect(phase(w)).toBe('is-enter')
    expect(line(w)).toBe('甲中了物0')
    w.unmount()
  })

  // At 4 s the second entry has been up for half a second. Watching for 20 s would catch a
  // leftover timer of the old pass, whose third entry was due at 6.5 s.
  it('a new list in the middle of a pass starts its own pass from its first entry', async () => {
    const w = mount(NoticeTicker, { props: { entries: [] } })
    await w.setProps({ entries: entries('甲', '乙', '丙') })
    await vi.advanceTimersByTimeAsync(4000)
    expect(line(w)).toBe('乙中了物1')
    await w.setProps({ entries: entries('丁', '戊') })
    expect(line(w)).toBe('丁中了物0')
    expect(await watchLine(w, 20)).toEqual(['丁中了物0', '戊中了物1', '丁中了物0'])
    w.unmount()
  })

  it('an empty list stops a running pass and the line stays as it was, in place', async () => {
    const w = mount(NoticeTicker, { props: { entries: [] } })
    await w.setProps({ entries: entries('甲', '乙', '丙') })
    await vi.advanceTimersByTimeAsync(4000)
    await w.setProps({ entries: [] })
    const phases = new Set<string | undefined>()
    // Samples every 250 ms for 10 s are finer than the 500 ms a leaving takes, so a step of the
    // stopped pass, due 2 s later, could not slip between them.
    for (let t = 0; t < 40; t++) {
      await vi.advanceTimersByTimeAsync(250)
      phases.add(phase(w))
    }
    expect(line(w)).toBe('乙中了物1')
    expect([...phases]).toEqual(['is-enter'])
    w.unmount()
  })

  it('stops when it goes', async () => {
    const w = mount(NoticeTicker, { props: { entries: [] } })
    await w.setProps({ entries: entries('甲', '乙') })
    w.unmount()
    // Counts the timers still pending on the fake clock, so a pass that survived the unmount would
    // show here without waiting for it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

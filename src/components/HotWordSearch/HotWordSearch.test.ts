/*
 * Moves a fake clock through the ticker and reads its place from the track's inline style. Each
 * check compares the word, its index and whether the move is animated, which tells a roll from a
 * silent jump. The cases also cover short lists, a changed list and the timers left after
 * unmounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import HotWordSearch from './HotWordSearch.vue'

/** The word on show (the copy of the first counts as the first) and whether it rolls in. */
function shown(w: ReturnType<typeof mount>) {
  // `--at` is the index of the word on show, counting the copy of the first word at the end; a 0ms
  // transition means the track was placed without rolling.
  const track = w.find<HTMLElement>('.hot-search__track').element
  const at = Number(track.style.getPropertyValue('--at'))
  const words = w.findAll('.hot-search__word').map((e) => e.text())
  return { word: words[at], at, rolling: track.style.transitionDuration !== '0ms' }
}

describe('HotWordSearch ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function after(ms: number) {
    vi.advanceTimersByTime(ms)
    // Vue patches the style in a later microtask, so reading it straight after moving the clock
    // would give the old place.
    await nextTick()
  }

  it('rolls a new word in every 3 s, through a copy of the first back to the start, endlessly', async () => {
    const w = mount(HotWordSearch, { props: { words: ['坚果', '耳机', '茶叶'] } })
    expect(w.findAll('[data-test="hotword"]').map((e) => e.text())).toEqual(['坚果', '耳机', '茶叶'])
    expect(shown(w)).toEqual({ word: '坚果', at: 0, rolling: false })
    await after(2999)
    expect(shown(w).at).toBe(0)
    await after(1)
    expect(shown(w)).toEqual({ word: '耳机', at: 1, rolling: true })
    await after(3000)
    expect(shown(w)).toEqual({ word: '茶叶', at: 2, rolling: true })
    await after(3000)
    // the copy of the first rolls in like any word, then the roll starts over without moving
    expect(shown(w)).toEqual({ word: '坚果', at: 3, rolling: true })
    // Index 3 is the copy, so going to 0 shows the same word. The 3 s beat runs on meanwhile: 1000
    // ms here and 2000 ms below make the next roll.
    await after(1000)
    expect(shown(w)).toEqual({ word: '坚果', at: 0, rolling: false })
    await after(2000)
    expect(shown(w)).toEqual({ word: '耳机', at: 1, rolling: true })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes the roll time it is given', async () => {
    const w = mount(HotWordSearch, { props: { words: ['a', 'b'], duration: 1500 } })
    // Two words and the copy give places 0 to 2, so two 3 s beats reach the copy; the jump back
    // then comes 1500 ms later, not 1000.
    await after(6000)
    expect(shown(w).at).toBe(2)
    await after(1499)
    expect(shown(w).at).toBe(2)
    await after(1)
    expect(shown(w).at).toBe(0)
    w.unmount()
  })

  it('keeps still with one word, and shows nothing without words', async () => {
    const one = mount(HotWordSearch, { props: { words: ['坚果'] } })
    expect(one.findAll('.hot-search__word')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    one.unmount()
    const none = mount(HotWordSearch, { props: { words: [] } })
    expect(none.find('.hot-search__track').exists()).toBe(false)
    expect(none.text()).toBe('搜索')
    none.unmount()
  })

  it('another number of words keeps the place within the new list and counts its 3 s from then', async () => {
    const w = mount(HotWordSearch, { props: { words: ['a', 'b', 'c'] } })
    await after(6000)
    expect(shown(w).at).toBe(2)
    // One second of the next beat has passed. The new list has two words, so place 2 becomes 1,
    // and that second is dropped: the next roll takes a full 3000 ms.
    await after(1000)
    await w.setProps({ words: ['x', 'y'] })
    expect(shown(w)).toEqual({ word: 'y', at: 1, rolling: false })
    await after(2999)
    expect(shown(w).at).toBe(1)
    await after(1)
    expect(shown(w)).toEqual({ word: 'x', at: 2, rolling: true })
    w.unmount()
  })
})

/*
 * Mounts the countdown under fake timers and compares its visible text with the expected boxes and
 * colons, first for fixed start times and switches, then across the one-hour boundary as the clock
 * moves on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import NewCountdown from './newCountdown.vue'

// The row as read on screen: boxes and colons, the hundredths masked.
function row(w: ReturnType<typeof mount>): string {
  return w.text().replace(/\s+/g, '').replace(/\d\d$/, 'xx')
}

describe('newCountdown view', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [59, {}, '00:59:xx'],
    [3599, {}, '59:59:xx'],
    [3600, {}, '01:00:00:xx'],
    [90061, { days: true }, '1:01:01:01:xx'],
    [86400, { days: true }, '1:00:00:xx'], // hours "00" hide their box
    [3700, { hours: false }, '61:40:xx'],
    [0, {}, '00:00:xx'],
  ])('%s s %o reads %s', (time, switches, want) => {
    // 90061 splits as 86400 + 3600 + 60 + 1, hence 1:01:01:01; with hours off, 3700 stays in
    // minutes as 61 * 60 + 40.
    const w = mount(NewCountdown, { props: { time, ...switches } })
    expect(row(w)).toBe(want)
    w.unmount()
  })

  it('drops the hours box when the count falls below an hour', async () => {
    const w = mount(NewCountdown, { props: { time: 3600 } })
    expect(w.find('[data-test="countdown-h"]').exists()).toBe(true)
    // One second off 3600 leaves 3599, which is 59:59.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('[data-test="countdown-h"]').exists()).toBe(false)
    expect(row(w)).toBe('59:59:xx')
    w.unmount()
  })

  it('is named "countdown"', () => {
    expect(NewCountdown.name).toBe('countdown')
  })
})

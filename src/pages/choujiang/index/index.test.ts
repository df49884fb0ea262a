/*
 * Tests the hall page that holds five tabs: which tab and entry are selected, which operations the
 * hall calls on a tab at a tap or a show, the title-bar colour, the wish count and the win pop-up.
 * The real tabs are replaced by small components that write each call into one shared list, so the
 * order of calls can be compared. That list and the refresh counter live for the whole file and
 * are emptied by openHall. Going to another page and back is how a test makes the hall show again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { back, push, topPage } from '@/platform/navigation'
import * as fly from '@/platform/flyToCart'
import Hall from './index.vue'
import { rawUrl } from '@/test/host'

// Each tab is a stand-in that records the operations the hall calls; the home tab runs a minute
// refresh that `pausePlay` stops, as the real tab does.
const tabs = vi.hoisted(async () => {
  // Vue is imported inside the callback because vi.hoisted runs before the file's static imports,
  // when their names cannot be used yet.
  const { defineComponent, h, onMounted, onUnmounted } = await import('vue')
  const calls: string[] = []
  const refreshes = { count: 0 }
  const home = defineComponent({
    emits: ['addWish'],
    setup(_, { expose, emit }) {
      let timer: ReturnType<typeof setInterval> | undefined
      // The timer starts at mount and not at display, so it also counts while the tab is hidden.
      onMounted(() => (timer = setInterval(() => refreshes.count++, 60000)))
      onUnmounted(() => clearInterval(timer))
      expose({
        pausePlay: () => {
          calls.push('0.pausePlay')
          // Clearing a stopped timer does nothing, so repeated calls are harmless, and nothing
          // starts it again until a new mount.
          clearInterval(timer)
        },
      })
      // A click on the star bubbles to the outer element, which emits addWish with the event. Its
      // target is then the star, where the picture address is stored in data-img.
      return () =>
        h('div', { 'data-test': 'tab-shopLucky', onClick: (e: MouseEvent) => emit('addWish', e) }, [
          h('i', { 'data-img': '/p/1.png', 'data-test': 'star' }),
        ])
    },
  })
  const stand = (name: string, ops: string[], emits: string[] = []) =>
    defineComponent({
      emits,
      setup(_, { expose, emit }) {
        // Each operation name becomes an exposed method that records the tab and the operation,
        // such as '3.getWish'. A click on the tab emits the listed events without arguments.
        expose(Object.fromEntries(ops.map((op) => [op, () => calls.push(`${name}.${op}`)])))
        return () => h('div', { 'data-test': `tab-${name}`, onClick: () => emits.forEach((e) => emit(e)) })
      },
    })
  return { calls, refreshes, home, stand }
})

// The mocks are hoisted above the imports, so the hall gets these components when it loads. Each
// factory awaits the same promise, and so they share one call list.
vi.mock('./tabs/shopLucky.vue', async () => ({ default: (await tabs).home }))
vi.mock('./tabs/allPrd.vue', async () => ({ default: (await tabs).stand('1', ['ontrueGetList']) }))
vi.mock('./tabs/newLucky.vue', async () => ({ default: (await tabs).stand('2', ['ontrueGetList']) }))
vi.mock('./tabs/wishList.vue', async () => ({ default: (await tabs).stand('3', ['ontrueGetList', 'getWish'], ['delWish']) }))
vi.mock('./tabs/myLucky.vue', async () => ({ default: (await tabs).stand('4', ['ontrueGetList']) }))

const { calls, refreshes } = await tabs

const HALL = 'pages/choujiang/index/index'

async function openHall(index?: string) {
  calls.length = 0
  refreshes.count = 0
  // The default answers report no win and a count of 0, so neither pop-up nor badge appears unless
  // a test asks for it.
  const req = fakeReq()
    .answer('getLuckalert', { code: 0 })
    .answer('wishcount', { code: 1, data: { count: 0 } })
  const opened = await openPage(index === undefined ? HALL : `${HALL}?index=${index}`, Hall)
  // The tabs stay in the document when not selected, so display is what tells the shown one. An
  // index that fits no tab gives an empty list.
  const shown = () => ['shopLucky', '1', '2', '3', '4'].filter((t) => opened.get(`tab-${t}`).style.display !== 'none')
  const selected = () => [0, 1, 2, 3, 4].filter((i) => opened.get(`hall-entry-${i}`).classList.contains('is-on'))
  return { ...opened, req, shown, selected }
}

afterEach(() => {
  closePages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('points hall', () => {
  it.each([
    [undefined, ['shopLucky'], [0]],
    ['', ['shopLucky'], [0]],
    ['2', ['2'], [2]],
    ['4', ['4'], [4]],
    ['x', [], []],
    ['7', [], []],
  ])('index %j shows tab %j with entry %j selected', async (index, tabs, entries) => {
    const { shown, selected, tap } = await openHall(index)
    expect(shown()).toEqual(tabs)
    expect(selected()).toEqual(entries)
    // After an index that selects nothing, a tap must still bring the hall into a normal state.
    await tap('hall-entry-1')
    expect(shown()).toEqual(['1'])
    expect(selected()).toEqual([1])
  })

  it('runs the minute refresh hidden until the first tap on an entry other than 0, the shown one included, and never again', async () => {
    vi.useFakeTimers()
    const { tap } = await openHall('2')
    // Two minutes give two refreshes although tab 2 is the one on screen.
    await vi.advanceTimersByTimeAsync(120000)
    expect(refreshes.count).toBe(2)
    await tap('hall-entry-2')
    expect(calls).toContain('0.pausePlay')
    await tap('hall-entry-0')
    await tap('hall-entry-0')
    // Returning to entry 0 does not restart the timer: three more minutes leave the count at 2.
    await vi.advanceTimersByTimeAsync(180000)
    expect(refreshes.count).toBe(2)
  })

  it('tapping entry 0 first leaves the refresh running', async () => {
    vi.useFakeTimers()
    const { tap } = await openHall()
    await tap('hall-entry-0')
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls).not.toContain('0.pausePlay')
    expect(refreshes.count).toBe(1)
  })

  it.each([
    ['0', []],
    ['1', ['1.ontrueGetList']],
    ['2', []],
    ['3', ['3.getWish']],
    ['4', ['4.ontrueGetList']],
  ])('each show on tab %s reloads %j', async (index, reloads) => {
    await openHall(index)
    // Calls are checked once for the opening and, after emptying the list, once more for the
    // return, so both must cause the same reloads. Tab 3 renews its wishes by getWish here, while
    // a tap uses ontrueGetList.
    expect(calls).toEqual(reloads)
    calls.length = 0
    await push(rawUrl('pages/me/trade/buylist'), null)
    await back(1, null)
    await flushPromises()
    expect(calls).toEqual(reloads)
  })

  it('drives each tab at its tap and sets the title-bar colours', async () => {
    vi.useFakeTimers()
    const { tap } = await openHall('3')
    const bar = () => topPage()!.bar.backgroundColor
    await vi.advanceTimersByTimeAsync(100)
    // Opening on tab 3 gives the same colour as entry 0. The other colour comes only with a tap,
    // even one on the tab already shown.
    expect(bar()).toBe('#6739b6')
    expect(topPage()!.bar.frontColor).toBe('#ffffff')
    calls.length = 0
    await tap('hall-entry-3')
    expect(bar()).toBe('#ec008c')
    await tap('hall-entry-1')
    await tap('hall-entry-2')
    await tap('hall-entry-4')
    expect(bar()).toBe('#ec008c')
    await tap('hall-entry-0')
    expect(bar()).toBe('#6739b6')
    // Each tap on entries 1 to 4 first pauses the home tab and then loads its own, which makes
    // eight calls for four taps. The tap on entry 0 adds none.
    expect(calls).toEqual([
      '0.pausePlay',
      '3.ontrueGetList',
      '0.pausePlay',
      '1.ontrueGetList',
      '0.pausePlay',
      '2.ontrueGetList',
      '0.pausePlay',
      '4.ontrueGetList',
    ])
  })

  it('keeps the wish count on entry 3 and shows the win pop-up the server reports', async () => {
    const flight = vi.spyOn(fly, 'flyToCart').mockResolvedValue()
    const { req, q, tap } = await openHall()
    expect(q('wish-badge')).toBeNull()
    expect(req.sent('wishcount')).toEqual([{ token: undefined }])

    // The first answer is for the count after a wish is added, the second for the one after a wish
    // is deleted.
    req.answer('wishcount', { code: 1, data: { count: 3 } }, { code: 0 })
    await tap('star')
    expect(flight).toHaveBeenCalledWith(expect.objectContaining({ img: '/p/1.png', target: { x: 0.65, y: 1.0 } }))
    expect(q('wish-badge')?.textContent).toBe('3')
    // a refused count keeps the badge
    await tap('tab-3')
    // The three requests are those of the opening, the added wish and the deleted wish.
    expect(req.sent('wishcount')).toHaveLength(3)
    expect(q('wish-badge')?.textContent).toBe('3')

    // The win is asked for at a show, so this answer takes effect only when the hall is left and
    // shown again.
    req.answer('getLuckalert', { code: 1, data: { haveluck: 1, data: { good_name: '耳机', win_number: '10000118' } } })
    await push(rawUrl('pages/me/trade/buylist'), null)
    await back(1, null)
    await flushPromises()
    const name = () => document.querySelector('[data-test="win-name"]')?.textContent
    expect(name()).toBe('耳机')
    ;(document.querySelector('[data-test="win-see"]') as HTMLElement).click()
    await flushPromises()
    expect(topPage()!.path).toBe('pages/me/trade/buylist')
  })
})

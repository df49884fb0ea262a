/*
 * Opens a small page through the test navigation and checks both outcomes of `usePageQuery`:
 * usable values are there from setup on, while an unusable needed field ends in a toast and a step
 * back. `seen` is shared by the tests and filled at load, so the hook after each test empties it
 * along with the open pages, timers and spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { isRecord } from '@/lib/read'
import { onLoad } from '@/platform/lifecycle'
import { topPage } from '@/platform/navigation'
import * as ui from '@/platform/ui'
import { closePages, openPage } from '@/test/openPage'
import { BAD_HAND_OVER, need, usePageQuery } from './handOver'

const PAGE = 'pages/me/feedback/feedback'
const seen: unknown[] = []

/** A page that needs a record in `item` and reads an optional `n`; it logs what its load sees. */
const Reader = defineComponent({
  setup() {
    const query = usePageQuery({ item: need('json', isRecord), n: 'number' })
    onLoad(() => seen.push({ item: query.item, n: query.n }))
    return () => h('div', { 'data-test': 'reader' }, JSON.stringify(query))
  },
})

afterEach(() => {
  closePages()
  seen.length = 0
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the page query reader', () => {
  it('gives the declared values, decoded once, from setup on; a usable hand-over is not refused', async () => {
    const msg = vi.spyOn(ui, 'msg')
    // `item` decodes once to {"name":"100%"}; a second decoding would fail on the bare "%". `n` is
    // " 3 " and reads as the number 3, and the undeclared `other` is dropped.
    const p = await openPage(`${PAGE}?item=%7B%22name%22%3A%22100%25%22%7D&n=%203%20&other=x`, Reader)
    expect(JSON.parse(p.get('reader').textContent!)).toEqual({ item: { name: '100%' }, n: 3 })
    expect(seen).toEqual([{ item: { name: '100%' }, n: 3 }])
    expect(msg).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', PAGE],
    ['unreadable', `${PAGE}?item=%7B`],
    ['not a record', `${PAGE}?item=%5B1%5D`],
  ])('refuses a needed field that is %s once, at the load: a toast, and back a second later', async (_, url) => {
    vi.useFakeTimers()
    const msg = vi.spyOn(ui, 'msg')
    await openPage(url, Reader)
    expect(msg.mock.calls).toEqual([[BAD_HAND_OVER]])
    // The page's own load hook still runs after a refusal, so it has to cope with undefined.
    expect(seen).toEqual([{ item: undefined, n: undefined }])
    // 999 ms and then 1 more pin the delay of 1000 ms from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(topPage()?.path).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    expect(topPage()?.path).not.toBe(PAGE)
  })
})

/*
 * Covers the settings merge, the layout of the mounted list, and its paging over a usePagedList
 * controller. Most paging tests go through setupList, which ties held requests, a controller and a
 * mounted list together. A test triggers a pull, a scroll or the list edge, then releases an
 * answer by the index of its request, counted from 0 in the order asked, so a request must have
 * gone out before it is released. The usual proof is the list of page numbers asked so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { RequestFailure } from '@/api/http'
import { usePagedList, type PagingRules } from '@/api/paging'
import { heldPages, pagedAnswer } from '@/test/paged'
import PullList from './pull-list.vue'
import { DOWN_DEFAULTS, UP_DEFAULTS, mergeDown, mergeUp, type PullListDown, type PullListUp, type PullListView } from './types'

/**
 * Released in place of an answer, this makes a held request fail.
 */
const FAILED = new RequestFailure('network', '/x')

describe('pull-list settings', () => {
  it('uses the app-wide settings where the page gives none', () => {
    // With nothing passed, pick returns its copy of the defaults at once, for undefined and null
    // alike.
    expect(mergeDown(undefined)).toEqual(DOWN_DEFAULTS)
    expect(mergeUp(null)).toEqual(UP_DEFAULTS)
    expect(DOWN_DEFAULTS).toMatchObject({
      offset: 40,
      textInOffset: '下拉刷新...',
      textOutOffset: '放开刷新...',
      textLoading: '正在刷新...',
      textSuccess: '刷新成功...',
      textErr: '加载失败',
      beforeEndDelay: 1500,
    })
    expect(UP_DEFAULTS).toMatchObject({
      offset: 200,
      textLoading: '加载中 ...',
      textNoMore: '-- 已经到底了 --',
      toTop: { offset: 1000, right: 20, bottom: 120, width: 72 },
      empty: { use: true, tip: '~ 空空如也 ~' },
    })
  })

  it.each<[string, PullListDown, Partial<ReturnType<typeof mergeDown>>]>([
    ['offset only', { offset: 100 }, { offset: 100, textInOffset: '下拉刷新...', auto: true }],
    ['switches', { use: false, auto: false }, { use: false, auto: false, beforeEndDelay: 1500 }],
  ])('pull-down: %s', (_name, own, want) => {
    // Only the named fields change: an offset of 100 leaves auto at true and the texts as they
    // were.
    expect(mergeDown(own)).toMatchObject(want)
  })

  it.each<[string, PullListUp, Record<string, unknown>]>([
    ['toTop merged per field', { toTop: { bottom: 160 } }, { toTop: { offset: 1000, right: 20, bottom: 160, width: 72 } }],
    ['empty end text is kept', { textNoMore: '' }, { textNoMore: '', textLoading: '加载中 ...' }],
    ['empty state off', { empty: { use: false } }, { empty: { use: false, tip: '~ 空空如也 ~' } }],
    ['switches', { use: false, auto: false }, { use: false, auto: false, textNoMore: '-- 已经到底了 --' }],
  ])('load-more: %s', (_name, own, want) => {
    // toTop is merged one level down, so bottom 160 keeps 1000, 20 and 72 beside it. An empty
    // textNoMore survives because pick skips only undefined and null.
    expect(mergeUp(own)).toMatchObject(want)
  })

  it('never changes the app-wide settings', () => {
    // pick writes into a copy, for the nested toTop and empty too, so width 1 must not reach the
    // shared defaults.
    mergeUp({ toTop: { width: 1 }, empty: { tip: 'x' } })
    expect(UP_DEFAULTS.toTop.width).toBe(72)
    expect(UP_DEFAULTS.empty.tip).toBe('~ 空空如也 ~')
  })
})

// These hooks stand outside the describe blocks and so hold for all tests here; the end text of a
// pull-down runs on a timer that a test must be able to step.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pull-list layout', () => {
  it('places its scroll box from top, by height or down to the bottom, with design units for numbers', () => {
    // A number for top becomes a multiple of --rpx, a string such as 20px is taken as it is.
    // Without a height the box is stretched by bottom 0px; with one, bottom must stay unset.
    const a = mount(PullList, { props: { top: 178, up: { auto: false }, down: { auto: false } } })
    const sa = (a.element as HTMLElement).style
    expect(sa.top).toBe('calc(178 * var(--rpx))')
    expect(sa.bottom).toBe('0px')
    const b = mount(PullList, { props: { top: '20px', height: '300px', up: { auto: false }, down: { auto: false } } })
    const sb = (b.element as HTMLElement).style
    expect(sb.top).toBe('20px')
    expect(sb.height).toBe('300px')
    expect(sb.bottom).toBe('')
  })

  it('shows back-to-top after toTop.offset px of scrolling; a tap scrolls to the top', async () => {
    const w = mount(PullList, { props: { down: { use: false }, up: { auto: false, toTop: { offset: 1000 } } } })
    const userScroll = async (top: number) => {
      const box = w.get('.pull-list__scroll').element as HTMLElement
      // Defines scrollTop on the element itself so the component reads the chosen value. It must
      // be configurable, since a second call defines it again.
      Object.defineProperty(box, 'scrollTop', { configurable: true, value: top, writable: true })
      await w.get('.pull-list__scroll').trigger('scroll')
      await flushPromises()
    }
    // 999 and 1000 pin the threshold as inclusive: the button is there at exactly toTop.offset.
    await userScroll(999)
    expect(w.find('[data-test="pull-list-top"]').exists()).toBe(false)
    await userScroll(1000)
    const btn = w.get('[data-test="pull-list-top"]')
    expect(btn.attributes('src')).toBe('/static/pull-list/top.svg')
    const el = w.get('.pull-list__scroll').element as HTMLElement
    const spy = vi.fn()
    // The spy replaces scrollTo on this one element; only top is checked, so the other scroll
    // options stay free to change.
    el.scrollTo = spy as unknown as HTMLElement['scrollTo']
    await btn.trigger('click')
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
  })
})

describe('pull-list over a controller', () => {
  interface ListSetup {
    rules?: PagingRules
    down?: PullListDown
    up?: PullListUp
    /** the key the list shows, of a controller keyed 'a' | 'b' */
    listKey?: string
  }

  function setupList(opts: ListSetup = {}) {
    // The server holds each request until release, so a test decides when and in which order
    // answers arrive.
    const srv = heldPages()
    const list = usePagedList<string>(srv.load, opts.rules)
    const w = mount(PullList, {
      props: { list, listKey: opts.listKey, down: opts.down, up: opts.up },
      slots: { default: () => list.rowsOf(opts.listKey ?? list.key.value).map((r) => h('p', { class: 'row' }, r)) },
    })
    // Looked up again on each call, so the props read are those of the moment.
    const vanList = () => w.findComponent({ name: 'van-list' })
    const pull = () => w.findComponent({ name: 'van-pull-refresh' })
    return {
      w,
      srv,
      list,
      rows: () => w.findAll('.row').map((r) => r.text()),
      pulling: () => pull().props('modelValue') as boolean,
      footer: () => ({ loading: vanList().props('loading') as boolean, finished: vanList().props('finished') as boolean }),
      // Emitting load by hand skips van-list's own loading and finished checks, so a page asked
      // twice would show up in the requests.
      reachEnd: async () => {
        vanList().vm.$emit('load')
        await flushPromises()
      },
      userScroll: async (top = 10) => {
        const el = w.get('.pull-list__scroll').element as HTMLElement
        Object.defineProperty(el, 'scrollTop', { configurable: true, value: top, writable: true })
        await w.get('.pull-list__scroll').trigger('scroll')
        await flushPromises()
      },
      // The open state is set before refresh is emitted, as when a real pull is let go.
      userPull: async () => {
        pull().vm.$emit('update:modelValue', true)
        pull().vm.$emit('refresh')
        await flushPromises()
      },
    }
  }

  it('pulls page 1 down by itself, asks each next page at the bottom, one at a time, and ends at the last page', async () => {
    const s = setupList()
    await flushPromises()
    // Both auto switches are on by default, yet page 1 must be asked only once.
    expect(s.srv.pages()).toEqual([1])
    expect(s.pulling()).toBe(true)
    // Page 1 is still on its way, so reaching the edge must not ask page 2 yet.
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1])
    await s.srv.release(0, pagedAnswer(['a'], 1, 2))
    expect(s.pulling()).toBe(false)
    expect(s.w.text()).toContain('刷新成功...')
    // Two edge events in a row must lead to a single request for page 2.
    await s.reachEnd()
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2])
    expect(s.footer()).toEqual({ loading: true, finished: false })
    await s.srv.release(1, pagedAnswer(['b'], 2, 2))
    expect(s.rows()).toEqual(['a', 'b'])
    expect(s.footer()).toEqual({ loading: false, finished: true })
    expect(s.w.text()).toContain('-- 已经到底了 --')
    // Page 2 of 2 has ended the list, so the edge asks nothing more.
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2])
  })

  it('a pull-down over a list that already holds rows replaces them with page 1', async () => {
    // With the automatic pull-down off, load-more asks page 1 by itself.
    const s = setupList({ down: { auto: false }, up: { auto: true } })
    await s.srv.release(0, pagedAnswer(['a', 'b'], 1, 3))
    await s.reachEnd()
    await s.srv.release(1, pagedAnswer(['c'], 2, 3))
    expect(s.rows()).toEqual(['a', 'b', 'c'])
    await s.userPull()
    expect(s.srv.pages()).toEqual([1, 2, 1])
    // the rows stay while page 1 is on its way
    expect(s.rows()).toEqual(['a', 'b', 'c'])
    await s.srv.release(2, pagedAnswer(['x'], 1, 3))
    expect(s.rows()).toEqual(['x'])
    expect(s.pulling()).toBe(false)
    // The pull-down restarted the count: after the new page 1 the next page is 2, although 1 and 2
    // were already asked before.
    await s.reachEnd()
    expect(s.srv.calls.at(-1)?.page).toBe(2)
  })

  it('shows the empty state at an end without rows, unless switched off', async () => {
    const a = setupList({ down: { use: false }, up: { auto: true } })
    // No rows and a last page of 0 end the list at once, which is when the empty state may show.
    await a.srv.release(0, pagedAnswer([], 1, 0))
    expect(a.w.find('[data-test="pull-list-empty"]').exists()).toBe(true)
    expect(a.w.text()).toContain('~ 空空如也 ~')
    const b = setupList({ down: { use: false }, up: { auto: true, empty: { use: false } } })
    await b.srv.release(0, pagedAnswer([], 1, 0))
    expect(b.w.find('[data-test="pull-list-empty"]').exists()).toBe(false)
  })

  it('after a failed load, also one its page asked, asks again only once the user scrolls; a pull-down ends with its error text', async () => {
    const s = setupList({ down: { auto: false }, up: { auto: false } })
    // nothing loads from the edge before the first start
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([])
    // The page calls the controller directly here, so the list must follow loads it did not start,
    // including the failure of page 2 below.
    void s.list.reload()
    await s.srv.release(0, pagedAnswer(['a'], 1, 3))
    void s.list.next()
    await s.srv.release(1, FAILED)
    // The failure left a pause: the edge alone must not repeat page 2, otherwise a broken
    // connection would be asked over and over.
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2])
    // A scroll by the user lifts the pause, and the next edge asks page 2 again, not page 3.
    await s.userScroll(300)
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2, 2])
    await s.srv.release(2, pagedAnswer(['b'], 2, 3))
    expect(s.rows()).toEqual(['a', 'b'])

    await s.userPull()
    await s.srv.release(3, FAILED)
    expect(s.pulling()).toBe(false)
    expect(s.w.text()).toContain('加载失败')
    // A failed pull-down pauses the edge as well, so the pages asked stay at 1, 2, 2, 1.
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2, 2, 1])
    // a reset ends the pause
    await s.userPull()
    await s.srv.release(4, pagedAnswer(['c'], 1, 3))
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2, 2, 1, 1, 2])
  })

  it('keeps the pull-down open until the newest reload answers, whoever started it; a superseded answer ends nothing', async () => {
    const s = setupList({ down: { auto: false }, up: { auto: false } })
    await s.userPull()
    void s.list.reload()
    // The pull and the reload each asked page 1; only the second request still counts.
    expect(s.srv.pages()).toEqual([1, 1])
    // The failure of the superseded request must neither close the pull-down nor show its error
    // text.
    await s.srv.release(0, FAILED)
    expect(s.pulling()).toBe(true)
    await s.srv.release(1, pagedAnswer(['a'], 1, 1))
    expect(s.pulling()).toBe(false)
    expect(s.w.text()).toContain('刷新成功...')
    expect(s.rows()).toEqual(['a'])
  })

  it.each<[string, PagingRules['refusal'], number[]]>([
    ['retry: the user scrolling asks again', 'retry', [1, 2, 2]],
    ['hold: nothing until a reset', 'hold', [1, 2]],
  ])('a refusal under %s', async (_n, refusal, asked) => {
    const s = setupList({ rules: { refusal }, down: { use: false }, up: { auto: true } })
    await s.srv.release(0, pagedAnswer(['a'], 1, 3))
    await s.reachEnd()
    await s.srv.release(1, { code: 0, msg: 'no' })
    // Under both rules the footer stays at loading after the refusal; they differ only in what a
    // later scroll allows.
    expect(s.footer()).toEqual({ loading: true, finished: false })
    await s.userScroll(200)
    await s.reachEnd()
    expect(s.srv.pages()).toEqual(asked)
  })

  it('a refused page is not asked again until the user scrolls, however often the list edge comes near', async () => {
    const s = setupList({ rules: { refusal: 'more' }, down: { use: false }, up: { auto: true } })
    await s.srv.release(0, pagedAnswer(['a'], 1, 3))
    await s.reachEnd()
    await s.srv.release(1, { code: 0, msg: 'no' })
    await s.reachEnd()
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2])
    // The refused page was not taken, so the scroll leads to page 2 once more.
    await s.userScroll(200)
    await s.reachEnd()
    expect(s.srv.pages()).toEqual([1, 2, 2])
  })

  it('a list of one key shows that key and asks its pages, whatever key the controller shows', async () => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load, { key: 'a' })
    const shown = (k: string) =>
      mount(PullList, {
        props: { list, listKey: k, down: { use: false }, up: { auto: false } },
        slots: { default: () => list.rowsOf(k).join() },
      })
    const a = shown('a')
    const b = shown('b')
    // The controller still shows key a, so this load must reach only the list fixed to b.
    void list.reload('b')
    await srv.release(0, pagedAnswer(['b1'], 1, 1))
    expect([a.text(), b.text()]).toEqual(['', 'b1-- 已经到底了 --'])
    void list.reload('a')
    await srv.release(1, pagedAnswer(['a1'], 1, 2))
    // List a stands at page 1 of 2 and asks page 2 under its own key; b ended at page 1 of 1 and
    // asks nothing.
    a.findComponent({ name: 'van-list' }).vm.$emit('load')
    b.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(srv.calls.map((c) => [c.key, c.page])).toEqual([
      ['b', 1],
      ['a', 1],
      ['a', 2],
    ])
  })

  it('tells its page of each pull-down, the one it starts by itself too, before it asks page 1', async () => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load)
    /** the pages asked when the page heard each pull-down */
    const heard: number[] = []
    // Each entry is the number of requests made when the event arrived. The result 0, 1 proves the
    // event comes first; asking first would give 1, 2.
    const w = mount(PullList, { props: { list, onPull: () => heard.push(srv.calls.length) } })
    await flushPromises()
    expect(heard).toEqual([0])
    await srv.release(0, pagedAnswer(['a'], 1, 2))
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(heard).toEqual([0, 1])
    expect(srv.pages()).toEqual([1, 1])
  })

  it('showing another key ends the pause that a failure of the key before left', async () => {
    const srv = heldPages()
    const list = usePagedList<string>(srv.load, { key: 'a' })
    const w = mount(PullList, { props: { list, down: { use: false }, up: { auto: false } } })
    const reachEnd = async () => {
      w.findComponent({ name: 'van-list' }).vm.$emit('load')
      await flushPromises()
    }
    void list.reload('a')
    await srv.release(0, pagedAnswer(['a1'], 1, 3))
    await reachEnd()
    // Key a is now paused by its failed page 2.
    await srv.release(1, FAILED)
    // b's first page is on its way when it is shown
    void list.reload('b')
    list.select('b')
    await srv.release(2, pagedAnswer(['b1'], 1, 3))
    // No scroll came in between, so b's page 2 can be asked only if the pause went with the change
    // of key.
    await reachEnd()
    expect(srv.calls.map((c) => [c.key, c.page])).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', 1],
      ['b', 2],
    ])
  })

  it('shows the success text at the end of a pull-down, then closes it after beforeEndDelay', async () => {
    const s = setupList({ down: { auto: false, beforeEndDelay: 1500 }, up: { auto: false } })
    await s.userPull()
    expect(s.w.text()).toContain('正在刷新...')
    await s.srv.release(0, pagedAnswer(['a'], 1, 2))
    // The open state ends at once, while the success text stays for the 1500 ms of beforeEndDelay.
    expect(s.pulling()).toBe(false)
    expect(s.w.text()).toContain('刷新成功...')
    // The async form also lets pending promises run, so the view has updated before the text is
    // read.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.w.text()).not.toContain('刷新成功...')
  })

  it.each<[string, boolean, number[]]>([
    ['does nothing by default', false, [1]],
    ['starts over with down.supersede', true, [1, 1]],
  ])('triggerDownScroll while a pull-down runs %s', async (_n, supersede, asked) => {
    const s = setupList({ down: { auto: false, supersede }, up: { auto: false } })
    const view = s.w.vm as unknown as PullListView
    view.triggerDownScroll()
    // The second call comes while the first refresh is unanswered: it is ignored by default, and
    // asks page 1 again with supersede.
    view.triggerDownScroll()
    await flushPromises()
    expect(s.srv.pages()).toEqual(asked)
  })

  it('without paging, a pull-down runs the refresh once and ends when it settles', async () => {
    // The promise hands its resolve to done only when refresh is called, so the test must start
    // the pull-down before calling done.
    let done: () => void = () => undefined
    const refresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)))
    const w = mount(PullList, { props: { refresh, down: { auto: false }, up: { use: false } } })
    const pull = () => w.findComponent({ name: 'van-pull-refresh' })
    const view = w.vm as unknown as PullListView
    view.triggerDownScroll()
    await flushPromises()
    // The refresh is still running, so this second trigger must not call it again.
    view.triggerDownScroll()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(pull().props('modelValue')).toBe(true)
    done()
    await flushPromises()
    expect(pull().props('modelValue')).toBe(false)
    expect(w.text()).toContain('刷新成功...')
  })

  it('without paging or a refresh, a pull-down just ends and nothing loads from the edge', async () => {
    // With neither list nor refresh, the automatic pull-down has nothing to wait for and must
    // close by itself.
    const w = mount(PullList, { props: { down: { auto: true }, up: { use: false } } })
    await flushPromises()
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    // Without paging the edge event must not leave the footer stuck at loading.
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(w.findComponent({ name: 'van-list' }).props('loading')).toBe(false)
  })
})

/*
 * Checks that timers, show handlers, page events and newest-call guards end with the component
 * that took them, while the page around it goes on. The host tests mount a page with createHost
 * and take a widget out by flipping the ref its render function reads. The guard tests settle
 * their promises by hand, so the order of the answers is fixed by the test and not by timing. A
 * null from `take` means the answer was overtaken or its owner is gone, so handlers run on
 * non-null values.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createHost, rawUrl } from '@/test/host'
import { onShow, useNewest, usePageEvents, usePageTimers, type NewestGuard } from './lifecycle'
import { appEvents } from './events'
import { appVisibility, back, push } from './navigation'

describe('hooks bound to their widget', () => {
  it('a widget under v-if releases its timer, its onShow and its events when it unmounts; the page lives on', async () => {
    // Just the interval functions are faked; other timers stay real, so mounting the host does not
    // depend on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const heard: string[] = []
    const Widget = defineComponent({
      setup() {
        usePageTimers().setInterval(() => heard.push('tick'), 100)
        onShow(() => heard.push('widget show'))
        usePageEvents().on('ping', () => heard.push('ping'))
        return () => h('i', 'widget')
      },
    })
    const open = ref(true)
    const Page = defineComponent({
      setup() {
        onShow(() => heard.push('page show'))
        return () => h('div', [open.value ? h(Widget) : null])
      },
    })
    await createHost({ 'pages/tabbar/home/home': Page })
    // Show handlers may already have run during the mount; emptying the list leaves what the three
    // triggers below cause.
    heard.length = 0

    vi.advanceTimersByTime(100)
    appVisibility(true)
    appEvents.emit('ping')
    // 100 ms is one tick of the interval. The page precedes its widget because its setup registers
    // onShow before the child is set up.
    expect(heard).toEqual(['tick', 'page show', 'widget show', 'ping'])

    heard.length = 0
    open.value = false
    // Changing the ref merely schedules a render; the widget unmounts when that render is flushed,
    // so the triggers must wait for it.
    await nextTick()
    // 300 ms would give three ticks if the interval were still running.
    vi.advanceTimersByTime(300)
    appVisibility(true)
    appEvents.emit('ping')
    expect(heard).toEqual(['page show'])
    vi.useRealTimers()
  })
})

/** A call the test settles by hand. */
function held<T>() {
  // A promise executor runs synchronously, so both functions are assigned before `held` returns;
  // the `!` tells the compiler so.
  let settle!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    settle = res
    fail = rej
  })
  return { promise, settle, fail }
}

describe('useNewest: only the newest call of a kind applies', () => {
  /** a guard in an effect scope of its own, and what reached the handlers */
  function guarded() {
    // No component is being set up here, so an effect scope gives useNewest something to bind its
    // cleanup to.
    const scope = effectScope()
    const newest = scope.run(() => useNewest())!
    const shown: string[] = []
    const run = async (kind: string, call: Promise<string>) => {
      const v = await newest.take(kind, call)
      if (v !== null) shown.push(v)
      return v
    }
    return { scope, newest, shown, run }
  }

  it.each([
    ['the older answers last', ['older', 'newer'] as const, ['newer']],
    ['the older answers first', ['newer', 'older'] as const, ['newer']],
  ])('%s: only the newer reaches its handler', async (_, order, expected) => {
    const g = guarded()
    const calls = { older: held<string>(), newer: held<string>() }
    // Both calls are taken before either settles, so the second has already overtaken the first,
    // whichever answers first.
    const results = [g.run('issue', calls.older.promise), g.run('issue', calls.newer.promise)]
    for (const which of order) {
      calls[which].settle(which)
      await flushPromises()
    }
    expect(g.shown).toEqual(expected)
    // The overtaken call still resolves, with null, so code awaiting it is not left hanging.
    expect(await Promise.all(results)).toEqual([null, 'newer'])
  })

  it('kinds do not overtake one another; drop overtakes a kind without a new call', async () => {
    const g = guarded()
    const issue = held<string>()
    const codes = held<string>()
    void g.run('issue', issue.promise)
    void g.run('codes', codes.promise)
    // No newer `codes` call exists, yet its pending answer now yields null; `issue` is untouched
    // because kinds are tracked apart.
    g.newest.drop('codes')
    issue.settle('issue')
    codes.settle('codes')
    await flushPromises()
    expect(g.shown).toEqual(['issue'])
    // a call after a settled one is the newest again
    expect(await g.run('codes', Promise.resolve('again'))).toBe('again')
  })

  it('a rejection comes through, also for an overtaken call', async () => {
    const g = guarded()
    const older = held<string>()
    const bug = new TypeError('not a function')
    const first = g.run('issue', older.promise)
    void g.run('issue', Promise.resolve('newer'))
    older.fail(bug)
    // `toBe` asks for the same error object, unwrapped. Callers must therefore handle a rejection
    // even from a call that has been overtaken.
    await expect(first).rejects.toBe(bug)
  })

  it('a widget that unmounts drops its calls in flight and every later one; the page lives on', async () => {
    const shown: string[] = []
    let guard: NewestGuard | undefined
    const Widget = defineComponent({
      setup() {
        guard = useNewest()
        return () => h('i', 'widget')
      },
    })
    const open = ref(true)
    const Page = defineComponent({ setup: () => () => h('div', [open.value ? h(Widget) : null]) })
    await createHost({ 'pages/tabbar/home/home': Page })
    const answer = held<string>()
    const pending = guard!.take('issue', answer.promise).then((v) => v !== null && shown.push(v))
    open.value = false
    await nextTick()
    answer.settle('late')
    await pending
    // The guard stays closed after the unmount: even a new call with a ready answer gives null.
    expect(await guard!.take('issue', Promise.resolve('after'))).toBeNull()
    expect(shown).toEqual([])
  })

  it('a page that unloads drops its calls at once, before its frame unmounts', async () => {
    let guard: NewestGuard | undefined
    const Page = defineComponent({
      setup() {
        guard = useNewest()
        return () => h('div', 'page')
      },
    })
    await createHost({ 'pages/me/setting/setting': Page })
    // The guard is set in the page's setup, so the push has to finish before `take` can be called.
    await push(rawUrl('pages/me/setting/setting'), null)
    const answer = held<string>()
    const pending = guard!.take('issue', answer.promise)
    // Not awaited yet on purpose: the answer must arrive while the page is leaving. Awaiting here
    // would let the frame unmount first and test the case above again.
    const leaving = back(1, null)
    answer.settle('late')
    expect(await pending).toBeNull()
    await leaving
  })
})

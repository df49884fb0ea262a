import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createHost } from '@/test/host'
import { onShow, usePageEvents, usePageTimers } from './lifecycle'
import { appEvents } from './events'
import { appVisibility } from './navigation'

describe('hooks bound to their widget', () => {
  it('a widget under v-if releases its timer, its onShow and its events when it unmounts; the page lives on', async () => {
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
    heard.length = 0

    vi.advanceTimersByTime(100)
    appVisibility(true)
    appEvents.emit('ping')
    expect(heard).toEqual(['tick', 'page show', 'widget show', 'ping'])

    heard.length = 0
    open.value = false
    await nextTick()
    vi.advanceTimersByTime(300)
    appVisibility(true)
    appEvents.emit('ping')
    expect(heard).toEqual(['page show'])
    vi.useRealTimers()
  })
})

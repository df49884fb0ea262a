// Bench page: `?rows=N` rows of the latest-openings list, each with its boxed countdown;
// ten rows fill the 812 px screen, the rest lie below the fold.
import { createApp, defineComponent, h } from 'vue'
import TuiCountdownext from '@/components/tui-countdownext/tui-countdownext.vue'
import { clockState } from '@/components/countdown/clock'

const params = new URLSearchParams(location.search)
const rows = Math.max(1, Number(params.get('rows')) || 10)

// The hall home tab's look.
const look = {
  size: 24,
  width: 40,
  height: 40,
  color: '#333333',
  backgroundColor: '#faa851',
  borderColor: 'transparent',
  colonColor: '#333333',
  hours: false,
  scale: true,
  unitEn: true,
}

// Counts the decorative draws, to show which rows really redraw their hundredths.
let draws = 0
const random = Math.random
Math.random = () => {
  draws += 1
  return random()
}

const App = defineComponent({
  setup() {
    const list = Array.from({ length: rows }, (_, k) => ({ id: k, time: 3600 + k * 7 }))
    return () =>
      h(
        'div',
        { class: 'list' },
        list.map((r) =>
          h('div', { class: 'row', key: r.id }, [
            h('span', { class: 'name' }, `第${r.id + 1}期 即将揭晓`),
            h(TuiCountdownext, { ...look, time: r.time }),
          ]),
        ),
      )
  },
})

createApp(App).mount('#app')

Object.assign(globalThis, {
  __bench: { clockState, draws: () => draws },
})
requestAnimationFrame(() => requestAnimationFrame(() => Object.assign(globalThis, { __ready: true })))

import { defineComponent, h, type Component } from 'vue'

// The entry page comes with the app's own script, so that what it draws first loads in one wave;
// every other page is its own lazy chunk: pages/<path>.vue for the page path pages/<path>.
import Home from '../pages/tabbar/home/home.vue'

const modules: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/tabbar/home/home.vue']),
  '../pages/tabbar/home/home.vue': async () => ({ default: Home }),
}

function placeholder(path: string): Component {
  return defineComponent({
    name: 'PagePlaceholder',
    setup() {
      return () =>
        h('div', { class: 'page-placeholder', 'data-test': 'placeholder' }, [
          h('p', { class: 'page-placeholder__title' }, '此页面即将上线'),
          h('p', { class: 'page-placeholder__path' }, path),
        ])
    },
  })
}

export function hasPageComponent(path: string): boolean {
  return `../${path}.vue` in modules
}

export async function resolvePage(path: string): Promise<Component> {
  const load = modules[`../${path}.vue`]
  if (!load) return placeholder(path)
  return (await load()).default
}

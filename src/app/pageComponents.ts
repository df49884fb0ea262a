import { defineComponent, h, type Component } from 'vue'

// Every page is its own lazy chunk: pages/<path>.vue for the page path pages/<path>.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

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

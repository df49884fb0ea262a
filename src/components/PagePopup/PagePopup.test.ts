/*
 * Opens a real page through the test helpers, shows a PagePopup on it and checks where it is drawn
 * and what closes it. The module-level `show` ref links the two sides: the page's render function
 * reads it, the pop-up's update event writes it, and the tests set and inspect it. Each test ends
 * with the pages closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { overlayCount } from '@/platform/overlay'
import { backButton } from '@/platform/history'
import { topPage } from '@/platform/navigation'
import { closePages, openPage } from '@/test/openPage'
import PagePopup from './PagePopup.vue'

afterEach(() => closePages())

const PATH = 'pages/me/setting/setting'
const show = ref(false)

/** A page with one pop-up, drawn as a template with scoped styles would draw it. */
function pageWith(props: Record<string, unknown> = {}) {
  return defineComponent({
    __scopeId: 'data-v-caller',
    setup: () => () =>
      h('div', [
        h(PagePopup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), 'data-test': 'popup', ...props }, () =>
          h('p', { 'data-test': 'body' }, '内容'),
        ),
      ]),
  })
}

async function openWith(props: Record<string, unknown> = {}) {
  // `show` outlives a test, and the row with `closeOnClickOverlay: false` leaves it true. Starting
  // from false makes the pop-up open by a change on a page already drawn.
  show.value = false
  const p = await openPage(PATH, pageWith(props))
  show.value = true
  await flushPromises()
  return p
}

describe('page pop-up', () => {
  it("draws in its page's overlay layer with the caller's scoped styles, and the back button closes it before the page goes", async () => {
    const p = await openWith()
    const popup = p.get('popup')
    expect(p.page.contains(popup)).toBe(false)
    expect(popup.closest(`[data-overlays="${topPage()!.id}"]`)).not.toBeNull()
    expect(popup.hasAttribute('data-v-caller')).toBe(true)
    expect(p.q('body')?.textContent).toBe('内容')
    expect(overlayCount()).toBe(1)

    backButton()
    await flushPromises()
    expect(show.value).toBe(false)
    expect(overlayCount()).toBe(0)
    // The path is unchanged, so one press of the back button was spent on the pop-up alone.
    expect(topPage()!.path).toBe(PATH)
  })

  it.each([
    { props: {}, label: '关闭' },
    { props: { closeOnClickOverlay: false }, label: undefined },
  ])('reads the dimmed layer as "关闭" only where a tap there closes it: $props', async ({ props, label }) => {
    const p = await openWith(props)
    // The lookup relies on the overlay layer being the sibling just before the page element.
    const overlay = p.page.previousElementSibling!.querySelector<HTMLElement>('.van-overlay')!
    expect(overlay.querySelector('.visually-hidden')?.textContent).toBe(label)
    overlay.click()
    await flushPromises()
    expect(show.value).toBe(label === undefined)
  })
})

/*
 * Mounts TabStrip with a few names and checks which tab it marks, what it emits on a tap and its
 * roles for assistive technology. The mounted strip is kept in one shared variable so that the
 * hook can unmount it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('tab strip', () => {
  it.each([
    { keys: undefined, current: 1, chosen: 1, tapped: [0, 1, 2] },
    { keys: ['records', 'winners', 'codes'], current: 'winners', chosen: 1, tapped: ['records', 'winners', 'codes'] },
  ])(
    'marks the current tab and reports the key of each tap, the chosen one too (keys $keys)',
    async ({ keys, current, chosen, tapped }) => {
      // Without `keys` a tab's key is its index, so `current: 1` and `current: 'winners'` both
      // mark the middle tab.
      wrapper = mount(TabStrip, { props: { names: ['全部', '进行中', '已揭晓'], keys, current } })
      const tabs = wrapper.findAll('[data-test="tab"]')
      expect(tabs.map((t) => t.text())).toEqual(['全部', '进行中', '已揭晓'])
      expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual([0, 1, 2].map((i) => String(i === chosen)))
      expect(tabs.map((t) => t.classes('is-on'))).toEqual([0, 1, 2].map((i) => i === chosen))
      // The `current` prop stays as mounted through all three clicks, so the middle click does
      // land on the chosen tab.
      for (const t of tabs) await t.trigger('click')
      expect(wrapper.emitted('choose')).toEqual(tapped.map((k) => [k]))
    },
  )

  it('is a tab list of buttons that take keyboard focus', () => {
    // An element takes focus only while it is in the document, hence `attachTo`.
    wrapper = mount(TabStrip, { props: { names: ['商城问题', '抽奖问题'], current: 0 }, attachTo: document.body })
    expect(wrapper.attributes('role')).toBe('tablist')
    const second = wrapper.findAll('[data-test="tab"]')[1].element as HTMLElement
    expect(second.tagName).toBe('BUTTON')
    expect(second.getAttribute('role')).toBe('tab')
    second.focus()
    expect(document.activeElement).toBe(second)
  })
})

/*
 * Mounts the button and checks its inline style and its click event. The look is fixed at creation
 * while `dis` is followed live, so the tests change properties after the mount to tell the two
 * apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import SButton from './s-button.vue'

describe('s-button', () => {
  it('draws its look from the properties it was created with', async () => {
    const w = mount(SButton, { props: { text: '去兑换', height: '36', font: 16, border: '#ffb22c', width: '120' } })
    const s = (w.element as HTMLElement).style
    expect(w.text()).toBe('去兑换')
    // The line height is the height less the 1 px border above and below, 36 - 2 = 34, and the
    // radius equals the height.
    expect([s.height, s.lineHeight, s.borderRadius, s.width, s.fontSize]).toEqual(['36px', '34px', '36px', '120px', '16px'])
    expect(s.border).toContain('1px solid')
    await w.setProps({ bg: 'red', height: '50', color: '#000' })
    expect([s.height, s.lineHeight]).toEqual(['36px', '34px'])
    expect(s.background).not.toContain('red')
  })

  it('defaults: gold gradient, no border, 26 px high', () => {
    const s = (mount(SButton).element as HTMLElement).style
    expect(s.background).toContain('linear-gradient')
    expect(s.height).toBe('26px')
    expect(s.lineHeight).toBe('24px')
    // Having no border may read back as "none" or as an empty shorthand, so either passes.
    expect(s.borderStyle === 'none' || s.border === '').toBe(true)
  })

  it('raises click only while enabled; `dis` stays live; a tap never reaches the parent', async () => {
    const outer = vi.fn()
    const inner = vi.fn()
    // The host passes its own `dis` down and listens for clicks on the parent element, which shows
    // whether a tap bubbles.
    const Host = defineComponent({
      props: { dis: Boolean },
      setup: (p) => () => h('div', { onClick: outer }, [h(SButton, { dis: p.dis, bg: 'red', onClick: inner })]),
    })
    const w = mount(Host, { props: { dis: false } })
    const btn = w.get('[data-test="s-button"]')
    await btn.trigger('click')
    // `dis` false means no click is raised; true enables the button.
    expect(inner).not.toHaveBeenCalled()
    expect(btn.classes()).not.toContain('is-enabled')
    await w.setProps({ dis: true })
    await btn.trigger('click')
    expect(inner).toHaveBeenCalledTimes(1)
    expect(btn.classes()).toContain('is-enabled')
    expect((btn.element as HTMLElement).style.background).toContain('red')
    expect(outer).not.toHaveBeenCalled()
  })
})

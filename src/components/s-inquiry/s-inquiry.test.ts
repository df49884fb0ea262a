/*
 * Mounts the question box alone or inside a small host, and checks its texts, its two events and
 * its hold on the back button. The box leaves closing to its owner: it raises confirm or cancel
 * and stays until the owner removes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { closeTopOverlay, overlayCount } from '@/platform/overlay'
import SInquiry from './s-inquiry.vue'

describe('s-inquiry', () => {
  it('shows the question, the optional line and both buttons; confirm hands back the callback value', async () => {
    const w = mount(SInquiry, { props: { text: '确定删除吗？', des: '删除后不可恢复', callback: 'del' } })
    expect(w.get('[data-test="s-inquiry-text"]').text()).toBe('确定删除吗？')
    expect(w.get('[data-test="s-inquiry-des"]').text()).toBe('删除后不可恢复')
    expect(w.get('[data-test="s-inquiry-cancel"]').text()).toBe('取消')
    expect(w.get('[data-test="s-inquiry-confirm"]').text()).toBe('确定')
    await w.get('[data-test="s-inquiry-confirm"]').trigger('click')
    await w.get('[data-test="s-inquiry-cancel"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([['del']])
    // One emission without arguments, unlike confirm, which carries the `callback` value.
    expect(w.emitted('cancel')).toEqual([[]])
  })

  it('without des has no second line; with leftText "" only the right button; the cover swallows taps', async () => {
    const outer = vi.fn()
    // A host element around the box makes a tap that escapes the cover visible as a call of
    // `outer`.
    const w = mount({ render: () => h('div', { onClick: outer }, [h(SInquiry, { text: 'q', leftText: '', rightText: '好的' })]) })
    expect(w.find('[data-test="s-inquiry-des"]').exists()).toBe(false)
    expect(w.find('[data-test="s-inquiry-cancel"]').exists()).toBe(false)
    expect(w.get('[data-test="s-inquiry-confirm"]').text()).toBe('好的')
    await w.get('[data-test="s-inquiry"]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    const inquiry = w.findComponent(SInquiry)
    expect(inquiry.emitted('cancel')).toBeUndefined()
    expect(inquiry.emitted('confirm')).toBeUndefined()
    // it never closes itself
    expect(w.find('[data-test="s-inquiry"]').exists()).toBe(true)
    await w.get('[data-test="s-inquiry-confirm"]').trigger('click')
    expect(inquiry.emitted('confirm')).toEqual([[undefined]])
  })

  // The last column is both the number of overlays left after the back button and the sign of
  // whether the box is still mounted.
  it.each([
    ['raises "cancel" and goes when its page clears the flag', '取消', 0],
    ['without a left button stays open and holds the back button again', '', 1],
  ])('the back button over the box %s', async (_case, leftText, left) => {
    // The overlay count is shared state, so the checks are relative to its value before the mount.
    const before = overlayCount()
    const open = ref(true)
    const w = mount({ render: () => (open.value ? h(SInquiry, { text: 'q', leftText, onCancel: () => (open.value = false) }) : null) })
    expect(overlayCount()).toBe(before + 1)
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    await nextTick()
    // With an empty leftText the box must not raise cancel: that would clear `open` and remove it,
    // and the count would fall to `before`.
    expect(w.findComponent(SInquiry).exists()).toBe(left === 1)
    expect(overlayCount()).toBe(before + left)
    w.unmount()
    expect(overlayCount()).toBe(before)
  })
})

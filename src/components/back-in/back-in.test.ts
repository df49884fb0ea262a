import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const back = vi.fn()
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  back: (...args: unknown[]) => back(...args),
}))

import BackIn from './back-in.vue'
import SNavbar from '@/components/s-navbar/s-navbar.vue'

describe('back-in', () => {
  beforeEach(() => {
    back.mockReset()
  })

  it('goes back one page; at the bottom of the stack the refusal is swallowed', async () => {
    back.mockImplementation(() => Promise.reject(new Error('bottom')))
    const w = mount(BackIn)
    expect(w.attributes('aria-label')).toBe('返回')
    expect(w.get('svg').attributes('aria-hidden')).toBe('true')
    await w.trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(back.mock.calls[0][0]).toBe(1)
  })

  it('s-navbar shows its title beside a back button', async () => {
    back.mockImplementation(() => Promise.resolve())
    const w = mount(SNavbar, { props: { title: '我的订单' } })
    expect(w.get('[data-test="s-navbar-title"]').text()).toBe('我的订单')
    expect(mount(SNavbar).get('[data-test="s-navbar-title"]').text()).toBe('标题')
    await w.get('[data-test="back-in"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

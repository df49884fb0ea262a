/*
 * Checks which buttons the payment success page offers and where they lead. The page is opened
 * over an existing order detail page, and `ziti` in its query decides whether the detail button
 * appears.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { push, topPage } from '@/platform/navigation'
import Success from './success.vue'
import { rawUrl } from '@/test/host'

const PAGE = 'pages/success/success'

/**
 * The page underneath belongs to order 1, so finding `order_id` 7 later proves that a new detail
 * page was opened.
 */
const openSuccess = (query: string) =>
  openPage(`${PAGE}?${query}`, Success, { before: () => push(rawUrl('pages/orderDetail/orderDetail?order_id=1'), null) })

describe('payment success page', () => {
  // Only `ziti=1` hides the button; an absent `ziti` counts like 0.
  it.each([
    ['orderNumber=M1&order_id=7&ziti=1', false],
    ['orderNumber=M1&order_id=7&ziti=0', true],
    ['orderNumber=M1&order_id=7', true],
  ])('%s shows "查看详情": %s', async (query, detail) => {
    const { q } = await openSuccess(query)
    expect(q('go-home')!.textContent?.trim()).toBe('返回首页')
    expect(!!q('go-detail')).toBe(detail)
  })

  it('"查看详情" opens the order detail of order_id on top; "返回首页" switches to the home tab', async () => {
    const { q } = await openSuccess('orderNumber=M1&order_id=7&ziti=0')
    q('go-detail')!.click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/orderDetail/orderDetail')
    expect(topPage()?.query).toEqual({ order_id: '7' })
    await push(rawUrl(`${PAGE}?order_id=7`), null)
    await flushPromises()
    q('go-home')!.click()
    await flushPromises()
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })
})

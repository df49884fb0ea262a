// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { topPage } from '@/platform/navigation'
import { eventHub } from '@/platform/events'
import * as ui from '@/platform/ui'
import Webpay from './webpay.vue'

const PAGE = 'pages/pay/webpay'

/**
 * Takes the query value as it stands, without encoding it, so that a test can also hand over a
 * malformed one.
 */
const openWebpay = (rawUrl: string) => openPage(`${PAGE}?url=${rawUrl}`, Webpay)

afterEach(() => vi.restoreAllMocks())

describe('web payment page', () => {
  it.each([
    [true, '支付成功'],
    [false, '支付失败'],
  ])('loads the decoded address; answering the dialog emits fireH5Pay {result: %s} and goes back', async (confirm) => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const heard = vi.fn()
    const off = eventHub.on('fireH5Pay', heard)
    // The address holds an escape of its own: %2B becomes %252B when encoded, and one decoding
    // gives %2B back. A second decoding would turn it into a plus sign and change the sign
    // parameter.
    const { q } = await openWebpay(encodeURIComponent('https://pay.example.com/h5?order=M1&sign=a%2Bb'))
    expect(q('web-view-frame')!.getAttribute('src')).toBe('https://pay.example.com/h5?order=M1&sign=a%2Bb')
    expect(q('h5mobile')!.textContent).toBe('返回')
    q('h5mobile')!.click()
    // Lets the mocked dialog's promise settle; the event and the way back follow its answer.
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '网页支付', content: '确定支付成功吗', cancelText: '支付失败', confirmText: '支付成功' })
    expect(heard).toHaveBeenCalledWith({ result: confirm })
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
    off()
  })

  // The cases are an empty value, a broken percent sequence on which decodeURIComponent throws,
  // and a well-formed address with a scheme that is not a web one.
  it.each(['', '%E0%A4%A', encodeURIComponent('javascript:alert(1)')])('refuses the address %j with a toast and goes back', async (raw) => {
    const toast = vi.spyOn(ui, 'msg')
    const { q } = await openWebpay(raw)
    expect(toast).toHaveBeenCalledWith('无效的链接')
    expect(q('web-view-frame')).toBeNull()
    expect(topPage()?.path).toBe('pages/tabbar/home/home')
  })
})

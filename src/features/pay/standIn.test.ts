import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { describeOrderInfo, standInPayment, usesPaymentStandIn } from './standIn'

const INFO = 'out_trade_no=M202406010001&total_amount=39.80&subject=x&nonce=abc'

/**
 * A Response body can be read only once, so a test that posts twice has to install a new Response
 * before its second click.
 */
function answer(status: number, body: unknown) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }))
}
const sheet = () => document.querySelector('[data-test="pay-sheet"]') as HTMLElement | null
const inSheet = (t: string) => document.querySelector(`[data-test="${t}"]`) as HTMLElement

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Opens the sheet and waits until it shows; `outcome` settles when the user has answered. */
async function open() {
  const outcome = standInPayment.request({ provider: 'alipay', orderInfo: INFO })
  await vi.dynamicImportSettled()
  await flushPromises()
  // The promise goes out inside an object: returned bare from an async function it would be
  // adopted, and open() itself would wait for the user's answer.
  return { outcome }
}

describe('stand-in payment sheet', () => {
  it('reads the order number and amount from the order string', () => {
    expect(describeOrderInfo(INFO)).toEqual({ orderNum: 'M202406010001', amount: '39.80' })
    expect(describeOrderInfo('')).toEqual({ orderNum: '', amount: '' })
  })

  it('reports success only once the demo server has settled the order string', async () => {
    const fetch = answer(200, { code: 0, msg: '订单已过期' })
    const { outcome } = await open()
    expect(inSheet('pay-sheet-order').textContent).toBe('M202406010001')
    expect(inSheet('pay-sheet-amount').textContent).toBe('￥39.80')
    inSheet('pay-sheet-confirm').click()
    await flushPromises()
    const [url, init] = fetch.mock.calls[0] ?? []
    expect(url).toBe('/demo/alipay/notify')
    expect(init).toMatchObject({ method: 'POST' })
    // Form encoding keeps the whole order string one field: its own & and = become %26 and %3D, so
    // the server gets orderInfo and not four loose fields.
    expect(String(init?.body)).toBe(new URLSearchParams({ orderInfo: INFO }).toString())
    expect(inSheet('pay-sheet-error').textContent).toBe('订单已过期')
    fetch.mockResolvedValue(new Response(JSON.stringify({ code: 1, msg: '支付成功' }), { status: 200 }))
    inSheet('pay-sheet-confirm').click()
    expect(await outcome).toEqual({ ok: true })
    expect(sheet()).toBeNull()
  })

  it('reports a cancel as a failure and settles nothing', async () => {
    const fetch = answer(200, { code: 1 })
    const { outcome } = await open()
    inSheet('pay-sheet-cancel').click()
    expect(await outcome).toMatchObject({ ok: false })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fails without an order string', async () => {
    // The request returns before the sheet is imported, so this await ends without a click.
    expect(await standInPayment.request({ provider: 'alipay', orderInfo: '' })).toEqual({ ok: false })
  })
})

describe('which builds use the stand-in', () => {
  it.each([
    // a build with an empty server root, served from a real host
    [undefined, 'shop.example.com', false],
    ['', '203.0.113.7', false],
    [undefined, '127.0.0.1.example.com', false],
    [undefined, '127.0.0.1', true],
    [undefined, '127.8.0.3', true],
    [undefined, 'localhost', true],
    [undefined, '[::1]', true],
    ['demo', 'shop.example.com', true],
    ['none', '127.0.0.1', false],
  ])('VITE_PAYMENT %j on page host %j: %s', (setting, host, yes) => {
    expect(usesPaymentStandIn(setting, host)).toBe(yes)
  })
})

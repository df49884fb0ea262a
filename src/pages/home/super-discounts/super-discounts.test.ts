/*
 * Checks the special-price list against faked chaozhi answers. The first test follows a good
 * answer from the single request through points lines, tags and a broken picture to the product
 * page; the second feeds in failing answers and expects no rows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { RequestFailure } from '@/api/http'
import { topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import SuperDiscounts from './super-discounts.vue'

const open = () => openPage('pages/home/super-discounts/super-discounts', SuperDiscounts)

describe('special-price list', () => {
  it('asks once and shows the whole list with its points lines whatever the switch', async () => {
    // Stored before the page opens, so the points lines would be missing if this page obeyed the
    // switch.
    setStorageSync('showluck', 0)
    const req = fakeReq().answer('chaozhi', {
      code: 1,
      data: [
        { id: 4, picurl: '/p/4.svg', good_name: '四件套', price: '199.00', luck: 200, tags: '1,2' },
        { id: 12, picurl: '/p/12.svg', good_name: '红枣', price: '19.90', luck: 0, tags: '3' },
      ],
    })
    const { all, host, texts } = await open()
    expect(req.sent('chaozhi')).toEqual([{}])
    expect(all('s-navbar-title')[0].textContent).toBe('批发专区')
    expect(texts('row-luck')).toEqual(['赠送200积分', '赠送0积分'])
    // Tags '1,2' become two labels in that order, while '3' yields none.
    expect(all('goods-row').map((r) => [...r.querySelectorAll('[data-test="row-tag"]')].map((t) => t.textContent))).toEqual([
      ['火爆', '包邮'],
      [],
    ])
    const img = all('goods-row')[1].querySelector('img')!
    // The test raises the load error itself; the row must then swap in the fallback picture.
    img.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(img.getAttribute('src')).toBe('/static/home/loadfail.png')
    all('buy')[1].click()
    await host.flush()
    expect(topPage()?.path).toBe('pages/prd-detail/prd-detail')
    expect(topPage()?.query).toEqual({ id: '12' })
  })

  // The refusal carries a row on purpose: the code decides, not the presence of data.
  it.each([
    ['a refusal', { code: 0, msg: 'x', data: [{ id: 1 }] }],
    ['no answer', new RequestFailure('network', '/main/chaozhi')],
    ['a list that is not a list', { code: 1, data: { id: 1 } }],
  ])('%s leaves the list empty', async (_c, answer) => {
    fakeReq().answer('chaozhi', answer as never)
    const { all } = await open()
    expect(all('goods-row')).toHaveLength(0)
  })
})

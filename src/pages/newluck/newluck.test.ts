/*
 * Opens the points goods page on a faked `luckList` answer and checks the way from a row to the
 * checkout, and what remains when there are no goods. The buy test decodes the checkout URL with
 * `parseJsonParam` and `checkoutLinesOf`, so it compares order lines and not raw query text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage } from '@/test/openPage'
import { fakeReq } from '@/test/fakeReq'
import { checkoutLinesOf } from '@/features/checkout/lines'
import { parseJsonParam } from '@/lib/query'
import { topPage } from '@/platform/navigation'
import NewLuck from './newluck.vue'

const NEWLUCK = 'pages/newluck/newluck'

afterEach(() => closePages())

describe('goods that give points', () => {
  it('"立即购买" hands that goods alone to the checkout, with wuliu 0', async () => {
    fakeReq().answer('luckList', {
      code: 1,
      data: {
        lucklist: [
          { luck_id: 12, good_name: '茶具', showpic: '/p/12.png', luck: 5, price: '99.00' },
          { luck_id: 'a&b', luck: 1 },
        ],
      },
    })
    const { texts, tap } = await openPage(NEWLUCK, NewLuck)
    expect(texts('row-luck')[0]).toBe('赠送5积分')
    // The tap names no index and lands on the first row, so only good 12 may appear in `ids`, with
    // count 1.
    await tap('buy')
    const top = topPage()!
    expect(top.path).toBe('pages/submitOrder/submitOrder')
    expect(top.query.wuliu).toBe('0')
    expect(checkoutLinesOf(parseJsonParam(top.query.ids))).toEqual([{ good_id: 12, count: 1 }])
  })

  // In the third case `lucklist` is a string: it yields no rows, yet "查看更多" still shows because
  // the code is 1. Only the refusal hides it.
  it.each([
    ['a refusal', { code: 0, msg: 'x' }, 0, false],
    ['an empty list', { code: 1, data: { lucklist: [] } }, 0, true],
    ['a list that is not one', { code: 1, data: { lucklist: 'x' } }, 0, true],
  ])('%s: no goods; "查看更多" only after a good answer', async (_, answer, rows, more) => {
    fakeReq().answer('luckList', answer)
    const { all, q } = await openPage(NEWLUCK, NewLuck)
    expect(all('goods-row')).toHaveLength(rows)
    expect(!!q('more')).toBe(more)
  })
})

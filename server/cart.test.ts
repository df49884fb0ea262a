// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { NOT_SIGNED_IN } from './api'

/**
 * Exercises the product page and the cart routes through the shared test kit. Cart cases sign in,
 * change the cart by goods id and then read it back through the count or the list. The expected
 * counts are absolute, so each case needs the user's cart to be empty when it starts.
 */
const kit = useDemoServer()
const { post } = kit
const signIn = kit.signIn

describe('goodDetail', () => {
  it('answers the product record with absolute picture addresses', async () => {
    const res = await post('/main/goodDetail', { id: 12 })
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject({ id: 12, good_name: '有机红枣 500g', price: '19.90', luck: 20, tags: '3' })
    for (const list of [res.data.scrollpic, res.data.detail, res.data.must_konw]) {
      // Without this check an empty list would pass, since the loop below would have nothing to
      // test.
      expect(list.length).toBeGreaterThan(0)
      for (const url of list) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:3300\/static\//)
    }
  })

  // '999' is well formed but matches no product; the others are not whole numbers.
  it.each(['999', 'abc', '', '1 OR 1=1'])('refuses the unknown id %j', async (id) => {
    expect((await post('/main/goodDetail', { id })).code).toBe(0)
  })
})

describe('cart', () => {
  it('adds one unit per call, counts units and lists lines in the order first added', async () => {
    const token = await signIn()
    for (const id of [12, 12, 5]) expect((await post('/good/addShopcart', { token, good_id: id })).code).toBe(1)
    // Units are counted, not lines: two of 12 and one of 5 make 3.
    expect((await post('/good/getCartcount', { token })).data).toEqual({ count: 3 })
    const lines = (await post('/good/getShopcart', { token })).data
    expect(lines.map((l: { good_id: number; count: number }) => [l.good_id, l.count])).toEqual([
      [12, 2],
      [5, 1],
    ])
    expect(lines[0]).toMatchObject({ good_name: '有机红枣 500g', price: '19.90', luck_time: 20, can_buy: 1 })
  })

  it('refuses off-sale and unknown goods and leaves the cart alone', async () => {
    const token = await signIn()
    // Goods 28 exists but is off sale, so it gets a message of its own.
    expect(await post('/good/addShopcart', { token, good_id: 28 })).toMatchObject({ code: 0, msg: '商品已下架' })
    expect((await post('/good/addShopcart', { token, good_id: 9999 })).code).toBe(0)
    expect((await post('/good/getCartcount', { token })).data.count).toBe(0)
  })

  it('sets absolute counts only for lines in the cart, with whole counts of at least 1', async () => {
    const token = await signIn()
    await post('/good/addShopcart', { token, good_id: 12 })
    expect((await post('/good/changeShopcount', { token, good_id: 12, count: 4 })).code).toBe(1)
    for (const count of ['0', '-1', '1.5', 'x']) expect((await post('/good/changeShopcount', { token, good_id: 12, count })).code).toBe(0)
    // Goods 5 has no line yet; setting a count must not create one.
    expect((await post('/good/changeShopcount', { token, good_id: 5, count: 2 })).code).toBe(0)
    // The count replaces the old one, giving 4 and not 1 + 4 = 5, and the refused calls left it
    // alone.
    expect((await post('/good/getCartcount', { token })).data.count).toBe(4)
  })

  it('deletes the listed lines', async () => {
    const token = await signIn()
    for (const id of [12, 15, 4, 5]) await post('/good/addShopcart', { token, good_id: id })
    expect((await post('/good/deleteShopcart', { token, good_ids: '12,15,4' })).code).toBe(1)
    expect((await post('/good/getShopcart', { token })).data.map((l: { good_id: number }) => l.good_id)).toEqual([5])
    // The id list takes no spaces: '12, 5' is refused although goods 5 is still in the cart.
    expect((await post('/good/deleteShopcart', { token, good_ids: '12, 5' })).code).toBe(0)
  })

  it.each(['/good/addShopcart', '/good/getCartcount', '/good/getShopcart', '/good/changeShopcount', '/good/deleteShopcart'])(
    '%s asks for sign-in without a known token',
    async (path) => {
      // Sends the fields of all five routes at once, so the unknown token is the reason for the
      // refusal, not a missing field.
      expect(await post(path, { token: 'nope', good_id: 12, count: 1, good_ids: '12' })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    },
  )
})

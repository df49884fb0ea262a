// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { BAD_FIELDS } from './api'
import { goodsOfIssue } from './issues'

const kit = useDemoServer()
const { post } = kit
/**
 * A function rather than a constant, so that `kit.app` is looked up when a test asks for it and
 * not while the module loads.
 */
const world = () => kit.app.demo.state.luck

describe('issue search', () => {
  // The caller's fields are spread last, so a test can replace the default order or page.
  const rows = async (fields: Record<string, unknown>) =>
    (await post('/luck/selectLuck', { orderWhat: 'zonghe', page: 1, ...fields })).data.listdata.data as { id: number; good_name: string }[]

  it('matches a part of the goods name and keeps to the price bounds', async () => {
    const open = world().issues.filter((i) => i.status === 1 && !goodsOfIssue(world(), i).ispk)
    const name = goodsOfIssue(world(), open[0]).good_name
    const word = name.slice(0, 2)
    // The spaces around the word must be ignored by the search, or no name would match.
    const found = await rows({ word: ` ${word} ` })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => r.good_name.includes(word))).toBe(true)
    expect(await rows({ word: '没有这种东西' })).toEqual([])

    const prices = open.map((i) => goodsOfIssue(world(), i).priceFen).sort((a, b) => a - b)
    // The middle entry of the sorted prices, so at least one open issue costs exactly this: with 5
    // prices it is index 2. Using it as both bounds shows that each bound is inclusive.
    const mid = prices[Math.floor(prices.length / 2)]
    // Prices are held in fen but the bounds are sent in yuan, so 1250 goes out as "12.50".
    const bounded = await rows({ lowprice: (mid / 100).toFixed(2), hightprice: (mid / 100).toFixed(2), orderWhat: 'priceASC' })
    expect(bounded.length).toBeGreaterThan(0)
    for (const r of bounded)
      expect(
        goodsOfIssue(
          world(),
          world().issues.find((i) => i.id === r.id)!,
        ).priceFen,
      ).toBe(mid)
    // "", "null" and a missing bound are no bound
    expect((await rows({ lowprice: '', hightprice: 'null' })).length).toBe((await rows({})).length)
  })

  it('refuses an unreadable bound', async () => {
    expect(await post('/luck/selectLuck', { page: 1, lowprice: 'abc' })).toMatchObject({ code: 0, msg: BAD_FIELDS })
  })
})

describe('second home content', () => {
  it('answers the banners and the live switch only', async () => {
    const res = await post('/main/mainGood', { version: '1.0.1' })
    expect(res.code).toBe(1)
    // Comparing the whole sorted key list makes an extra field fail as well as a missing one.
    expect(Object.keys(res.data).sort()).toEqual(['isShowluck', 'scrollpic'])
    expect(res.data.scrollpic.length).toBeGreaterThan(0)
    // Changed directly in the running server's state, so the next answer must be built from the
    // current value.
    kit.app.demo.state.site.isShowluck = 0
    expect((await post('/main/mainGood', {})).data.isShowluck).toBe(0)
  })
})

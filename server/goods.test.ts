// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from './testkit'
import { NOT_SIGNED_IN } from './api'

/**
 * Drives the goods and home routes through an in-process server and checks the code, msg and data
 * of each answer. Expectations name exact seed ids and counts, so a change to the seeded goods or
 * categories shows up here. Most cases only post and read, but some reach into the server's live
 * state, either to look up fields the answers leave out or to flip a switch before asking again.
 */
const kit = useDemoServer()
const { post } = kit
/**
 * Returns the raw response instead of the parsed body, because the cases check HTTP status codes.
 * The caller's address is a parameter since the route answers 403 to one that is not loopback.
 */
function demo(fields: Record<string, unknown>, remoteAddress = '127.0.0.1') {
  return kit.app.inject({ method: 'POST', url: '/demo/home', payload: fields, remoteAddress })
}
const signIn = kit.signIn

describe('selectGood', () => {
  it('pages all listed goods ten at a time, the last page partly filled, then nothing', async () => {
    const p1 = (await post('/main/selectGood', { goodType: 0, orderWhat: 'zonghe', page: 1 })).data.listdata
    expect(p1).toMatchObject({ current_page: 1, last_page: 3 })
    expect(p1.data).toHaveLength(10)
    // toEqual is exact, so an extra field in a row fails here too. The price is text with two
    // decimals, while luck is a number.
    expect(p1.data[0]).toEqual({
      id: 1,
      good_name: expect.any(String),
      showpic: 'http://127.0.0.1:3300/static/demo/goods/g01.webp',
      price: '59.90',
      luck: 60,
      tags: '1,2',
    })
    // 27 listed goods at ten a page leave 27 - 20 = 7 for the third.
    const p3 = (await post('/main/selectGood', { goodType: 0, orderWhat: 'zonghe', page: 3 })).data.listdata
    expect(p3.data).toHaveLength(7)
    // A page past the end is no error: it echoes the page asked for and keeps the real last_page.
    expect((await post('/main/selectGood', { orderWhat: 'zonghe', page: 4 })).data.listdata).toMatchObject({
      data: [],
      current_page: 4,
      last_page: 3,
    })
    // The set drops duplicates, so 10 + 10 + 7 rows giving 27 ids proves that no goods repeats
    // across pages.
    const ids = new Set(
      [...p1.data, ...(await post('/main/selectGood', { page: 2 })).data.listdata.data, ...p3.data].map((g: { id: number }) => g.id),
    )
    expect(ids.size).toBe(27)
    expect(ids.has(28)).toBe(false) // off sale
  })

  // The fields the orders sort by. Rows of the answer carry neither sales nor added, so they are
  // read from the state by id.
  type Seed = { sales: number; added: string; priceFen: number }
  // Each comparison lets equal values pass, so the order among ties is left open.
  it.each<[string, (a: Seed, b: Seed) => boolean]>([
    ['sales', (a, b) => a.sales >= b.sales],
    ['new', (a, b) => a.added >= b.added],
    ['priceASC', (a, b) => a.priceFen <= b.priceFen],
    ['priceDesc', (a, b) => a.priceFen >= b.priceFen],
  ])('orders by %s across pages', async (orderWhat, inOrder) => {
    // Pages are joined in order, so the step from the last row of one page to the first of the
    // next is checked as well.
    const rows: { id: number }[] = []
    for (const page of [1, 2, 3]) rows.push(...(await post('/main/selectGood', { orderWhat, page })).data.listdata.data)
    const by = (id: number) => kit.app.demo.state.mall.goods.find((g) => g.id === id)!
    expect(rows).toHaveLength(27)
    for (let i = 1; i < rows.length; i++) expect(inOrder(by(rows[i - 1].id), by(rows[i].id))).toBe(true)
  })

  it('filters by category, word and price bounds; no match gives last_page 0', async () => {
    const cat = (await post('/main/selectGood', { goodType: 7, orderWhat: 'zonghe', page: 1 })).data.listdata
    expect(cat.data.map((g: { id: number }) => g.id)).toEqual([1, 2, 3])
    expect(cat.last_page).toBe(1)
    // An empty bound and the text 'null' both count as no bound; otherwise this search would be
    // refused or find nothing.
    const word = (await post('/main/selectGood', { word: '耳机', lowprice: '', hightprice: 'null', page: 1 })).data.listdata
    expect(word.data.map((g: { id: number }) => g.id)).toEqual([13])
    // Bounds are in yuan and inclusive: '0.10' keeps the goods at 0.10, and '5' keeps the one at
    // 5.00.
    const band = (await post('/main/selectGood', { lowprice: '0.10', hightprice: '5', orderWhat: 'priceASC', page: 1 })).data.listdata
    expect(band.data.map((g: { price: string }) => g.price)).toEqual(['0.10', '0.20', '5.00'])
    expect((await post('/main/selectGood', { goodType: 999, page: 1 })).data.listdata).toMatchObject({ data: [], last_page: 0 })
  })

  // Each row spoils one field. '1e3' is there because Number() would read it as 1000, while the
  // price rule refuses it.
  it.each([
    ['an unknown order', { orderWhat: 'cheapest' }],
    ['a page below 1', { page: 0 }],
    ['a category that is not a number', { goodType: 'x' }],
    ['an unreadable price', { lowprice: '1e3' }],
    ['a word too long', { word: 'x'.repeat(51) }],
  ])('refuses %s', async (_c, fields) => {
    expect(await post('/main/selectGood', fields)).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('serves an empty picture as empty, not as the server address', async () => {
    // Goods 26 has no picture. Putting the server address before an empty path would give the
    // client a link that is not an image.
    const rows = (await post('/main/selectGood', { goodType: 16, page: 1 })).data.listdata.data
    expect(rows.find((g: { id: number }) => g.id === 26).showpic).toBe('')
  })
})

describe('categories and the special lists', () => {
  it('getGoodtype lists at least nine categories with the home tiles among them', async () => {
    const res = await post('/main/getGoodtype')
    expect(res.code).toBe(1)
    expect(res.data.length).toBeGreaterThanOrEqual(9)
    expect(res.data[0]).toEqual({ id: 7, good_type_name: '女神俱乐部' })
    // Only membership counts here; the order of the tiles is checked with the home content.
    expect(res.data.map((c: { id: number }) => c.id)).toEqual(expect.arrayContaining([5, 7, 8, 25]))
  })

  it('chaozhi and hotsale answer whole lists in their own field names', async () => {
    const cz = await post('/main/chaozhi')
    expect(cz.data.length).toBeGreaterThan(3)
    // Keys are sorted first, so only the set of names matters. These lists say picurl where
    // selectGood says showpic, and hotsale has no tags.
    expect(Object.keys(cz.data[0]).sort()).toEqual(['good_name', 'id', 'luck', 'picurl', 'price', 'tags'])
    const hs = await post('/main/hotsale')
    expect(hs.data.length).toBeGreaterThan(3)
    expect(Object.keys(hs.data[0]).sort()).toEqual(['good_name', 'id', 'luck', 'picurl', 'price'])
  })

  it('getRandgood recommends six listed goods to anyone', async () => {
    const res = await post('/main/getRandgood')
    expect(res.data).toHaveLength(6)
    // Id 28 is the off-sale goods, which must not be recommended.
    expect(res.data.every((g: { id: number; luck_time: number }) => g.id !== 28 && typeof g.luck_time === 'number')).toBe(true)
  })
})

describe('home content', () => {
  it('answers four tiles, banners, hot words and the goods grid in the home form, with the live switch', async () => {
    const res = await post('/main/mainMiddle', { version: '1.1.8' })
    expect(res.code).toBe(1)
    const d = res.data
    expect(d.isShowluck).toBe(1)
    // The tiles are the first four categories in stored order, so reordering the categories
    // changes the home page.
    expect(d.mainfour.map((t: { good_type_id: number }) => t.good_type_id)).toEqual([7, 25, 5, 8])
    expect(d.mainfour[0]).toEqual({
      good_type_id: 7,
      good_type_name: '女神俱乐部',
      scrollpic: expect.stringMatching(/^http:\/\/.+tile-7\.webp$/),
      fbt: expect.any(String),
    })
    expect(d.scrollpic[0]).toMatchObject({ action: 'good', goodID: 10 })
    expect(d.hotword.length).toBeGreaterThan(2)
    expect(d.rexiao.length).toBeGreaterThanOrEqual(8)
    // The grid names its fields goodID and luck_time, unlike the id and luck of selectGood.
    expect(Object.keys(d.rexiao[0]).sort()).toEqual(['goodID', 'good_name', 'luck_time', 'price', 'showpic'])
    // Written straight to the state, and the next answer reads it afresh. Nothing here sets it
    // back, and the next case expects 1, so the cases need separate states.
    kit.app.demo.state.site.isShowluck = 0
    expect((await post('/main/mainMiddle', { version: '1.1.8' })).data.isShowluck).toBe(0)
  })

  it('a demo switch makes the answer a refusal that still carries its data', async () => {
    // The switch takes 1 but not 'x', and a valid value from another address is still refused.
    expect((await demo({ refuseContent: 'x' })).statusCode).toBe(400)
    expect((await demo({ refuseContent: 1 }, '10.0.0.5')).statusCode).toBe(403)
    expect((await demo({ refuseContent: 1 })).statusCode).toBe(200)
    const res = await post('/main/mainMiddle', { version: '1.1.8' })
    expect(res.code).toBe(0)
    expect(res.msg).not.toBe('')
    // The refusal carries the same content, so a client can be tested for going by code and not by
    // the presence of data.
    expect(res.data.isShowluck).toBe(1)
  })
})

describe('paths the server documentation leaves open', () => {
  it('hotintro pages recommendations with goodID, picture, name, price and points', async () => {
    const p1 = await post('/good/hotintro', { page: 1 })
    expect(p1.code).toBe(1)
    expect(p1.data.current_page).toBe(1)
    // Here listdata is the array itself with current_page beside it, whereas selectGood nests the
    // whole page object under listdata.
    expect(p1.data.listdata.length).toBeGreaterThan(0)
    expect(p1.data.listdata[0]).toEqual({
      goodID: expect.any(Number),
      showpic: expect.stringMatching(/^http/),
      good_name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d\d$/),
      luck_time: expect.any(Number),
    })
    expect((await post('/good/hotintro', { page: 'x' })).code).toBe(0)
  })

  it('confirmSh wants a signed-in user and a prize of theirs', async () => {
    // Without a token the sign-in refusal comes first, so the answer does not tell whether the
    // prize exists.
    expect(await post('/jindan/confirmSh', { id: 1 })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    const token = await signIn()
    expect(await post('/jindan/confirmSh', { id: 1, token })).toMatchObject({ code: 0, msg: '奖品不存在' })
    expect((await post('/jindan/confirmSh', { token })).code).toBe(0)
  })
})

// The calculation, trend, picture detail and placeholder pages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RequestFailure } from '@/api/http'
import { buildUrl } from '@/lib/query'
import { fakeReq, type FakeReq } from '@/test/fakeReq'
import { closePages, openPage } from '@/test/openPage'
import Calc from './calc-result/calc-result.vue'
import Trend from './zoushi/zoushi.vue'
import Pictures from './tuwen-detail/tuwen-detail.vue'
import Blank1 from './prd-detail/prd-detail.vue'
import Blank2 from './zhongjiang-detail/zhongjiang-detail.vue'
import { categoryAt, layoutOf, tipText, yMaxOf } from './zoushi/lineChart'
import { trendOptions } from './zoushi/trend'

let req: FakeReq
beforeEach(() => (req = fakeReq()))
// Pages are closed while the fake requests still stand, and only then is the real request function
// put back.
afterEach(() => {
  closePages()
  req.restore()
})

const CALC = 'pages/choujiang/calc-result/calc-result?issue_id=7'
/**
 * The figures stay the same and only the table rows vary, so a test changes just what it is about.
 */
const calcAnswer = (zhuanhuan: unknown[]) => ({
  code: 1,
  data: { win_number: 10000013, sum: 912345678, need_count: 55, guding: 10000001, zhuanhuan },
})

describe('calculation page', () => {
  it('shows the server figures with their captions and takes the explanation from the first time value', async () => {
    req.answer(
      'luckReusltDetail',
      calcAnswer([
        { date: '2024-05-01', hour: '12:00:03.120', lastdata: 120003120, nickname: '晴天喵' },
        { date: '2024-05-01', hour: '11:59:00.000', lastdata: 115900000, nickname: '阿福' },
      ]),
    )
    const p = await openPage(CALC, Calc)
    // The id comes from the page's query and is therefore sent as text.
    expect(req.sent('luckReusltDetail')).toEqual([{ issue_id: '7' }])
    expect(p.get('calc-win').textContent).toBe('10000013最终结果')
    expect(p.get('calc-formula').textContent).toBe('(912345678时间取值之和%55商品总需人次)+10000001固定数值')
    // The explanation is split over two lines: the first ends with the date of the first table
    // row, the second starts with that row's hour. The second row's 11:59 must not appear.
    expect(p.texts('calc-note')).toEqual([
      '时间取值之和：截止本商品最后参与抽奖时间（2024-05-01）',
      '12:00:03.120）,网站所有商品的最后100条参与抽奖记录的时间取值之和。',
    ])
    expect(p.texts('calc-row')).toEqual(['2024-05-0112:00:03.120120003120晴天喵', '2024-05-0111:59:00.000115900000阿福'])
  })

  it('shows "暂无更多数据" and empty times for an empty table; a refusal or failure leaves only the divider', async () => {
    req.answer('luckReusltDetail', calcAnswer([]))
    let p = await openPage(CALC, Calc)
    expect(p.get('calc-empty').textContent).toBe('暂无更多数据')
    // Without a first row there is no date to insert, so the brackets stay empty instead of
    // showing "undefined".
    expect(p.texts('calc-note')[0]).toBe('时间取值之和：截止本商品最后参与抽奖时间（）')
    // Each round closes the page before it, so the nodes that are checked belong to the new
    // answer.
    for (const answer of [{ code: 0, msg: '尚未揭晓' }, new RequestFailure('network', 'x')]) {
      closePages()
      req.answer('luckReusltDetail', answer)
      p = await openPage(CALC, Calc)
      expect(p.q('calc-divider')).not.toBeNull()
      expect(p.q('calc-win')).toBeNull()
      // The "no more data" text needs a good answer with an empty table; after a refusal or a
      // failure the whole block is absent.
      expect(p.q('calc-empty')).toBeNull()
    }
  })
})

describe('trend page', () => {
  const item = { issue_id: 7, good_name: '蓝牙耳机', scrollpic: ['/p/1.png', '/p/2.png'] }
  // The goods travel in the query as JSON text, so the page can draw its goods row without asking
  // the server.
  const url = (it: unknown = item) => buildUrl('pages/choujiang/zoushi/zoushi', { issue_id: 7, item: JSON.stringify(it) })
  // Six categories with four in view leave two to scroll to. Each segment is an array of its own,
  // and its value is what the page prints.
  const trend = {
    hengzuobiao: ['1', '2', '3', '4', '5', '6'],
    zhongzuobiao1: [12, 100, 55, 3, 70, 41],
    duanshudetail: [[2], [0], [2], [1], [1]],
  }

  it('asks the trend with the query issue id and fills the segments; the chart gets the series and 4 categories in view', async () => {
    req.answer('qushi', { code: 1, data: trend })
    const p = await openPage(url(), Trend, { signedIn: { token: 'tk', user_id: 1 } })
    expect(req.sent('qushi')).toEqual([{ token: 'tk', issue_id: '7' }])
    expect(p.get('trend-goods').textContent).toContain('蓝牙耳机')
    // Only the first of the goods' pictures is used.
    expect(p.get<HTMLImageElement>('trend-pic').getAttribute('src')).toBe('/p/1.png')
    expect(p.texts('trend-segment')).toEqual(['2', '0', '2', '1', '1'])
    // The options are built here from the same answer and compared directly, without reading the
    // drawn chart.
    const opts = trendOptions(trend)
    expect(opts).toMatchObject({
      categories: trend.hengzuobiao,
      series: [{ name: '幸运位置', data: trend.zhongzuobiao1 }],
      itemCount: 4,
      yDivisions: 10,
    })
  })

  it('keeps the goods row and leaves chart and segments empty on a refusal; an empty picture list shows no picture', async () => {
    req.answer('qushi', { code: 0, msg: '' })
    const p = await openPage(url({ good_name: '耳机', scrollpic: [] }), Trend)
    // An empty list must leave the image out rather than draw one without a source.
    expect(p.q('trend-pic')).toBeNull()
    expect(p.texts('trend-segment')).toEqual([])
    // The name comes from the query, so a refused trend request does not take it away.
    expect(p.get('trend-goods').textContent).toContain('耳机')
  })

  it('sends nothing for an unreadable item', async () => {
    // The item decodes to "{bad", which is not JSON. The page then gives up before asking, even
    // though the issue id itself is valid.
    const p = await openPage('pages/choujiang/zoushi/zoushi?issue_id=7&item=%7Bbad', Trend)
    expect(req.sent('qushi')).toEqual([])
    expect(p.q('trend-pic')).toBeNull()
  })

  it('lays out four categories in view, scrolls over the rest and finds the touched point', () => {
    const opts = trendOptions(trend)
    // Text width is replaced by 6 per character, so the layout does not depend on a real canvas
    // font.
    const l = layoutOf(opts, 375, 250, (t) => t.length * 6)
    expect(l.step * 4).toBeCloseTo(l.right - l.left)
    // The furthest scroll is the categories out of view: 6 - 4 = 2 steps.
    expect(l.maxScroll).toBeCloseTo(l.step * 2)
    expect(l.yMax).toBe(100)
    // Half a step from the left edge is the middle of the first category. The same touch after
    // scrolling two steps lands on index 2.
    expect(categoryAt(opts, l, l.left + l.step * 0.5, 0)).toBe(0)
    expect(categoryAt(opts, l, l.left + l.step * 0.5, l.maxScroll)).toBe(2)
    // Index 1 is the category '2', whose value is 100.
    expect(tipText(opts, 1)).toEqual(['2 幸运位置:100'])
    // The top of the axis can lie above the data: a largest value of 7 with 10 divisions gives 10.
    expect(yMaxOf([{ name: 's', data: [3, 7] }], 10)).toBe(10)
  })
})

describe('picture detail and placeholders', () => {
  it('stacks the detail pictures of the goods; a refusal shows none', async () => {
    req.answer('tuwen', { code: 1, data: { detail: ['/d/1.png', null, '/d/2.png'] } })
    let p = await openPage('pages/choujiang/tuwen-detail/tuwen-detail?good_id=12', Pictures)
    expect(req.sent('tuwen')).toEqual([{ good_id: '12' }])
    // The null between the two pictures is dropped and their order is kept.
    expect(p.all('tuwen-pic').map((e) => e.getAttribute('src'))).toEqual(['/d/1.png', '/d/2.png'])
    closePages()
    req.answer('tuwen', { code: 0, msg: '' })
    p = await openPage('pages/choujiang/tuwen-detail/tuwen-detail?good_id=12', Pictures)
    expect(p.all('tuwen-pic')).toEqual([])
  })

  it.each([
    ['pages/choujiang/prd-detail/prd-detail', Blank1],
    ['pages/choujiang/zhongjiang-detail/zhongjiang-detail', Blank2],
  ])('%s is blank', async (path, page) => {
    const p = await openPage(path, page)
    expect(p.get('blank').textContent).toBe('')
  })
})

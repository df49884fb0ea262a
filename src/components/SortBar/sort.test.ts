import { describe, expect, it } from 'vitest'
import { initialSort, tapSort, type SortStrategy } from './sort'

/** Taps labels in turn; for each tap, the key sent (or null when nothing loads). */
function run(strategy: SortStrategy, taps: number[]) {
  let s = initialSort()
  return taps.map((i) => {
    const r = tapSort(s, i, strategy)
    s = r.state
    return r.load ? s.key : null
  })
}

const [ZH, XL, ZX, JG] = [0, 1, 2, 3]

describe('sort bar rules', () => {
  it.each<[string, SortStrategy, number[], (string | null)[]]>([
    // all-goods tab: "价格" remembers its direction, and a tap that keeps the key loads nothing
    ['tab: the example sequence', 'remember', [JG, JG, XL, JG, JG, JG], ['priceASC', 'priceDesc', 'sales', 'priceDesc', null, 'priceASC']],
    ['tab: 综合 at start loads nothing', 'remember', [ZH, ZX, ZX], [null, 'new', null]],
    // category list and search results: "价格" after another label starts rising; every tap loads
    ['list: 价格 after 销量 starts rising', 'restart', [JG, JG, XL, JG, JG], ['priceASC', 'priceDesc', 'sales', 'priceASC', 'priceDesc']],
    ['list: three taps on 价格 alternate', 'restart', [JG, JG, JG], ['priceASC', 'priceDesc', 'priceASC']],
    ['list: a tap on the chosen label loads again', 'restart', [ZH, XL, XL], ['zonghe', 'sales', 'sales']],
  ])('%s', (_c, strategy, taps, sent) => {
    expect(run(strategy, taps)).toEqual(sent)
  })

  it('ignores a label that does not exist', () => {
    expect(tapSort(initialSort(), 7, 'restart')).toEqual({ state: initialSort(), load: false })
  })
})

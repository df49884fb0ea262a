/*
 * Checks that goods records from differently shaped sources come out as one row shape, and that
 * unreadable input gives empty values instead of an error. Tag labels, the category id and the
 * fallback picture are covered alongside, all through plain calls without a mounted component.
 */
import { describe, expect, it } from 'vitest'
import { categoryId, goodsRow, goodsRows, showFallbackPic, tagLabels, LOADFAIL_PIC, type GoodsSource } from './goods'

describe('goods records by source', () => {
  const base = { good_name: '坚果', price: '88.00', tags: '1' }
  // Several records carry a decoy under another source's field name, such as `id: 99` next to
  // `goodID: 10`, so reading the wrong field fails the case. `blindBox` has no luck field in its
  // mapping, hence 0 although the record says 90.
  it.each<[GoodsSource, Record<string, unknown>, { id: unknown; pic: string; luck: number }]>([
    ['selectGood', { ...base, id: 10, showpic: '/a.svg', luck: 90, luck_time: 5, picurl: '/x.svg' }, { id: 10, pic: '/a.svg', luck: 90 }],
    ['home', { ...base, goodID: 10, id: 99, showpic: '/a.svg', luck_time: 90, luck: 5 }, { id: 10, pic: '/a.svg', luck: 90 }],
    ['chaozhi', { ...base, id: 10, picurl: '/b.svg', showpic: '/x.svg', luck: 90 }, { id: 10, pic: '/b.svg', luck: 90 }],
    ['hotsale', { ...base, id: '10', picurl: '/b.svg', luck: '90' }, { id: '10', pic: '/b.svg', luck: 90 }],
    ['cartRec', { ...base, id: 10, showpic: '/a.svg', luck_time: 90 }, { id: 10, pic: '/a.svg', luck: 90 }],
    ['luckList', { ...base, luck_id: 10, id: 99, showpic: '/a.svg', luck: 90 }, { id: 10, pic: '/a.svg', luck: 90 }],
    ['blindBox', { ...base, good_id: 10, showpic: '/a.svg', luck: 90 }, { id: 10, pic: '/a.svg', luck: 0 }],
  ])('%s reads its own field names', (source, raw, want) => {
    expect(goodsRow(source, raw)).toEqual({ ...want, good_name: '坚果', price: '88.00', tags: ['火爆'] })
  })

  it('reads anything else as an empty row, never throwing', () => {
    expect(goodsRow('selectGood', null)).toEqual({ id: undefined, good_name: '', pic: '', price: '', luck: 0, tags: [] })
    expect(goodsRow('home', { goodID: '', showpic: { x: 1 }, luck_time: 'x', price: 19.9 })).toMatchObject({
      id: undefined,
      pic: '',
      luck: 0,
      price: '19.9',
    })
    expect(goodsRows('chaozhi', { 0: {} })).toEqual([])
  })

  // For "2,3,2" the product page walks the codes and yields 包邮 twice, skipping 3; the lists walk
  // the known tags instead, so 包邮 comes once.
  it.each([
    ['1,2', ['火爆', '包邮'], ['火爆', '包邮']],
    ['2,1', ['火爆', '包邮'], ['包邮', '火爆']],
    ['2,3,2', ['包邮'], ['包邮', '包邮']],
    [' 2 ', ['包邮'], ['包邮']],
    ['3', [], []],
    ['', [], []],
    [null, [], []],
    [1, ['火爆'], ['火爆']],
  ])('tags %j: lists %j, product page %j', (tags, labels, listed) => {
    expect(tagLabels(tags)).toEqual(labels)
    expect(tagLabels(tags, 'listed')).toEqual(listed)
  })

  it('takes the category id from id or good_type_id; puts the fallback picture in once', () => {
    // `id` wins when both are present; `good_type_id` is read only when `id` gives nothing.
    expect(categoryId({ id: 3, good_type_id: 7 })).toBe(3)
    expect(categoryId({ good_type_id: 7 })).toBe(7)
    expect(categoryId(null)).toBeUndefined()
    const row = { pic: '/broken.svg' }
    showFallbackPic(row)
    showFallbackPic(row)
    expect(row.pic).toBe(LOADFAIL_PIC)
  })
})

/*
 * Mounts the row with one sample product and checks what its props change in the markup, which
 * events a tap emits, and what a failing picture does to the row object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { LOADFAIL_PIC, type GoodsRow } from '@/lib/goods'
import GoodsListRow from './GoodsListRow.vue'

/**
 * Built anew per call, because the component writes the fallback picture into the row it is given;
 * a shared object would carry that into later cases.
 */
const goods = (): GoodsRow => ({ id: 7, good_name: '坚果', pic: '/p/7.svg', price: '88.00', luck: 90, tags: ['火爆'] })
const texts = (w: ReturnType<typeof mount>, t: string) => w.findAll(`[data-test="${t}"]`).map((e) => e.text())

describe('goods list row', () => {
  // The first case, with empty props, pins the defaults: no points line, the full-width ￥, tags
  // and a buy button. The 90 in the wanted texts is the row's `luck`.
  it.each([
    [{}, { luck: [], price: '￥88.00', tags: ['火爆'], buy: 1 }],
    [
      { look: 'plain', luckLine: 'gift', sign: '¥' },
      { luck: ['赠送90积分'], price: '¥88.00', tags: ['火爆'], buy: 0 },
    ],
    [
      { look: 'compact', luckLine: 'purchase', tags: false },
      { luck: ['购买此商品可获得90积分'], price: '￥88.00', tags: [], buy: 0 },
    ],
  ] as const)('%j draws its points line, price, tags and buy button', (props, want) => {
    const w = mount(GoodsListRow, { props: { row: goods(), ...props } })
    expect(texts(w, 'row-luck')).toEqual(want.luck)
    expect(w.findAll('.row__price').map((e) => e.text())).toEqual([want.price])
    expect(texts(w, 'row-tag')).toEqual(want.tags)
    expect(w.findAll('[data-test="buy"]')).toHaveLength(want.buy)
  })

  it('hands the row to buy and open; puts the fallback picture in only when asked', async () => {
    const row = goods()
    const w = mount(GoodsListRow, { props: { row } })
    await w.find('[data-test="buy"]').trigger('click')
    expect(w.emitted('buy')).toEqual([[row]])
    await w.find('img').trigger('error')
    expect(row.pic).toBe(LOADFAIL_PIC)

    const kept = goods()
    const plain = mount(GoodsListRow, { props: { row: kept, look: 'plain', fallbackPic: false } })
    await plain.find('img').trigger('error')
    // With `fallbackPic` false the same error event leaves the row's own picture alone.
    expect(kept.pic).toBe('/p/7.svg')
    await plain.trigger('click')
    expect(plain.emitted('open')).toEqual([[kept]])
  })
})

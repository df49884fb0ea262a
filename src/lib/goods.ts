// Goods records of the lists, read per source into one shape the screens draw.
import type { Category, GoodsSummary } from '@/api/types/mall'
import { idOf, numberOf, recordOf, textOf } from '@/lib/read'

/** Where a goods record came from; each source names its fields its own way. */
export type GoodsSource = 'selectGood' | 'home' | 'chaozhi' | 'hotsale' | 'cartRec' | 'cartLine' | 'luckList' | 'blindBox'

/** A goods row ready to draw. `pic` may be replaced by the fallback picture in memory. */
export interface GoodsRow {
  /** the goods id as the server sent it; undefined when missing */
  id: number | string | undefined
  good_name: string
  pic: string
  /** yuan, as received */
  price: string
  /** points given with a purchase; 0 for none (or when the source names none) */
  luck: number
  /** tag labels by code, in code order */
  tags: string[]
}

export const LOADFAIL_PIC = '/static/home/loadfail.png'

/**
 * The picture of an order's goods line: its own, or for a line without one the packaged
 * placeholder of its place in the order (line n, counted from 0, shows picture n + 3).
 */
export function orderLinePic(showpic: unknown, index: number): string {
  return textOf(showpic) || `/static/images/mall/product/${index + 3}.jpg`
}

const FIELDS: Record<GoodsSource, { id: keyof GoodsSummary; pic: keyof GoodsSummary; luck: keyof GoodsSummary | null }> = {
  selectGood: { id: 'id', pic: 'showpic', luck: 'luck' },
  home: { id: 'goodID', pic: 'showpic', luck: 'luck_time' },
  chaozhi: { id: 'id', pic: 'picurl', luck: 'luck' },
  hotsale: { id: 'id', pic: 'picurl', luck: 'luck' },
  cartRec: { id: 'id', pic: 'showpic', luck: 'luck_time' },
  cartLine: { id: 'good_id', pic: 'showpic', luck: 'luck_time' },
  luckList: { id: 'luck_id', pic: 'showpic', luck: 'luck' },
  blindBox: { id: 'good_id', pic: 'showpic', luck: null },
}

const TAGS: ReadonlyArray<[code: string, label: string]> = [
  ['1', '火爆'],
  ['2', '包邮'],
]

/**
 * The labels of a comma-separated tag text: "1" 火爆, "2" 包邮; other codes, empty or missing text
 * give none. The lists show each label once, 火爆 first ("2,1" -> ["火爆", "包邮"]); the product
 * page (`listed`) shows one per code in the order given ("2,1" -> ["包邮", "火爆"]).
 */
export function tagLabels(tags: unknown, order: 'fixed' | 'listed' = 'fixed'): string[] {
  if (typeof tags !== 'string' && typeof tags !== 'number') return []
  const codes = String(tags)
    .split(',')
    .map((c) => c.trim())
  if (order === 'listed') return codes.flatMap((c) => TAGS.filter(([code]) => code === c).map(([, label]) => label))
  return TAGS.filter(([code]) => codes.includes(code)).map(([, label]) => label)
}

/** Reads one record of `source`; a record that is not an object gives an empty row. */
export function goodsRow(source: GoodsSource, raw: unknown): GoodsRow {
  const r = recordOf(raw)
  const f = FIELDS[source]
  return {
    id: idOf(r[f.id]),
    good_name: textOf(r.good_name),
    pic: textOf(r[f.pic]),
    price: textOf(r.price),
    // whole points; anything unreadable is 0
    luck: f.luck ? Math.trunc(numberOf(r[f.luck])) : 0,
    tags: tagLabels(r.tags),
  }
}

/** Reads a list of `source`; anything that is not a list gives no rows. */
export function goodsRows(source: GoodsSource, list: unknown): GoodsRow[] {
  return Array.isArray(list) ? list.map((r) => goodsRow(source, r)) : []
}

/** The category id to send as `goodType`: `id`, or `good_type_id` in the tile form. */
export function categoryId(c: Category | null | undefined): number | string | undefined {
  return idOf(c?.id) ?? idOf(c?.good_type_id)
}

/**
 * For `<img @error>`: puts the fallback picture into the row once (so that a failing fallback
 * cannot loop).
 */
export function showFallbackPic(row: { pic: string }): void {
  if (row.pic !== LOADFAIL_PIC) row.pic = LOADFAIL_PIC
}

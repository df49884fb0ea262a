// The blind-box game: the goods an opening can give, the prizes users have opened, and the points
// users consumed before the issue world's records begin. Rules are in ../eggs.ts.
import { EGG_RECORD_BASE, POINTS_PER_OPENING, eggRecord } from '../eggs'
import type { EggConsignee, EggRecord, EggStatus, EggWorld, Goods, LuckJoin } from '../model'

const PRIZE_GOODS = [13, 7, 4, 10, 8, 1, 19, 11, 12]

const HOUR = 3_600_000

/**
 * The demo account's prizes in every state that draws something (and one void row), and enough
 * earlier consumption for two openings left with 120 points towards the next.
 */
export function seedEggs(now: number, goods: Goods[], joins: LuckJoin[]): EggWorld {
  const goodsById = (id: number) => {
    const g = goods.find((x) => x.id === id)
    if (!g) throw new Error(`seed eggs: no mall goods ${id}`)
    return g
  }
  const consignee: EggConsignee = { name: '张三', tel: '13800138000', address: '广东省广州市番禺区市桥街道光明北路100号' }
  const rows: [goods: number, status: EggStatus, hoursAgo: number][] = [
    [12, 0, 90],
    [8, 5, 72],
    [10, 3, 48],
    [19, 2, 30],
    [1, 4, 20],
    [11, 1, 6],
  ]
  const records = rows.map(([goodId, status, hoursAgo], i): EggRecord => {
    const r = eggRecord(EGG_RECORD_BASE + i, 1, goodsById(goodId), now - hoursAgo * HOUR)
    r.status = status
    if (status >= 2 && status !== 3) r.consignee = { ...consignee }
    if (status >= 4)
      r.shipment = { detaltype: 'kd', kuaidi: '顺丰速运', wldh: `SF10${String(7000 + i)}3348`, at: now - (hoursAgo - 4) * HOUR }
    // the won prize waiting for a decision may not be consigned: its refusal can be tried
    if (status === 1) r.jishoukaiguan = 0
    return r
  })
  const inIssues = joins.filter((j) => j.userId === 1).reduce((sum, j) => sum + j.points, 0)
  const wanted = (records.length + 2) * POINTS_PER_OPENING + 120
  return {
    prizeGoods: PRIZE_GOODS.filter((id) => goods.some((g) => g.id === id)),
    records,
    earlierPoints: new Map([[1, Math.max(0, wanted - inIssues)]]),
  }
}

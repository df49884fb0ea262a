// The blind-box game: the goods an opening can give, the prizes users have opened, and the points
// users consumed before the issue world's records begin.

/** 0 void (not listed), 1 won, 2 awaiting dispatch, 3 consigned, 4 shipped, 5 received. */
export type EggStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface EggShipment {
  detaltype: 'kd' | 'xnwp'
  /** the courier, or the card number of virtual goods */
  kuaidi: string
  /** the waybill number, or the card secret of virtual goods */
  wldh: string
  at: number
}

export interface EggConsignee {
  name: string
  tel: string
  address: string
}

/** One prize opened in the game. */
export interface EggRecord {
  /** from EGG_RECORD_BASE, apart from every issue id */
  id: number
  userId: number
  /** the mall goods won */
  goodId: number
  good_name: string
  showpic: string
  /** yuan, as text */
  price: string
  /** what a consignment credits, in fen */
  jishouFen: number
  /** 1: may be consigned */
  jishoukaiguan: 0 | 1
  status: EggStatus
  at: number
  consignee: EggConsignee | null
  shipment: EggShipment | null
}

export interface EggWorld {
  /** mall goods ids an opening can give, in the order the game shows them */
  prizeGoods: number[]
  records: EggRecord[]
  /** user id -> points consumed before the issue world's joins (they count towards openings) */
  earlierPoints: Map<number, number>
}

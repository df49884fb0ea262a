// The mall: its catalogue (categories and goods), carts, orders and their payments, the checkout's
// settings and the users' delivery addresses.

export interface CategorySeed {
  id: number
  good_type_name: string
  /** tile picture and subtitle, for the home page's category tiles */
  scrollpic: string
  fbt: string
}

export interface GoodsSeed {
  id: number
  good_name: string
  /** list picture */
  showpic: string
  /** yuan, as text ("19.90") */
  price: string
  /** points given with a purchase; 0 gives none */
  luck: number
  /** comma-separated tag codes: "1" 火爆, "2" 包邮 */
  tags: string
  /** category id */
  good_type: number
  /** banner pictures of the product page; the first is the list picture */
  pics: string[]
  /** pictures of the product page's "商品详情" tab */
  detail: string[]
  /** pictures of the product page's "购买须知" tab */
  notes: string[]
  stock: number
  /** units sold, for the "销量" order */
  sales: number
  /** when it was put on sale (ISO date), for the "最新" order */
  added: string
  /** shown in the home page's goods grid */
  rexiao?: boolean
  /** in the special-price list */
  chaozhi?: boolean
  /** in the hot-sale list */
  hotsale?: boolean
  /** false: off sale (kept for carts and old orders, never listed, cannot be bought) */
  onSale: boolean
}

export interface Goods extends GoodsSeed {
  /** the price in fen (the server computes with fen) */
  priceFen: number
}

export interface HomeWorld {
  /** demo switch: the home content answer says `code` 0 (its data still comes along) */
  refuseContent: boolean
}

/** One goods line of an order, as it stood when the order was made. */
export interface OrderLine {
  good_id: number
  good_name: string
  showpic: string
  /** unit price in fen */
  onepriceFen: number
  count: number
  /** points given per unit */
  luck: number
  /** courier and waybill, once shipped */
  wuliu?: { kuaidi: string; wldh: string }
}

/** One step of a shipment's trace; `at` on the server clock (ms). */
export interface TraceStep {
  station: string
  at: number
}

/** 0 cancelled, 1 awaiting payment, 2 paid, 3 shipped, 4 after-sales, 5 received */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface MallOrder {
  id: number
  userId: number
  order_num: string
  status: OrderStatus
  /** 1: collected at the pick-up point */
  ziti: 0 | 1
  lines: OrderLine[]
  freightFen: number
  /** goods plus freight, in fen */
  payFen: number
  /** the delivery address as it stood when the order was made */
  addressId: number
  name: string
  tel: string
  address: string
  mark: string
  /** server clock, ms */
  addedAt: number
  expiresAt: number
  paidAt?: number
  /** how it was paid: a pay-type code */
  paidBy?: string
  deleted?: boolean
  /** the courier's trace once shipped, oldest first */
  trace?: TraceStep[]
}

/** A payment handed outside the app (a stand-in order string or a web payment page), by nonce. */
export interface PendingPayment {
  /** what is paid: a mall order or a recharge order (../routes/wallet.ts) */
  kind: 'mall' | 'recharge'
  orderId: number
  userId: number
  code: 'alipay' | 'H5'
}

export interface PayTypeSeed {
  paytype_id: number
  code: 'balance' | 'alipay' | 'H5'
  name: string
  pic: string
}

export interface CheckoutSettings {
  /** freight of every order, in fen (0: "全场限时免运费") */
  freightFen: number
  /** time an order may wait for its payment */
  payWindowMs: number
  pickup: { id: number; allname: string; tel: string }
  payTypes: PayTypeSeed[]
}

/** One delivery address as the server keeps it. */
export interface AddressRecord {
  id: number
  /** the owner */
  userId: number
  name: string
  tel: string
  /** region codes: province (2 digits), city (4), district (6) */
  pro: string
  city: string
  area: string
  proName: string
  cityName: string
  areaName: string
  /** proName + cityName + areaName */
  allname: string
  detail: string
  zipcode: string
  /** 1 for the user's default address (at most one per user) */
  is_default: 0 | 1
}

export interface MallWorld {
  /** mall categories, in display order */
  categories: CategorySeed[]
  /** mall goods */
  goods: Goods[]
  /** the home page's demo switches */
  home: HomeWorld
  /** cart per user id: goods id -> units, in the order first added */
  carts: Map<number, Map<number, number>>
  /** mall orders of every user */
  orders: MallOrder[]
  /** payments handed outside the app (stand-in order strings, web payment pages), by nonce */
  payments: Map<string, PendingPayment>
  /** freight, pick-up point and pay types */
  checkout: CheckoutSettings
  /** delivery addresses of every user (../address.ts reads them per user) */
  addresses: AddressRecord[]
}

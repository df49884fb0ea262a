// Carts, mall orders and payments: their records, and the checkout's fixed settings (freight,
// the pick-up point and the pay types the server offers).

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

/** 0 cancelled, 1 awaiting payment, 2 paid, 3 shipped, 4 after-sales, 5 received */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

export const STATUS_TEXT: Record<OrderStatus, string> = {
  0: '订单已取消',
  1: '等待买家付款',
  2: '买家已付款',
  3: '卖家已发货',
  4: '售后处理中',
  5: '交易完成',
}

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
}

/** A payment handed outside the app (a stand-in order string or a web payment page), by nonce. */
export interface PendingPayment {
  /** what is paid: a mall order or a recharge order (routes/wallet.ts) */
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

export function seedCheckout(): CheckoutSettings {
  return {
    freightFen: 0,
    payWindowMs: 15 * 60_000,
    pickup: { id: 1, allname: '广东省广州市番禺区 市桥街道光明北路88号 自提点', tel: '020-84801234' },
    payTypes: [
      { paytype_id: 1, code: 'balance', name: '余额支付', pic: '/static/demo/pay/balance.svg' },
      { paytype_id: 2, code: 'alipay', name: '支付宝', pic: '/static/demo/pay/alipay.svg' },
      { paytype_id: 3, code: 'H5', name: '网页支付', pic: '/static/demo/pay/web.svg' },
    ],
  }
}

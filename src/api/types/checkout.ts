// Records of the product page, the checkout and the payment page, as the server sends them.
// Every field comes from the server: any may be missing or null.

/** One mall goods item: the `data` of `goodDetail`. */
export interface GoodsDetail {
  id?: number | string | null
  good_name?: string | null
  /** yuan, decimal text */
  price?: string | number | null
  /** points given with a purchase */
  luck?: number | string | null
  /** comma-separated codes: "1" 火爆, "2" 包邮 */
  tags?: string | null
  /** banner pictures; the first is the list picture */
  scrollpic?: string[] | null
  /** pictures of the tab "商品详情" */
  detail?: string[] | null
  /** pictures of the tab "购买须知" */
  must_konw?: string[] | null
}

/** The `data` of `getExpressFee`. */
export interface Freight {
  /** yuan, decimal text */
  yunfei?: string | number | null
}

/** The `data` of `initOrder`. */
export interface OrderCreated {
  /** the new order's id, handed to the payment page */
  orderID?: number | string | null
}

/** One line handed to the checkout (in `ids`) and sent in `goodData` of `initOrder`. */
export interface CheckoutLine {
  good_id: number | string
  /** whole units, at least 1 */
  count: number
}

/** The shop's pick-up point: the `data` of `getZiti`. */
export interface PickupPoint {
  id?: number | string | null
  allname?: string | null
  tel?: string | number | null
}

/** One pay type as `listPaytype` answers it. */
export interface PayType {
  paytype_id?: number | string | null
  /** "alipay", "balance" or "H5"; the client knows no others */
  code?: string | null
  name?: string | null
  pic?: string | null
}

/** The `data` of `newpay`: the order string for "alipay", the payment address for "H5". */
export interface PayAnswer {
  data?: string | null
  url?: string | null
}

/** The `data` of `orderDetail`. */
export interface MallOrderDetail {
  orderdata?: MallOrderData | null
  orderDetails?: MallOrderLine[] | null
}

/** How a goods line (or a prize) was shipped. */
export interface ShippingInfo {
  /** the courier (virtual goods: the card number) */
  kuaidi?: string | null
  /** the waybill number (virtual goods: the card secret) */
  wldh?: string | number | null
  /** prizes only: "kd" a parcel, "xnwp" virtual goods */
  detaltype?: string | null
}

/** One goods line of an order in `orderDetails` of `orderDetail`. */
export interface MallOrderLine {
  showpic?: string | null
  good_name?: string | null
  /** the line's value in yuan, decimal text */
  allprice?: string | number | null
  /** present once the line has shipped */
  wuliu?: ShippingInfo | null
}

/** One goods line of an order in the order list. */
export interface MallOrderRowLine {
  showpic?: string | null
  good_name?: string | null
  /** unit price in yuan, decimal text */
  oneprice?: string | number | null
  count?: number | string | null
}

/** One row of `myOrder`: a mall order in its list form. */
export interface MallOrderRow {
  id?: number | string | null
  order_num?: string | null
  add_time?: string | null
  /** 0 cancelled, 1 awaiting payment, 2 paid, 3 shipped, 4 after-sales, 5 received */
  status?: number | string | null
  /** true: the buyer collects it at the pick-up point */
  ziti?: number | string | boolean | null
  /** yuan, decimal text */
  pay_price?: string | number | null
  good_detail?: MallOrderRowLine[] | null
}

/** One step of a courier's trace: a row of `listExpressLogic`, newest first. */
export interface LogisticsStep {
  AcceptStation?: string | null
  AcceptTime?: string | null
}

/** A mall order as `orderDetail` answers it in `data.orderdata`. */
export interface MallOrderData {
  /** 0 cancelled, 1 awaiting payment, 2 paid, 3 shipped, 4 after-sales, 5 received */
  status?: number | string | null
  status_text?: string | null
  name?: string | null
  tel?: string | number | null
  address?: string | null
  add_time?: string | null
  order_num?: string | null
  /** yuan, decimal text */
  pay_price?: string | number | null
  /** whole seconds left to pay */
  guoqitime?: number | string | null
  /** 1: the buyer collects it at the pick-up point */
  ziti?: number | string | null
}

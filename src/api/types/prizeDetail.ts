// What the prizes-won list, the address pages and the two prize detail pages read.
// Every field comes from the server (or from a stored row): any may be missing or null.
import type { ShippingInfo } from './checkout'

type Maybe<T> = T | null | undefined

/** A prize won, in the form `myLucked` answers (the rows of the prizes-won list). */
export interface LuckedRow {
  /** the issue the prize was won in: it names the prize in every prize request */
  issue_id?: Maybe<number | string>
  showpic?: Maybe<string>
  good_name?: Maybe<string>
  /** award time, server text */
  add_time?: Maybe<string>
  /** the winning code */
  luck_number?: Maybe<number | string>
  /** 0 no address yet, 1 awaiting dispatch, 2 shipped, 3 received */
  is_fahuo?: Maybe<number | string>
  fahuo_detail?: Maybe<ShippingInfo>
}

/** The `data` of `getLuckeddetail`: the shipment of one prize (an issue's prize or a blind-box record). */
export interface PrizeShipment {
  /** the server's delivery status line */
  fahou_text?: Maybe<string>
  /** null until dispatched; "kd" a parcel (courier, waybill), "xnwp" virtual goods (card number, secret) */
  fahuo_detail?: Maybe<ShippingInfo>
  /** dispatch time, server text */
  fahuo_time?: Maybe<string>
  shouhuo_name?: Maybe<string>
  shouhuo_tel?: Maybe<string | number>
  shouhuo_address?: Maybe<string>
  showpic?: Maybe<string>
  good_name?: Maybe<string>
  /** the goods' value in yuan, decimal text */
  price?: Maybe<string | number>
  /** the issue's number */
  issue?: Maybe<string | number>
}

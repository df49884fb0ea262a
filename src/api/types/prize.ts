// The prize records: a prize won in a revealed issue, in the forms the prize lists send it.
// Every field may be missing or null: the server is not trusted.
import type { ShippingInfo } from './checkout'

/**
 * One prize of the user's (`listNewmyLucked`, stored whole for the prize order detail) or one gift
 * received (`listRecieve`, which adds `jishou_price`, `jishoukaiguan`, `from_user` and `yijishou`).
 */
export interface WonPrize {
  issue_id?: number | string | null
  issue?: string | number | null
  good_name?: string | null
  showpic?: string | null
  /** yuan, as sent */
  price?: string | number | null
  luckuser?: string | null
  end_time?: string | null
  win_number?: string | number | null
  /** lists: 0 no address, 1 awaiting dispatch, 2 shipped, 3 received; gifts: 0 not consigned, else consigned */
  is_fahuo?: number | string | null
  /** 1: given to another user */
  is_zhuanzeng?: number | string | null
  fahuo_detail?: ShippingInfo | null
  /** 1: the gift may be consigned */
  jishoukaiguan?: number | string | null
  /** the consignment value, yuan as sent */
  jishou_price?: string | number | null
  /** detail state: 1 no address, 2 awaiting dispatch, 3 shipped, 4 received */
  status?: number | string | null
  fahou_text?: string | null
  fahuo_time?: string | null
  shouhuo_name?: string | null
  shouhuo_tel?: string | null
  shouhuo_address?: string | null
  from_user?: string | null
  yijishou?: string | null
}

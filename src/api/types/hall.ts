// Records of the points hall's own answers. Every field comes from the server: any may be missing or null.
import type { GoodsSummary } from './mall'

type Maybe<T> = T | null | undefined

/** The `data` of `getUserinfoArea`: the wallet figures and the badge counts of the personal tab. */
export interface WalletFigures {
  /** service fee in yuan, decimal text shown after "￥" as it comes */
  balance?: Maybe<string | number>
  /** the agent balance */
  yjbalance?: Maybe<string | number>
  /** the badge on "我的晒单" */
  status1?: Maybe<string | number>
  /** the badge on "换得商品" */
  status3?: Maybe<string | number>
}

/** The `data` of `wishcount`. */
export interface WishCount {
  /** entries on the user's wish list */
  count?: Maybe<string | number>
}

/** The `data` of `luckList`: the goods whose purchase gives points. */
export interface PointsGoods {
  lucklist?: Maybe<GoodsSummary[]>
}

/** The `data` of `cjsm`: the rules picture. */
export interface RulesPicture {
  /** address of the picture */
  value?: Maybe<string>
}

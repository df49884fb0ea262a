// The rules of the wallet beside the balances (money.ts): a user's recharge orders and their
// settlement, and the texts of the money operations.
import { credit, POINTS_TYPES } from './money'
import type { RechargeOrder, User, WithdrawalStatus } from './model'
import { ownedBy, type DemoState } from './state'

export const WALLET_TEXTS = {
  badAmount: '金额错误',
  noBalance: '服务费不足',
  noAgentBalance: '代理余额不足',
  noReceiver: '接收用户不存在',
  toSelf: '不能转账给自己',
  transferred: '转账成功',
  exchanged: '兑换成功',
  wholeYuan: '兑换金额须为整数',
  rechargeCreated: '充值订单已创建',
  rechargeWhole: '充值金额须为整数',
  noAccount: '请填写完整的提现账户',
  drawn: '提现申请已提交，请等待审核',
  noRecord: '记录不存在',
} as const

export const WITHDRAWAL_STATUS_TEXT: Record<WithdrawalStatus, string> = { 0: '审核中', 1: '已通过', 2: '已驳回' }

/** One of the user's recharge orders by its number. */
export function findRecharge(state: DemoState, user: Pick<User, 'id'>, num: unknown): RechargeOrder | undefined {
  return typeof num === 'string' ? state.wallet.recharges.find((r) => r.order_num === num && ownedBy(user)(r)) : undefined
}

/** The recharge is paid: its points are credited, one per whole yuan. */
export function settleRecharge(state: DemoState, order: RechargeOrder, code: string): void {
  order.status = 1
  order.paidAt = state.now()
  order.paidBy = code
  const user = state.userById(order.userId)
  if (user) credit(state, user, 'points', Math.floor(order.amountFen / 100), POINTS_TYPES.recharge)
}

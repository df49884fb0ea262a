// The money world beyond the balances on the user record: recharge orders, withdrawal requests,
// transfers between users and the points ledger. Every amount is whole fen.
import type { PointsEntry, RechargeOrder, WalletWorld, Withdrawal, WithdrawalStatus } from '../model'
import { POINTS_TYPES } from '../money'

const HOUR = 3_600_000

/** The demo account's history (user 1); the others start with none. */
export function seedWallet(now: number): WalletWorld {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  const goods = ['足金转运珠手链', '纯银锁骨项链', '天然珍珠耳钉', '18K金戒指', '和田玉平安扣']
  const points: PointsEntry[] = []
  for (let i = 0; i < 14; i++) {
    const income = i % 3 !== 2
    const g = goods[i % goods.length]
    const lucktime = 10 + i * 5
    points.push({
      id: i + 1,
      userId: 1,
      change: income ? lucktime : -(5 + i),
      type: income ? POINTS_TYPES.purchase : POINTS_TYPES.join,
      at: at(200 - i * 12),
      ...(income ? { detail: { good_name: g, lucktime } } : {}),
    })
  }
  const recharges: RechargeOrder[] = [50, 100, 200].map((yuan, i) => ({
    id: i + 1,
    userId: 1,
    order_num: `R2026120${i + 1}00${i + 1}`,
    amountFen: yuan * 100,
    status: 1,
    addedAt: at(300 - i * 24),
    paidAt: at(300 - i * 24),
    paidBy: 'alipay',
  }))
  const statuses: WithdrawalStatus[] = [1, 2, 1, 0, 1, 2, 1, 1, 0, 1, 2, 1]
  const withdrawals: Withdrawal[] = statuses.map((status, i) => ({
    id: i + 1,
    userId: 1,
    order_num: `D2026110${String(i + 1).padStart(2, '0')}01`,
    amountFen: (i + 1) * 1000,
    drawType: i % 4 === 3 ? 2 : 1,
    status,
    bank: '中国工商银行',
    card: '6222020200112233445',
    name: '演示用户',
    addedAt: at(900 - i * 48),
  }))
  return { recharges, withdrawals, transfers: [], fees: [], points }
}

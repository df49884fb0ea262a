// Seeded notices. The demo account starts with notices of all four types (enough system notices for
// three pages); every other account gets the welcome notice the first time its notices are asked for.
import type { NoticeRow, NoticeType } from '../model'
import { NOTICE_PICS, WELCOME_NOTICE } from '../notices'

/** Mall orders of the demo account that its order notices point at (`pkid`). */
export const NOTICE_ORDER_IDS = [1, 2, 3, 4, 5, 6] as const

const MINUTE = 60_000
const HOUR = 60 * MINUTE

const SYSTEM_TEXTS = [
  ['订单提交成功', '您的订单已提交成功，请在15分钟内完成支付。'],
  ['订单支付成功', '您的订单已支付成功，我们会尽快为您发货。'],
  ['订单已取消', '您的订单因超时未支付已自动取消。'],
  ['订单已完成', '您的订单已确认收货，感谢您的支持。'],
] as const

/** The demo account's notices, newest first; `at` counts back from `now`. */
export function seedNotices(userId: number, now: number): NoticeRow[] {
  const rows: NoticeRow[] = []
  let id = 0
  const add = (type: NoticeType, pkid: number, title: string, content: string, agoMs: number, read: 0 | 1) =>
    rows.push({ id: ++id, userId, type, pkid, title, content, showpic: NOTICE_PICS[type], at: now - agoMs, read })

  add(WELCOME_NOTICE.type, 0, WELCOME_NOTICE.title, WELCOME_NOTICE.content, 5 * MINUTE, 0)
  add(3, 0, '晒单审核通过', '您发布的晒单已通过审核，快去看看大家的评论吧。', 3 * 24 * HOUR, 1)

  // 23 system notices: three pages of ten; the newest three unread.
  for (let i = 0; i < 23; i++) {
    const [title, content] = SYSTEM_TEXTS[i % SYSTEM_TEXTS.length]
    const order = NOTICE_ORDER_IDS[i % NOTICE_ORDER_IDS.length]
    add(1, order, title, `${content}（订单号 ${order}）`, (i + 1) * 2 * HOUR, i < 3 ? 0 : 1)
  }

  add(2, NOTICE_ORDER_IDS[2], '您的订单已发货', '您购买的商品已由顺丰速运发出，请注意查收。', 30 * MINUTE, 0)
  add(2, NOTICE_ORDER_IDS[3], '您的订单已签收', '您购买的商品已签收，如有问题请联系客服。', 2 * 24 * HOUR, 1)

  add(4, 0, '恭喜您换得商品', '恭喜您在第 1024 期中换得商品，请尽快完善收货地址。', 10 * MINUTE, 0)
  add(4, 0, '换得结果通知', '您参与的第 1001 期已揭晓，很遗憾未能换得，再接再厉！', 4 * 24 * HOUR, 1)
  return rows
}

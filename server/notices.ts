// The rules of notices: each type has its picture, and a user's notices come into being with the
// welcome notice the first time they are asked for (or a notice is added for the user).
import type { NoticeRow, NoticeType } from './model'
import type { DemoState } from './state'
import { nextId } from './ids'

export const NOTICE_PICS: Record<NoticeType, string> = {
  1: '/static/message/xitong.svg',
  2: '/static/message/wuliu.svg',
  3: '/static/message/saidan.svg',
  4: '/static/message/huode.svg',
}

export const WELCOME_NOTICE = {
  type: 3 as NoticeType,
  pkid: 0,
  title: '晒单通知',
  content: '欢迎加入！换得商品后记得晒单，分享您的喜悦。',
}

/** Adds a notice for a user (other areas call it, e.g. when an order ships) and returns it. */
export function addNotice(
  state: DemoState,
  userId: number,
  n: { type: NoticeType; pkid?: number; title: string; content: string; showpic?: string },
): NoticeRow {
  ensureNotices(state, userId)
  const row: NoticeRow = {
    id: nextId(state.notices.rows),
    userId,
    type: n.type,
    pkid: n.pkid ?? 0,
    title: n.title,
    content: n.content,
    showpic: n.showpic ?? NOTICE_PICS[n.type],
    at: state.now(),
    read: 0,
  }
  state.notices.rows.push(row)
  return row
}

/** A user's notices come into being the first time they are asked for: the welcome notice. */
export function ensureNotices(state: DemoState, userId: number): void {
  if (state.notices.owners.has(userId)) return
  state.notices.owners.add(userId)
  state.notices.rows.push({
    id: nextId(state.notices.rows),
    userId,
    ...WELCOME_NOTICE,
    showpic: NOTICE_PICS[WELCOME_NOTICE.type],
    at: state.now(),
    read: 0,
  })
}

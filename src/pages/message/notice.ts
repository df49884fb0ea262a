// Notices: the records the message tab and the notice list read, and where a notice leads.
import { pageUrl } from '@/app/links'
import { idOf, isRecord, numberOf, recordOf, textOf } from '@/lib/read'
import type { PageUrl } from '@/platform/navigation'

/** One type's line of the `mynotice` answer. */
export interface NoticeSummaryEntry {
  count: number
  fisrstContent: string
  time: string
}

export type NoticeSummary = Record<'type1' | 'type2' | 'type3' | 'type4', NoticeSummaryEntry>

export const NOTICE_KEYS = ['type1', 'type2', 'type3', 'type4'] as const

export function emptySummary(): NoticeSummary {
  return {
    type1: { count: 0, fisrstContent: '', time: '' },
    type2: { count: 0, fisrstContent: '', time: '' },
    type3: { count: 0, fisrstContent: '', time: '' },
    type4: { count: 0, fisrstContent: '', time: '' },
  }
}

/** The answer's `data` as a summary; a member it lacks (or cannot read) is the empty member. */
export function readSummary(data: unknown): NoticeSummary {
  const out = emptySummary()
  const d = recordOf(data)
  for (const key of NOTICE_KEYS) {
    const e = d[key]
    if (!isRecord(e)) continue
    const count = numberOf(e.count)
    out[key] = { count: count > 0 ? count : 0, fisrstContent: textOf(e.fisrstContent), time: textOf(e.time) }
  }
  return out
}

/** A notice is unread while `read` is 0 or empty. */
export function isUnread(read: unknown): boolean {
  return read === 0 || read === '0' || read === '' || read === null || read === undefined
}

/** The page a notice of the given type opens: the order for types 1 and 2, the user's posts for 3, the prizes won otherwise. */
export function noticeTarget(msgType: string, pkid: unknown): PageUrl {
  if (msgType === '1' || msgType === '2') return pageUrl('pages/orderDetail/orderDetail', { order_id: idOf(pkid) })
  if (msgType === '3') return pageUrl('pages/choujiang/my-saidan/my-saidan')
  return pageUrl('pages/choujiang/choujiang-prd/choujiang-prd')
}

// What the four special zones share: their lists (page by page until a page brings no rows, that
// page asked again at every later trigger), the cards' figures and the issue detail address.
import { usePagedList } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'
import type { IssueSummary } from '@/api/types/luck'
import { issueDetailUrl, pageUrl } from '@/app/links'
import { idOf, numberOf, recordsOf, textOf } from '@/lib/read'
import type { PageUrl } from '@/platform/navigation'
import { msg } from '@/platform/ui'

export { addWish } from '@/features/wish/addWish'

export const POINTS_GOODS_PAGE = pageUrl('pages/youhuiquan/youhuiquan')
export const RECHARGE_PAGE = pageUrl('pages/me/account/invest')

/** The rows of a list answer, read field by field: an item that is not a record is left out. */
export function issueRows(list: unknown[]): IssueSummary[] {
  return recordsOf(list).map((r) => ({
    id: idOf(r.id),
    issue: textOf(r.issue),
    good_name: textOf(r.good_name),
    showpic: textOf(r.showpic),
    price: textOf(r.price),
    need_count: numberOf(r.need_count),
    have_count: numberOf(r.have_count),
    baifenbi: numberOf(r.baifenbi),
    limit_time: numberOf(r.limit_time),
  }))
}

/**
 * A zone's list. Page 1 at load and after a join; the next page at each trigger unless one is on
 * its way; the first page without rows ends it, and each later trigger asks that page again. A
 * refusal puts the footer back to "more" (its text shows unless `quiet`). With `emptyAtReset` page
 * 1 empties the list as soon as it is asked.
 */
export function useZoneList(
  load: (page: number) => Promise<Envelope>,
  opts: { quiet?: boolean; emptyAtReset?: boolean; underfilled?: () => boolean } = {},
) {
  return usePagedList<IssueSummary>(load, {
    // rows that do not fill the scroll area: nothing can scroll, so the next page is asked at once
    underfilled: opts.underfilled,
    place: 'listdata',
    size: null,
    end: 'emptyPage',
    askAfterEnd: true,
    refusal: 'more',
    reset: opts.emptyAtReset ? 'empty' : 'keep',
    mapRows: issueRows,
    onAnswer: (res) => {
      if (res?.code !== 1 && !opts.quiet) msg(res?.msg)
    },
  })
}

/** Taken, needed and remaining entries, and the share taken in per cent (0 to 100). */
export function figures(row: IssueSummary) {
  const have = numberOf(row.have_count)
  const need = numberOf(row.need_count)
  const percent = need > 0 ? Math.min(100, Math.max(0, (have / need) * 100)) : 0
  return { have, need, remaining: need - have, percent }
}

/** The issue detail of a card; `before` goes ahead of `issue_id` in the query (`limit`, `pk`). */
export function detailUrl(row: IssueSummary, before: Record<string, number> = {}): PageUrl {
  return issueDetailUrl(idOf(row.id), before)
}

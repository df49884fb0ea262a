// The two record tabs of an issue's pages: its take-parts and the past winners of the same goods,
// each paged on its own (a key of one paged-list controller). On the waiting and revealed pages
// the page's bottom pages them: a bottom reach asks the next page only while no load of that tab
// runs and more exist; a refused or failed page is asked again. The issue detail hands the
// controller to its pull-to-refresh list with that list's rules.
import { computed } from 'vue'
import { Req } from '@/api/catalogue'
import { usePagedList, type PagedListOptions } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'
import type { ExchangeRecord, PastWinner } from '@/api/types/issue'

export type IssueTab = 'records' | 'winners'

/** A row of either tab, as it came. */
export type IssueRow = ExchangeRecord & PastWinner

export interface IssueTabsOptions {
  /** sees a refused answer of either tab */
  onRefusal?: (res: Envelope) => void
  /** the paging rules and the rows taken, over the defaults (the server decides the page size; rows as they came) */
  paging?: Omit<PagedListOptions<IssueRow, IssueTab>, 'key' | 'onAnswer'>
  /** runs as each request of either tab ends, answered, refused or failed, also when its answer no longer counts */
  onSettled?: () => void
}

export function useIssueTabs(issueId: () => string, opts: IssueTabsOptions = {}) {
  const list = usePagedList<IssueRow, IssueTab>(
    (page, { key }) => {
      const asked = (key === 'records' ? Req.luckRecord : Req.luckHistory)({ id: issueId(), page })
      return opts.onSettled ? asked.finally(opts.onSettled) : asked
    },
    {
      key: 'records',
      size: null,
      ...opts.paging,
      onAnswer: (res) => {
        if (res.code !== 1) opts.onRefusal?.(res)
      },
    },
  )
  /** What `RecordList` takes of the tabs, for `v-bind` (the holder adds its form and its row handlers). */
  const recordList = computed(() => ({ tab: list.key.value, rows: list.rows.value, footer: list.footer.value, onSelect: list.select }))
  return { ...list, recordList }
}

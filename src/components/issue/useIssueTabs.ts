// The two record tabs of an issue's waiting and revealed pages: its take-parts and the past winners
// of the same goods, each paged by the page's bottom on its own. A bottom reach asks the next page
// only while no load of that tab runs and more exist; a refused or failed page is asked again.
import { computed } from 'vue'
import { Req } from '@/api/catalogue'
import { usePagedList } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'
import type { ExchangeRecord, PastWinner } from '@/api/types/issue'

export type IssueTab = 'records' | 'winners'

/** A row of either tab, as it came. */
export type IssueRow = ExchangeRecord & PastWinner

export function useIssueTabs(issueId: () => string, opts: { onRefusal?: (res: Envelope) => void } = {}) {
  const list = usePagedList<IssueRow, IssueTab>(
    (page, { key }) => (key === 'records' ? Req.luckRecord : Req.luckHistory)({ id: issueId(), page }),
    {
      key: 'records',
      size: null,
      onAnswer: (res) => {
        if (res.code !== 1) opts.onRefusal?.(res)
      },
    },
  )
  /** What `RecordList` takes of the tabs, for `v-bind` (the holder adds its form and its row handlers). */
  const recordList = computed(() => ({ tab: list.key.value, rows: list.rows.value, footer: list.footer.value, onSelect: list.select }))
  return { ...list, recordList }
}

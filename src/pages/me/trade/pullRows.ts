// The rows of a pull-to-refresh list of the trade pages (agent lists, prizes, gifts): page 1 replaces, later pages append, the
// list ends at `last_page`; a refusal ends nothing (the footer stays until a pull-down), a failure
// gives the list back its page, and an answer for a page the list no longer waits for is dropped.
import { ref, type Ref } from 'vue'
import { readPaged, type PagedPlace } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'
import { acceptedPage } from '@/components/pull-list/acceptedPage'
import type { PullListApi, PullListPage } from '@/components/pull-list/types'

/** Settings of the agent lists: the first page comes from the automatic pull-down; the size is the server's. */
export const AGENT_LIST_UP = { auto: false, page: { num: 0, size: 5 }, toTop: { use: false } } as const

export function usePullRows<Row>(load: (page: number) => Promise<Envelope>, place: PagedPlace) {
  const list = ref([]) as Ref<Row[]>

  async function up(p: PullListPage, api: PullListApi): Promise<void> {
    const res = await acceptedPage(p, api, () => load(p.num))
    if (!res) return
    const paged = readPaged<Row>(res, place)
    list.value = p.num === 1 ? paged.rows : [...list.value, ...paged.rows]
    api.endByPage(paged.rows.length, paged.last, p)
  }

  return { list, up }
}

// Category tabs that each keep a list of their own: a column of categories ("全部商品" first), a
// sort order in force and, per tab, its rows and paging (a key of one controller, the tab's index).
// An answer goes to the tab that asked, and only while it is the load that tab waits for: a
// pull-down, a sort change or another start of that tab drops it, and no other tab's paging is
// touched. A tab's page counter goes up by one per page taken; its end comes when that page
// reaches `last_page`.
import { ref, type Ref } from 'vue'
import { usePagedList, type RefusalRule } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'
import type { SortKey } from '@/components/SortBar/sort'
import { PULL_LIST_RULES } from '@/components/pull-list/types'
import { idOf, recordsOf, textOf } from '@/lib/read'

export type CategoryQuery = {
  goodType: number | string
  orderWhat: SortKey
  /** the tab's page, from 1 */
  page: number
}

export interface CategoryTab {
  id: number | string
  good_type_name: string
}

export interface CategoryListsOptions<Row> {
  /** asks one page of a tab */
  request: (query: CategoryQuery) => Promise<Envelope>
  /** the rows of an answer */
  rows: (list: unknown[]) => Row[]
  /** what a refused page leaves (default: "loading" until the tab starts over) */
  refusal?: RefusalRule
}

export function useCategoryLists<Row>(opts: CategoryListsOptions<Row>) {
  const tabbar = ref<CategoryTab[]>([{ id: 0, good_type_name: '全部商品' }]) as Ref<CategoryTab[]>
  /** the order value in force */
  const orderWhatName = ref<SortKey>('zonghe')
  /** an order value for the next load of a tab in place of the one in force */
  const orderOnce = new Map<number, SortKey>()

  const lists = usePagedList<Row, number>(
    (page, { key }) => {
      const tab = tabbar.value[key]
      if (!tab) throw new Error(`no category tab ${key}`)
      const orderWhat = orderOnce.get(key) ?? orderWhatName.value
      orderOnce.delete(key)
      return opts.request({ goodType: tab.id, orderWhat, page })
    },
    { ...PULL_LIST_RULES, key: 0, place: 'listdata', refusal: opts.refusal ?? PULL_LIST_RULES.refusal, mapRows: (rows) => opts.rows(rows) },
  )
  const currentTab = lists.key

  /** Adds one tab per category, only while no category has been added yet. */
  function addCategories(list: unknown): void {
    if (tabbar.value.length !== 1) return
    for (const c of recordsOf(list)) {
      const id = idOf(c.id)
      if (id !== undefined) tabbar.value.push({ id, good_type_name: textOf(c.good_type_name) })
    }
  }

  /** Starts the tab's list over at page 1, with `order` or the value in force. */
  function startList(t: number, order?: SortKey): void {
    if (order) orderOnce.set(t, order)
    else orderOnce.delete(t)
    void lists.reload(t)
  }

  /** A tap on category `i`: it becomes current; a tab without rows yet loads. */
  function chooseTab(i: number): void {
    if (i === currentTab.value || !tabbar.value[i]) return
    lists.select(i)
    if (lists.rowsOf(i).length === 0) startList(i)
  }

  /** The sort bar's change: the current tab starts over when the value changed. */
  function onSort(key: SortKey, load: boolean): void {
    orderWhatName.value = key
    if (load) startList(currentTab.value)
  }

  return { tabbar, currentTab, lists, orderWhatName, addCategories, startList, chooseTab, onSort }
}

// Category tabs that each keep a pull-list of their own: a column of categories ("全部商品" first),
// a sort order in force and, per tab, its rows and the query of its next page. An answer goes to
// the tab that asked, and only while it is the load that tab's list waits for: a pull-down, a sort
// change or another start of that tab drops it, and no other tab's paging is touched.
import { ref, type Ref } from 'vue'
import { readPaged } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'
import type { SortKey } from '@/components/SortBar/sort'
import { idOf, recordsOf, textOf } from '@/lib/read'
import { acceptedPage } from './acceptedPage'
import type { PullListApi, PullListPage } from './types'

export type CategoryQuery = {
  goodType: number | string
  orderWhat: SortKey
  /** the tab's page counter, from 1; it goes up once per page taken */
  page: number
}

export interface CategoryTab<Row> {
  id: number | string
  good_type_name: string
  data: Row[]
  query: CategoryQuery
}

export interface CategoryListsOptions<Row> {
  /** asks one page of a tab */
  request: (query: CategoryQuery) => Promise<Envelope>
  /** the rows of an answer */
  rows: (list: unknown[]) => Row[]
  /** the list of the first tab is ready */
  firstReady?: () => void
}

function newTab<Row>(id: number | string, name: string): CategoryTab<Row> {
  return { id, good_type_name: name, data: [], query: { goodType: id, orderWhat: 'zonghe', page: 1 } }
}

export function useCategoryLists<Row>(opts: CategoryListsOptions<Row>) {
  const tabbar = ref([newTab<Row>(0, '全部商品')]) as Ref<CategoryTab<Row>[]>
  const currentTab = ref(0)
  /** the order value in force */
  const orderWhatName = ref<SortKey>('zonghe')

  /** the lists by tab index, once each has reported ready */
  const lists = new Map<number, PullListApi>()
  /** tabs whose start waits for their list */
  const waiting = new Set<number>()
  /** an order value for the next load of a tab in place of the one in force */
  const orderOnce = new Map<number, SortKey>()

  /** Adds one tab per category, only while no category has been added yet. */
  function addCategories(list: unknown): void {
    if (tabbar.value.length !== 1) return
    for (const c of recordsOf(list)) {
      const id = idOf(c.id)
      if (id !== undefined) tabbar.value.push(newTab<Row>(id, textOf(c.good_type_name)))
    }
  }

  /** Starts the tab's list over: it asks for the tab's page, with `order` or the value in force. */
  function startList(t: number, order?: SortKey): void {
    if (order) orderOnce.set(t, order)
    else orderOnce.delete(t)
    const api = lists.get(t)
    if (api) api.resetUpScroll()
    else waiting.add(t)
  }

  function onListInit(t: number, api: PullListApi): void {
    lists.set(t, api)
    if (t === 0) opts.firstReady?.()
    if (waiting.delete(t)) api.resetUpScroll()
  }

  /** One page of tab `t`, as its list asks. */
  async function loadPage(t: number, p: PullListPage): Promise<void> {
    const tab = tabbar.value[t]
    const api = lists.get(t)
    if (!tab || !api) return
    tab.query.orderWhat = orderOnce.get(t) ?? orderWhatName.value
    orderOnce.delete(t)
    // Dropped when the tab started over while this page was on its way; on a refusal the rows and
    // the page counter stay.
    const res = await acceptedPage(p, api, () => opts.request({ ...tab.query }))
    if (!res) return
    const paged = readPaged(res, 'listdata')
    const rows = opts.rows(paged.rows)
    tab.data = tab.query.page === 1 ? rows : [...tab.data, ...rows]
    tab.query.page += 1
    if (paged.complete) api.endSuccess(rows.length, false, p)
    else api.endByPage(rows.length, paged.last, p)
  }

  /** A tap on category `i`: it becomes current; a tab without rows yet loads. */
  function chooseTab(i: number): void {
    if (i === currentTab.value) return
    currentTab.value = i
    if (tabbar.value[i] && tabbar.value[i].data.length === 0) startList(i)
  }

  /** The sort bar's change: the current tab starts over when the value changed. */
  function onSort(key: SortKey, load: boolean): void {
    orderWhatName.value = key
    if (!load) return
    const tab = tabbar.value[currentTab.value]
    if (!tab) return
    tab.query.page = 1
    startList(currentTab.value)
  }

  /** A pull-down on tab `t`. */
  function onDown(t: number): void {
    const tab = tabbar.value[t]
    if (tab) tab.query.page = 1
    startList(t)
  }

  return { tabbar, currentTab, orderWhatName, addCategories, startList, onListInit, loadPage, chooseTab, onSort, onDown }
}

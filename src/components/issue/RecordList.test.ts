// The record list in each page's form: its tab names, its lines, where a past winner leads.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { topPage } from '@/platform/navigation'
import { closePages, openPage } from '@/test/openPage'
import RecordList, { type RecordForm } from './RecordList.vue'
import type { IssueRow, IssueTab } from './useIssueTabs'

// The page stack outlives a case, so it is cleared, or `topPage` could report a page that an
// earlier form had opened.
afterEach(() => closePages())

/** the text of an element without its white space and arrow */
const bare = (e: Element | null) => e?.textContent?.replace(/[\s›]/g, '')

/**
 * The second row of the list repeats this one with `zhongjiang` as the text "0". That string is
 * truthy in JavaScript, so a plain truth test would mark both rows as lucky where the detail form
 * expects one.
 */
const record: IssueRow = { record_id: 1, user_id: 7, nickname: '阿福', userdiqu: '广东省', add_time: 't1', joinTime: 5, zhongjiang: 1 }
/**
 * `issue_id` and `issue` differ on purpose: a past winner must lead to the page of id 30, not of
 * issue number 3.
 */
const winner: IssueRow = {
  issue_id: 30,
  issue: 3,
  end_time: 't2',
  nickname: '星河',
  userdiqu: '四川省',
  this_issue_count: 9,
  luck_number: 10000004,
}

/**
 * Mounts the list in a page whose tab the case controls. `heard` keeps the events in order;
 * selecting a tab is just noted there and does not switch the rows.
 */
async function shown(form: RecordForm) {
  const tab = ref<IssueTab>('records')
  const heard: string[] = []
  const Page = defineComponent(
    () => () =>
      h(RecordList, {
        form,
        tab: tab.value,
        rows: tab.value === 'records' ? [record, { ...record, zhongjiang: '0' }] : [winner],
        footer: 'noMore',
        onSelect: (t: IssueTab) => heard.push(`select ${t}`),
        onRow: () => heard.push('row'),
        onAvatar: (id: unknown) => heard.push(`avatar ${String(id)}`),
      }),
  )
  const p = await openPage('pages/choujiang/prd-detail/prd-detail', Page)
  return { p, tab, heard }
}

describe('record list forms', () => {
  // The columns are the form, its tab names, the text of a take-part, the number of lucky marks,
  // the text of a past winner and the page that winner opens.
  it.each([
    [
      'detail',
      ['换取记录', '历史换得者'],
      '阿福广东省t1换取积分5',
      1,
      '星河四川省换取积分：9换得号码：10000004',
      'pages/choujiang/choujiang-detail/choujiang-detail',
    ],
    [
      'waiting',
      ['兑换记录', '历史换得者'],
      '阿福t15人次',
      0,
      '换得者：星河本期换取：9个幸运码',
      'pages/choujiang/kaijiang-detail3/kaijiang-detail3',
    ],
    [
      'revealed',
      ['兑换记录', '历史中奖者'],
      '阿福t1本期换取：5个幸运码',
      0,
      '星河本期换取：9个幸运码换得号码：10000004',
      'pages/choujiang/kaijiang-detail3/kaijiang-detail3',
    ],
  ] as const)('%s: tabs %j, a take-part reads "%s"', async (form, names, line, lucky, pastLine, pastPage) => {
    const { p, tab, heard } = await shown(form)
    expect(p.texts('tab')).toEqual(names)
    expect(bare(p.get('record-row'))).toBe(line)
    expect(p.all('record-lucky')).toHaveLength(lucky)
    expect(p.texts('tab-footer')).toEqual(['没有更多了'])

    // the avatar opens the user card, not the drawer; a tab reports its key
    await p.tap('record-avatar', 0)
    await p.tap('record-row', 1)
    await p.tap('tab', 1)
    // The avatar sits inside a row, so a tap that bubbled would add an extra "row" after "avatar
    // 7".
    expect(heard).toEqual(['avatar 7', 'row', 'select winners'])

    // The holder owns the tab: the rows change to the past winners here, not at the earlier tap.
    tab.value = 'winners'
    await flushPromises()
    expect(bare(p.get('past-row').querySelector('.past__who'))).toBe(pastLine)
    await p.tap('past-row')
    await flushPromises()
    expect(topPage()?.path).toBe(pastPage)
    // The numeric id arrives as text, since it travels in the page's query.
    expect(topPage()?.query).toEqual({ issue_id: '30' })
  })
})

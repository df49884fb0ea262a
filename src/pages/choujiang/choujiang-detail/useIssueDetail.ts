// The issue the detail page shows: the latest answer of `luckdetail` and, once the issue is
// revealed, its result (`luckResult`) in its place, while the winner block keeps the issue's
// `luckerInfo`. Only the newest load applies: an answer overtaken by a later load is dropped. A
// refused or failed answer leaves the record shown as it was.
import { computed, ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { IssueDetail, IssueResult, IssueWinner } from '@/api/types/issue'
import { useUserStore } from '@/app/store/user'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/lib/read'
import { useNewest } from '@/platform/lifecycle'

/** The record shown, with `img`: the first picture that `luckdetail` answered (the join dialog's). */
export type ShownIssue = IssueDetail & IssueResult & { img?: string }

/** the newer-issue button never comes from `luckdetail` */
const noNewer = () => ({ haveNew: 0, issue_id: 0 })

export function useIssueDetail(issueId: () => string) {
  const user = useUserStore()
  const newest = useNewest()
  const detail = ref<ShownIssue>({ newIssue: noNewer() })
  const lucker = ref<IssueWinner>({
    user_id: 0,
    cost_jifen: 0,
    headurl: '',
    nickname: '',
    user_jointime: '',
    jiexiao_time: '',
    win_number: '',
  })
  const status = computed(() => numberOf(detail.value.status))

  /** Loads the issue, and its result once revealed. */
  async function load(): Promise<void> {
    const o = await newest.take('issue', outcomeOf(Req.luckdetail({ issue_id: issueId(), token: user.userinfo.token })))
    if (o?.kind !== 'answered' || !isRecord(o.data)) return
    const img = textOf(listOf(o.data.scrollpic)[0])
    const record: ShownIssue = { ...o.data, newIssue: noNewer(), img }
    detail.value = record
    lucker.value = { ...recordOf(record.luckerInfo) }
    if (numberOf(record.status) !== 3) return
    const r = await newest.take('issue', outcomeOf(Req.luckResult({ issue_id: issueId() })))
    if (r?.kind !== 'answered' || !isRecord(r.data)) return
    detail.value = { ...r.data, img }
  }

  /** A join of `count` was taken: the figures grow by at most what remained, whatever was sent. */
  function joined(count: number): void {
    const d = detail.value
    const added = Math.min(count, Math.max(0, numberOf(d.need_count) - numberOf(d.have_count)))
    detail.value = { ...d, have_count: numberOf(d.have_count) + added, userJoinTime: numberOf(d.userJoinTime) + added }
  }

  return { detail, lucker, status, load, joined }
}

// Taking part in an issue from a join dialog: the state the dialog shows (the issue, the points,
// the count and the tick, which carry over from one opening to the next), the points read at each
// opening, and the join itself, one request per tap.
//
//   const join = useJoin({ pointsPage: pageUrl('pages/youhuiquan/youhuiquan') })
//   <JoinDialog v-bind="join.dialog.value" />
//   <button @click="join.open(row)">立即换取</button>

import { computed, ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { Envelope } from '@/api/types/envelope'
import type { IssueSummary, JoinAnswer, JoinItem } from '@/api/types/luck'
import { pageUrl } from '@/app/links'
import { useUserStore } from '@/app/store/user'
import { useSubmit } from '@/features/submit/useSubmit'
import { idOf, numberOf, recordOf } from '@/lib/read'
import { useNavigation, useNewest, usePageTimers } from '@/platform/lifecycle'
import type { PageUrl } from '@/platform/navigation'
import { msg, showModal, successToast, toast, type ModalResult } from '@/platform/ui'

export const SHORT_DELAY_MS = 1000

export interface JoinOptions {
  /** where "去获得积分" leads (default the goods-that-give-points page) */
  pointsPage?: PageUrl
  /** where the join leads when the points are below the count: 1000 ms after "积分不足" (default `pointsPage`) */
  shortPage?: PageUrl
  /** the toast when the points fall short (default "积分不足"); `shortWhenNone`: no points at all fall short whatever the count */
  shortText?: string
  shortWhenNone?: boolean
  /** whether the join carries `auto_next` (default true) */
  sendAutoNext?: boolean
  /** where a refused join's text stands (default `data.msg`) */
  refusalText?: 'data.msg' | 'msg'
  /** what a refused points answer shows: its `msg` (default) or nothing */
  pointsRefusal?: 'msg' | 'quiet'
  /** a masked toast shown as the join is sent */
  pendingText?: string
  /** the success toast (default "换取成功"); with `successModal` the text of a one-button dialog of that title */
  successText?: string
  successModal?: string
  /** after a successful join; with `successModal`, how its dialog was closed */
  onJoined?: (item: JoinItem, modal?: Promise<ModalResult>) => void
}

/** The join list as the server takes it: compact JSON, keys `issue_id` then `join_time`. */
export function joinListText(items: readonly JoinItem[]): string {
  return JSON.stringify(items.map((i) => ({ issue_id: i.issue_id, join_time: i.join_time })))
}

/** The text of a refused join: `data.msg`, or the envelope's `msg`. */
export function refusalOf(res: Envelope<JoinAnswer>, where: 'data.msg' | 'msg' = 'data.msg'): unknown {
  return where === 'msg' ? res.msg : recordOf(res.data).msg
}

export function useJoin(opts: JoinOptions = {}) {
  const user = useUserStore()
  const nav = useNavigation()
  const timers = usePageTimers()
  const submit = useSubmit()
  const newest = useNewest()
  const pointsPage = opts.pointsPage ?? pageUrl('pages/newluck/newluck')

  const show = ref(false)
  const issue = ref<IssueSummary | null>(null)
  const points = ref(0)
  const count = ref(1)
  const autoNext = ref(1)

  /** The points of the newest opening. */
  async function readPoints(): Promise<void> {
    const o = await newest.take('points', outcomeOf(Req.getLuckTime({ token: user.userinfo.token })))
    if (o?.kind === 'answered') points.value = numberOf(recordOf(o.data).luck_time)
    else if (o?.kind === 'refused' && opts.pointsRefusal !== 'quiet') msg(o.text)
  }

  /** Opens the dialog for an issue at once; the points follow when their answer comes. */
  function open(row: IssueSummary): void {
    issue.value = row
    show.value = true
    void readPoints()
  }

  function close(): void {
    show.value = false
  }

  function getPoints(): void {
    void nav.push(pointsPage).catch(() => undefined)
  }

  function short(): void {
    show.value = false
    toast(opts.shortText ?? '积分不足')
    timers.setTimeout(() => void nav.push(opts.shortPage ?? pointsPage).catch(() => undefined), SHORT_DELAY_MS)
  }

  /** "确认换取": one request per tap; taps while one is on its way are ignored. */
  function confirm(): Promise<void> {
    if (submit.loading.value) return Promise.resolve()
    const join_time = count.value
    if (points.value < join_time || (opts.shortWhenNone && points.value <= 0)) {
      short()
      return Promise.resolve()
    }
    const issue_id = idOf(issue.value?.id)
    if (issue_id === undefined) return Promise.resolve()
    const item: JoinItem = { issue_id, join_time }
    return submit
      .run(async () => {
        if (opts.pendingText) msg(opts.pendingText)
        const o = await outcomeOf(
          Req.joinLuck({
            token: user.userinfo.token,
            issue_id: joinListText([item]),
            is_wish: 0,
            ...(opts.sendAutoNext === false ? {} : { auto_next: autoNext.value }),
          }),
        )
        // No answer: the dialog stays open with its count for another try.
        if (o.kind === 'failed') return
        show.value = false
        if (o.kind === 'refused') {
          msg(refusalOf(o.answer, opts.refusalText))
          return
        }
        const text = opts.successText ?? '换取成功'
        let closed: Promise<ModalResult> | undefined
        if (opts.successModal) closed = showModal({ title: opts.successModal, content: text, showCancel: false })
        else successToast(text)
        opts.onJoined?.(item, closed)
      })
      .then(() => undefined)
  }

  /** Everything `JoinDialog` takes, for `v-bind` (the holder adds its form's own props). */
  const dialog = computed(() => ({
    show: show.value,
    'onUpdate:show': (v: boolean) => (show.value = v),
    issue: issue.value,
    points: points.value,
    count: count.value,
    'onUpdate:count': (v: number) => (count.value = v),
    autoNext: autoNext.value,
    'onUpdate:autoNext': (v: number) => (autoNext.value = v),
    loading: submit.loading.value,
    onConfirm: () => void confirm(),
    onGetPoints: getPoints,
  }))

  return { show, issue, points, count, autoNext, loading: submit.loading, open, close, confirm, getPoints, dialog }
}

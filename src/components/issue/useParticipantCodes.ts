// The codes a participant drawer shows: one take-part's codes, or the signed-in user's own codes in
// the issue. Each opening for a participant starts empty, and only the newest request of the
// drawer is applied: an answer for a participant no longer in the head is dropped. The own codes
// open the drawer once their answer has come. Paged by record, the codes are the rows of a
// paged-list controller that the drawer's own list pages; each opening starts it from page 1.
//
//   const codes = useParticipantCodes(() => issueId, { ask: 'user', refusal: 'msg', closing: 'empty' })
//   <ParticipantDrawer v-bind="codes.drawer.value" form="results" @avatar="..." />
import { computed, ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import { usePagedList } from '@/api/paging'
import type { Envelope } from '@/api/types/envelope'
import type { ExchangeRecord } from '@/api/types/issue'
import { useUserStore } from '@/app/store/user'
import { PULL_LIST_RULES } from '@/components/pull-list/types'
import { idOf, isRecord, listOf, recordOf, textOf } from '@/lib/read'
import { useNewest } from '@/platform/lifecycle'
import { msg } from '@/platform/ui'

export interface DrawerHead {
  headurl: string
  nickname: string
  /** the count of the head: the take-part's `joinTime`, or the user's own count */
  count: string
  /** none for the user's own codes: the avatar then does nothing */
  user_id?: number | string
  /** the take-part whose codes are paged (`ask: 'record'`) */
  record_id?: number | string
}

interface CodesOptions {
  /** a refused participant's codes: the server's text as a toast, or nothing (own codes always toast) */
  refusal: 'msg' | 'quiet'
}

/**
 * How a participant's codes are asked: `record` pages them by the row's `record_id` through the
 * drawer's own list (the issue detail); `user` asks them whole by the row's `user_id` and
 * `add_time` (the waiting and revealed pages). Closing the drawer: `empty` drops an answer still on
 * its way and empties the codes (asked whole only); `keep` changes nothing.
 */
export type ParticipantCodesOptions = CodesOptions & ({ ask: 'record'; closing: 'keep' } | { ask: 'user'; closing: 'empty' | 'keep' })

/** A code as it comes: a plain code, or a record with `luck_number`. */
const codeText = (c: unknown) => textOf(isRecord(c) ? c.luck_number : c)

const CODES = 'codes'

/** Codes that came whole, in a paged drawer (the own codes; none for a row without its record): its one and last page. */
const wholePage = (codes: string[]): Envelope => ({ code: 1, data: { luck_number: codes, current_page: 1, last_page: 1 } })

export function useParticipantCodes(issueId: () => string, opts: ParticipantCodesOptions) {
  const user = useUserStore()
  const newest = useNewest()
  const shown = ref(false)
  const head = ref<DrawerHead>({ headurl: '', nickname: '', count: '0' })
  /** the codes as they came whole: a participant's asked by user, or the user's own */
  const whole = ref<string[]>([])
  const line = ref('')

  /**
   * The codes paged by the head's record (`ask: 'record'`), by the pull-to-refresh list's rules but
   * for a refusal, which leaves "more"; page 1 empties them at once.
   */
  const paged = usePagedList<string>(
    (page) => {
      const recordId = head.value.record_id
      if (recordId === undefined) return Promise.resolve(wholePage(whole.value))
      return Req.userIssuedetail({ token: user.userinfo.token, record_id: recordId, page })
    },
    {
      ...PULL_LIST_RULES,
      refusal: 'more',
      reset: 'empty',
      mapRows: (_, res) => listOf(recordOf(res.data).luck_number).map(codeText),
      onAnswer: (res) => {
        if (res.code === 1) line.value = textOf(recordOf(res.data).join_time)
        else if (opts.refusal === 'msg') msg(textOf(res.msg))
      },
    },
  )
  const codes = computed(() => (opts.ask === 'record' ? paged.rows.value : whole.value))

  const show = computed({
    get: () => shown.value,
    set(v: boolean) {
      shown.value = v
      if (v || opts.closing !== 'empty') return
      newest.drop(CODES)
      whole.value = []
      line.value = ''
    },
  })

  function begin(h: DrawerHead, list: string[]): void {
    head.value = h
    whole.value = list
    line.value = ''
    shown.value = true
    if (opts.ask === 'record') void paged.reload()
  }

  /** Opens the drawer for a take-part row at once; its codes follow. */
  async function openFor(row: ExchangeRecord): Promise<void> {
    newest.drop(CODES)
    begin(
      {
        headurl: textOf(row.headurl),
        nickname: textOf(row.nickname),
        count: textOf(row.joinTime, '0'),
        user_id: idOf(row.user_id),
        record_id: idOf(row.record_id),
      },
      [],
    )
    // by record, the drawer's list has asked the first page
    if (opts.ask === 'record') return
    const o = await newest.take(
      CODES,
      outcomeOf(Req.userIssuedetail({ issue_id: issueId(), token: user.userinfo.token, user_id: row.user_id, add_time: row.add_time })),
    )
    if (!o || o.kind === 'failed') return
    if (o.kind === 'refused') {
      if (opts.refusal === 'msg') msg(o.text)
      return
    }
    const d = recordOf(o.data)
    whole.value = listOf(d.luck_number).map(codeText)
    line.value = textOf(d.join_time)
  }

  /** Asks the signed-in user's own codes and opens the drawer with them, all of them, headed by `count`. */
  async function openOwn(count: number | string): Promise<void> {
    const o = await newest.take(CODES, outcomeOf(Req.myLuckNumber({ issue_id: issueId(), token: user.userinfo.token })))
    if (!o || o.kind === 'failed') return
    if (o.kind === 'refused') {
      msg(o.text)
      return
    }
    begin(
      { headurl: textOf(user.userinfo.headurl), nickname: textOf(user.userinfo.nickname), count: String(count) },
      listOf(o.data).map(codeText),
    )
  }

  /** Everything `ParticipantDrawer` takes, for `v-bind` (the holder adds its `form`). */
  const drawer = computed(() => ({
    show: shown.value,
    'onUpdate:show': (v: boolean) => (show.value = v),
    head: head.value,
    codes: codes.value,
    line: line.value,
    pages: opts.ask === 'record' ? paged : undefined,
  }))

  return { show, head, codes, line, openFor, openOwn, drawer }
}

// The codes a participant drawer shows: one take-part's codes, or the signed-in user's own codes in
// the issue. Each opening for a participant starts empty, and only the newest request of the
// drawer is applied: an answer for a participant no longer in the head is dropped. The own codes
// open the drawer once their answer has come.
//
//   const codes = useParticipantCodes(() => issueId, { ask: 'user', refusal: 'msg', closing: 'empty' })
//   <ParticipantDrawer v-bind="codes.drawer.value" form="results" @avatar="..." />
import { computed, ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { ExchangeRecord } from '@/api/types/issue'
import { useUserStore } from '@/app/store/user'
import { idOf, isRecord, listOf, numberOf, recordOf, textOf } from '@/lib/read'
import { useNewest } from '@/platform/lifecycle'
import { msg } from '@/platform/ui'
import type { PullListApi, PullListPage } from '@/components/pull-list/types'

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

export interface ParticipantCodesOptions {
  /**
   * How a participant's codes are asked: `record` pages them by the row's `record_id` through the
   * drawer's own list (the issue detail); `user` asks them whole by the row's `user_id` and
   * `add_time` (the waiting and revealed pages).
   */
  ask: 'record' | 'user'
  /** a refused participant's codes: the server's text as a toast, or nothing (own codes always toast) */
  refusal: 'msg' | 'quiet'
  /** closing the drawer: `empty` drops an answer still on its way and empties the codes; `keep` changes nothing */
  closing: 'empty' | 'keep'
}

/** A code as it comes: a plain code, or a record with `luck_number`. */
const codeText = (c: unknown) => textOf(isRecord(c) ? c.luck_number : c)

const CODES = 'codes'

export function useParticipantCodes(issueId: () => string, opts: ParticipantCodesOptions) {
  const user = useUserStore()
  const newest = useNewest()
  const shown = ref(false)
  const head = ref<DrawerHead>({ headurl: '', nickname: '', count: '0' })
  const codes = ref<string[]>([])
  const line = ref('')
  /** counts the openings: each one starts a paged body again from page 1 */
  const opening = ref(0)

  const show = computed({
    get: () => shown.value,
    set(v: boolean) {
      shown.value = v
      if (v || opts.closing !== 'empty') return
      newest.drop(CODES)
      codes.value = []
      line.value = ''
    },
  })

  function begin(h: DrawerHead, list: string[]): void {
    head.value = h
    codes.value = list
    line.value = ''
    shown.value = true
    opening.value += 1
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
    // by record, the drawer's list asks the first page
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
    codes.value = listOf(d.luck_number).map(codeText)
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

  /** One page of the take-part's codes, asked by the drawer's own list (`ask: 'record'`); the own codes have no further page. */
  async function page(p: PullListPage, api: PullListApi): Promise<void> {
    const recordId = head.value.record_id
    if (recordId === undefined) {
      api.endSuccess(codes.value.length, false, p)
      return
    }
    const o = await newest.take(CODES, outcomeOf(Req.userIssuedetail({ token: user.userinfo.token, record_id: recordId, page: p.num })))
    if (!o) return
    if (o.kind === 'failed') {
      api.endErr(p)
      return
    }
    if (!api.isCurrent(p)) return
    if (o.kind === 'refused') {
      msg(o.text)
      api.endRefused(p)
      return
    }
    const d = recordOf(o.data)
    const got = listOf(d.luck_number).map(codeText)
    codes.value = [...codes.value, ...got]
    line.value = textOf(d.join_time)
    api.endSuccess(got.length, numberOf(d.current_page) < numberOf(d.last_page), p)
  }

  /** Everything `ParticipantDrawer` takes, for `v-bind` (the holder adds its `form`). */
  const drawer = computed(() => ({
    show: shown.value,
    'onUpdate:show': (v: boolean) => (show.value = v),
    head: head.value,
    codes: codes.value,
    line: line.value,
    opening: opening.value,
    pages: opts.ask === 'record' ? page : undefined,
  }))

  return { show, head, codes, line, openFor, openOwn, drawer }
}

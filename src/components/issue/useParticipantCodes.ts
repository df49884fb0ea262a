// The codes a participant drawer shows. Each opening starts empty, and an answer is applied only
// while the participant it was asked for is still the drawer's head; the own codes open the drawer
// once their answer has come.
import { ref } from 'vue'
import { answerOrRefusal, Req } from '@/api/catalogue'
import type { ExchangeRecord } from '@/api/types/issue'
import { useUserStore } from '@/app/store/user'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/lib/read'
import { msg } from '@/platform/ui'

export interface DrawerHead {
  headurl: string
  nickname: string
  joinTime: number
  /** none for the user's own codes: the avatar then does nothing */
  user_id?: string
}

/** A code as it comes: a plain code, or a record with `luck_number`. */
const codeText = (c: unknown) => textOf(isRecord(c) ? c.luck_number : c)

export function useParticipantCodes(issueId: () => string, opts: { refusal: 'msg' | 'quiet' }) {
  const user = useUserStore()
  const show = ref(false)
  const head = ref<DrawerHead>({ headurl: '', nickname: '', joinTime: 0 })
  const codes = ref<string[]>([])
  const line = ref('')
  let asked = 0

  /** Opens the drawer for a take-part row and asks its codes. */
  async function openFor(row: ExchangeRecord): Promise<void> {
    const mine = ++asked
    head.value = {
      headurl: textOf(row.headurl),
      nickname: textOf(row.nickname),
      joinTime: numberOf(row.joinTime),
      user_id: textOf(row.user_id),
    }
    codes.value = []
    line.value = ''
    show.value = true
    const res = await answerOrRefusal(
      Req.userIssuedetail({ issue_id: issueId(), token: user.userinfo.token, user_id: row.user_id, add_time: row.add_time }),
    )
    if (mine !== asked) return
    if (res.code !== 1) {
      if (opts.refusal === 'msg') msg(textOf(res.msg))
      return
    }
    const d = recordOf(res.data)
    codes.value = listOf(d.luck_number).map(codeText)
    line.value = textOf(d.join_time)
  }

  /** Asks the signed-in user's own codes and opens the drawer with them. */
  async function openOwn(count: number): Promise<void> {
    const mine = ++asked
    const res = await answerOrRefusal(Req.myLuckNumber({ issue_id: issueId(), token: user.userinfo.token }))
    if (mine !== asked) return
    if (res.code !== 1) {
      msg(textOf(res.msg))
      return
    }
    head.value = { headurl: textOf(user.userinfo.headurl), nickname: textOf(user.userinfo.nickname), joinTime: count }
    codes.value = listOf(res.data).map(codeText)
    line.value = ''
    show.value = true
  }

  /** The drawer has closed: a late answer no longer lands. */
  function closed(): void {
    asked += 1
  }

  return { show, head, codes, line, openFor, openOwn, closed }
}

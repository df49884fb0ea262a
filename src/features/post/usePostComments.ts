// The comments of a post, page by page (the server's page size; a refused page ends the list), one
// load at a time, and the comment being written. A comment the server takes shows "评论成功",
// empties the draft, and page 1 then replaces the list, once a load in flight has ended.
//
//   const sendVo = reactive({ show_id: '' as unknown, content: '', token: '' as unknown })
//   const comments = usePostComments(sendVo)
//   onLoad(() => { sendVo.show_id = post.id; void comments.load(true) })
//   onReachBottom(() => comments.more())

import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import { usePagedList, type LoadResult } from '@/api/paging'
import { useSubmit } from '@/features/submit/useSubmit'
import { recordsOf, textOf } from '@/lib/read'
import { msg } from '@/platform/ui'

/** The comment being written: the post it goes to, its text and the token it is sent with. */
export interface CommentDraft {
  show_id: unknown
  content: string
  token: unknown
}

export function usePostComments(draft: CommentDraft) {
  const list = usePagedList<Record<string, unknown>>((page) => Req.commentsList({ page, show_id: textOf(draft.show_id) }), {
    size: null,
    refusal: 'end',
    mapRows: (rows) => recordsOf(rows),
  })
  /** the load in flight, if any */
  let loading: Promise<LoadResult> | null = null

  /** Page 1 afresh (`reset`), or the next page. */
  function load(reset: boolean): Promise<LoadResult> {
    const p = reset ? list.reload() : list.next()
    loading = p
    void p.finally(() => {
      if (loading === p) loading = null
    })
    return p
  }

  /** The next page, unless a load is in flight. */
  function more(): void {
    if (!loading) void load(false)
  }

  const sending = useSubmit()

  /** Sends the draft with this token (one at a time); resolves once it is answered and, if taken, the list reloads. */
  function send(token: unknown): Promise<void> {
    return sending.run(async () => {
      draft.token = token
      const o = await outcomeOf(Req.saveComment({ show_id: textOf(draft.show_id), content: draft.content, token: textOf(draft.token) }))
      if (o.kind !== 'answered') return
      msg('评论成功')
      draft.content = ''
      // One load at a time: a running load ends first, then page 1 replaces what it brought.
      if (loading) await loading.catch(() => undefined)
      void load(true)
    })
  }

  return { rows: list.rows, footer: list.footer, load, more, send, sending: sending.loading }
}

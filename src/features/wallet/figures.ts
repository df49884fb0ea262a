// The wallet figures as the withdrawal forms and the agent centre read them: asked afresh at every
// show; a refusal opens "登录过期" with the server's text and a way to the sign-in page. A request
// that gets no answer shows nothing.
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import { recordOf } from '@/lib/read'
import { showModal } from '@/platform/ui'

/** The figures record, or undefined after a refusal (the dialog is then open) or a failed request. */
export async function figuresOrExpired(token: string | undefined, toLogin: () => unknown): Promise<Record<string, unknown> | undefined> {
  const o = await outcomeOf(Req.getUserinfoArea({ token }))
  if (o.kind === 'answered') return recordOf(o.data)
  if (o.kind === 'failed') return undefined
  const answer = await showModal({
    title: '登录过期',
    content: o.text,
    cancelText: '取消',
    confirmText: '去登陆',
  })
  if (answer.confirm) toLogin()
  return undefined
}

// The wallet figures as the withdrawal forms and the agent centre read them: asked afresh at every
// show; a refusal opens "登录过期" with the server's text and a way to the sign-in page. A request
// that gets no answer shows nothing (it rejects quietly).
import { Req } from '@/api/catalogue'
import { recordOf } from '@/lib/read'
import { showModal } from '@/platform/ui'

/** The figures record, or undefined after a refusal (the dialog is then open). */
export async function figuresOrExpired(token: string | undefined, toLogin: () => unknown): Promise<Record<string, unknown> | undefined> {
  const res = await Req.getUserinfoArea({ token })
  if (res?.code === 1) return recordOf(res.data)
  const answer = await showModal({
    title: '登录过期',
    content: typeof res?.msg === 'string' ? res.msg : '',
    cancelText: '取消',
    confirmText: '去登陆',
  })
  if (answer.confirm) toLogin()
  return undefined
}

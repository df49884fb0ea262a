// `$api`: the app toast and the sign-in prompt.
import { msg, showModal } from '@/platform/ui'
import { push } from '@/platform/navigation'
import { pageUrl } from './links'
import { userState } from './store/userState'

/** The sign-in prompt while nobody is signed in; it blocks nothing. */
export function isLogin(): void {
  if (userState.hasLogin) return
  void showModal({ title: '登录提示', content: '请登录后，在进行操作', cancelText: '取消', confirmText: '去登录' }).then((r) => {
    if (r.confirm) push(pageUrl('pages/me/login/login'), null).catch(() => undefined)
  })
}

export const $api = { msg, isLogin }

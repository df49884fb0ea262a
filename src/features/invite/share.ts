// Passing the share link on: the three copy actions of the invitation pages, and the link itself,
// which is made only for a signed-in user with an invite code.
import { isLogin } from '@/app/api'
import { shareLink } from '@/app/links'
import { useUserStore } from '@/app/store/user'
import { openExternal, setClipboard } from '@/platform/runtime'
import { showModal } from '@/platform/ui'

export type CopyAction = 'weixin' | 'qq' | 'copy'

const ACTIONS: Record<CopyAction, { text: string; app?: string }> = {
  weixin: { text: '内容已复制到粘贴板，可前往微信发送给好友。', app: 'weixin://' },
  qq: { text: '内容已复制到粘贴板，可前往QQ发送给好友。', app: 'mqqapi://' },
  copy: { text: '内容已复制到粘贴板，可前往其他应用粘贴查看。' },
}

/** The signed-in user's share link; undefined (after the sign-in prompt) for anybody else. */
export function myShareLink(): string | undefined {
  const user = useUserStore()
  const link = user.hasLogin ? shareLink(user.userinfo.userx) : undefined
  if (!link) isLogin()
  return link
}

/**
 * Copies the link (call it within the tap; nothing without a link), then says so; confirming opens the action's app. A
 * failed copy shows nothing.
 */
export async function copyLink(link: string | undefined, action: CopyAction): Promise<void> {
  if (!link) return
  if (!(await setClipboard(link))) return
  const { text, app } = ACTIONS[action]
  const r = await showModal({ title: '复制成功', content: text, showCancel: false })
  if (r.confirm && app) openExternal(app)
}

// The rules of account passwords: every new password (registration, reset, change; login or
// payment) is read the same way.
import { text, type Fields } from './api'

/** Every password (login and payment) is 6 to 64 characters; sign-in checks at most 64. */
export const PWD_MIN = 6
export const PWD_MAX = 64

export const ACCOUNT_TEXTS = {
  registered: '注册成功',
  reset: '密码重置成功，请重新登录',
  pwdMissing: '请输入新密码',
  pwdLength: `密码长度为${PWD_MIN}到${PWD_MAX}位`,
  pwdMismatch: '输入密码和确认密码不一致',
} as const

/** The new password of a form and its repetition, or the text of the refusal. */
export function newPassword(f: Fields, name: string, again?: string): string | { refusal: string } {
  const pwd = text(f, name, { max: 10_000 })
  if (!pwd) return { refusal: ACCOUNT_TEXTS.pwdMissing }
  if (pwd.length < PWD_MIN || pwd.length > PWD_MAX) return { refusal: ACCOUNT_TEXTS.pwdLength }
  if (again !== undefined && text(f, again, { max: PWD_MAX }) !== pwd) return { refusal: ACCOUNT_TEXTS.pwdMismatch }
  return pwd
}

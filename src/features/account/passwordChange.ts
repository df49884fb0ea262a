// The state of the login-password and payment-password forms: the phone number (the user's own to
// start with), the SMS code and the new password twice, and the SMS-code button. The page says
// which SMS goes out and what a submit does.
import { reactive } from 'vue'
import type { Envelope } from '@/api/types/envelope'
import type { PasswordChangeFields } from '@/api/types/profile'
import { useUserStore } from '@/app/store/user'
import { useSmsCode } from '@/features/sms/useSmsCode'
import { onLoad } from '@/platform/lifecycle'

/** `sendCode` sends the page's SMS request for the form as it stands. */
export function usePasswordChangeForm(sendCode: (form: PasswordChangeFields) => Promise<Envelope>) {
  const user = useUserStore()
  const registerForm = reactive<PasswordChangeFields>({ tel: '', pwd1: '', pwd2: '', verCode: '', token: '' })

  onLoad(() => {
    registerForm.tel = String(user.userinfo.tel ?? '')
    registerForm.token = String(user.userinfo.token ?? '')
  })

  const sms = useSmsCode({
    check: () => registerForm.tel !== '',
    send: () => sendCode(registerForm),
    shown: (res) => res.msg,
    readyText: '获取验证码',
    countText: (n) => `${n}秒后发送`,
    againText: '发送验证码',
  })

  return { registerForm, sms }
}

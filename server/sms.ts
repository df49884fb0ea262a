// SMS codes as every area checks them (routes/msg.ts sends them). Nothing is really sent: every
// code is the settings' smsCode. A code goes only where its purpose allows (registration to a new
// number; reset and changes to a registered one; the payment-password code only to the signed-in
// user's own number). A number holds one code per purpose, at most one per purpose per minute, so
// a code asked for one purpose never spoils another's; it is used once, expires, and dies after a
// few wrong tries. Sends are limited per client and in all (limits.ts).
import { fail, text, type Envelope, type Fields } from './api'
import { smsAllowed } from './limits'
import type { SmsPurpose } from './model'
import type { DemoState } from './state'

export const SMS_RESEND_MS = 60_000
export const SMS_VALID_MS = 10 * 60_000
export const SMS_MAX_TRIES = 5

export const SMS_TEXTS = {
  sent: '验证码已发送',
  tel: '手机号不正确',
  taken: '该手机号已注册',
  unknown: '该手机号未注册',
  notOwn: '请使用本账号绑定的手机号',
  tooSoon: '验证码发送过于频繁，请稍后再试',
  wrongCode: '验证码错误或已失效',
} as const

/** A mainland mobile number: 11 digits starting with 1. */
export const TEL = /^1\d{10}$/

/** Answers of the SMS and registration operations carry their text in `message` too. */
export function withMessage(e: Envelope): Envelope {
  return { ...e, message: e.msg }
}

/** The phone number of a form, when it is one. */
export function telOf(f: Fields, name = 'tel'): string | undefined {
  return text(f, name, { min: 11, max: 11, pattern: TEL })
}

/** Where the number's code for the purpose is kept in `smsCodes`. */
export const smsKey = (tel: string, purpose: SmsPurpose): string => `${purpose} ${tel}`

/** "Sends" a code for the purpose to the number at the client's asking (limits.ts's clientOf), or gives the text of the refusal. */
export function issueCode(state: DemoState, tel: string, purpose: SmsPurpose, client: string): Envelope {
  const last = state.smsCodes.get(smsKey(tel, purpose))
  if (last && state.now() - last.sentAt < SMS_RESEND_MS) return fail(SMS_TEXTS.tooSoon)
  if (!smsAllowed(state, client)) return fail(SMS_TEXTS.tooSoon)
  state.smsCodes.set(smsKey(tel, purpose), { purpose, sentAt: state.now(), tries: 0 })
  return { code: 1, msg: SMS_TEXTS.sent, data: null }
}

/**
 * True when `code` is the live code sent to `tel` for `purpose`; a good code is used up.
 * A wrong one counts against the code, which dies after SMS_MAX_TRIES.
 */
export function takeCode(state: DemoState, tel: string, purpose: SmsPurpose, code: unknown): boolean {
  const ticket = state.smsCodes.get(smsKey(tel, purpose))
  if (!ticket || ticket.tries >= SMS_MAX_TRIES) return false
  if (state.now() - ticket.sentAt > SMS_VALID_MS) return false
  if (typeof code === 'string' && code === state.settings.smsCode) {
    state.smsCodes.delete(smsKey(tel, purpose))
    return true
  }
  ticket.tries += 1
  return false
}

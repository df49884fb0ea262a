// Area "msg": SMS codes. Nothing is really sent: every code is the settings' smsCode. A code goes
// only where its purpose allows (registration to a new number; reset and changes to a registered
// one; the payment-password code only to the signed-in user's own number), one per purpose per
// number per minute, within the sends a client may ask for (the code rules are in ../sms.ts).
import type { FastifyInstance } from 'fastify'
import { apiRoutes, fail, type ApiCall, type Envelope } from '../api'
import { clientOf } from '../limits'
import type { SmsPurpose, User } from '../model'
import { issueCode, SMS_TEXTS, telOf, withMessage } from '../sms'

export default async function msgRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  const send = (call: ApiCall, purpose: SmsPurpose, allowed: (tel: string, owner: User | undefined) => string | null): Envelope => {
    const tel = telOf(call.fields)
    if (!tel) return withMessage(fail(SMS_TEXTS.tel))
    const refusal = allowed(tel, state.userByTel(tel))
    return withMessage(refusal ? fail(refusal) : issueCode(state, tel, purpose, clientOf(call.request)))
  }

  api.post('/msg/sendRegSms', (call) => send(call, 'register', (_tel, owner) => (owner ? SMS_TEXTS.taken : null)))

  api.post('/msg/sendForgetSms', (call) => send(call, 'forget', (_tel, owner) => (owner ? null : SMS_TEXTS.unknown)))

  // Sent with the phone number alone; the change itself is bound to the signed-in user's number.
  // A token, when one comes, must belong to that number.
  api.post('/msg/sendChangePwdSms', (call) =>
    send(call, 'changePwd', (tel, owner) => {
      if (!owner) return SMS_TEXTS.unknown
      const caller = call.fields.token === undefined ? undefined : state.userByToken(call.fields.token)
      return caller && caller.tel !== tel ? SMS_TEXTS.notOwn : null
    }),
  )

  api.personal('/msg/sendChangePayPwdSms', (call) => send(call, 'changePayPwd', (tel) => (tel === call.user.tel ? null : SMS_TEXTS.notOwn)))
}

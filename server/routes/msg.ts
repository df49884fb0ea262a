// Area "msg": SMS codes. Nothing is really sent: every code is the settings' smsCode. A code goes
// only where its purpose allows (registration to a new number; reset and changes to a registered
// one; the payment-password code only to the signed-in user's own number), at most one per
// number per minute; it is used once, expires, and dies after a few wrong tries.
import type { FastifyInstance } from 'fastify'
import { apiRoutes, fail, type Envelope, type Fields } from '../api'
import type { SmsPurpose, User } from '../model'
import { issueCode, SMS_TEXTS, telOf, withMessage } from '../sms'

export default async function msgRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  const send = (f: Fields, purpose: SmsPurpose, allowed: (tel: string, owner: User | undefined) => string | null): Envelope => {
    const tel = telOf(f)
    if (!tel) return withMessage(fail(SMS_TEXTS.tel))
    const refusal = allowed(tel, state.userByTel(tel))
    return withMessage(refusal ? fail(refusal) : issueCode(state, tel, purpose))
  }

  api.post('/msg/sendRegSms', ({ fields }) => send(fields, 'register', (_tel, owner) => (owner ? SMS_TEXTS.taken : null)))

  api.post('/msg/sendForgetSms', ({ fields }) => send(fields, 'forget', (_tel, owner) => (owner ? null : SMS_TEXTS.unknown)))

  // Sent with the phone number alone; the change itself is bound to the signed-in user's number.
  // A token, when one comes, must belong to that number.
  api.post('/msg/sendChangePwdSms', ({ fields }) =>
    send(fields, 'changePwd', (tel, owner) => {
      if (!owner) return SMS_TEXTS.unknown
      const caller = fields.token === undefined ? undefined : state.userByToken(fields.token)
      return caller && caller.tel !== tel ? SMS_TEXTS.notOwn : null
    }),
  )

  api.personal('/msg/sendChangePayPwdSms', ({ fields, user }) =>
    send(fields, 'changePayPwd', (tel) => (tel === user.tel ? null : SMS_TEXTS.notOwn)),
  )
}

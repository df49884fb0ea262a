// Area "user": signing in, registration with an SMS code, and the password reset.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, fail, ok, publicUrl, text } from '../api'
import { clearLoginFailures, clearNumberFailures, clientOf, countLoginFailure, loginLocked, signInAllowed } from '../limits'
import { yuan } from '../money'
import { decoyHash, hashSecret, verifySecret } from '../secrets'
import type { DemoState } from '../state'
import { SMS_TEXTS, takeCode, telOf, withMessage } from '../sms'
import { ACCOUNT_TEXTS, newPassword } from '../accounts'
import type { User } from '../model'

export const LOGIN_TEXTS = {
  ok: '登录成功',
  missing: '请输入账号和密码',
  wrong: '账号或密码错误',
  type: '不支持的登录方式',
  locked: '密码错误次数过多，请10分钟后再试',
  busy: '登录过于频繁，请稍后再试',
} as const

/** The signed-in user's record as the sign-in answer gives it (the client keeps it whole). */
export function userRecord(request: FastifyRequest, user: User, token: string) {
  return {
    token,
    tel: user.tel,
    nickname: user.nickname,
    headurl: publicUrl(request, user.headurl),
    idnumber: user.idnumber,
    userx: user.userx,
    balance: yuan(user.balanceFen),
    luck_time: user.luck_time,
  }
}

/** A new account for the phone number; the next free id, public number and invitation code. */
export function createUser(state: DemoState, tel: string, pwd: string): User {
  const id = state.nextId(state.users)
  let userx: string
  do userx = randomBytes(4).toString('hex').toUpperCase()
  while (state.users.some((u) => u.userx === userx))
  const user: User = {
    id,
    tel,
    pwdHash: hashSecret(pwd),
    nickname: `用户${tel.slice(-4)}`,
    headurl: '/uploads/seed-avatar.svg',
    idnumber: String(100000 + id),
    userx,
    balanceFen: 0,
    yjbalanceFen: 0,
    inviterId: 0,
    luck_time: 0,
    hava_daili: 0,
    proID: '',
    cityID: '',
    areaID: '',
    proName: '',
    cityName: '',
    areaName: '',
    userSex: 3,
  }
  state.users.push(user)
  return user
}

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  // A client is locked out of a number after settings.limits.loginFailures wrong passwords; other
  // clients (its owner's phone) still sign in with the right one.
  api.post('/user/login', async ({ fields, request }) => {
    const tel = text(fields, 'tel', { min: 1, max: 1000 })
    const pwd = text(fields, 'pwd', { min: 1, max: 1000 })
    if (!tel || !pwd) return fail(LOGIN_TEXTS.missing)
    if (text(fields, 'login_type', { max: 10 }) !== 'pwd') return fail(LOGIN_TEXTS.type)
    const client = clientOf(request)
    if (!signInAllowed(state, client)) return fail(LOGIN_TEXTS.busy)
    // Every number counts its wrong passwords, known or not, so the lock does not tell which exist.
    const counted = tel.length <= 20
    if (counted && loginLocked(state, tel, client)) return fail(LOGIN_TEXTS.locked)
    if (counted) countLoginFailure(state, tel, client)
    const user = counted && pwd.length <= 64 ? state.userByTel(tel) : undefined
    // Check a hash even for an unknown account, so the answer time does not tell which accounts exist.
    const good = (await verifySecret(pwd.slice(0, 64), user?.pwdHash ?? decoyHash())) && user !== undefined
    if (!good || !user) return fail(LOGIN_TEXTS.wrong)
    clearLoginFailures(state, tel, client)
    return ok(userRecord(request, user, state.signIn(user)), LOGIN_TEXTS.ok)
  })

  // The screen reads `message` on success and `msg` on a refusal: both carry the text.
  api.post('/user/register', ({ fields }) => {
    const tel = telOf(fields)
    if (!tel) return withMessage(fail(SMS_TEXTS.tel))
    if (state.userByTel(tel)) return withMessage(fail(SMS_TEXTS.taken))
    const pwd = newPassword(fields, 'pwd', 'repwd')
    if (typeof pwd !== 'string') return withMessage(fail(pwd.refusal))
    if (!takeCode(state, tel, 'register', fields.verCode)) return withMessage(fail(SMS_TEXTS.wrongCode))
    createUser(state, tel, pwd)
    return withMessage(ok(null, ACCOUNT_TEXTS.registered))
  })

  api.post('/user/forgetPwd', ({ fields }) => {
    const tel = telOf(fields)
    if (!tel) return fail(SMS_TEXTS.tel)
    const user = state.userByTel(tel)
    if (!user) return fail(SMS_TEXTS.unknown)
    const pwd = newPassword(fields, 'pwd')
    if (typeof pwd !== 'string') return fail(pwd.refusal)
    if (!takeCode(state, tel, 'forget', fields.verCode)) return fail(SMS_TEXTS.wrongCode)
    user.pwdHash = hashSecret(pwd)
    state.signOutEverywhere(user)
    // the owner has proved the number with its code: no stranger's wrong passwords keep it out now
    clearNumberFailures(state, tel)
    return ok(null, ACCOUNT_TEXTS.reset)
  })
}

// Area "user": signing in (registration and password reset come with their pages).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, fail, ok, publicUrl, text } from '../api'
import { yuan } from '../money'
import { decoyHash, verifySecret } from '../secrets'
import type { User } from '../state'

export const LOGIN_TEXTS = {
  ok: '登录成功',
  missing: '请输入账号和密码',
  wrong: '账号或密码错误',
  type: '不支持的登录方式',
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

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.post('/user/login', ({ fields, request }) => {
    const tel = text(fields, 'tel', { min: 1, max: 1000 })
    const pwd = text(fields, 'pwd', { min: 1, max: 1000 })
    if (!tel || !pwd) return fail(LOGIN_TEXTS.missing)
    if (text(fields, 'login_type', { max: 10 }) !== 'pwd') return fail(LOGIN_TEXTS.type)
    const user = tel.length <= 20 && pwd.length <= 64 ? state.userByTel(tel) : undefined
    // Check a hash even for an unknown account, so the answer time does not tell which accounts exist.
    const good = verifySecret(pwd.slice(0, 64), user?.pwdHash ?? decoyHash()) && user !== undefined
    if (!good || !user) return fail(LOGIN_TEXTS.wrong)
    return ok(userRecord(request, user, state.signIn(user)), LOGIN_TEXTS.ok)
  })
}

// Area "userinfo": the signed-in user's profile and figures.
import type { FastifyInstance } from 'fastify'
import { areaList } from '@vant/area-data'
import { apiRoutes, BAD_FIELDS, fail, has, int, NOT_SIGNED_IN, ok, publicUrl, text, type Fields } from '../api'
import { yuan } from '../money'
import { ownUpload, readUploadForm, storeUserUpload } from '../uploads'
import { hashSecret } from '../secrets'
import { SMS_TEXTS, takeCode } from '../sms'
import { newPassword } from '../accounts'
import { prizeCounts } from '../prizes'
import type { User } from '../model'

export default async function userinfoRoutes(app: FastifyInstance): Promise<void> {
  const api = apiRoutes(app)
  passwordRoutes(app)

  api.personal('/userinfo/getUserinfo', ({ user, request }) =>
    ok({
      balance: yuan(user.balanceFen),
      luck_time: user.luck_time,
      nickname: user.nickname,
      headurl: publicUrl(request, user.headurl),
      user_id: user.id,
      hava_daili: user.hava_daili,
      proID: user.proID,
      cityID: user.cityID,
      areaID: user.areaID,
      proName: user.proName,
      cityName: user.cityName,
      areaName: user.areaName,
      userSex: user.userSex,
    }),
  )

  // The wallet figures: the service-fee balance, the agent balance and the prize badges of the
  // points hall's personal card.
  api.personal('/userinfo/myinfo', ({ user }) =>
    ok({ balance: yuan(user.balanceFen), yjbalance: yuan(user.yjbalanceFen), ...prizeCounts(app.demo.state, user) }),
  )

  // Profile editing: every field sent is checked first, then all are applied; absent fields stay.
  api.personal('/userinfo/saveUserinfo', ({ user, fields }) => {
    const change = profileChange(user, fields, app.demo.state.uploads)
    if (typeof change === 'string') return fail(change)
    Object.assign(user, change)
    return ok(null, PROFILE_TEXTS.saved)
  })

  // The avatar: one picture under "img" with the form field token; it becomes the avatar at once.
  api.upload(
    '/userinfo/uploadhead',
    async ({ request }) => {
      const { state, settings } = app.demo
      const form = await readUploadForm(request, { fileField: 'img' })
      const user = state.userByToken(form.fields.token)
      if (!user) return fail(NOT_SIGNED_IN)
      if (!form.image.ok) return fail(form.image.msg)
      const stored = await storeUserUpload(state, user, form.image, settings.uploadDir)
      if (!stored.ok) return fail(stored.msg)
      user.headurl = stored.url
      return ok({ headurl: publicUrl(request, stored.url) }, PROFILE_TEXTS.uploaded)
    },
    { outsideCatalogue: true },
  )
}

// ---- profile editing ----------------------------------------------------------------------------

export const NICKNAME_MAX = 20

export const PROFILE_TEXTS = {
  saved: '保存成功',
  uploaded: '上传成功',
  nickname: '请输入昵称',
  nicknameLong: `昵称不能超过${NICKNAME_MAX}个字`,
  region: '所在地区不正确',
  sex: '性别不正确',
  headurl: '头像不正确',
} as const

type ProfileFields = Pick<User, 'nickname' | 'headurl' | 'userSex' | 'proID' | 'cityID' | 'areaID' | 'proName' | 'cityName' | 'areaName'>

/** The region names for codes of 2, 4 and 6 digits that belong together; all empty is "no region". */
function regionNames(pro: string, city: string, area: string): Pick<User, 'proName' | 'cityName' | 'areaName'> | undefined {
  if (pro === '' && city === '' && area === '') return { proName: '', cityName: '', areaName: '' }
  if (!/^\d{2}$/.test(pro) || !/^\d{4}$/.test(city) || !/^\d{6}$/.test(area)) return undefined
  if (!city.startsWith(pro) || !area.startsWith(city)) return undefined
  const proName = areaList.province_list[`${pro}0000`]
  const cityName = areaList.city_list[`${city}00`]
  const areaName = areaList.county_list[area]
  return proName && cityName && areaName ? { proName, cityName, areaName } : undefined
}

/**
 * The changes a saveUserinfo form asks for, or the text of the refusal. The avatar may only be the
 * user's current one or a picture this user uploaded here.
 */
export function profileChange(
  user: User,
  f: Fields,
  uploads: ReadonlyMap<string, { ownerId: number | null }>,
): Partial<ProfileFields> | string {
  const out: Partial<ProfileFields> = {}
  if (has(f, 'nickname')) {
    const raw = text(f, 'nickname', { max: 200 })
    if (raw === undefined) return BAD_FIELDS
    if (raw.trim() === '') return PROFILE_TEXTS.nickname
    if ([...raw].length > NICKNAME_MAX) return PROFILE_TEXTS.nicknameLong
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(raw)) return BAD_FIELDS
    out.nickname = raw
  }
  if (has(f, 'sex')) {
    const sex = int(f, 'sex', { min: 1, max: 3 })
    if (sex === undefined) return PROFILE_TEXTS.sex
    out.userSex = sex as 1 | 2 | 3
  }
  if (has(f, 'pro') || has(f, 'city') || has(f, 'area')) {
    const code = (name: string, current: string) => (has(f, name) ? text(f, name, { max: 6, pattern: /^\d*$/ }) : current)
    const pro = code('pro', user.proID)
    const city = code('city', user.cityID)
    const area = code('area', user.areaID)
    const names = pro !== undefined && city !== undefined && area !== undefined ? regionNames(pro, city, area) : undefined
    if (!names) return PROFILE_TEXTS.region
    Object.assign(out, { proID: pro, cityID: city, areaID: area }, names)
  }
  if (has(f, 'headurl')) {
    const address = text(f, 'headurl', { min: 1, max: 2048 })
    const path = address === undefined ? undefined : ownUpload(address, user, uploads, user.headurl)
    if (path === undefined) return PROFILE_TEXTS.headurl
    out.headurl = path
  }
  return out
}

// ---- account security ----------------------------------------------------------------------------

export const SECURITY_TEXTS = {
  notOwn: '手机号与当前账号不一致',
  loginChanged: '密码修改成功，请重新登录',
  payChanged: '支付密码修改成功',
} as const

/**
 * Which passwords the user has, and the changes of both with an SMS code. A change applies only
 * to the signed-in user, with the code sent to that user's own number; a new login password
 * ends every session of the user.
 */
function passwordRoutes(app: FastifyInstance): void {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.personal('/userinfo/safeInfo', ({ user }) => ok({ loginPwd: user.pwdHash ? 1 : 0, payPwd: user.payPwdHash ? 1 : 0 }))

  const change = (fields: Fields, user: User, purpose: 'changePwd' | 'changePayPwd'): string | { refusal: string } => {
    if (text(fields, 'tel', { max: 20 }) !== user.tel) return { refusal: SECURITY_TEXTS.notOwn }
    const pwd = newPassword(fields, 'pwd1', 'pwd2')
    if (typeof pwd !== 'string') return pwd
    if (!takeCode(state, user.tel, purpose, fields.verCode)) return { refusal: SMS_TEXTS.wrongCode }
    return pwd
  }

  api.personal('/userinfo/changePwd', ({ fields, user }) => {
    const pwd = change(fields, user, 'changePwd')
    if (typeof pwd !== 'string') return fail(pwd.refusal)
    user.pwdHash = hashSecret(pwd)
    state.signOutEverywhere(user)
    return ok(null, SECURITY_TEXTS.loginChanged)
  })

  api.personal('/userinfo/changePayPwd', ({ fields, user }) => {
    const pwd = change(fields, user, 'changePayPwd')
    if (typeof pwd !== 'string') return fail(pwd.refusal)
    user.payPwdHash = hashSecret(pwd)
    return ok(null, SECURITY_TEXTS.payChanged)
  })
}

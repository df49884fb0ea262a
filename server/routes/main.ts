// Area "main": version check, home content and the service contact.
import type { FastifyInstance } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, has, ok, originOf, text } from '../api'
import { homeContentAnswer, secondHomeBanners } from '../goods'

export const SERVICE_TEL = '400-800-1234'

export default async function mainRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.post('/main/versionCheck', ({ request }) => {
    const origin = originOf(request)
    const v = state.site.serverVersion
    return ok({
      version_ios: v,
      version_android: v,
      ios_url: `${origin}/download/app-ios.html`,
      android_url: `${origin}/download/app-android.html`,
    })
  })

  // Home content from the mall's catalogue, with the live feature switch.
  api.post('/main/mainMiddle', ({ fields, request }) => {
    if (has(fields, 'version') && text(fields, 'version', { max: 32 }) === undefined) return fail(BAD_FIELDS)
    return homeContentAnswer(state, request)
  })

  // The second home layout's content: the banners and the live switch only.
  api.post('/main/mainGood', ({ fields, request }) => {
    if (has(fields, 'version') && text(fields, 'version', { max: 32 }) === undefined) return fail(BAD_FIELDS)
    return homeContentAnswer(state, request, (d) => ({ scrollpic: secondHomeBanners(request), isShowluck: d.isShowluck }))
  })

  api.post('/main/CustomerService', ({ request }) => ok({ tel: SERVICE_TEL, url: `${originOf(request)}/index.php/service` }))
}

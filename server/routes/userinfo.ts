// Area "userinfo": the signed-in user's profile and figures.
import type { FastifyInstance } from 'fastify'
import { apiRoutes, ok, publicUrl } from '../api'
import { yuan } from '../money'

export default async function userinfoRoutes(app: FastifyInstance): Promise<void> {
  const api = apiRoutes(app)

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
}

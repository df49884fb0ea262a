// Area "invite": the signed-in user's invitees (the users whose `inviterId` names the user) with
// their rewards, the first-level team, and the poster's picture. Phone numbers go out masked.
import type { FastifyInstance } from 'fastify'
import { apiRoutes, ok, publicUrl } from '../api'
import { yuan } from '../money'
import type { DemoState } from '../state'
import { maskedTel } from '../agents'
import { formatTime } from '../time'
import type { User } from '../model'

export const POSTER_PICTURE = '/static/invite/bg.jpeg'

/** The user's invitees, newest first, with their reward and their phone number masked. */
function inviteesOf(state: DemoState, user: Pick<User, 'id'>) {
  return state.users
    .filter((u) => u.inviterId === user.id)
    .map((u) => {
      const reward = state.agents.inviteRewards.find((r) => r.userId === u.id)
      return { tel: maskedTel(u.tel), rewardFen: reward?.rewardFen ?? 0, at: reward?.at ?? 0 }
    })
    .sort((a, b) => b.at - a.at)
}

export default async function inviteRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  api.personal('/userinfo/myInvite', ({ user }) => {
    const rows = inviteesOf(state, user)
    return ok({
      all: yuan(rows.reduce((sum, r) => sum + r.rewardFen, 0)),
      inviteCount: rows.length,
      list: rows.map((r) => ({ tel: r.tel, money: yuan(r.rewardFen), add_time: formatTime(r.at) })),
    })
  })

  api.personal('/userinfo/myGroup', ({ user }) =>
    ok({ yijilist: inviteesOf(state, user).map((r) => ({ tel: r.tel, add_time: formatTime(r.at) })) }),
  )

  api.post('/main/haibao', ({ request }) => ok({ value: publicUrl(request, POSTER_PICTURE) }))
}

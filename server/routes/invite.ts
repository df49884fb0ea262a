// Area "invite": the signed-in user's invitees and their rewards, the first-level team, and the
// poster's picture. Other users' phone numbers go out masked.
import type { FastifyInstance } from 'fastify'
import { apiRoutes, ok, publicUrl } from '../api'
import { yuan } from '../money'
import { maskedTel } from '../paging'
import type { InviteEntry } from '../seed/agent'
import type { DemoState, User } from '../state'
import { formatTime } from './notices'

export const POSTER_PICTURE = '/static/invite/bg.jpeg'

/** The user's invitees, newest first, with their phone numbers as the user may see them. */
function inviteesOf(state: DemoState, user: Pick<User, 'id'>): (InviteEntry & { tel: string })[] {
  return state.agents.invites
    .filter((r) => r.inviterId === user.id)
    .sort((a, b) => b.at - a.at)
    .map((r) => ({ ...r, tel: maskedTel(state.userById(r.userId)?.tel ?? '') }))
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

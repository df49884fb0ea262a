// Area "agent": an agent's team and wallet ledger, transfers made, coupon cards and the market
// readings. Every list is the caller's own; other users' phone numbers go out masked.
import type { FastifyInstance } from 'fastify'
import { BAD_FIELDS, apiRoutes, fail, int, ok, publicUrl } from '../api'
import { yuan } from '../money'
import { maskedTel, pageOf } from '../paging'
import type { DemoState, User } from '../state'
import { formatTime } from './notices'

const newestFirst = <T extends { at: number }>(rows: T[]): T[] => [...rows].sort((a, b) => b.at - a.at)

/** "+12.00" / "-12.00": a change of a balance as the ledgers show it. */
export function signedYuan(fen: number): string {
  return fen < 0 ? yuan(fen) : `+${yuan(fen)}`
}

/** Adds a row to the user's agent-wallet ledger (top-ups and agent withdrawals write one). */
export function addAgentLedger(state: DemoState, user: Pick<User, 'id'>, type: string, changeFen: number): void {
  state.agents.ledger.push({ userId: user.id, at: state.now(), type, changeFen })
}

/** Records a transfer of service fee for the sender's transfer list. */
export function recordTransfer(state: DemoState, from: Pick<User, 'id'>, to: Pick<User, 'id'>, moneyFen: number): void {
  state.agents.transfers.push({ userId: from.id, toUserId: to.id, at: state.now(), moneyFen })
}

/** The agent's team member with this user id, when there is one. */
export function teamMember(state: DemoState, agent: Pick<User, 'id'>, userId: number) {
  return state.agents.team.find((m) => m.agentId === agent.id && m.userId === userId)
}

/** A market reading: figures that move a little with every answer. */
export function marketReading(n: number, at: number) {
  const wave = ((n * 37) % 200) - 100
  const avg = 6_543_210 + wave * 13
  const cents = (v: number) => (v / 100).toFixed(2)
  return {
    zuigao: cents(avg + 12_345),
    zuidi: cents(avg - 11_111),
    pingjun: cents(avg),
    canshuB: 3 + (n % 7),
    shijian: formatTime(at),
  }
}

export default async function agentRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)
  const w = () => state.agents

  api.personal('/userinfo/myPlayer', ({ user, fields, request }) => {
    const rows = w()
      .team.filter((m) => m.agentId === user.id)
      .flatMap((m) => {
        const u = state.userById(m.userId)
        if (!u) return []
        return [
          {
            id: u.id,
            headurl: publicUrl(request, u.headurl),
            nickname: u.nickname,
            tel: maskedTel(u.tel),
            issue: m.issue,
            issue_id: m.issue_id,
          },
        ]
      })
    return ok(pageOf(rows, fields))
  })

  api.personal('/userinfo/dailibalanceWater', ({ user, fields }) => {
    const rows = newestFirst(w().ledger.filter((r) => r.userId === user.id)).map((r) => ({
      add_time: formatTime(r.at),
      type: r.type,
      change: signedYuan(r.changeFen),
    }))
    return ok({ order_num: pageOf(rows, fields) })
  })

  api.personal('/Transfer/transferRecord', ({ user, fields }) => {
    const rows = newestFirst(w().transfers.filter((r) => r.userId === user.id)).map((r) => ({
      add_time: formatTime(r.at),
      to_user: maskedTel(state.userById(r.toUserId)?.tel ?? ''),
      money: yuan(r.moneyFen),
    }))
    return ok({ order_num: pageOf(rows, fields) })
  })

  api.personal('/good/getUseryhq', ({ user, fields, request }) => {
    const status = int(fields, 'status', { min: 1, max: 3 })
    if (status === undefined) return fail(BAD_FIELDS)
    const rows = newestFirst(w().coupons.filter((c) => c.userId === user.id && c.status === status)).map((c) => ({
      number: c.number,
      pwd: c.pwd,
      add_time: formatTime(c.at),
      end_time: formatTime(c.endAt),
      yh_price: c.yh_price,
      showpic: publicUrl(request, c.showpic),
    }))
    return ok(pageOf(rows, fields))
  })

  api.post('/main/getbtcshishi', () => {
    w().readings += 1
    return ok(marketReading(w().readings, state.now()))
  })
}

// Area "agent": an agent's team (the users it invited) and top-ups from the agent balance, its
// wallet ledger, the transfers a user made, coupon cards and the market readings. Every list is
// the caller's own; other users' phone numbers go out masked.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BAD_FIELDS, apiRoutes, fail, has, int, ok, publicUrl, type Fields } from '../api'
import { maskedTel, teamOf } from '../agents'
import { amountField, credit, debit, holds, POINTS_TYPES, signedYuan, yuan } from '../money'
import { pageField, pageOf } from '../paging'
import { ownedBy, type DemoState } from '../state'
import { SMS_TEXTS, takeCode, telOf } from '../sms'
import { formatTime } from '../time'
import { WALLET_TEXTS } from '../wallet'
import type { User } from '../model'

export const AGENT_TEXTS = {
  notAgent: '您还不是代理',
  noTarget: '用户不存在',
  notInTeam: '该用户不在您的团队中',
  toSelf: '不能给自己代充',
  wholeYuan: '代充金额须为整数',
  done: '代充成功',
} as const

/** One page of rows by the request's `page` (absent: 1); undefined for a `page` that is not one. */
function paged<T>(rows: readonly T[], f: Fields) {
  const page = pageField(f)
  return page === undefined ? undefined : pageOf(rows, page)
}

const newestFirst = <T extends { at: number }>(rows: T[]): T[] => [...rows].sort((a, b) => b.at - a.at)

/**
 * A top-up from the agent balance to another user's points (one point per yuan): by phone number
 * with the agent's SMS code, or by team member id. Whole yuan, within the agent balance.
 */
function deposit(state: DemoState, agent: User, f: Fields) {
  if (agent.hava_daili !== 1) return fail(AGENT_TEXTS.notAgent)
  const fen = amountField(f, 'money')
  if (fen === undefined) return fail(WALLET_TEXTS.badAmount)
  if (fen % 100 !== 0) return fail(AGENT_TEXTS.wholeYuan)
  let target: User | undefined
  const byTel = has(f, 'tel') || !has(f, 'user_id')
  if (byTel) {
    const tel = telOf(f)
    if (!tel) return fail(SMS_TEXTS.tel)
    target = state.userByTel(tel)
    if (!target) return fail(AGENT_TEXTS.noTarget)
  } else {
    const id = int(f, 'user_id', { min: 1, max: 1_000_000_000 })
    if (id === undefined) return fail(BAD_FIELDS)
    target = teamOf(state, agent).find((u) => u.id === id)
    if (!target) return fail(AGENT_TEXTS.notInTeam)
  }
  if (target.id === agent.id) return fail(AGENT_TEXTS.toSelf)
  // the amount is refused before the code is tried, so that a refusal keeps the code
  if (!holds(agent, 'agent', fen)) return fail(WALLET_TEXTS.noAgentBalance)
  if (byTel && !takeCode(state, agent.tel, 'draw', f.vercode)) return fail(SMS_TEXTS.wrongCode)
  debit(state, agent, 'agent', fen, `代充 ${maskedTel(target.tel)}`)
  credit(state, target, 'points', fen / 100, POINTS_TYPES.topUp)
  return ok(null, AGENT_TEXTS.done)
}

/** A market reading: figures that move a little with every answer. */
export function marketReading(n: number, at: number) {
  const wave = ((n * 37) % 200) - 100
  const avg = 6_543_210 + wave * 13
  return {
    zuigao: yuan(avg + 12_345),
    zuidi: yuan(avg - 11_111),
    pingjun: yuan(avg),
    canshuB: 3 + (n % 7),
    shijian: formatTime(at),
  }
}

export default async function agentRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)
  const w = () => state.agents

  const answer = (rows: readonly unknown[], f: Fields, place?: 'order_num') => {
    const page = paged(rows, f)
    if (!page) return fail(BAD_FIELDS)
    return ok(place ? { [place]: page } : page)
  }

  const memberRow = (request: FastifyRequest) => (u: User) => {
    const issue = w().memberIssues.find((m) => m.userId === u.id)
    return {
      id: u.id,
      headurl: publicUrl(request, u.headurl),
      nickname: u.nickname,
      tel: maskedTel(u.tel),
      issue: issue?.issue ?? '',
      issue_id: issue?.issue_id ?? '',
    }
  }

  api.personal('/userinfo/myPlayer', ({ user, fields, request }) => answer(teamOf(state, user).map(memberRow(request)), fields))

  api.personal('/userinfo/daichong', ({ user, fields }) => deposit(state, user, fields))

  api.personal('/userinfo/dailibalanceWater', ({ user, fields }) => {
    const rows = newestFirst(w().ledger.filter(ownedBy(user))).map((r) => ({
      add_time: formatTime(r.at),
      type: r.type,
      change: signedYuan(r.changeFen),
    }))
    return answer(rows, fields, 'order_num')
  })

  api.personal('/Transfer/transferRecord', ({ user, fields }) => {
    const rows = newestFirst(state.wallet.transfers.filter((r) => r.fromId === user.id)).map((r) => ({
      add_time: formatTime(r.at),
      to_user: maskedTel(state.userById(r.toId)?.tel ?? ''),
      money: yuan(r.amountFen),
    }))
    return answer(rows, fields, 'order_num')
  })

  api.personal('/good/getUseryhq', ({ user, fields, request }) => {
    const status = int(fields, 'status', { min: 1, max: 3 })
    if (status === undefined) return fail(BAD_FIELDS)
    const rows = newestFirst(w().coupons.filter((c) => ownedBy(user)(c) && c.status === status)).map((c) => ({
      number: c.number,
      pwd: c.pwd,
      add_time: formatTime(c.at),
      end_time: formatTime(c.endAt),
      yh_price: c.yh_price,
      showpic: publicUrl(request, c.showpic),
    }))
    return answer(rows, fields)
  })

  api.post('/main/getbtcshishi', () => {
    w().readings += 1
    return ok(marketReading(w().readings, state.now()))
  })
}

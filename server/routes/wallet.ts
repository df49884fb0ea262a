// Area "wallet": the service-fee money world. Balances live on the user record in fen (the mall's
// "balance" pay type takes from the same figure); this area moves them: transfers between users,
// exchanges into points (one point per yuan, one way), recharge orders that the pay area settles
// (one point per yuan paid), withdrawals under an SMS code, and the ledgers of all of it.
// Every amount is checked (positive, at most two decimals, within its holding) and every record
// is reached through its owner.
import type { FastifyInstance } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, has, int, ok, text } from '../api'
import { amountField, credit, debit, FEE_TYPES, holds, POINTS_TYPES, yuan } from '../money'
import { pageField, pageOf } from '../paging'
import { ownedBy, type DemoState } from '../state'
import { WALLET_TEXTS, WITHDRAWAL_STATUS_TEXT } from '../wallet'
import { clientOf } from '../limits'
import { issueCode, SMS_TEXTS, takeCode, withMessage } from '../sms'
import { formatTime } from '../time'
import type { PointsEntry, RechargeOrder, User, Withdrawal } from '../model'
import { nextId } from '../ids'

/** The most a single recharge may be, in fen. */
export const MAX_RECHARGE_FEN = 50_000 * 100

/** "6222020200112233445" -> "**** **** **** 3445" */
export function maskCard(card: string): string {
  return `**** **** **** ${card.slice(-4)}`
}

const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

function serial(prefix: string, state: DemoState, count: number): string {
  const d = new Date(state.now())
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `${prefix}${day}${String(count + 1).padStart(4, '0')}`
}

function withdrawalRow(w: Withdrawal, owner: User) {
  return {
    id: w.id,
    money: yuan(w.amountFen),
    status: w.status,
    statusVal: WITHDRAWAL_STATUS_TEXT[w.status],
    order_num: w.order_num,
    add_time: formatTime(w.addedAt),
    draw_type: w.drawType,
    tel: owner.tel,
    detail: { bank: w.bank, card: maskCard(w.card), name: w.name },
  }
}

export default async function walletRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const { personal } = apiRoutes(app)
  const wallet = () => state.wallet

  // ---- transfers and exchanges ----
  personal('/userinfo/transfer', ({ user, fields }) => {
    const fen = amountField(fields, 'money')
    if (fen === undefined) return fail(WALLET_TEXTS.badAmount)
    const idnumber = text(fields, 'idnumber', { min: 1, max: 20 })?.trim()
    const to = idnumber ? state.users.find((u) => u.idnumber === idnumber) : undefined
    if (!to) return fail(WALLET_TEXTS.noReceiver)
    if (to.id === user.id) return fail(WALLET_TEXTS.toSelf)
    if (!debit(state, user, 'fee', fen, FEE_TYPES.transferOut)) return fail(WALLET_TEXTS.noBalance)
    credit(state, to, 'fee', fen, FEE_TYPES.transferIn)
    wallet().transfers.push({ id: nextId(wallet().transfers), fromId: user.id, toId: to.id, amountFen: fen, at: state.now() })
    return ok(null, WALLET_TEXTS.transferred)
  })

  personal('/luck/changeLucktime', ({ user, fields }) => {
    const fen = amountField(fields, 'time')
    if (fen === undefined) return fail(WALLET_TEXTS.badAmount)
    if (fen % 100 !== 0) return fail(WALLET_TEXTS.wholeYuan)
    if (!debit(state, user, 'fee', fen, FEE_TYPES.exchange)) return fail(WALLET_TEXTS.noBalance)
    credit(state, user, 'points', fen / 100, POINTS_TYPES.exchange)
    return ok(null, WALLET_TEXTS.exchanged)
  })

  // ---- the points ledger: type 0 all, 1 income, 2 expense; without a type, what purchases earned ----
  personal('/luck/lucktimeWater', ({ user, fields }) => {
    const page = pageField(fields)
    const type = has(fields, 'type') ? int(fields, 'type', { min: 0, max: 2 }) : -1
    if (page === undefined || type === undefined) return fail(BAD_FIELDS)
    const keep = (r: PointsEntry) => (type === -1 ? !!r.detail : type === 0 || (type === 1 ? r.change > 0 : r.change < 0))
    const rows = newestFirst(wallet().points.filter((r) => ownedBy(user)(r) && keep(r))).map((r) => ({
      id: r.id,
      add_time: formatTime(r.at),
      type: r.type,
      change: r.change > 0 ? `+${r.change}` : String(r.change),
      ...(r.detail ? { detail: { ...r.detail } } : {}),
    }))
    return ok(pageOf(rows, page))
  })

  // ---- recharges (paid through the pay area: /newpay/pay) ----
  personal('/invent/initInventOrder', ({ user, fields }) => {
    if (int(fields, 'in_type', { min: 2, max: 2 }) === undefined) return fail(BAD_FIELDS)
    const fen = amountField(fields, 'money')
    if (fen === undefined || fen > MAX_RECHARGE_FEN) return fail(WALLET_TEXTS.badAmount)
    // points are one per yuan: a part of a yuan would be paid and credit nothing
    if (fen % 100 !== 0) return fail(WALLET_TEXTS.rechargeWhole)
    const order: RechargeOrder = {
      id: nextId(wallet().recharges),
      userId: user.id,
      order_num: serial('R', state, wallet().recharges.length),
      amountFen: fen,
      status: 0,
      addedAt: state.now(),
    }
    wallet().recharges.push(order)
    return ok({ order_num: order.order_num, money: yuan(fen) }, WALLET_TEXTS.rechargeCreated)
  })

  personal('/Invent/InvetRecord', ({ user, fields }) => {
    const page = pageField(fields)
    if (page === undefined) return fail(BAD_FIELDS)
    const rows = newestFirst(wallet().recharges.filter(ownedBy(user))).map((r) => ({
      id: r.id,
      order_num: r.order_num,
      pay_price: yuan(r.amountFen),
      statusVal: r.status === 1 ? '已支付' : '待支付',
      add_time: formatTime(r.addedAt),
    }))
    return ok({ order_num: pageOf(rows, page) })
  })

  // ---- withdrawals ----
  // The code goes to the caller's own phone; the application takes it.
  personal('/msg/drawmsg', ({ user, request }) => withMessage(issueCode(state, user.tel, 'draw', clientOf(request))))

  personal('/invent/initDrawOrder', ({ user, fields }) => {
    const drawType = has(fields, 'draw_type') ? int(fields, 'draw_type', { min: 1, max: 2 }) : 1
    if (drawType !== 1 && drawType !== 2) return fail(BAD_FIELDS)
    const fen = amountField(fields, 'money')
    if (fen === undefined) return fail(WALLET_TEXTS.badAmount)
    const bank = text(fields, 'bank', { min: 1, max: 40 })?.trim()
    const card = text(fields, 'card', { min: 1, max: 40 })?.replace(/\s/g, '')
    const name = text(fields, 'name', { min: 1, max: 30 })?.trim()
    if (!bank || !name || !card || !/^[\w@.-]{4,32}$/.test(card)) return fail(WALLET_TEXTS.noAccount)
    const holding = drawType === 1 ? 'fee' : 'agent'
    // the amount is refused before the code is tried, so that a refusal keeps the code
    if (!holds(user, holding, fen)) return fail(drawType === 1 ? WALLET_TEXTS.noBalance : WALLET_TEXTS.noAgentBalance)
    if (!takeCode(state, user.tel, 'draw', fields.vercode)) return fail(SMS_TEXTS.wrongCode)
    debit(state, user, holding, fen, FEE_TYPES.withdraw)
    wallet().withdrawals.push({
      id: nextId(wallet().withdrawals),
      userId: user.id,
      order_num: serial('D', state, wallet().withdrawals.length),
      amountFen: fen,
      drawType,
      status: 0,
      bank,
      card,
      name,
      addedAt: state.now(),
    })
    return ok(null, WALLET_TEXTS.drawn)
  })

  // status -1 (or absent) all, 0 under review, 1 approved, 2 rejected
  personal('/Invent/drawRecord', ({ user, fields }) => {
    const page = pageField(fields)
    const status = has(fields, 'status') ? int(fields, 'status', { min: -1, max: 2 }) : -1
    if (page === undefined || status === undefined) return fail(BAD_FIELDS)
    const rows = newestFirst(wallet().withdrawals.filter((w) => ownedBy(user)(w) && (status === -1 || w.status === status)))
    return ok({
      order_num: pageOf(
        rows.map((w) => withdrawalRow(w, user)),
        page,
      ),
    })
  })

  personal('/Invent/drawDetail', ({ user, fields }) => {
    const id = int(fields, 'record_id', { min: 1, max: 1e9 })
    const w = wallet().withdrawals.find((r) => r.id === id && ownedBy(user)(r))
    return w ? ok(withdrawalRow(w, user)) : fail(WALLET_TEXTS.noRecord)
  })
}

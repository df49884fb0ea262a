// Area "prizes": the signed-in user's prizes won in the points issues (by delivery state, their
// shipping detail, address, receipt), gifts to another user and the received gifts with their
// consignment, and the dispatch control. The rules are in ../prizes.ts; blind-box record ids
// are handed to ../eggs.ts.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { apiRoutes, BAD_FIELDS, fail, type Fields, has, int, ok, pictureOf, text } from '../api'
import { demoControls } from '../demo'
import { consignEggRecord, eggShippingDetail, isEggRecordId, shipEggRecord } from '../eggs'
import { yuan } from '../money'
import { pageField, pageOf } from '../paging'
import {
  consignGift,
  consignmentFen,
  DELIVERY_TEXTS,
  deliveryOf,
  givePrize,
  heldPrize,
  heldPrizes,
  PRIZE_TEXTS,
  prizeIssue,
  receivedGifts,
  receivePrize,
  setPrizeAddress,
  shipPrize,
  winnerName,
} from '../prizes'
import type { DemoState } from '../state'
import { findAddress } from '../address'
import { formatTime } from '../time'
import type { Prize } from '../model'

/** rows per page of the prizes-held and received-gifts lists (the prizes-won list takes the usual 10) */
export const PRIZE_PAGE_SIZE = 5
const MAX_ID = 1_000_000_000

const idField = (f: Fields, name: string) => int(f, name, { min: 1, max: MAX_ID })

/** The fields every prize view shares: goods, issue and the winning code. */
function prizeBase(state: DemoState, request: FastifyRequest, p: Prize) {
  const { issue, goods } = prizeIssue(state, p)
  return {
    issue_id: p.issueId,
    issue: String(issue.issue),
    good_name: goods.good_name,
    showpic: pictureOf(request, goods.showpic),
    price: goods.price,
    end_time: issue.revealAt === null ? '' : formatTime(issue.revealAt),
    win_number: issue.win_number === null ? '' : String(issue.win_number),
  }
}

const shippingView = (p: Prize) =>
  p.shipping ? { detaltype: p.shipping.detaltype, kuaidi: p.shipping.kuaidi, wldh: p.shipping.wldh } : null

/** The delivery of a prize as the detail reads it: status line, shipment, consignee. */
function deliveryView(p: Prize) {
  const d = deliveryOf(p)
  return {
    is_fahuo: d,
    status: d + 1,
    fahou_text: DELIVERY_TEXTS[d],
    fahuo_detail: shippingView(p),
    fahuo_time: p.shipping ? formatTime(p.shipping.at) : '',
    shouhuo_name: p.consignee?.name ?? '',
    shouhuo_tel: p.consignee?.tel ?? '',
    shouhuo_address: p.consignee?.address ?? '',
  }
}

/** A row of the prizes held: the winner's own prize (a given one never appears there). */
function heldRow(state: DemoState, request: FastifyRequest, p: Prize) {
  return {
    ...prizeBase(state, request, p),
    luckuser: winnerName(state, prizeIssue(state, p).issue),
    is_zhuanzeng: p.givenTo === 0 ? 0 : 1,
    ...deliveryView(p),
  }
}

/** A row of the received gifts: `is_fahuo` 0 until consigned, then 1; no delivery data of the giver's. */
function giftRow(state: DemoState, request: FastifyRequest, p: Prize) {
  const { goods } = prizeIssue(state, p)
  const value = yuan(consignmentFen(goods))
  return {
    ...prizeBase(state, request, p),
    jishou_price: value,
    jishoukaiguan: p.consignable ? 1 : 0,
    is_fahuo: p.consignedAt === null ? 0 : 1,
    from_user: state.userById(p.userId)?.nickname ?? '',
    yijishou: p.consignedAt === null ? '' : `${value}元`,
  }
}

/** The `status` filter of the prizes held: 0 all, 1-3 the delivery states 0-2. */
const HELD_FILTER: Record<number, ((p: Prize) => boolean) | undefined> = {
  0: () => true,
  1: (p) => deliveryOf(p) === 0,
  2: (p) => deliveryOf(p) === 1,
  3: (p) => deliveryOf(p) === 2,
}

export default async function prizeRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.demo
  const api = apiRoutes(app)

  // {token, page}: the prizes won, 10 a page.
  api.personal('/luck/myLucked', ({ fields, user, request }) => {
    const page = pageField(fields)
    if (page === undefined) return fail(BAD_FIELDS)
    const rows = heldPrizes(state, user).map((p) => {
      const { issue_id, showpic, good_name, end_time, win_number } = prizeBase(state, request, p)
      return {
        issue_id,
        showpic,
        good_name,
        add_time: end_time,
        luck_number: win_number,
        is_fahuo: deliveryOf(p),
        fahuo_detail: shippingView(p),
      }
    })
    return ok(pageOf(rows, page))
  })

  // {token, status: 0 all, 1 no address, 2 awaiting dispatch, 3 shipped, page}
  api.personal('/luck/newmyLucked', ({ fields, user, request }) => {
    const page = pageField(fields)
    const status = has(fields, 'status') ? int(fields, 'status', { min: 0, max: 3 }) : 0
    const keep = status === undefined ? undefined : HELD_FILTER[status]
    if (page === undefined || !keep) return fail(BAD_FIELDS)
    const rows = heldPrizes(state, user)
      .filter(keep)
      .map((p) => heldRow(state, request, p))
    return ok(pageOf(rows, page, PRIZE_PAGE_SIZE))
  })

  // {token, page}: the gifts other users gave the caller.
  api.personal('/luck/zhuanzengrecord', ({ fields, user, request }) => {
    const page = pageField(fields)
    if (page === undefined) return fail(BAD_FIELDS)
    const rows = receivedGifts(state, user).map((p) => giftRow(state, request, p))
    return ok(pageOf(rows, page, PRIZE_PAGE_SIZE))
  })

  // {token, issue_id}: the shipping detail of a prize of the caller's, or of a blind-box record.
  api.personal('/luck/luckeddetail', ({ fields, user, request }) => {
    const id = idField(fields, 'issue_id')
    if (id === undefined) return fail(BAD_FIELDS)
    if (isEggRecordId(id)) return eggShippingDetail(state, user, id, request)
    const p = heldPrize(state, user, id)
    if (!p) return fail(PRIZE_TEXTS.noPrize)
    const { issue_id, issue, good_name, showpic, price } = prizeBase(state, request, p)
    return ok({ issue_id, issue, good_name, showpic, price, ...deliveryView(p) })
  })

  // {token, issue_id, address_id}: the address must be the caller's.
  api.personal('/luck/selcetluckedAddress', ({ fields, user }) => {
    const id = idField(fields, 'issue_id')
    if (id === undefined) return fail(BAD_FIELDS)
    return setPrizeAddress(state, user, id, findAddress(state, user, fields.address_id))
  })

  api.personal('/luck/confirmLuck', ({ fields, user }) => {
    const id = idField(fields, 'issue_id')
    return id === undefined ? fail(BAD_FIELDS) : receivePrize(state, user, id)
  })

  // {token, issue_id, tel}: the server judges the number.
  api.personal('/luck/zhuanzeng', ({ fields, user }) => {
    const id = idField(fields, 'issue_id')
    return id === undefined ? fail(BAD_FIELDS) : givePrize(state, user, id, text(fields, 'tel', { max: 20 })?.trim())
  })

  // {token, issue_id, ctype?}: a received gift; ctype 2 a blind-box record.
  api.personal('/luck/jishou', ({ fields, user }) => {
    const id = idField(fields, 'issue_id')
    const ctype = has(fields, 'ctype') ? int(fields, 'ctype', { min: 0, max: 2 }) : 1
    if (id === undefined || ctype === undefined) return fail(BAD_FIELDS)
    return ctype === 2 ? consignEggRecord(state, user, id) : consignGift(state, user, id)
  })

  prizeControls(app)
}

// ---- demo controls -------------------------------------------------------------------------------

function prizeControls(app: FastifyInstance): void {
  const { state } = app.demo
  const demo = demoControls(app)

  // {id: an issue id (its prize) or a blind-box record id, kind: "kd" parcel | "xnwp" virtual goods}:
  // a prize awaiting dispatch is shipped now.
  demo.post('/demo/prize/ship', ({ fields, reply }) => {
    const id = idField(fields, 'id')
    const kind = fields.kind === 'kd' || fields.kind === 'xnwp' ? fields.kind : undefined
    if (id === undefined || kind === undefined)
      return reply.code(400).send(fail('id: a prize or blind-box record id; kind: "kd" or "xnwp"'))
    const shipped = isEggRecordId(id) ? shipEggRecord(state, id, kind) : shipPrize(state, id, kind)
    if (!shipped) return reply.code(400).send(fail('no such prize awaiting dispatch'))
    return ok({ id, kind })
  })
}

// The rules of the blind-box game: openings earned by points consumed in issues, the prizes they
// give and the states a prize moves through (1 won, 2 awaiting dispatch, 3 consigned, 4 shipped,
// 5 received). Prize record ids start at EGG_RECORD_BASE, apart from issue ids, so the issue
// prize routes (the shipping detail, consignment, dispatch) can tell the two kinds apart.
import type { FastifyRequest } from 'fastify'
import { fail, ok, publicUrl, type Envelope } from './api'
import { credit, FEE_TYPES, yuan } from './money'
import { pageOf } from './paging'
import { consignmentFen } from './prizes'
import { consigneeOf, findAddress } from './address'
import { formatTime } from './time'
import { ownedBy, type DemoState } from './state'
import type { EggRecord, EggStatus, Goods, User } from './model'
import { nextId } from './ids'

export const EGG_RECORD_BASE = 900001
export const POINTS_PER_OPENING = 666

export const isEggRecordId = (id: number): boolean => id >= EGG_RECORD_BASE

export const EGG_TEXTS = {
  noRecord: '奖品不存在',
  noOpening: '暂无拆盲盒机会',
  noAddress: '收货地址不存在',
  addressSet: '地址提交成功',
  notNow: '奖品当前状态不可操作',
  consigned: '已寄售',
  notConsignable: '该奖品不可寄售',
  consignOk: '寄售成功',
  receiveOk: '收货成功',
} as const

const STATUS_TEXTS: Record<EggStatus, string> = { 0: '', 1: '已中奖', 2: '待发货', 3: '已寄售', 4: '已发货', 5: '已收货' }
/** the status line of the shipping detail */
const SHIPPING_TEXTS: Record<EggStatus, string> = { 0: '', 1: '请完善收货地址', 2: '等待发货', 3: '已寄售', 4: '已发货', 5: '已收货' }

const COURIERS = ['顺丰速运', '中通快递', '圆通速递']

/** A new record of the goods for the user (status 1), not yet added to the world. */
export function eggRecord(id: number, userId: number, g: Goods, at: number): EggRecord {
  return {
    id,
    userId,
    goodId: g.id,
    good_name: g.good_name,
    showpic: g.showpic,
    price: g.price,
    jishouFen: consignmentFen(g),
    jishoukaiguan: 1,
    status: 1,
    at,
    consignee: null,
    shipment: null,
  }
}

function recordsOf(state: DemoState, user: Pick<User, 'id'>): EggRecord[] {
  return state.eggs.records.filter(ownedBy(user))
}

function recordOf(state: DemoState, user: Pick<User, 'id'>, id: number): EggRecord | undefined {
  return state.eggs.records.find((r) => r.id === id && ownedBy(user)(r))
}

/** Points the user has consumed: every entry taken in issues, and what came before those records. */
export function pointsConsumed(state: DemoState, user: Pick<User, 'id'>): number {
  const inIssues = state.luck.joins.filter(ownedBy(user)).reduce((sum, j) => sum + j.points, 0)
  return inIssues + (state.eggs.earlierPoints.get(user.id) ?? 0)
}

/** Openings left: one per 666 points consumed, less the openings made (each made one record). */
export function openingsLeft(state: DemoState, user: Pick<User, 'id'>): number {
  return Math.max(0, Math.floor(pointsConsumed(state, user) / POINTS_PER_OPENING) - recordsOf(state, user).length)
}

function prizeGoods(state: DemoState) {
  return state.eggs.prizeGoods.flatMap((id) => state.mall.goods.filter((g) => g.id === id))
}

/** The game figures: openings left, progress towards the next one, and the goods on offer. */
export function eggInfo(state: DemoState, user: User, request: FastifyRequest): Envelope {
  return ok({
    jindan_time: openingsLeft(state, user),
    jindu: `${pointsConsumed(state, user) % POINTS_PER_OPENING}/${POINTS_PER_OPENING}`,
    goodlist: prizeGoods(state).map((g) => ({
      good_id: g.id,
      showpic: publicUrl(request, g.showpic),
      good_name: g.good_name,
      price: g.price,
    })),
  })
}

/** One opening: the server picks the goods (in turn through the goods on offer) and records the prize. */
export function openEgg(state: DemoState, user: User, request: FastifyRequest): Envelope {
  const offer = prizeGoods(state)
  if (openingsLeft(state, user) < 1 || offer.length === 0) return fail(EGG_TEXTS.noOpening)
  const g = offer[recordsOf(state, user).length % offer.length]
  const id = nextId(state.eggs.records, EGG_RECORD_BASE - 1)
  const record = eggRecord(id, user.id, g, state.now())
  state.eggs.records.push(record)
  return ok({ good: { showpic: publicUrl(request, g.showpic), good_name: g.good_name }, record_id: id })
}

/** The user's prizes, newest first, void ones included (the client skips them). */
export function eggPage(state: DemoState, user: User, page: number, request: FastifyRequest): Envelope {
  const rows = recordsOf(state, user)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((r) => ({
      issue_id: r.id,
      showpic: publicUrl(request, r.showpic),
      good_name: r.good_name,
      status: r.status,
      status_text: STATUS_TEXTS[r.status],
      price: r.price,
      jishou_price: yuan(r.jishouFen),
      jishoukaiguan: r.jishoukaiguan,
    }))
  return ok(pageOf(rows, page))
}

/** A won prize goes to one of the user's addresses and waits for dispatch. */
export function setEggAddress(state: DemoState, user: User, id: number, addressId: number): Envelope {
  const record = recordOf(state, user, id)
  if (!record || record.status === 0) return fail(EGG_TEXTS.noRecord)
  if (record.status !== 1) return fail(EGG_TEXTS.notNow)
  const a = findAddress(state, user, addressId)
  if (!a) return fail(EGG_TEXTS.noAddress)
  record.consignee = consigneeOf(a)
  record.status = 2
  return ok(null, EGG_TEXTS.addressSet)
}

/** /luck/jishou with ctype 2: consigns a blind-box record of the caller */
export function consignEggRecord(state: DemoState, user: User, id: number): Envelope {
  const record = recordOf(state, user, id)
  if (!record || record.status === 0) return fail(EGG_TEXTS.noRecord)
  if (record.status === 3) return fail(EGG_TEXTS.consigned)
  if (record.status !== 1) return fail(EGG_TEXTS.notNow)
  if (record.jishoukaiguan !== 1) return fail(EGG_TEXTS.notConsignable)
  record.status = 3
  credit(state, user, 'fee', record.jishouFen, FEE_TYPES.consign)
  return ok(null, EGG_TEXTS.consignOk)
}

/** The receipt of a shipped prize. */
export function receiveEgg(state: DemoState, user: User, id: number): Envelope {
  const record = recordOf(state, user, id)
  if (!record || record.status === 0) return fail(EGG_TEXTS.noRecord)
  if (record.status !== 4) return fail(EGG_TEXTS.notNow)
  record.status = 5
  return ok(null, EGG_TEXTS.receiveOk)
}

/** the dispatch control for a blind-box record: false when there is no such record in a state that can be shipped */
export function shipEggRecord(state: DemoState, id: number, kind: 'kd' | 'xnwp'): boolean {
  const record = state.eggs.records.find((r) => r.id === id)
  if (!record || record.status !== 2) return false
  const n = String(record.id).padStart(8, '0')
  const at = state.now()
  record.shipment =
    kind === 'kd'
      ? { detaltype: 'kd', kuaidi: COURIERS[record.id % COURIERS.length], wldh: `YT${n}${String(at % 10_000).padStart(4, '0')}`, at }
      : { detaltype: 'xnwp', kuaidi: `KH${n}`, wldh: `KM${String(at % 1_000_000).padStart(6, '0')}${record.id % 97}`, at }
  record.status = 4
  return true
}

/** the answer of /luck/luckeddetail for a blind-box record of the caller (same data fields as for an issue prize) */
export function eggShippingDetail(state: DemoState, user: User, id: number, request: FastifyRequest): Envelope {
  const record = recordOf(state, user, id)
  if (!record || record.status === 0) return fail(EGG_TEXTS.noRecord)
  const s = record.shipment
  return ok({
    fahou_text: SHIPPING_TEXTS[record.status],
    fahuo_detail: s ? { detaltype: s.detaltype, kuaidi: s.kuaidi, wldh: s.wldh } : null,
    fahuo_time: s ? formatTime(s.at) : '',
    shouhuo_name: record.consignee?.name ?? '',
    shouhuo_tel: record.consignee?.tel ?? '',
    shouhuo_address: record.consignee?.address ?? '',
    showpic: publicUrl(request, record.showpic),
    good_name: record.good_name,
    price: record.price,
    issue: String(record.id),
  })
}

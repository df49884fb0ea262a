// Blind-box records as the prize routes reach them: a record id is told from an issue id by its
// range, and the shipping detail, the consignment and the dispatch of a record are answered here.
import type { FastifyRequest } from 'fastify'
import { fail, type Envelope } from './api'
import type { DemoState, User } from './state'

export const EGG_RECORD_BASE = 900001
export const isEggRecordId = (id: number): boolean => id >= EGG_RECORD_BASE

/** the answer of /luck/luckeddetail for a blind-box record of the caller (same data fields as for an issue prize) */
export function eggShippingDetail(_state: DemoState, _user: User, _id: number, _request: FastifyRequest): Envelope {
  return fail('奖品不存在')
}

/** /luck/jishou with ctype 2: consigns a blind-box record of the caller */
export function consignEggRecord(_state: DemoState, _user: User, _id: number): Envelope {
  return fail('奖品不存在')
}

/** the dispatch control for a blind-box record: false when there is no such record in a state that can be shipped */
export function shipEggRecord(_state: DemoState, _id: number, _kind: 'kd' | 'xnwp'): boolean {
  return false
}

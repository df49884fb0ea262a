// @vitest-environment node
// The blind-box game on the demo server: openings, the prize list and every move of a prize.
import { describe, expect, it } from 'vitest'
import type { FastifyRequest } from 'fastify'
import { useDemoServer } from './testkit'
import { NOT_SIGNED_IN } from './api'
import {
  EGG_RECORD_BASE,
  EGG_TEXTS,
  POINTS_PER_OPENING,
  consignEggRecord,
  eggShippingDetail,
  isEggRecordId,
  openingsLeft,
  shipEggRecord,
} from './eggs'

/**
 * Plays the blind-box game against a seeded demo server, partly through the API and partly by
 * calling the functions of eggs.ts on the same state. A test usually signs in, opens a box and
 * follows the resulting record through its statuses, reading the prize list to see what the player
 * sees. The tests count on a fresh seed: the first one uses up both openings, and later ones open
 * a box again.
 */
const kit = useDemoServer()
const { post, signIn } = kit

/**
 * Functions and not constants, so the server is looked up when a test runs and not while the file
 * loads.
 */
const state = () => kit.app.demo.state
const demoUser = () => state().userById(1)!
const request = () => ({ server: kit.app, socket: { localPort: 3300 } }) as unknown as FastifyRequest
/**
 * Reads one page, the first by default, so `rowOf` finds a record only while it is on page 1.
 */
const rows = async (token: string, page = 1) => (await post('/Jindan/jindanRecord', { token, page })).data.data as Record<string, unknown>[]
const rowOf = async (token: string, id: number) => (await rows(token)).find((r) => r.issue_id === id)

describe('blind-box game', () => {
  it('counts openings from points consumed in issues and grants each once', async () => {
    const token = await signIn()
    const info = (await post('/jindan/jindaninfo', { token })).data
    expect(info).toMatchObject({ jindan_time: 2, jindu: `120/${POINTS_PER_OPENING}` })
    expect(info.goodlist.length).toBeGreaterThan(3)
    expect(info.goodlist[0]).toEqual({
      good_id: expect.any(Number),
      showpic: expect.stringMatching(/^http/),
      good_name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d\d$/),
    })

    const first = await post('/jindan/zajindan', { token })
    expect(first).toMatchObject({ code: 1, data: { good: { showpic: expect.stringMatching(/^http/), good_name: expect.any(String) } } })
    expect(first.data.record_id).toBeGreaterThanOrEqual(EGG_RECORD_BASE)
    expect((await post('/jindan/zajindan', { token })).code).toBe(1)
    expect(await post('/jindan/zajindan', { token })).toMatchObject({ code: 0, msg: EGG_TEXTS.noOpening })
    // Openings are used up whole: two are gone, while the 120 points towards the next one stay as
    // they were.
    expect((await post('/jindan/jindaninfo', { token })).data).toMatchObject({ jindan_time: 0, jindu: `120/${POINTS_PER_OPENING}` })

    // the newest prize comes first, won and consignable
    expect((await rows(token))[0]).toMatchObject({ issue_id: first.data.record_id + 1, status: 1, status_text: '已中奖', jishoukaiguan: 1 })

    // points consumed in an issue count: 546 more give the next opening
    const user = demoUser()
    // Copies a real join of user 1 so that its other fields stay valid, and changes the id and
    // points. The 120 points left over and these 546 make 666, enough for one opening. The count
    // follows at once because it is worked out from the joins.
    state().luck.joins.push({ ...state().luck.joins.find((j) => j.userId === 1)!, id: 99_999, points: 546 })
    expect(openingsLeft(state(), user)).toBe(1)
  })

  it("lists only the caller's prizes, void rows included, and ends with an empty page", async () => {
    const token = await signIn()
    const page = await post('/Jindan/jindanRecord', { token, page: 1 })
    expect(page.data).toMatchObject({ current_page: 1, last_page: 1 })
    expect(page.data.data.map((r: { status: number }) => r.status)).toEqual([1, 4, 2, 3, 5, 0])
    // A page past the last is an empty success and not an error, so a list that loads until
    // nothing comes can stop.
    expect(await rows(token, 2)).toEqual([])
    expect(await post('/Jindan/jindanRecord', { page: 1 })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
    expect((await post('/Jindan/jindanRecord', { token, page: 'x' })).code).toBe(0)
    // Gives all records to user 2; the caller's list must then be empty, void rows included.
    state().eggs.records.forEach((r) => (r.userId = 2))
    expect(await rows(token)).toEqual([])
  })

  it('moves a prize from won through address, dispatch and receipt, refusing every other step', async () => {
    const token = await signIn()
    const id = (await post('/jindan/zajindan', { token })).data.record_id

    // While the prize is merely won, it can be neither received nor dispatched: both steps need an
    // earlier one.
    expect(await post('/jindan/confirmSh', { token, id })).toMatchObject({ code: 0, msg: EGG_TEXTS.notNow })
    expect(shipEggRecord(state(), id, 'kd')).toBe(false)
    // an address of another user is not the caller's
    const other = state().mall.addresses.find((a) => a.userId !== 1)
    if (other) expect((await post('/Jindan/selectaddress', { token, record_id: id, address_id: other.id })).code).toBe(0)
    expect(await post('/Jindan/selectaddress', { token, record_id: id, address_id: 9999 })).toMatchObject({
      code: 0,
      msg: EGG_TEXTS.noAddress,
    })

    expect(await post('/Jindan/selectaddress', { token, record_id: id, address_id: 1 })).toMatchObject({ code: 1 })
    // The same call again: the first moved the record from status 1 to 2, and an address can be
    // chosen for a won prize only.
    expect(await post('/Jindan/selectaddress', { token, record_id: id, address_id: 1 })).toMatchObject({ code: 0, msg: EGG_TEXTS.notNow })
    expect(await rowOf(token, id)).toMatchObject({ status: 2, status_text: '待发货' })
    expect(eggShippingDetail(state(), demoUser(), id, request())).toMatchObject({
      code: 1,
      data: {
        fahou_text: '等待发货',
        fahuo_detail: null,
        shouhuo_name: '张三',
        shouhuo_address: '广东省广州市番禺区市桥街道光明北路100号',
      },
    })

    expect(shipEggRecord(state(), id, 'xnwp')).toBe(true)
    // The second dispatch names another kind. It must be refused and leave the first in place,
    // which the detail below confirms by still showing "xnwp".
    expect(shipEggRecord(state(), id, 'kd')).toBe(false)
    expect(eggShippingDetail(state(), demoUser(), id, request()).data).toMatchObject({
      fahou_text: '已发货',
      fahuo_detail: { detaltype: 'xnwp', kuaidi: expect.stringMatching(/\S/), wldh: expect.stringMatching(/\S/) },
      fahuo_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      showpic: expect.stringMatching(/^http/),
    })
    // Once dispatched, the prize can no longer be turned into balance.
    expect(consignEggRecord(state(), demoUser(), id)).toMatchObject({ code: 0, msg: EGG_TEXTS.notNow })

    expect(await post('/jindan/confirmSh', { token, id })).toMatchObject({ code: 1 })
    expect(await post('/jindan/confirmSh', { token, id })).toMatchObject({ code: 0, msg: EGG_TEXTS.notNow })
    expect(await rowOf(token, id)).toMatchObject({ status: 5, status_text: '已收货' })
  })

  it('consigns a won prize once, crediting 90 % of its price', async () => {
    const token = await signIn()
    const id = (await post('/jindan/zajindan', { token })).data.record_id
    const before = demoUser().balanceFen
    const record = state().eggs.records.find((r) => r.id === id)!
    // Rounded because the product of a decimal price can fall just short: 19.99 * 100 gives
    // 1998.9999999999998, which must count as 1999 fen.
    const price = Math.round(Number(record.price) * 100)

    expect(consignEggRecord(state(), demoUser(), id)).toMatchObject({ code: 1 })
    // The credit is rounded down to a whole fen: 1999 * 0.9 = 1799.1 credits 1799.
    expect(demoUser().balanceFen - before).toBe(Math.floor(price * 0.9))
    expect(consignEggRecord(state(), demoUser(), id)).toMatchObject({ code: 0, msg: EGG_TEXTS.consigned })
    // The refused second call must not pay again, so the difference is still that of one
    // consignment.
    expect(demoUser().balanceFen - before).toBe(Math.floor(price * 0.9))
    expect(await rowOf(token, id)).toMatchObject({ status: 3, status_text: '已寄售' })

    // the seeded won prize carries the switch off; another user's prize and a void one are nobody's to move
    const off = state().eggs.records.find((r) => r.status === 1 && r.jishoukaiguan === 0)!
    expect(consignEggRecord(state(), demoUser(), off.id)).toMatchObject({ code: 0, msg: EGG_TEXTS.notConsignable })
    const second = state().userById(2)!
    // A record of someone else gets the same answer as one that does not exist, so the caller
    // learns nothing about it.
    expect(consignEggRecord(state(), second, id)).toMatchObject({ code: 0, msg: EGG_TEXTS.noRecord })
    expect(eggShippingDetail(state(), second, id, request())).toMatchObject({ code: 0, msg: EGG_TEXTS.noRecord })
    const hidden = state().eggs.records.find((r) => r.status === 0)!
    expect(eggShippingDetail(state(), demoUser(), hidden.id, request()).code).toBe(0)
  })

  it('keeps record ids apart from issue ids', () => {
    // The prize routes take both kinds of id in the same `issue_id` field, so the number alone
    // must tell them apart. An overlap would send a request to the wrong kind of record.
    expect(state().luck.issues.every((i) => !isEggRecordId(i.id))).toBe(true)
    expect(state().eggs.records.every((r) => isEggRecordId(r.id))).toBe(true)
  })

  it('answers the prize routes for its records: consignment, dispatch and the shipping detail', async () => {
    const token = await signIn()
    const won = (await post('/jindan/zajindan', { token })).data.record_id
    const before = Number((await post('/userinfo/getUserinfo', { token })).data.balance)
    // Passes an egg record's id as `issue_id` to the route that also serves issues.
    expect(await post('/luck/jishou', { token, issue_id: won, ctype: 2 })).toMatchObject({ code: 1 })
    const row = await rowOf(token, won)
    // Balances are decimal amounts added in floating point, so they are compared to within half a
    // fen and not exactly.
    expect(Number((await post('/userinfo/getUserinfo', { token })).data.balance)).toBeCloseTo(before + Number(row!.jishou_price), 2)

    const awaiting = state().eggs.records.find((r) => r.status === 2)!.id
    const ship = (id: number) =>
      kit.app.inject({ method: 'POST', url: '/demo/prize/ship', payload: { id, kind: 'kd' }, remoteAddress: '127.0.0.1' })
    expect((await ship(awaiting)).statusCode).toBe(200)
    // The first call has already moved the record on from awaiting dispatch, so repeating it is a
    // bad request.
    expect((await ship(awaiting)).statusCode).toBe(400)
    expect((await post('/luck/luckeddetail', { token, issue_id: awaiting })).data).toMatchObject({
      fahou_text: '已发货',
      fahuo_detail: { detaltype: 'kd' },
    })
  })
})

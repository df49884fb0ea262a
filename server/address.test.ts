// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { API_PREFIX, NOT_SIGNED_IN } from './api'
import { defaultSettings } from './settings'
import { defaultAddress, userAddresses } from './address'
import { ADDRESS_TEXTS } from './routes/address'

/**
 * Checks the delivery-address routes against the two addresses seeded for the demo user, with a
 * second account as the stranger. Before each test the state is reset and the demo user signed in,
 * so ids and counts start the same: addresses 1 and 2, and 3 for the next one added. Most tests
 * write through one route and read back through the list or the detail route; the check for a
 * single default reads the state directly.
 */
const { tel, pwd, tel2, pwd2 } = defaultSettings()
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(async () => {
  app.demo.state.reset()
  // Follows the reset, so the token belongs to the state the test will work on.
  token = await signIn()
})

async function post(path: string, fields: Record<string, string | number> = {}) {
  // URLSearchParams takes strings, so numbers are converted: is_default 0 travels as the text "0",
  // and the server has to turn it back into a number.
  const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.inject({
    method: 'POST',
    url: API_PREFIX + path,
    payload,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  expect(res.statusCode).toBe(200)
  return res.json()
}

async function signIn(t = tel, p = pwd): Promise<string> {
  return (await post('/user/login', { login_type: 'pwd', tel: t, pwd: p })).data.token
}

/** The second seeded account, signed in. */
const otherUser = () => signIn(tel2, pwd2)

// What the editor sends for a new address picked as 浙江省 杭州市 西湖区.
const fresh = {
  name: '王五',
  tel: '13600001111',
  pro: '33',
  city: '3301',
  area: '330106',
  proName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  allname: '浙江省杭州市西湖区',
  detail: '文三路1号',
  zipcode: '12312123',
  is_default: 0,
}

/**
 * The default token is read at each call, so it is the one of the running test, also after a test
 * signs in again.
 */
const list = async (t = token) => (await post('/userinfo/getUserAddress', { token: t })).data

describe('address list and detail', () => {
  it("lists the demo user's two addresses, the default first, with is_default as a number", async () => {
    const rows = await list()
    expect(rows).toHaveLength(2)
    // toEqual demands exactly these fields, so a region code, zipcode or owner id slipping into
    // the list would fail here.
    expect(rows[0]).toEqual({
      id: 1,
      name: '张三',
      tel: '13800138000',
      proName: '广东省',
      cityName: '广州市',
      areaName: '番禺区',
      allname: '广东省广州市番禺区',
      detail: '市桥街道光明北路100号',
      is_default: 1,
    })
    expect(rows[1]).toMatchObject({ id: 2, is_default: 0 })
  })

  it("answers the whole record of an own address, and refuses another user's or an unknown one", async () => {
    const body = await post('/userinfo/getAdressDetail', { token, id: 2 })
    expect(body.code).toBe(1)
    // Unlike the list, the detail carries the region codes and the zipcode.
    expect(body.data).toEqual(expect.objectContaining({ id: 2, pro: '11', city: '1101', area: '110105', zipcode: '100020', is_default: 0 }))
    expect(body.data).not.toHaveProperty('userId')
    const other = await otherUser()
    // Another user's address gets the same text as an unknown id, so the reply does not reveal
    // that it exists.
    expect(await post('/userinfo/getAdressDetail', { token: other, id: 2 })).toMatchObject({ code: 0, msg: ADDRESS_TEXTS.notFound })
    // findAddress turns an id that is not 1 to 9 digits into NaN, which equals no id, so "x" ends
    // as not found.
    expect(await post('/userinfo/getAdressDetail', { token, id: 'x' })).toMatchObject({ code: 0, msg: ADDRESS_TEXTS.notFound })
  })

  it.each([
    '/userinfo/getUserAddress',
    '/userinfo/getAdressDetail',
    '/userinfo/addAddress',
    '/userinfo/saveAddress',
    '/userinfo/deleteAddress',
    '/userinfo/setDefaulstAddress',
  ])('%s refuses an unknown token', async (path) => {
    // The rest of the form is valid, which leaves the token as the reason for the refusal.
    expect(await post(path, { ...fresh, id: 1, token: 'nope' })).toMatchObject({ code: 0, msg: NOT_SIGNED_IN })
  })
})

describe('adding and changing', () => {
  it('adds under an id of its own (an id sent along is ignored) and lists it', async () => {
    // Id 1 is already in use; were it honoured, the new address would overwrite or duplicate the
    // seeded one.
    const body = await post('/userinfo/addAddress', { ...fresh, id: 1, token })
    expect(body).toMatchObject({ code: 1, msg: ADDRESS_TEXTS.added })
    const rows = await list()
    // The default, 1, leads, and the others follow by ascending id.
    expect(rows.map((r: { id: number }) => r.id)).toEqual([1, 2, 3])
    expect(rows[2]).toMatchObject({ name: '王五', allname: '浙江省杭州市西湖区', is_default: 0 })
    expect((await post('/userinfo/getAdressDetail', { token, id: 1 })).data.name).toBe('张三')
  })

  it('keeps at most one default: a new default, a changed default and setDefaulstAddress move it', async () => {
    // Reads the state and returns every default's id, so a second default left behind would show
    // up as an extra entry.
    const defaults = () =>
      userAddresses(app.demo.state, { id: 1 })
        .filter((a) => a.is_default === 1)
        .map((a) => a.id)
    await post('/userinfo/addAddress', { ...fresh, is_default: 1, token })
    expect(defaults()).toEqual([3])
    // The newest address has the highest id but still comes first, because the default flag is
    // sorted before the id.
    expect((await list())[0].id).toBe(3)
    await post('/userinfo/saveAddress', { ...fresh, id: 2, is_default: 1, token })
    expect(defaults()).toEqual([2])
    expect(await post('/userinfo/setDefaulstAddress', { id: 1, token })).toMatchObject({ code: 1 })
    expect(defaults()).toEqual([1])
    // Saving the default with is_default 0 leaves the user without one: no other address is
    // promoted, and defaultAddress then gives undefined.
    await post('/userinfo/saveAddress', { ...fresh, id: 1, is_default: 0, token })
    expect(defaultAddress(app.demo.state, { id: 1 })).toBeUndefined()
  })

  it('saves changes to an own address only', async () => {
    expect(await post('/userinfo/saveAddress', { ...fresh, id: 2, token })).toMatchObject({ code: 1, msg: ADDRESS_TEXTS.saved })
    expect((await post('/userinfo/getAdressDetail', { token, id: 2 })).data).toMatchObject({
      name: '王五',
      area: '330106',
      areaName: '西湖区',
    })
    const other = await otherUser()
    expect(await post('/userinfo/saveAddress', { ...fresh, name: '冒名', id: 1, token: other })).toMatchObject({
      code: 0,
      msg: ADDRESS_TEXTS.notFound,
    })
    // Without an id, saving is refused; it does not fall back to adding.
    expect(await post('/userinfo/saveAddress', { ...fresh, token })).toMatchObject({ code: 0, msg: ADDRESS_TEXTS.notFound })
    expect((await post('/userinfo/getAdressDetail', { token, id: 1 })).data.name).toBe('张三')
  })

  // Each row spoils one aspect of a valid address. 330199 starts with the right city code but is
  // no known district, and 上城区 is refused because the code 330106 belongs to 西湖区. Fields holding
  // only spaces count as empty.
  it.each([
    ['no name', { name: '' }, ADDRESS_TEXTS.name],
    ['a blank name', { name: '   ' }, ADDRESS_TEXTS.name],
    ['a name of 16 characters', { name: '一'.repeat(16) }, ADDRESS_TEXTS.name],
    ['a short phone number', { tel: '1380013800' }, ADDRESS_TEXTS.tel],
    ['a phone number with letters', { tel: '1380013800a' }, ADDRESS_TEXTS.tel],
    ['no region', { pro: '', city: '', area: '', proName: '', cityName: '', areaName: '' }, ADDRESS_TEXTS.region],
    // the invented region of three provinces: 广东省 / 泉州市 of 福建 / 肥乡区 of 河北
    [
      'codes of three provinces',
      { pro: '44', city: '3505', area: '130407', proName: '广东省', cityName: '泉州市', areaName: '肥乡区' },
      ADDRESS_TEXTS.region,
    ],
    ['six-digit province code', { pro: '330000' }, ADDRESS_TEXTS.region],
    ['an unknown district', { area: '330199' }, ADDRESS_TEXTS.region],
    ['names of other codes', { areaName: '上城区' }, ADDRESS_TEXTS.region],
    ['no street address', { detail: ' ' }, ADDRESS_TEXTS.detail],
    ['a street address of 51 characters', { detail: 'a'.repeat(51) }, ADDRESS_TEXTS.detail],
    ['a control character', { detail: '文三路\u00001号' }, ADDRESS_TEXTS.detail],
    ['a zipcode with letters', { zipcode: '31000a' }, ADDRESS_TEXTS.zipcode],
    ['is_default 2', { is_default: 2 }, '参数错误'],
  ])('refuses %s, and stores nothing', async (_case, change, msg) => {
    // Adding and saving must refuse the same input with the same text, so each case goes through
    // both. The row count then rules out a stored address, and the name of address 2 a partial
    // change.
    expect(await post('/userinfo/addAddress', { ...fresh, ...change, token })).toEqual({ code: 0, msg, data: null })
    expect(await post('/userinfo/saveAddress', { ...fresh, ...change, id: 2, token })).toMatchObject({ code: 0, msg })
    expect(await list()).toHaveLength(2)
    expect((await post('/userinfo/getAdressDetail', { token, id: 2 })).data.name).toBe('李四')
  })

  it('derives the joined name from the region, whatever allname says', async () => {
    await post('/userinfo/addAddress', { ...fresh, allname: '<b>别处</b>', token })
    // The new address is not the default, so it is the third row. Its joined name is 浙江省, 杭州市 and
    // 西湖区 put together; the markup sent as allname is dropped.
    expect((await list())[2].allname).toBe('浙江省杭州市西湖区')
  })
})

describe('deleting', () => {
  it('deletes an own address once; another user cannot', async () => {
    const other = await otherUser()
    // The stranger tries first, so the owner's success on the next line proves that the address
    // was still there.
    expect(await post('/userinfo/deleteAddress', { id: 2, token: other })).toMatchObject({ code: 0, msg: ADDRESS_TEXTS.notFound })
    expect(await post('/userinfo/deleteAddress', { id: 2, token })).toMatchObject({ code: 1, msg: ADDRESS_TEXTS.deleted })
    expect(await post('/userinfo/deleteAddress', { id: 2, token })).toMatchObject({ code: 0, msg: ADDRESS_TEXTS.notFound })
    expect((await list()).map((r: { id: number }) => r.id)).toEqual([1])
  })

  it('a reset brings the seed back', async () => {
    await post('/userinfo/deleteAddress', { id: 1, token })
    app.demo.state.reset()
    // Stores a fresh sign-in in the shared variable, because list() uses it and the earlier token
    // dates from before the reset.
    token = await signIn()
    expect(await list()).toHaveLength(2)
  })
})

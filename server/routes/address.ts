// Area "address": the signed-in user's delivery addresses. Every operation works on the caller's
// own rows only; a user has at most one default address. Other areas read addresses through
// ../address.ts.
import type { FastifyInstance } from 'fastify'
import { areaList } from '@vant/area-data'
import { BAD_FIELDS, apiRoutes, fail, has, int, ok, text, type Fields } from '../api'
import { findAddress, userAddresses } from '../address'
import type { DemoState } from '../state'
import type { AddressRecord, User } from '../model'
import { nextId } from '../ids'

export const ADDRESS_TEXTS = {
  added: '添加成功',
  saved: '修改成功',
  deleted: '删除成功',
  madeDefault: '设置成功',
  notFound: '地址不存在',
  name: '请输入收货人姓名',
  tel: '请输入正确的手机号码',
  region: '请选择所在城市',
  detail: '请输入详细的收货地址',
  zipcode: '邮政编码格式错误',
} as const

export const NAME_MAX = 15
export const DETAIL_MAX = 50

// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const NO_CONTROLS = /^[^\u0000-\u001f\u007f]*$/

// ---- views ---------------------------------------------------------------------------------

/** The whole address as the client gets it (the owner stays on the server). */
export function addressView({ userId: _owner, ...rest }: AddressRecord): Omit<AddressRecord, 'userId'> {
  return rest
}

/** A row of the address list. */
function listRow(a: AddressRecord) {
  const { id, name, tel, proName, cityName, areaName, allname, detail, is_default } = a
  return { id, name, tel, proName, cityName, areaName, allname, detail, is_default }
}

// ---- validation ------------------------------------------------------------------------

type AddressFields = Omit<AddressRecord, 'id' | 'userId'>

/** Province, city and district codes (2, 4, 6 digits), each inside the one before, with their names. */
function region(f: Fields): Pick<AddressFields, 'pro' | 'city' | 'area' | 'proName' | 'cityName' | 'areaName' | 'allname'> | undefined {
  const pro = text(f, 'pro', { max: 2, pattern: /^\d{2}$/ })
  const city = text(f, 'city', { max: 4, pattern: /^\d{4}$/ })
  const area = text(f, 'area', { max: 6, pattern: /^\d{6}$/ })
  if (!pro || !city || !area || !city.startsWith(pro) || !area.startsWith(city)) return undefined
  const proName = areaList.province_list[`${pro}0000`]
  const cityName = areaList.city_list[`${city}00`]
  const areaName = areaList.county_list[area]
  if (!proName || !cityName || !areaName) return undefined
  // The names the client sends must be the names of those codes.
  if (text(f, 'proName', { max: 50 }) !== proName) return undefined
  if (text(f, 'cityName', { max: 50 }) !== cityName) return undefined
  if (text(f, 'areaName', { max: 50 }) !== areaName) return undefined
  return { pro, city, area, proName, cityName, areaName, allname: proName + cityName + areaName }
}

/** The address fields of a request, or the text of the refusal. */
function readAddress(f: Fields): AddressFields | { refusal: string } {
  const name = text(f, 'name', { max: 200, pattern: NO_CONTROLS })?.trim()
  if (!name || name.length > NAME_MAX) return { refusal: ADDRESS_TEXTS.name }
  const tel = text(f, 'tel', { max: 11, pattern: /^1\d{10}$/ })
  if (!tel) return { refusal: ADDRESS_TEXTS.tel }
  const place = region(f)
  if (!place) return { refusal: ADDRESS_TEXTS.region }
  const detail = text(f, 'detail', { max: 500, pattern: NO_CONTROLS })?.trim()
  if (!detail || detail.length > DETAIL_MAX) return { refusal: ADDRESS_TEXTS.detail }
  let zipcode = ''
  if (has(f, 'zipcode')) {
    const z = text(f, 'zipcode', { max: 10, pattern: /^\d*$/ })
    if (z === undefined) return { refusal: ADDRESS_TEXTS.zipcode }
    zipcode = z
  }
  let is_default: 0 | 1 = 0
  if (has(f, 'is_default')) {
    const d = int(f, 'is_default', { min: 0, max: 1 })
    if (d === undefined) return { refusal: BAD_FIELDS }
    is_default = d as 0 | 1
  }
  return { name, tel, ...place, detail, zipcode, is_default }
}

/** Makes `address` the user's one default address. */
function makeDefault(state: DemoState, user: User, address: AddressRecord): void {
  for (const a of userAddresses(state, user)) a.is_default = a === address ? 1 : 0
}

// ---- routes ------------------------------------------------------------------------------

export default async function addressRoutes(app: FastifyInstance): Promise<void> {
  const api = apiRoutes(app)
  const { state } = app.demo

  api.personal('/userinfo/getUserAddress', ({ user }) => ok(userAddresses(state, user).map(listRow)))

  api.personal('/userinfo/getAdressDetail', ({ user, fields }) => {
    const a = findAddress(state, user, fields.id)
    return a ? ok(addressView(a)) : fail(ADDRESS_TEXTS.notFound)
  })

  // A new address gets an id of the server's own; an `id` sent along is ignored.
  api.personal('/userinfo/addAddress', ({ user, fields }) => {
    const read = readAddress(fields)
    if ('refusal' in read) return fail(read.refusal)
    const address: AddressRecord = { ...read, id: nextId(state.mall.addresses), userId: user.id }
    state.mall.addresses.push(address)
    if (address.is_default === 1) makeDefault(state, user, address)
    return ok(null, ADDRESS_TEXTS.added)
  })

  api.personal('/userinfo/saveAddress', ({ user, fields }) => {
    const address = findAddress(state, user, fields.id)
    if (!address) return fail(ADDRESS_TEXTS.notFound)
    const read = readAddress(fields)
    if ('refusal' in read) return fail(read.refusal)
    Object.assign(address, read)
    if (address.is_default === 1) makeDefault(state, user, address)
    return ok(null, ADDRESS_TEXTS.saved)
  })

  api.personal('/userinfo/deleteAddress', ({ user, fields }) => {
    const address = findAddress(state, user, fields.id)
    if (!address) return fail(ADDRESS_TEXTS.notFound)
    state.mall.addresses.splice(state.mall.addresses.indexOf(address), 1)
    return ok(null, ADDRESS_TEXTS.deleted)
  })

  api.personal('/userinfo/setDefaulstAddress', ({ user, fields }) => {
    const address = findAddress(state, user, fields.id)
    if (!address) return fail(ADDRESS_TEXTS.notFound)
    makeDefault(state, user, address)
    return ok(null, ADDRESS_TEXTS.madeDefault)
  })
}

// Delivery addresses as every area reads them: a user reaches only their own, the default first.
import type { AddressRecord, Consignee, User } from './model'
import { ownedBy, type DemoState } from './state'

/** The user's addresses, the default first, then in the order they were added. */
export function userAddresses(state: DemoState, user: Pick<User, 'id'>): AddressRecord[] {
  return state.mall.addresses.filter(ownedBy(user)).sort((a, b) => b.is_default - a.is_default || a.id - b.id)
}

/** One of the user's addresses; undefined for an unknown id or another user's address. */
export function findAddress(state: DemoState, user: Pick<User, 'id'>, id: unknown): AddressRecord | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : NaN
  return userAddresses(state, user).find((a) => a.id === n)
}

export function defaultAddress(state: DemoState, user: Pick<User, 'id'>): AddressRecord | undefined {
  return userAddresses(state, user).find((a) => a.is_default === 1)
}

/** Who a delivery goes to, as the address reads now: name, phone and the address in one line. */
export function consigneeOf(a: AddressRecord): Consignee {
  return { name: a.name, tel: a.tel, address: `${a.proName}${a.cityName}${a.areaName}${a.detail}` }
}

import type { Address } from '@/api/types/address'

/** An address record with something in it. */
export function hasAddress(a: Address | false | null | undefined): a is Address {
  return !!a && typeof a === 'object' && Object.keys(a).length > 0
}

import type { Address } from '@/api/types/address'
import { isRecord } from './read'

/** An address record with something in it. */
export function hasAddress(a: Address | false | null | undefined): a is Address {
  return isRecord(a) && Object.keys(a).length > 0
}

// "BUY_LIST": the wish entries marked for checkout, handed from the wish list to the redemption
// page. Written whole before the redemption opens, read there on load, never cleared (the next
// checkout overwrites it). What it holds is only a hint: the server checks every id and count.
import type { HeldWishEntry } from '@/api/types/wish'
import { idOf, numberOf, recordsOf, textOf } from '@/lib/read'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const BUY_LIST = 'BUY_LIST'

/** An entry as the redemption reads it back. */
export interface BuyListEntry {
  issue_id: number | string | undefined
  issue: string
  good_name: string
  showpic: string
  join_count: number
  checked: boolean
}

export function writeBuyList(entries: readonly HeldWishEntry[]): void {
  setStorageSync(BUY_LIST, entries)
}

/** The stored entries, in their order; an empty list when nothing (or nothing readable) is stored. */
export function readBuyList(): BuyListEntry[] {
  return recordsOf(getStorageSync<unknown>(BUY_LIST)).map((e) => ({
    issue_id: idOf(e.issue_id),
    issue: textOf(e.issue),
    good_name: textOf(e.good_name),
    showpic: textOf(e.showpic),
    join_count: Math.trunc(numberOf(e.join_count)),
    checked: e.checked === true,
  }))
}

// The one address pick: the asking page pushes the address picker; the picker (or an address list)
// announces the tapped address with the app event "changeAddress" {id} and goes back; the asking
// page reads that address with `getAdressDetail`.
//
// Two ways of listening:
//   "tap"   one listener from the tap on the address cell until a pick comes or the page unloads
//           (a tap while one waits adds none): the checkout pages;
//   "page"  one listener from load to unload: the prize and blind-box address pages.
// Where the current address starts, from `getUserAddress`:
//   "first"    the first row as it is (the checkout pages);
//   "default"  the first row whose `is_default` is 1, then its detail (the address pages); with
//              none the cell stays empty.
//
// With `sameIdAsks: false` (the address pages) the detail is asked only when the current id takes
// another value, so picking the address already current sends nothing; the picked id is current
// from the pick on (it is what a submission sends, also when its detail fails), with no stale name
// or street shown while its detail is on its way or after it failed.
// With `sameIdAsks: true` (the checkout pages) every pick asks, and a failed detail leaves the
// address as it was.
//
// A list answer that arrives after a pick came in (or while a pick's detail is on its way) is
// dropped, and so is a detail answer for an id that is no longer current, so a slow answer never
// covers a newer pick.

import { computed, ref } from 'vue'
import { Req } from '@/api/catalogue'
import { outcomeOf } from '@/api/outcome'
import type { Address } from '@/api/types/address'
import { pageUrl } from '@/app/links'
import { hasAddress } from '@/lib/address'
import { idOf, isRecord, recordOf, recordsOf } from '@/lib/read'
import { useNavigation, useNewest, usePageEvents } from '@/platform/lifecycle'

export { hasAddress }

export const ADDRESS_PICK_EVENT = 'changeAddress'

type AddressId = NonNullable<Address['id']>

export interface PickAddressOptions {
  /** the token of the request, read at the moment of each request */
  token: () => string | undefined
  listen: 'tap' | 'page'
  start: 'first' | 'default'
  /** a pick of the current id asks its detail again (default false) */
  sameIdAsks?: boolean
}

export function pickAddress(opts: PickAddressOptions) {
  const nav = useNavigation()
  const events = usePageEvents()
  // 'detail': only the newest detail asked applies; 'list': a pick overtakes the list on its way
  const newest = useNewest<'detail' | 'list'>()

  /** the current address: false while none is (the empty cell) */
  const address = ref<Address | false>(false)
  /** an address was picked on this page: the list no longer replaces it */
  const picked = ref(false)
  /** the id a submission sends: the current address's, or the picked one after a failed detail */
  const addressId = computed(() => (hasAddress(address.value) ? idOf(address.value.id) : undefined))

  /** details asked for a pick that have not answered */
  let pending = 0
  let waiting: (() => void) | null = null

  /** Asks the detail of `id`; a pick's detail that fails keeps `id` current where the options say so. */
  async function readDetail(id: AddressId, fromPick: boolean): Promise<void> {
    if (fromPick) pending++
    const o = await newest.take('detail', outcomeOf(Req.getAdressDetail({ token: opts.token(), id }))).finally(() => {
      if (fromPick) pending--
    })
    if (!o) return
    if (o.kind === 'answered' && isRecord(o.data)) {
      address.value = { ...o.data, id }
      if (fromPick) picked.value = true
    } else if (fromPick && !opts.sameIdAsks) {
      address.value = { id }
      picked.value = true
    }
  }

  /** The user's list: the first or the default row becomes the current address, unless one has been picked. */
  async function load(): Promise<void> {
    if (picked.value) return
    const o = await newest.take('list', outcomeOf(Req.getUserAddress({ token: opts.token() })))
    if (!o || o.kind === 'failed') return
    if (picked.value || pending > 0) return
    if (opts.start === 'first') {
      const first = recordsOf(o.answer.data)[0]
      address.value = first ?? false
      return
    }
    if (o.kind !== 'answered') return
    const row = recordsOf(o.data).find((r) => r.is_default === 1)
    const id = idOf(row?.id)
    if (!row || id === undefined) return
    address.value = row
    await readDetail(id, false)
  }

  function onPick(payload: unknown): void {
    if (opts.listen === 'tap') waiting = null
    newest.drop('list')
    const id = idOf(recordOf(payload).id)
    if (id === undefined) return
    if (!opts.sameIdAsks) {
      if (id === addressId.value) return
      // the picked id is current at once: no field of the former address stays shown meanwhile
      address.value = { id }
      picked.value = true
    }
    void readDetail(id, true)
  }

  if (opts.listen === 'page') events.on(ADDRESS_PICK_EVENT, onPick)

  /** The tap on the address cell: opens the picker (and, for "tap", waits for its pick). */
  function choose(): void {
    if (opts.listen === 'tap' && !waiting) waiting = events.once(ADDRESS_PICK_EVENT, onPick)
    nav.push(pageUrl('pages/chooseAddress/chooseAddress')).catch(() => undefined)
  }

  return { address, addressId, picked, load, choose }
}

/** The checkout pages' delivery address: the first row until one is picked, one listener per tap. */
export function useDeliveryAddress(token: () => string | undefined) {
  return pickAddress({ token, listen: 'tap', start: 'first', sameIdAsks: true })
}

// The delivery address of the checkout pages: the user's first address until one is picked in
// the address picker, then the picked one for the rest of the page's life.
//
// The picker answers with the app event "changeAddress" {id}. A page holds at most one waiting
// listener (a tap while one waits adds none), and it goes at unload. An address-list answer
// that arrives after a pick came in (or while a pick's address is on its way) is dropped, so a
// slow list never covers the pick.

import { ref } from 'vue'
import { answerOrRefusal, Req } from '@/api/catalogue'
import { RequestFailure } from '@/api/http'
import type { Address } from '@/api/types/address'
import { idOf, isRecord, listOf, recordOf } from '@/lib/read'
import { useNavigation, usePageEvents } from '@/platform/lifecycle'

export const PICKER_PAGE = '/pages/chooseAddress/chooseAddress'

/** An address record with something in it. */
export function hasAddress(a: Address | false | null | undefined): a is Address {
  return isRecord(a) && Object.keys(a).length > 0
}

export function useDeliveryAddress(token: () => string | undefined) {
  const nav = useNavigation()
  const events = usePageEvents()

  const address = ref<Address | false>(false)
  /** an address was picked on this page: the list no longer replaces it */
  const picked = ref(false)
  /** "changeAddress" events received so far, and those whose address has not answered yet */
  let picks = 0
  let pending = 0
  let waiting: (() => void) | null = null

  /** The first address of the user's list, unless one has been picked. */
  async function loadFirst(): Promise<void> {
    if (picked.value) return
    const seen = picks
    let res
    try {
      res = await Req.getUserAddress({ token: token() })
    } catch (e) {
      if (e instanceof RequestFailure) return
      throw e
    }
    if (picked.value || picks !== seen || pending > 0) return
    const first = listOf(res?.data)[0]
    address.value = isRecord(first) ? first : false
  }

  async function onPick(payload: unknown): Promise<void> {
    waiting = null
    picks++
    const id = idOf(recordOf(payload).id)
    if (id === undefined) return
    pending++
    const res = await answerOrRefusal(Req.getAdressDetail({ token: token(), id })).finally(() => pending--)
    if (res.code === 1 && isRecord(res.data)) {
      address.value = res.data
      picked.value = true
    }
  }

  /** Opens the address picker and waits for its pick. */
  function choose(): void {
    if (!waiting) waiting = events.once('changeAddress', (p) => void onPick(p))
    nav.push(PICKER_PAGE).catch(() => undefined)
  }

  return { address, picked, loadFirst, choose }
}

// The answer of one page a pull-list asked for, when there is something to apply: a failed request
// gives the list its page back, an answer for a page the list no longer waits for is dropped, and a
// refusal is left to the list's `up.refusal` (what its footer does then).
import { RequestFailure } from '@/api/http'
import type { Envelope } from '@/api/types/envelope'
import type { PullListApi, PullListPage } from './types'

export async function acceptedPage<T extends Envelope>(p: PullListPage, api: PullListApi, request: () => Promise<T>): Promise<T | null> {
  let res: T
  try {
    res = await request()
  } catch (e) {
    if (!(e instanceof RequestFailure)) throw e
    api.endErr(p)
    return null
  }
  if (!api.isCurrent(p)) return null
  if (res?.code !== 1) {
    api.endRefused(p)
    return null
  }
  return res
}

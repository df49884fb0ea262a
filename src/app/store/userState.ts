// The state of the user store (./user): the signed-in record and the two agreements. It is kept
// outside Pinia so that the launch's sign-in and the entry page's first screen need no store (the
// store loads after the first screen); the store reads and writes this very state.
import { reactive } from 'vue'
import type { UserRecord } from '@/api/types/profile'
import { recordOf } from '@/lib/read'
import { setStorage } from '@/platform/storage'

export const USERINFO_KEY = 'userinfo'

export const userState = reactive({
  userinfo: {} as UserRecord,
  hasLogin: false,
  agreement: false,
  cjagreement: false,
})

/** The store's `login`: the record, marked signed in, becomes the user's and is stored. */
export function signIn(record: UserRecord | null | undefined): void {
  const rec: UserRecord = recordOf(record)
  rec.hasLogin = true
  userState.hasLogin = true
  userState.userinfo = rec
  void setStorage(USERINFO_KEY, rec)
}

/** For tests: nobody signed in, no agreement. */
export function resetUserState(): void {
  Object.assign(userState, { userinfo: {}, hasLogin: false, agreement: false, cjagreement: false })
}

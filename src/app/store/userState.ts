// The state of the user store (./user): the signed-in record and the two agreements. It is kept
// outside Pinia so that the launch's sign-in and the entry page's first screen need no store (the
// store loads after the first screen); the store reads and writes this very state.
import { reactive } from 'vue'
import type { UserRecord } from '@/api/types/profile'
import { isRecord, recordOf } from '@/lib/read'
import { getStorageSync, setStorage } from '@/platform/storage'
import { removeWithdrawAccounts } from '../withdrawAccount'

export const USERINFO_KEY = 'userinfo'

export const userState = reactive({
  userinfo: {} as UserRecord,
  hasLogin: false,
  agreement: false,
  cjagreement: false,
})

/**
 * The record stored under "userinfo", read at the moment of asking, for the screens that test
 * sign-in by the stored record and take its token from it rather than from the store (the cart
 * tab, the product page's cart count, the message tab); undefined while none is stored.
 */
export function storedUser(): { token: string | undefined } | undefined {
  const stored = getStorageSync<UserRecord>(USERINFO_KEY)
  if (!isRecord(stored)) return undefined
  return { token: typeof stored.token === 'string' ? stored.token : undefined }
}

/**
 * The store's `login`: the record, marked signed in, becomes the user's and is stored; the
 * withdrawal accounts kept for anyone else who used this device leave it.
 */
export function signIn(record: UserRecord | null | undefined): void {
  const rec: UserRecord = recordOf(record)
  rec.hasLogin = true
  removeWithdrawAccounts(rec.idnumber)
  userState.hasLogin = true
  userState.userinfo = rec
  void setStorage(USERINFO_KEY, rec)
}

/** For tests: nobody signed in, no agreement. */
export function resetUserState(): void {
  Object.assign(userState, { userinfo: {}, hasLogin: false, agreement: false, cjagreement: false })
}

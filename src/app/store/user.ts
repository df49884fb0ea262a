import { defineStore } from 'pinia'
import type { UserRecord } from '@/api/types/profile'
import { isRecord, recordOf } from '@/lib/read'
import { getStorageSync, removeStorage, setStorage } from '@/platform/storage'
import { removeWithdrawAccounts } from '../withdrawAccount'

export const USERINFO_KEY = 'userinfo'
/** the prize row the prizes-held page hands to the prize order detail */
export const PRIZE_ORDER_KEY = 'EVENT_LUCKORDER'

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

export type Mutation = 'login' | 'logout' | 'modifyBalance' | 'modifyKi' | 'agreement' | 'cjagreement'

export const useUserStore = defineStore('user', {
  state: () => ({
    userinfo: {} as UserRecord,
    hasLogin: false,
    agreement: false,
    cjagreement: false,
  }),
  actions: {
    login(record: UserRecord | null | undefined) {
      const rec: UserRecord = recordOf(record)
      rec.hasLogin = true
      // the withdrawal accounts kept for anyone else who used this device leave it
      removeWithdrawAccounts(rec.idnumber)
      this.hasLogin = true
      this.userinfo = rec
      void setStorage(USERINFO_KEY, rec)
    },
    logout() {
      removeWithdrawAccounts()
      this.hasLogin = false
      this.userinfo = {}
      void removeStorage(USERINFO_KEY)
      // the prize row handed to the prize order detail holds the consignee and card secrets
      void removeStorage(PRIZE_ORDER_KEY)
    },
    modifyBalance(balance: UserRecord['balance']) {
      this.userinfo.balance = balance
    },
    modifyKi(points: UserRecord['luck_time']) {
      this.userinfo.luck_time = points
    },
    /** Commits a mutation by name, as the screens name them. */
    commit(name: Mutation, arg?: unknown) {
      switch (name) {
        case 'login':
          return this.login(arg as UserRecord)
        case 'logout':
          return this.logout()
        case 'modifyBalance':
          return this.modifyBalance(arg as UserRecord['balance'])
        case 'modifyKi':
          return this.modifyKi(arg as UserRecord['luck_time'])
        case 'agreement':
          this.agreement = true
          void setStorage('agreement', true)
          return
        case 'cjagreement':
          this.cjagreement = true
          void setStorage('cjagreement', true)
          return
      }
    },
  },
})

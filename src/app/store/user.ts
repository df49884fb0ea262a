import { defineStore } from 'pinia'
import type { UserRecord } from '@/api/types/profile'
import { removeStorage, setStorage } from '@/platform/storage'
import { removeWithdrawAccounts } from '../withdrawAccount'
import { signIn, storedUser, USERINFO_KEY, userState } from './userState'

export { storedUser, USERINFO_KEY }
/** the prize row the prizes-held page hands to the prize order detail */
export const PRIZE_ORDER_KEY = 'EVENT_LUCKORDER'

export type Mutation = 'login' | 'logout' | 'modifyBalance' | 'modifyKi' | 'agreement' | 'cjagreement'

// The state is the app's one user state (./userState), which the launch signs in before the store loads.
export const useUserStore = defineStore('user', {
  state: () => userState,
  actions: {
    login(record: UserRecord | null | undefined) {
      signIn(record)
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

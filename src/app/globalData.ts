import { reactive } from 'vue'
import { getStorageSync, setStorage } from '@/platform/storage'

/** Application-wide values; in memory only, reset at every start. */
export const globalData = reactive({
  isShowluck: 0 as number,
  currentVersion: 0 as number | string,
  shiyuanpic: '',
  dingepic: '',
  shopcart: 0,
})

export const SHOWLUCK_KEY = 'showluck'

let settle: (() => void) | null = null
const settled = new Promise<void>((r) => (settle = r))

/** The entry page writes the server's feature switch as soon as its content answer arrives. */
export function writeShowluck(value: unknown): void {
  const v = Number(value) === 1 ? 1 : 0
  globalData.isShowluck = v
  void setStorage(SHOWLUCK_KEY, v)
  featureSwitchSettled()
}

/** The entry page's content request ended without a switch (refused or failed). */
export function featureSwitchSettled(): void {
  settle?.()
  settle = null
}

/** Resolves once the entry page has written (or failed to get) the switch, or after `maxMs`. */
export function whenFeatureSwitchSettled(maxMs = 3000): Promise<void> {
  return Promise.race([settled, new Promise<void>((r) => setTimeout(r, maxMs))])
}

/** The stored copy of the switch, 0 when absent. */
export function storedShowluck(): number {
  return Number(getStorageSync(SHOWLUCK_KEY)) === 1 ? 1 : 0
}

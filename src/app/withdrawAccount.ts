// The account of a user's last accepted withdrawal (bank, card, name), kept on this device for
// that user only: the key carries the user's public number. A sign-in removes every other user's
// account, and signing out removes them all.
import { textOf } from '@/lib/read'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'

export interface WithdrawAccount {
  bank: string
  card: string
  name: string
}

const PREFIX = 'atminfo:'

function keyOf(idnumber: unknown): string | undefined {
  const id = textOf(idnumber)
  return id ? PREFIX + id : undefined
}

/** The stored account of the user; a missing field reads as empty. */
export function readWithdrawAccount(idnumber: unknown): WithdrawAccount | undefined {
  const key = keyOf(idnumber)
  const v = key ? getStorageSync<Record<string, unknown>>(key) : undefined
  if (!v || typeof v !== 'object') return undefined
  return { bank: textOf(v.bank), card: textOf(v.card), name: textOf(v.name) }
}

export function saveWithdrawAccount(idnumber: unknown, account: WithdrawAccount): void {
  const key = keyOf(idnumber)
  if (key) setStorageSync(key, { bank: account.bank, card: account.card, name: account.name })
}

/** Removes every stored account but that of `keep` (the user signing in); without one, all of them. */
export function removeWithdrawAccounts(keep?: unknown): void {
  const kept = keyOf(keep)
  for (const key of storageKeys()) if (key.startsWith(PREFIX) && key !== kept) removeStorageSync(key)
}

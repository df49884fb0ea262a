// The account of a user's last accepted withdrawal (bank, card, name), kept on this device for
// that user only: the key carries the user's public number, and signing out removes it.
import { textOf } from '@/lib/read'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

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

export function removeWithdrawAccount(idnumber: unknown): void {
  const key = keyOf(idnumber)
  if (key) removeStorageSync(key)
}

import { textOf } from '@/lib/read'

/** The agent balance as the agent centre shows it: "----" for the number 0, an empty text or no value; otherwise as sent. */
export function agentBalanceText(v: unknown): string {
  if (v === 0 || v === '' || v === undefined || v === null) return '----'
  return textOf(v, '----')
}

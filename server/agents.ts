// Agents and their teams: an agent's team are the users it invited (their `inviterId`), and other
// users' phone numbers show masked.
import type { User } from './model'
import type { DemoState } from './state'

/** A phone number as other users see it: "138****0001". */
export function maskedTel(tel: string): string {
  return tel.length >= 11 ? `${tel.slice(0, 3)}****${tel.slice(-4)}` : '****'
}

/** The agent's team: the users it invited. */
export function teamOf(state: DemoState, agent: Pick<User, 'id'>): User[] {
  return state.users.filter((u) => u.inviterId === agent.id)
}

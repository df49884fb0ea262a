// How often a caller may do costly or abusable things: sign in, get a password wrong, have SMS
// codes sent. A client is the caller's address. Every rule counts uses under a key within a
// window of the server's clock (settings.limits); the counts live in the world, so a reset
// forgets them. Upload quotas are in uploads.ts, next to what they count.
import type { FastifyRequest } from 'fastify'
import type { Rate } from './settings'
import type { DemoState } from './state'

/** The client a request comes from, as the limits count it. */
export const clientOf = (request: FastifyRequest): string => request.ip

/** The key's uses within the rate's window (older ones are forgotten). */
function recent(state: DemoState, key: string, rate: Rate): number[] {
  const since = state.now() - rate.windowMs
  const kept = (state.rateHits.get(key) ?? []).filter((at) => at > since)
  if (kept.length) state.rateHits.set(key, kept)
  else state.rateHits.delete(key)
  return kept
}

const spent = (state: DemoState, key: string, rate: Rate) => recent(state, key, rate).length >= rate.max

function count(state: DemoState, key: string): void {
  state.rateHits.set(key, [...(state.rateHits.get(key) ?? []), state.now()])
}

/** Counts one use under each key when none of them has used up its rate; false, counting nothing, when one has. */
function allow(state: DemoState, ...rules: [key: string, rate: Rate][]): boolean {
  if (rules.some(([key, rate]) => spent(state, key, rate))) return false
  for (const [key] of rules) count(state, key)
  return true
}

// ---- sign-in -------------------------------------------------------------------------------------

// Wrong passwords count per number and client together: a stranger who gets a number's password
// wrong locks only themselves out of it, never its owner on another device.
const failuresOf = (tel: string, client: string) => `login-failures ${tel} ${client}`

/** Counts a sign-in attempt of the client; false when it has made too many of late. */
export function signInAllowed(state: DemoState, client: string): boolean {
  return allow(state, [`sign-in ${client}`, state.settings.limits.signIns])
}

/** True while the client has had too many wrong passwords for the number. */
export function loginLocked(state: DemoState, tel: string, client: string): boolean {
  return spent(state, failuresOf(tel, client), state.settings.limits.loginFailures)
}

/**
 * Counts a wrong password of the client for the number. An attempt counts as wrong from the start,
 * before its password is checked, so that attempts sent side by side cannot pass the lock together.
 */
export function countLoginFailure(state: DemoState, tel: string, client: string): void {
  count(state, failuresOf(tel, client))
}

/** Forgets the client's wrong passwords for the number (it has just signed in). */
export function clearLoginFailures(state: DemoState, tel: string, client: string): void {
  state.rateHits.delete(failuresOf(tel, client))
}

/** Forgets every client's wrong passwords for the number (its owner has just proved it with a code). */
export function clearNumberFailures(state: DemoState, tel: string): void {
  const prefix = failuresOf(tel, '')
  for (const key of state.rateHits.keys()) if (key.startsWith(prefix)) state.rateHits.delete(key)
}

// ---- SMS codes -------------------------------------------------------------------------------------

/** Counts an SMS code sent at the client's request, against its own limit and the total; false when either is used up. */
export function smsAllowed(state: DemoState, client: string): boolean {
  const { smsPerClient, smsTotal } = state.settings.limits
  return allow(state, [`sms ${client}`, smsPerClient], ['sms', smsTotal])
}

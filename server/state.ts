// The demo server's world: one in-memory state object, seeded at start and by reset() with the
// seed it is given (app.ts gives ./seed's freshWorld). Its records are typed in ./model (World);
// the lookups every area needs (users, sessions, the clock) are here.
import type { Settings } from './settings'
import { newToken, tokenDigest } from './secrets'
import type { User, World } from './model'
import { nextId } from './ids'

const MAX_RECORDED = 2000

/**
 * The one test of ownership: `rows.filter(ownedBy(user))`, `rows.find((r) => r.id === id && ownedBy(user)(r))`.
 * Every personal operation reaches a record of the world through it.
 */
export function ownedBy(user: Pick<User, 'id'>): (row: { userId: number }) => boolean {
  return (row) => row.userId === user.id
}

/** A class whose instances carry World's fields as the model declares them; reset() gives them their values. */
const WorldRecord = class {} as new () => World

export class DemoState extends WorldRecord {
  constructor(
    readonly settings: Settings,
    private readonly seed: (settings: Settings) => World,
  ) {
    super()
    this.reset()
  }

  /** Back to the seed: every change, sign-in and recorded request is forgotten. */
  reset(): void {
    Object.assign(this, this.seed(this.settings))
  }

  /** The server's clock in ms (wall clock plus any demo offset). */
  now(): number {
    return Date.now() + this.clockOffsetMs
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id)
  }

  userByTel(tel: string): User | undefined {
    return this.users.find((u) => u.tel === tel)
  }

  /** The signed-in user for a token from a request; undefined for anything else (absent, empty, not text, unknown, expired). */
  userByToken(token: unknown): User | undefined {
    if (typeof token !== 'string' || token === '' || token.length > 128) return undefined
    const digest = tokenDigest(token)
    const session = this.sessions.get(digest)
    if (!session) return undefined
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(digest)
      return undefined
    }
    return this.userById(session.userId)
  }

  /** Starts a session and returns its fresh token (the only time it exists in the clear); it answers for settings.limits.sessionMs. */
  signIn(user: User): string {
    const token = newToken()
    this.sessions.set(tokenDigest(token), { userId: user.id, expiresAt: this.now() + this.settings.limits.sessionMs })
    return token
  }

  /** Ends every session of the user (after a password change, for instance). */
  signOutEverywhere(user: User): void {
    for (const [digest, session] of this.sessions) if (session.userId === user.id) this.sessions.delete(digest)
  }

  /** ids.ts's nextId, for the callers that reach it through the state. */
  nextId(rows: readonly { id: number }[]): number {
    return nextId(rows)
  }

  record(path: string, fields: Record<string, unknown>): void {
    this.requestCounts.set(path, (this.requestCounts.get(path) ?? 0) + 1)
    this.requests.push({ path, fields, at: this.now() })
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED)
  }
}

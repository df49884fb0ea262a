// Passwords are kept as salted scrypt hashes and sign-in tokens only as digests, so that
// nothing in memory or in a dump reads as a usable secret.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const KEY_LENGTH = 32

export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(secret, salt, KEY_LENGTH).toString('hex')}`
}

const scryptAsync = promisify(scrypt) as (secret: string, salt: Buffer, length: number) => Promise<Buffer>

/** Checks a secret against its stored hash off the server's thread (sign-in is open to anyone). */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scryptAsync(secret, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/** A hash of a random text, checked against when the account does not exist, so both cases cost the same. */
let decoy: string | undefined
export function decoyHash(): string {
  decoy ??= hashSecret(randomBytes(8).toString('hex'))
  return decoy
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

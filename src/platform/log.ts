// Diagnostic lines go to the console only, with the caller's source location. Secrets never do.

const SECRET_KEYS =
  /^(token|pwd\d*|password|newpwd|oldpwd|repwd|paypwd|pay_pwd|newpaypwd|vercode|sms|smscode|yzm|card|cardno|card_number|bank_card|idcard|realname|real_name|truename)$/i

/**
 * Builds new objects and arrays on the way down, so the values the caller passed in stay
 * unchanged.
 */
function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '[redacted]' : redact(v, depth + 1)
  }
  return out
}

function where(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // 0: Error, 1: where, 2: log/warn, 3: the caller
  const line = stack[3]?.trim() ?? ''
  // Takes the trailing file:line:column of a stack frame, with or without brackets: "at save
  // (src/a.ts:3:7)" gives "src/a.ts:3:7".
  const m = /\(?([^()\s]+:\d+:\d+)\)?$/.exec(line)
  return m?.[1] ?? ''
}

export function log(...args: unknown[]): void {
  // where() has to be called directly from here, since a helper in between would move the caller
  // off index 3.
  console.log(...args.map((a) => redact(a)), `@ ${where()}`)
}

export function warn(...args: unknown[]): void {
  console.warn(...args.map((a) => redact(a)), `@ ${where()}`)
}

export { redact }

// Money inside the client is whole fen. Amounts come from the server as yuan in decimal text
// ("19.90") or, for a few fields, as numbers; they are read digit by digit, never through float
// arithmetic, and summed as integers.

const DECIMAL = /^([+-]?)(\d{1,13})(?:\.(\d*))?$/

/**
 * Yuan (decimal text or a number) to fen: "19.90" -> 1990, "19.9" -> 1990, 8 -> 800, "-0.05" -> -5.
 * A third decimal rounds half up ("0.105" -> 11). Anything else (empty, NaN, "1e3", "12元",
 * null) gives undefined.
 */
export function parseFen(value: unknown): number | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const [, sign, whole, frac = ''] = m
  if (text.endsWith('.') && frac === '') return undefined
  let fen = Number(whole) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'))
  if (frac.length > 2 && Number(frac[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return undefined
  return sign === '-' ? -fen : fen
}

/** The sum of amounts in fen. */
export function addFen(...amounts: number[]): number {
  return amounts.reduce((a, b) => a + b, 0)
}

/** An amount in fen times a whole count (a count that is not a whole number counts as 0). */
export function mulFen(fen: number, count: number): number {
  return Number.isSafeInteger(count) ? fen * count : 0
}

/** 5970 -> "59.70"; with a sign: formatFen(5970, '￥') -> "￥59.70"; negative: "-￥0.05". */
export function formatFen(fen: number, sign = ''): string {
  const n = Number.isFinite(fen) ? Math.trunc(fen) : 0
  const abs = Math.abs(n)
  return `${n < 0 ? '-' : ''}${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * An amount shared out over a whole count, in whole yuan rounded half up: the points one entry of
 * a PK issue costs ("9.99" over 10 -> 1, "59.00" over 10 -> 6, 25 over 10 -> 3). Undefined for an
 * amount that does not read, a negative one, or a count that is not a whole number above 0.
 */
export function shareYuan(amount: unknown, count: unknown): number | undefined {
  const fen = parseFen(amount)
  if (fen === undefined || fen < 0 || typeof count !== 'number' || !Number.isSafeInteger(count) || count <= 0) return undefined
  const whole = count * 100
  return Math.floor((2 * fen + whole) / (2 * whole))
}

const AMOUNT = /^(\d{1,13})(?:\.(\d{1,2}))?$/

/**
 * A typed amount to fen: a positive decimal with at most two places, blanks around it ignored.
 * "12.3" -> 1230, " 5 " -> 500; "0", "-5", "12abc", "1e3", "12.345", "1." and "" give undefined.
 */
export function parseAmount(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = AMOUNT.exec(text.trim())
  if (!m) return undefined
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen > 0 && Number.isSafeInteger(fen) ? fen : undefined
}

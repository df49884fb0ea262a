// Money is whole fen inside the server; the API speaks yuan as decimal text ("100.00").

/** "12.3" -> 1230; undefined for anything that is not a plain non-negative amount with at most two decimals. */
export function fenFromYuan(text: string): number | undefined {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** 1230 -> "12.30", -5 -> "-0.05" */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

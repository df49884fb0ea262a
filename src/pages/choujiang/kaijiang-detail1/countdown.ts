// The waiting page's countdown: to 190 s after the issue's `end_time` (local time, date parts
// joined by "-"), as [minutes mod 60, seconds mod 60, milliseconds]; none without a time or once
// it has passed. Hours are not shown, so a target an hour or more away shows its minutes mod 60.

export const TARGET_AFTER_END_MS = 180_000 + 10_000

export function countdownFigures(endTime: unknown, now: number): number[] {
  if (typeof endTime !== 'string' || !endTime) return []
  const end = new Date(endTime.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(end)) return []
  const d = end + TARGET_AFTER_END_MS - now
  if (d < 0) return []
  return [Math.floor(d / 60_000) % 60, Math.floor(d / 1000) % 60, d % 1000]
}

/**
 * The cache size for the settings row: bytes below 1024 as "NB", then KB up to 1 MiB, then "M",
 * cut down (never rounded) to two decimals and written without trailing zeros.
 * 1536 -> "1.5KB"; one byte short of 1.5 MiB -> "1.49M".
 */
export function formatCacheSize(bytes: number): string {
  const b = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  // Dividing by a power of two is exact, so the cut is exact too.
  if (b < 1024) return `${b}B`
  if (b < 1048576) return `${Math.floor((b * 100) / 1024) / 100}KB`
  return `${Math.floor((b * 100) / 1048576) / 100}M`
}

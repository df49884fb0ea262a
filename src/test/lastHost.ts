// The host mounted last (kept apart from the host module so that the setup file imports no app code).
let last: { unmount(): void } | null = null

export function setLastHost(h: { unmount(): void } | null): void {
  last = h
}

/** Unmounts the last host; true when there was one (its widgets may still have timers running). */
export function disposeHost(): boolean {
  const had = last !== null
  last?.unmount()
  last = null
  return had
}

// Open overlays (pop-ups, drawers, dialogs, previews). The browser's back button closes the top
// overlay before it pops a page; each open overlay holds one history entry of its own.

export interface OverlayEntry {
  close: () => void
}

export interface OverlayHistory {
  /** Adds a history entry for a newly opened overlay. */
  open(): void
  /** Removes the overlay's entry when it was closed by the app (not by the back button). */
  closed(): void
}

const open: OverlayEntry[] = []
let history: OverlayHistory = { open() {}, closed() {} }

export function setOverlayHistory(h: OverlayHistory): void {
  history = h
}

/** Registers an open overlay; call the returned function when the app closes it. */
export function registerOverlay(close: () => void): () => void {
  const entry: OverlayEntry = { close }
  open.push(entry)
  history.open()
  return () => {
    const i = open.indexOf(entry)
    if (i < 0) return
    open.splice(i, 1)
    history.closed()
  }
}

/** The back button: closes the top overlay without touching history (its entry is already gone). */
export function closeTopOverlay(): boolean {
  const entry = open.pop()
  if (!entry) return false
  entry.close()
  return true
}

export function overlayCount(): number {
  return open.length
}

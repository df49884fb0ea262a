// Open overlays (pop-ups, drawers, dialogs, previews). The browser's back button closes the top
// overlay before it pops a page; each open overlay holds one history entry of its own.

export interface OverlayEntry {
  close: () => void
  owner?: object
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

let defaultOwner: () => object | undefined = () => undefined

/** Overlays opened without an owner belong to what this gives (the page on top). */
export function setDefaultOverlayOwner(fn: () => object | undefined): void {
  defaultOwner = fn
}

/** Registers an open overlay; call the returned function when the app closes it. */
export function registerOverlay(close: () => void, owner: object | undefined = defaultOwner()): () => void {
  const entry: OverlayEntry = { close, owner }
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

/** A page is going: its overlays close, and their history entries go before the page's own. */
export function releaseOverlays(owner: object): void {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (entry.owner !== owner) continue
    open.splice(i, 1)
    history.closed()
    try {
      entry.close()
    } catch {}
  }
}

export function overlayCount(): number {
  return open.length
}

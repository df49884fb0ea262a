// Open overlays (pop-ups, drawers, dialogs, confirm boxes, previews, action sheets), each owned by
// the page that opened it. The back button closes the newest overlay of the page on top before it
// pops that page; a covered page's overlays stay open. Each open overlay holds one history entry.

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
let topOwner: () => object | undefined = () => undefined

/**
 * Overlays opened without an owner belong to what `owner` gives (the page whose code is running,
 * else the page on top); the back button closes overlays of what `top` gives.
 */
export function setDefaultOverlayOwner(owner: () => object | undefined, top: () => object | undefined = owner): void {
  defaultOwner = owner
  topOwner = top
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

/** The owner of overlays opened now (the page on top; undefined before any page). */
export function currentOverlayOwner(): object | undefined {
  return defaultOwner()
}

/**
 * The back button: closes the newest overlay of the page on top (or one opened before any page)
 * without touching history (its entry is already gone). False when that page has none open.
 */
export function closeTopOverlay(): boolean {
  const top = topOwner()
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (!entry || (entry.owner !== undefined && entry.owner !== top)) continue
    open.splice(i, 1)
    entry.close()
    return true
  }
  return false
}

/** A page is going: its overlays close, and their history entries go before the page's own. */
export function releaseOverlays(owner: object): void {
  for (let i = open.length - 1; i >= 0; i--) {
    const entry = open[i]
    if (!entry || entry.owner !== owner) continue
    open.splice(i, 1)
    history.closed()
    try {
      entry.close()
    } catch {}
  }
}

/** Overlays opened before any page (the launch's own) belong to the first page that shows. */
export function adoptOverlays(owner: object): void {
  for (const entry of open) if (entry.owner === undefined) entry.owner = owner
}

export function overlayCount(): number {
  return open.length
}

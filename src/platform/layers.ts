// Overlays the platform draws for a page: the modal dialog, the action sheet and the picture
// preview. Each is drawn inside the frame of the page that opened it, so it hides (and takes no
// tap) while that page is covered, and holds the back button while it is open.

import { shallowReactive } from 'vue'
import { currentOverlayOwner, registerOverlay } from './overlay'

export type LayerKind = 'modal' | 'sheet' | 'preview'

export interface Layer {
  readonly id: number
  readonly kind: LayerKind
  /** the page that opened it (undefined before any page, until the first page adopts it) */
  owner: object | undefined
  /** what the layer draws (the props of its widget) */
  readonly props: Record<string, any>
  /** false once answered: the widget plays its leave transition, then the layer is removed */
  show: boolean
  /** the user's answer; the first one settles the caller */
  answer(value: unknown): void
}

export const layers = shallowReactive<Layer[]>([])
let nextId = 1

/** An open layer of this kind (any page's). */
export function isLayerOpen(kind: LayerKind): boolean {
  return layers.some((l) => l.kind === kind && l.show)
}

/**
 * Opens a layer over the page on top. Resolves with the first answer; the back button, or the page
 * going, answers `cancelled`.
 */
export function openLayer<T>(kind: LayerKind, props: Record<string, any>, cancelled: T): Promise<T> {
  return new Promise((resolve) => {
    const owner = currentOverlayOwner()
    let settled = false
    const finish = (value: T) => {
      if (settled) return
      settled = true
      layer.show = false
      resolve(value)
    }
    const release = registerOverlay(() => finish(cancelled), owner)
    const layer: Layer = shallowReactive({
      id: nextId++,
      kind,
      owner,
      props,
      show: true,
      answer(value: unknown) {
        release()
        finish(value as T)
      },
    })
    layers.push(layer)
  })
}

/** Layers opened before any page belong to the first page that shows. */
export function adoptLayers(owner: object): void {
  for (const l of layers) if (l.owner === undefined) l.owner = owner
}

/** The layer's widget has closed: it goes. */
export function removeLayer(layer: Layer): void {
  const i = layers.indexOf(layer)
  if (i >= 0) layers.splice(i, 1)
}

/** The page went (its overlays were released): its layers go with it. */
export function dropLayers(owner: object): void {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i]?.owner === owner) layers.splice(i, 1)
}

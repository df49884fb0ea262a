import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { currentOverlayOwner, registerOverlay } from './overlay'
import { usePage } from './lifecycle'

/**
 * Ties a pop-up, drawer or sheet shown by `show` to the back button: while it is open the back
 * button closes it (setting `show` false) instead of leaving the page.
 */
export function useOverlay(show: Ref<boolean>): void {
  const owner = usePage()
  let release: (() => void) | null = null
  watch(
    show,
    (open) => {
      if (open && !release) {
        release = registerOverlay(() => {
          release = null
          show.value = false
        }, owner)
      } else if (!open && release) {
        const r = release
        release = null
        r()
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    const r = release
    release = null
    r?.()
  })
}

/**
 * For a widget that is open while it is mounted and that does not close itself (the confirm box):
 * the back button calls `onBack` (which raises the widget's "cancel"); if the widget is still
 * there once the page has answered, it holds the back button again.
 */
export function useOverlayWhileMounted(onBack: () => void): void {
  const owner = usePage()
  let release: (() => void) | null = null
  let mounted = false
  const hold = () => {
    release = registerOverlay(() => {
      release = null
      onBack()
      void nextTick(() => {
        if (mounted && !release) hold()
      })
    }, owner)
  }
  onMounted(() => {
    mounted = true
    hold()
  })
  onBeforeUnmount(() => {
    mounted = false
    const r = release
    release = null
    r?.()
  })
}

/** Where a widget of the page teleports an overlay, so that it stays with its page ("body" outside the stack). */
export function useOverlayTarget(): string {
  const page = usePage()
  return page ? `[data-overlays="${page.id}"]` : 'body'
}

/**
 * A host element for an overlay mounted outside any component (the stand-in payment sheet): it
 * sits in the overlay layer of the page on top, so it hides with that page while the page is
 * covered, and it goes with `remove()`.
 */
export function overlayHost(): { element: HTMLElement; owner: object | undefined; remove(): void } {
  const owner = currentOverlayOwner()
  const id = (owner as { id?: unknown } | undefined)?.id
  const parent =
    (id !== undefined ? document.querySelector(`[data-overlays="${String(id)}"]`) : null) ??
    document.querySelector('[data-test="app-frame"]') ??
    document.body
  const element = document.createElement('div')
  parent.appendChild(element)
  return { element, owner, remove: () => element.remove() }
}

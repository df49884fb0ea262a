import { onBeforeUnmount, watch, type Ref } from 'vue'
import { registerOverlay } from './overlay'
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

// The app's toasts, loading indicator, dialogs and action sheet. The toasts (Vant's toast with its
// pop-up and overlay, in src/platform/toasts.ts) are not part of the first screen: they load with
// the first toast, or when the start-up asks for them once the entry page is drawn; calls made
// meanwhile are shown in their order as soon as they are in.
import { isLayerOpen, openLayer } from './layers'

type Toasts = typeof import('./toasts')
let toasts: Toasts | null = null
let loadingToasts: Promise<Toasts> | null = null

/** Loads the toasts (once). */
export function loadToasts(): Promise<Toasts> {
  loadingToasts ??= import('./toasts').then((t) => (toasts = t))
  return loadingToasts
}

/** The toasts' load once it has begun (for tests: so that none is left on its way at teardown); null before. */
export function toastsLoading(): Promise<unknown> | null {
  return loadingToasts
}

function withToasts(show: (t: Toasts) => void): void {
  if (toasts) show(toasts)
  else void loadToasts().then(show)
}

function isEmptyText(title: unknown): boolean {
  return title === undefined || title === null || title === '' || title === 0 || title === false
}

/** The app toast: 1000 ms, masked, no icon; nothing for an empty text. */
export function msg(title?: unknown, duration = 1000, mask = true, icon: 'none' | 'success' | 'fail' = 'none'): void {
  if (isEmptyText(title)) return
  const message = String(title)
  withToasts((t) => t.msg(message, duration, mask, icon))
}

/** The plain toast: no icon, no mask, 1500 ms; `position` "bottom" for the lower variant. */
export function toast(title: unknown, opts: { position?: 'middle' | 'bottom' | 'top'; duration?: number } = {}): void {
  if (isEmptyText(title)) return
  const message = String(title)
  withToasts((t) => t.toast(message, opts.duration ?? 1500, opts.position ?? 'middle'))
}

export function successToast(title: string, duration = 1500): void {
  withToasts((t) => t.successToast(title, duration))
}

export function failToast(title: string, duration = 1500): void {
  if (isEmptyText(title)) return
  withToasts((t) => t.failToast(title, duration))
}

let loadingShown = false

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  withToasts((t) => {
    // hidden again before the toasts were in: nothing to show
    if (loadingShown) t.showLoading(opts.title ?? '', opts.mask ?? false)
  })
}

/** Hides the loading indicator only; other toasts stay. */
export function hideLoading(): void {
  loadingShown = false
  toasts?.hideLoading()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/** Closes the toasts on screen (every one with `all`). */
export function closeToast(all?: boolean): void {
  toasts?.closeToast(all)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * A modal dialog with one or two buttons over the page that opens it; text only, never HTML. The
 * back button cancels it. One dialog at a time: while one is open, another call shows nothing and
 * settles at once as cancelled.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  if (isLayerOpen('modal')) return Promise.resolve({ confirm: false, cancel: true })
  const twoButtons = opts.showCancel !== false
  return openLayer(
    'modal',
    {
      title: opts.title,
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor,
      showCancelButton: twoButtons,
      cancelButtonText: opts.cancelText ?? '取消',
      cancelButtonColor: opts.cancelColor,
    },
    false,
  ).then((confirm) => ({ confirm, cancel: !confirm }))
}

export interface ActionSheetOptions {
  /** the actions, top to bottom */
  itemList: string[]
  /** a line of text above the actions */
  description?: string
  /** the cancel button's text ("取消" unless given; "" for none) */
  cancelText?: string
  itemColor?: string
}

/**
 * An action sheet over the page that opens it. Resolves with the index of the tapped action, or -1
 * when it was cancelled (its cancel button, a tap beside it, the back button). One at a time: while
 * one is open, another call shows nothing and resolves -1.
 */
export function showActionSheet(opts: ActionSheetOptions): Promise<number> {
  if (isLayerOpen('sheet') || !opts.itemList.length) return Promise.resolve(-1)
  return openLayer(
    'sheet',
    {
      actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
      description: opts.description,
      cancelText: opts.cancelText ?? '取消',
      safeAreaInsetBottom: true,
    },
    -1,
  )
}

// Vant's toasts behind the app's toast calls (src/platform/ui.ts): they load after the first screen.
import {
  allowMultipleToast,
  closeToast,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'

// Loading and toasts are separate layers: hiding the loading indicator never closes a toast.
allowMultipleToast(true)

export function msg(message: string, duration: number, mask: boolean, icon: 'none' | 'success' | 'fail'): void {
  if (icon === 'success') showSuccessToast({ message, duration, forbidClick: mask })
  else if (icon === 'fail') showFailToast({ message, duration, forbidClick: mask })
  else showToast({ message, duration, forbidClick: mask })
}

export function toast(message: string, duration: number, position: 'middle' | 'bottom' | 'top'): void {
  showToast({ message, duration, position })
}

export function successToast(message: string, duration: number): void {
  showSuccessToast({ message, duration })
}

export function failToast(message: string, duration: number): void {
  showFailToast({ message, duration })
}

let loading: ToastWrapperInstance | null = null

export function showLoading(message: string, mask: boolean): void {
  loading?.close()
  loading = showLoadingToast({ message, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export { closeToast }

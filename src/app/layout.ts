import { reactive, readonly } from 'vue'
import { titleBarHeight, type SystemInfo } from '@/platform/system'

export interface LayoutMetrics {
  StatusBar: number
  CustomBar: number
  /** the window's width, within the app frame */
  WindowWidth: number
  WindowHight: number
  CustomHight: number
  CustomTop: number
  CustomTop2: number
  Platform: string
}

/** The page-wide metrics, from the system information; nothing is rounded. */
export function computeLayout(info: Pick<SystemInfo, 'statusBarHeight' | 'platform' | 'windowWidth' | 'windowHeight'>): LayoutMetrics {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + titleBarHeight(info.platform)
  return {
    StatusBar,
    CustomBar,
    WindowWidth: info.windowWidth,
    WindowHight: info.windowHeight,
    CustomHight: info.windowHeight - CustomBar,
    CustomTop: (750 * CustomBar) / info.windowWidth,
    CustomTop2: (750 * (CustomBar + 30)) / info.windowWidth,
    Platform: info.platform.toLowerCase(),
  }
}

// Until the system information arrives: a phone without status bar, 375 x 667.
const state = reactive<LayoutMetrics>(computeLayout({ statusBarHeight: 0, platform: 'devtools', windowWidth: 375, windowHeight: 667 }))

/** Reactive layout metrics for self-drawn title bars and list offsets. */
export const layout = readonly(state)

export function applyLayout(info: SystemInfo): void {
  Object.assign(state, computeLayout(info))
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** lower-case platform name: "android", "ios", "devtools" (desktop) */
  platform: string
  /** OS name as the runtime reports it: "iOS", "Android" or another name */
  osName: string
}

/** Height of a title bar under the status strip: 50 px on Android, 45 px elsewhere. */
export function titleBarHeight(platform: string): number {
  return platform === 'android' ? 50 : 45
}

/** Widest frame the app draws in; beyond it the app stays at phone proportions, centred. */
export const MAX_FRAME_WIDTH = 540
const OVERRIDE_KEY = 'qv.device'

function fromUserAgent(ua: string): { platform: string; osName: string } {
  if (/android/i.test(ua)) return { platform: 'android', osName: 'Android' }
  if (/iphone|ipad|ipod/i.test(ua)) return { platform: 'ios', osName: 'iOS' }
  return { platform: 'devtools', osName: /mac/i.test(ua) ? 'macOS' : /win/i.test(ua) ? 'Windows' : 'Linux' }
}

function safeAreaTop(): number {
  try {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
    document.body.appendChild(probe)
    const h = probe.getBoundingClientRect().height
    probe.remove()
    return Number.isFinite(h) ? h : 0
  } catch {
    return 0
  }
}

/**
 * A device override for tests and manual checks: `?device=android,24,360,640` in the address
 * (or the same text stored under sessionStorage "qv.device") pins platform, status bar and window size.
 */
function readOverride(): Partial<SystemInfo> | null {
  let text: string | null
  try {
    const given = /[?&]device=([^&#]+)/.exec(window.location.search)?.[1]
    text = given ? decodeURIComponent(given) : window.sessionStorage.getItem(OVERRIDE_KEY)
    if (given && text) window.sessionStorage.setItem(OVERRIDE_KEY, text)
  } catch {
    return null
  }
  if (!text) return null
  const [platform, sb, w, h] = text.split(',')
  const out: Partial<SystemInfo> = {}
  if (platform) {
    out.platform = platform.toLowerCase()
    out.osName = out.platform === 'ios' ? 'iOS' : out.platform === 'android' ? 'Android' : platform
  }
  if (sb !== undefined && Number.isFinite(Number(sb))) out.statusBarHeight = Number(sb)
  if (w !== undefined && Number.isFinite(Number(w))) out.windowWidth = Number(w)
  if (h !== undefined && Number.isFinite(Number(h))) out.windowHeight = Number(h)
  return out
}

export function readSystemInfo(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const base: SystemInfo = {
    ...fromUserAgent(ua),
    statusBarHeight: safeAreaTop(),
    windowWidth: Math.min(window.innerWidth || 375, MAX_FRAME_WIDTH),
    windowHeight: window.innerHeight || 667,
  }
  return { ...base, ...(readOverride() ?? {}) }
}

/** The host name the page itself was loaded from ("" where there is none). */
export function pageHostname(): string {
  try {
    return window.location.hostname
  } catch {
    return ''
  }
}

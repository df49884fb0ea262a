// Runtime services: installed version, opening addresses outside the app, dialer, clipboard,
// picture picking, preview and saving, and the app's own cache.

import { externalUrl } from '@/lib/url'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { openLayer } from './layers'
import { readSystemInfo } from './system'
import { testHooksOn } from './events'

export { getInstalledVersion, INSTALLED_VERSION } from './version'

/** App schemes that may be opened outside the app besides http/https (a build setting). */
export const APP_SCHEMES: readonly string[] = (import.meta.env.VITE_APP_SCHEMES ?? 'weixin,mqq,mqqwpa,mqqapi,alipays')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean)

export function getOsName(): string {
  return readSystemInfo().osName
}

/**
 * Opens an address outside the app. Only http/https and the app schemes pass; anything else is
 * refused and false is returned.
 */
export function openExternal(url: unknown): boolean {
  const safe = externalUrl(url, APP_SCHEMES, window.location.href)
  if (!safe) return false
  // Browser tests put a recorder here (only where test hooks are on): a browser cannot tell
  // whether an app started, and Chromium holds the page's later navigation after an unknown scheme.
  const stub = testHooksOn() ? (window as { __qvOpenExternal?: unknown }).__qvOpenExternal : undefined
  if (typeof stub === 'function') {
    stub(safe)
    return true
  }
  // Web addresses open in a new browser tab; an app scheme is handed to the system.
  if (/^https?:/i.test(safe)) window.open(safe, '_blank', 'noopener,noreferrer')
  else window.location.assign(safe)
  return true
}

/**
 * A window opened within a tap, to be given its address once a request answers (a window opened
 * later is blocked by browsers). Its opener is cut; close() if nothing is to be shown.
 */
export function openPendingWindow(): { go(url: unknown): boolean; close(): void } {
  const w = window.open('', '_blank')
  if (w) {
    try {
      w.opener = null
    } catch {}
  }
  return {
    go(url) {
      const safe = externalUrl(url, [], window.location.href)
      if (!w || !safe || !/^https?:/i.test(safe)) {
        w?.close()
        return false
      }
      w.location.href = safe
      return true
    },
    close() {
      w?.close()
    },
  }
}

/** Opens the dialer with the number cleaned of anything but digits and "+-() ". */
export function makePhoneCall(number: unknown): boolean {
  const cleaned = String(number ?? '')
    .replace(/[^\d+\-() ]/g, '')
    .trim()
  if (!/\d/.test(cleaned)) return false
  window.location.href = 'tel:' + encodeURIComponent(cleaned)
  return true
}

export async function setClipboard(text: string): Promise<boolean> {
  return (await copyText(text)) === null
}

/** Writes text to the clipboard: null once written, else the reason it could not be (for the user). */
export async function copyText(text: string): Promise<string | null> {
  let reason = '浏览器不支持写入剪贴板'
  try {
    await navigator.clipboard.writeText(text)
    return null
  } catch (e) {
    if (e instanceof Error && e.message) reason = e.message
  }
  try {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.cssText = 'position:fixed;left:-9999px;top:0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand('copy')
    ta.remove()
    return ok ? null : reason
  } catch {
    return reason
  }
}

/** Lets the user pick pictures; resolves with the files (an empty list when cancelled). */
export function chooseImage(opts: { count?: number; camera?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if ((opts.count ?? 1) > 1) input.multiple = true
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.slice(0, opts.count ?? 1))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** An address that shows a picked file in an <img> until `releaseFilePreview` (or the app's end). */
export function filePreview(file: Blob): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return ''
  }
}

export function releaseFilePreview(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}

/** Full-screen picture preview from an index, over the page and its title bar; the back button closes it. */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  if (!urls.length) return
  await openLayer('preview', { images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1) }, undefined)
}

/** How a picture left the app: through the share sheet (saved or not: the sheet does not say) or as a download. */
export type SaveOutcome = 'shared' | 'downloaded'

/**
 * Saves a picture: the share sheet where the browser can share files, otherwise a download. Give
 * it the file made before the tap, so that the share sheet opens within the tap. Resolves the way
 * it went, or false when nothing was handed over (a cancelled share included).
 */
export async function saveImage(image: Blob, fileName = 'image.png'): Promise<SaveOutcome | false> {
  try {
    const file = new File([image], fileName, { type: image.type || 'image/png' })
    const nav = navigator as Navigator & { canShare?: (d: unknown) => boolean }
    if (nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file] })
      return 'shared'
    }
    const a = document.createElement('a')
    a.href = URL.createObjectURL(image)
    a.download = fileName
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(a.href), 10000)
    return 'downloaded'
  } catch {
    return false
  }
}

// ---- the app's own cache ------------------------------------------------------------------------
// Only what this module stores as cache is counted and cleared: its Cache Storage entries and keys
// under its own prefix, with their byte sizes recorded as they are written.

const CACHE_PREFIX = 'qv.cache.'
const CACHE_INDEX = 'qv.cache.index'
const CACHE_NAME = 'qv-cache'

type CacheIndex = Record<string, number>

function readIndex(): CacheIndex {
  const v = getStorageSync<CacheIndex>(CACHE_INDEX)
  return v && typeof v === 'object' ? v : {}
}

function byteLength(text: string): number {
  return new Blob([text]).size
}

export function cachePut(key: string, value: unknown): void {
  const text = JSON.stringify(value) ?? 'null'
  setStorageSync(CACHE_PREFIX + key, value)
  const idx = readIndex()
  idx['key:' + key] = byteLength(text)
  setStorageSync(CACHE_INDEX, idx)
}

export function cacheGet<T = unknown>(key: string): T | undefined {
  return getStorageSync<T>(CACHE_PREFIX + key)
}

/** Stores a fetched response in the app's Cache Storage, recording its size. */
export async function cacheResponse(url: string, res: Response): Promise<void> {
  if (typeof caches === 'undefined') return
  const size = (await res.clone().blob()).size
  const cache = await caches.open(CACHE_NAME)
  await cache.put(url, res)
  const idx = readIndex()
  idx['url:' + url] = size
  setStorageSync(CACHE_INDEX, idx)
}

/** Size of the app's cache in bytes. */
export function getCacheSize(): Promise<number> {
  const idx = readIndex()
  return Promise.resolve(Object.values(idx).reduce((a, b) => a + (Number(b) || 0), 0))
}

/** Clears the app's cache; resolves when done. */
export async function clearCache(): Promise<void> {
  const idx = readIndex()
  for (const k of Object.keys(idx)) {
    if (k.startsWith('key:')) removeStorageSync(CACHE_PREFIX + k.slice(4))
  }
  removeStorageSync(CACHE_INDEX)
  if (typeof caches !== 'undefined') {
    try {
      await caches.delete(CACHE_NAME)
    } catch {}
  }
}

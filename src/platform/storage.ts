// Key-value storage of JSON values. A value that fails to parse reads as absent; nothing throws.

function backend(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch {
    // quota or private mode: the value is simply not kept
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {}
}

/** Asynchronous forms: the value is taken now and written on a later turn, as on a phone. */
export function setStorage(key: string, value: unknown): Promise<void> {
  let text: string
  try {
    text = JSON.stringify(value)
  } catch {
    return Promise.resolve()
  }
  return Promise.resolve().then(() => {
    try {
      backend()?.setItem(key, text)
    } catch {}
  })
}
export function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}
export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

/** All keys currently stored (for the runtime's cache accounting). */
export function storageKeys(): string[] {
  const s = backend()
  if (!s) return []
  const out: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) out.push(k)
  }
  return out
}

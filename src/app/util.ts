/** `$Util`: list helpers. */
export const $Util = {
  /** The same elements in random order (Fisher-Yates); the input is not changed. */
  randomilize<T>(list: readonly T[]): T[] {
    const out = [...list]
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1))
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  },
}

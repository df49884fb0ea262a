/** `$Util`: list helpers. */
export const $Util = {
  /** The same elements in random order (each drawn at random from those left); the input is not changed. */
  randomilize<T>(list: readonly T[]): T[] {
    const pool = [...list]
    const out: T[] = []
    while (pool.length) out.push(...pool.splice(Math.floor(Math.random() * pool.length), 1))
    return out
  },
}

/*
 * These tests drive the submit guard with promises settled by hand, so `loading` can be checked
 * both before and after an answer. Each test builds its own guard, and where sends matter a
 * counter bumped inside the callback shows whether `run` called it.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './useSubmit'

/** A request the test answers by hand. */
function held<T>() {
  // The promise executor runs synchronously, so `settle` is filled before the return spreads it.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void }
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject }
  })
  return { promise, ...settle }
}

describe('submit guard', () => {
  it('sends once for taps while the answer is on its way, then takes the next tap', async () => {
    const g = useSubmit()
    const answer = held<string>()
    let sent = 0
    const tap = () => g.run(() => (sent++, answer.promise))
    const first = tap()
    expect(g.loading.value).toBe(true)
    expect(await tap()).toBeUndefined()
    expect(sent).toBe(1)
    answer.resolve('refused')
    expect(await first).toBe('refused')
    expect(g.loading.value).toBe(false)
    await tap()
    expect(sent).toBe(2)
  })

  it('stays on after a success that holds it, until released', async () => {
    const g = useSubmit()
    await g.run((hold) => hold())
    expect(g.loading.value).toBe(true)
    let sent = 0
    await g.run(() => sent++)
    expect(sent).toBe(0)
    g.release()
    await g.run(() => sent++)
    expect(sent).toBe(1)
  })

  it('is released by a failure, even one that held it first', async () => {
    const g = useSubmit()
    const answer = held<never>()
    // `loading` drops although `hold()` ran first, because the catch in `run` clears the held flag
    // before its finally reads it.
    const run = g.run(async (hold) => {
      hold()
      return answer.promise
    })
    answer.reject(new Error('no answer'))
    await expect(run).rejects.toThrow('no answer')
    expect(g.loading.value).toBe(false)
  })
})

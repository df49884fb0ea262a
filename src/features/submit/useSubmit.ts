// One in-flight guard for a button that sends money, points, prizes or orders, or another guarded
// save: from the tap until the answer nothing else is sent. A success that leads off the page
// holds the guard until the page has gone; a refusal or a failure releases it.
//
//   const submit = useSubmit()
//   <van-button :loading="submit.loading.value" @click="save" />
//   function save() {
//     void submit.run(async (hold) => {
//       const o = await outcomeOf(Req.saveAddress(...))
//       if (o.kind === 'answered') { hold(); timers.setTimeout(() => back(), 500) }
//     })
//   }

import { readonly, ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** true from the tap until the answer, and on while held: Vant's `loading` (or `disabled`) */
  readonly loading: Readonly<Ref<boolean>>
  /**
   * Runs `fn` unless a run is in flight or the guard is held; then it resolves undefined at once
   * and sends nothing. `hold()` keeps the guard on after `fn` ends (the page is leaving). A throw
   * or a rejection releases the guard and passes on.
   */
  run<T>(fn: (hold: () => void) => T | Promise<T>): Promise<T | undefined>
  /** Puts a held guard back (the way off the page failed, say). */
  release(): void
}

export function useSubmit(): SubmitGuard {
  const loading = ref(false)

  async function run<T>(fn: (hold: () => void) => T | Promise<T>): Promise<T | undefined> {
    if (loading.value) return undefined
    loading.value = true
    let held = false
    try {
      return await fn(() => {
        held = true
      })
    } catch (e) {
      held = false
      throw e
    } finally {
      if (!held) loading.value = false
    }
  }

  return {
    loading: readonly(loading),
    run,
    release: () => {
      loading.value = false
    },
  }
}

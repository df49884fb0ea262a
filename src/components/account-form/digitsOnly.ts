// Form fields that take digits only: anything else typed is dropped, and the field is cut to `max`.
import { watch } from 'vue'

export function digitsOnly<K extends string>(form: Record<K, string>, key: K, max: number): void {
  watch(
    () => form[key],
    (v) => {
      const digits = v.replace(/\D+/g, '').slice(0, max)
      if (digits !== v) form[key] = digits
    },
  )
}

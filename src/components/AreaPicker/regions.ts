import type { RegionPick } from '@/api/types/address'

/** Code lengths of province, city and district. */
const CODE_LENGTHS = [2, 4, 6] as const

interface PickerOption {
  text?: unknown
  value?: unknown
}

/**
 * The picker's selected options (6-digit codes for every level: "440000", "440100", "440113")
 * as province, city and district with their codes cut to 2, 4 and 6 digits. Empty when the
 * choice is incomplete.
 */
export function regionsFromOptions(options: readonly (PickerOption | undefined)[]): RegionPick[] {
  if (options.length < CODE_LENGTHS.length) return []
  const out: RegionPick[] = []
  for (let i = 0; i < CODE_LENGTHS.length; i++) {
    const o = options[i]
    const value = typeof o?.value === 'string' ? o.value : ''
    const name = typeof o?.text === 'string' ? o.text : ''
    if (!/^\d{6}$/.test(value) || !name) return []
    out.push({ code: value.slice(0, CODE_LENGTHS[i]), name })
  }
  return out
}

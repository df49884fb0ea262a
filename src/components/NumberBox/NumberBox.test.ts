/*
 * Drives the number box as a user would, by its buttons and its field, and separately as a parent
 * would, by setting the value. The two differ on purpose: user input is held to the bounds and
 * reported, while a parent's value is shown as given and reported nowhere. The last cases cover
 * bounds that leave no valid value and the controls' labels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './NumberBox.vue'

/**
 * `type` only enters text; `commit` enters it and then leaves the field, which is when
 * out-of-range text is corrected.
 */
type Act = readonly ['minus' | 'plus'] | readonly ['type' | 'commit', string]

/**
 * Nothing feeds the emitted value back into `modelValue`, so the number shown after a step comes
 * from the component's own state: 3 plus 1 shows 4 while the prop is still 3.
 */
function box(props: { modelValue: number; min?: number; max?: number }) {
  const w = mount(NumberBox, { props })
  const input = () => w.get<HTMLInputElement>('[data-test="number-input"]')
  async function act(a: Act) {
    if (a[0] === 'minus' || a[0] === 'plus') await w.get(`[data-test="number-${a[0]}"]`).trigger('click')
    else {
      const [what, value] = a
      input().element.value = value ?? ''
      // Assigning `value` fires no event, so the component would not notice the text without this.
      await input().trigger('input')
      if (what === 'commit') await input().trigger('blur')
    }
  }
  // `emitted` gives undefined for an event that never fired; the empty list lets such cases
  // compare with [].
  const reported = () => (w.emitted('change') ?? []).map((e) => e[0])
  return { w, input, act, reported }
}

describe('NumberBox', () => {
  // the user's own steps and entries: held to the bounds, and reported
  it.each<[string, { modelValue: number; min?: number; max?: number }, Act, number[], string]>([
    ['plus', { modelValue: 3, max: 5 }, ['plus'], [4], '4'],
    ['minus', { modelValue: 3, max: 5 }, ['minus'], [2], '2'],
    ['plus at the maximum', { modelValue: 5, max: 5 }, ['plus'], [], '5'],
    ['minus at the minimum', { modelValue: 1, max: 5 }, ['minus'], [], '1'],
    ['plus without a maximum', { modelValue: 999 }, ['plus'], [1000], '1000'],
    ['minus from above the maximum comes back to it', { modelValue: 100, max: 20 }, ['minus'], [20], '20'],
    ['typed within the bounds, at once', { modelValue: 1, max: 20 }, ['type', '12'], [12], '12'],
    ['typed above the maximum, on leaving', { modelValue: 1, max: 20 }, ['commit', '30'], [20], '20'],
    ['typed below the minimum, on leaving', { modelValue: 4, min: 2, max: 20 }, ['commit', '0'], [2], '2'],
    ['letters are dropped while typing', { modelValue: 1, max: 20 }, ['type', '7x'], [7], '7'],
    ['an emptied field shows the value again', { modelValue: 6, max: 20 }, ['commit', ''], [], '6'],
  ])('%s', async (_c, props, step, reported, shown) => {
    const b = box(props)
    await b.act(step)
    // The list must match exactly, so 30 committed over a maximum of 20 may report 20 but not the
    // 30 on the way. A step is bounded after it is taken: 100 minus 1 is 99, still above 20, so 20
    // is reported.
    expect(b.reported()).toEqual(reported)
    expect(b.w.emitted('update:modelValue')?.map((e) => e[0]) ?? []).toEqual(reported)
    expect(b.input().element.value).toBe(shown)
  })

  // values the parent sets: shown as set, nothing reported
  it.each<[string, { modelValue: number; max?: number }, number]>([
    ['a quick tag of 100 over a maximum of 20', { modelValue: 1, max: 20 }, 100],
    ['a carried count over a new, smaller issue', { modelValue: 50, max: 50 }, 100],
    ['a load below the minimum', { modelValue: 3, max: 9 }, 0],
    ['a restore', { modelValue: 8, max: 9 }, 5],
  ])('%s', async (_c, props, set) => {
    const b = box(props)
    await b.w.setProps({ modelValue: set })
    // A value of 100 stays 100 even with a maximum of 20; bounding it here would overwrite what
    // the parent has just set.
    expect(b.input().element.value).toBe(String(set))
    expect(b.w.emitted('change')).toBeUndefined()
    expect(b.w.emitted('update:modelValue')).toBeUndefined()
  })

  it('turns the steps and the field off when the maximum is below the minimum', async () => {
    // With a minimum of 1 and a maximum of 0 no number fits, so neither a step nor a typed 5 may
    // report a value.
    const b = box({ modelValue: 1, min: 1, max: 0 })
    expect(b.w.get('[data-test="number-minus"]').attributes('disabled')).toBeDefined()
    expect(b.w.get('[data-test="number-plus"]').attributes('disabled')).toBeDefined()
    expect(b.input().attributes('disabled')).toBeDefined()
    await b.act(['plus'])
    await b.act(['commit', '5'])
    expect(b.reported()).toEqual([])
  })

  it('names its controls', () => {
    const { w } = box({ modelValue: 1 })
    expect(['number-minus', 'number-input', 'number-plus'].map((t) => w.get(`[data-test="${t}"]`).attributes('aria-label'))).toEqual([
      '减少数量',
      '数量',
      '增加数量',
    ])
  })
})

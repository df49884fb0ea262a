// The sort bar's rules. Two lists share the labels but not the rule for repeated taps on "价格":
// - 'remember' (all-goods tab): "价格" keeps the direction last chosen on it; a tap that leaves
//   the key as it was loads nothing.
// - 'restart' (category list, search results): "价格" always starts rising after another label;
//   every tap loads.
// In both, repeated taps on "价格" alternate rising and falling.

export type SortKey = 'zonghe' | 'sales' | 'new' | 'priceASC' | 'priceDesc'
export type SortStrategy = 'remember' | 'restart'

export const SORT_LABELS: ReadonlyArray<{ name: string; key: SortKey }> = [
  { name: '综合', key: 'zonghe' },
  { name: '销量', key: 'sales' },
  { name: '最新', key: 'new' },
  { name: '价格', key: 'priceASC' },
]
export const PRICE_INDEX = 3

export interface SortState {
  /** the label shown as chosen */
  orderWhatIndex: number
  /** the label of the previous tap */
  oldIndex: number
  /** repeated taps on "价格" */
  clickNum: number
  /** the key in force */
  key: SortKey
  /** the key the "价格" label holds now */
  priceKey: SortKey
}

export function initialSort(): SortState {
  return { orderWhatIndex: 0, oldIndex: 0, clickNum: 0, key: 'zonghe', priceKey: 'priceASC' }
}

/** The state after a tap on label `i`, and whether the list should load. */
export function tapSort(s: SortState, i: number, strategy: SortStrategy): { state: SortState; load: boolean } {
  if (!Number.isInteger(i) || i < 0 || i >= SORT_LABELS.length) return { state: s, load: false }
  const next: SortState = { ...s, orderWhatIndex: i }
  if (i === PRICE_INDEX && s.oldIndex === PRICE_INDEX) {
    next.clickNum = s.clickNum + 1
    next.key = next.clickNum % 2 === 0 ? 'priceASC' : 'priceDesc'
    next.priceKey = next.key
  } else {
    next.clickNum = 0
    if (i === PRICE_INDEX) next.key = strategy === 'remember' ? s.priceKey : 'priceASC'
    else next.key = SORT_LABELS[i].key
    if (i === PRICE_INDEX) next.priceKey = next.key
  }
  next.oldIndex = i
  return { state: next, load: strategy === 'restart' || next.key !== s.key }
}

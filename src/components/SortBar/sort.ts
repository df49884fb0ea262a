// The sort bar's rules. The lists share the bar but not the rule for repeated taps on the value
// label (the last one, "价格" / "价值"):
// - 'remember' (all-goods tab, points catalogue): the value label keeps the direction last chosen
//   on it; a tap that leaves the key as it was loads nothing.
// - 'restart' (category list, search results): the value label always starts rising after another
//   label; every tap loads.
// In both, repeated taps on the value label alternate rising and falling. Every list starts on
// "zonghe" with label 0 highlighted, whether or not a label carries that key.

export type SortKey = 'zonghe' | 'jjkj' | 'sales' | 'new' | 'priceASC' | 'priceDesc'
export type SortStrategy = 'remember' | 'restart'

export interface SortLabel {
  name: string
  key: SortKey
}

/** The mall's labels. */
export const SORT_LABELS: ReadonlyArray<SortLabel> = [
  { name: '综合', key: 'zonghe' },
  { name: '销量', key: 'sales' },
  { name: '最新', key: 'new' },
  { name: '价格', key: 'priceASC' },
]

/** The points catalogue's labels. */
export const LUCK_SORT_LABELS: ReadonlyArray<SortLabel> = [
  { name: '最新揭晓', key: 'jjkj' },
  { name: '人气', key: 'sales' },
  { name: '最新', key: 'new' },
  { name: '价值', key: 'priceASC' },
]

/** The value label, the one with the two arrows. */
export const PRICE_INDEX = 3

export interface SortState {
  /** the label shown as chosen */
  orderWhatIndex: number
  /** the label of the previous tap */
  oldIndex: number
  /** repeated taps on the value label */
  clickNum: number
  /** the key in force */
  key: SortKey
  /** the key the value label holds now */
  priceKey: SortKey
}

export function initialSort(): SortState {
  return { orderWhatIndex: 0, oldIndex: 0, clickNum: 0, key: 'zonghe', priceKey: 'priceASC' }
}

/** The state after a tap on label `i`, and whether the list should load. */
export function tapSort(
  s: SortState,
  i: number,
  strategy: SortStrategy,
  labels: ReadonlyArray<SortLabel> = SORT_LABELS,
): { state: SortState; load: boolean } {
  const label = labels[i]
  if (!label) return { state: s, load: false }
  const next: SortState = { ...s, orderWhatIndex: i }
  if (i === PRICE_INDEX && s.oldIndex === PRICE_INDEX) {
    next.clickNum = s.clickNum + 1
    next.key = next.clickNum % 2 === 0 ? 'priceASC' : 'priceDesc'
    next.priceKey = next.key
  } else {
    next.clickNum = 0
    if (i === PRICE_INDEX) next.key = strategy === 'remember' ? s.priceKey : 'priceASC'
    else next.key = label.key
    if (i === PRICE_INDEX) next.priceKey = next.key
  }
  next.oldIndex = i
  return { state: next, load: strategy === 'restart' || next.key !== s.key }
}

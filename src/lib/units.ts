// Design units: 750 units span the app frame's width.

/** CSS length for a number of design units, following the frame width through `--rpx`. */
export function rpxCss(n: number): string {
  return n === 0 ? '0px' : `calc(${n} * var(--rpx))`
}

/** Converts unit texts such as "5rpx" or "20rpx 20rpx" (as widgets take them in properties) to CSS. */
export function unitText(text: string | number | null | undefined): string {
  if (text === null || text === undefined || text === '') return ''
  if (typeof text === 'number') return rpxCss(text)
  return text.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, (_w, num: string) => rpxCss(Number(num)))
}

/*
 * Rewrites rpx lengths as `calc()` over the `--rpx` custom property, in declaration values and
 * at-rule params.
 */
import type { Plugin } from 'postcss'

// Design units: 750rpx is the app frame's width. `Nrpx` becomes `calc(N * var(--rpx))`.
const RPX = /("[^"]*"|'[^']*'|url\([^)]*\))|(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (whole, skip: string | undefined, num: string | undefined) => {
    // Strings and `url()` match as a whole and go back unchanged, so the `10rpx` in
    // `url(/a/10rpx.png)` survives.
    if (skip) return whole
    const n = Number(num)
    if (n === 0) return '0px'
    return `calc(${num} * var(--rpx))`
  })
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      // PostCSS visits a changed node again; converted text has no number directly before `rpx`,
      // so the second visit changes nothing.
      decl.value = convertRpx(decl.value)
    },
    AtRule(rule) {
      rule.params = convertRpx(rule.params)
    },
  }
}
rpx.postcss = true

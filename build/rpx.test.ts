/*
 * Checks the rpx conversion at two levels: single values go straight through `convertRpx`, then a
 * small stylesheet runs through PostCSS with the plugin.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import rpx, { convertRpx } from './rpx'

describe('rpx conversion', () => {
  // Zero collapses to `0px`, quoted strings and `url()` come back untouched, and an rpx inside
  // `calc()` yields a nested `calc()`, which CSS allows.
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['1.5rpx', 'calc(1.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['1rpx', 'calc(1 * var(--rpx))'],
    ['0rpx', '0px'],
    ['10rpx 20rpx', 'calc(10 * var(--rpx)) calc(20 * var(--rpx))'],
    ['calc(100% - 30rpx)', 'calc(100% - calc(30 * var(--rpx)))'],
    ['"10rpx"', '"10rpx"'],
    ['url(/a/10rpx.png)', 'url(/a/10rpx.png)'],
    ['10px', '10px'],
  ])('%s -> %s', (input, out) => {
    expect(convertRpx(input)).toBe(out)
  })

  it('rewrites declarations, custom properties and @media params', async () => {
    const css = '@media (min-width: 750rpx) { .a { width: 10rpx; --gap: 4rpx; content: "2rpx" } }'
    // `from: undefined` tells PostCSS that the text has no source file, which keeps it from
    // warning about a missing path.
    const out = (await postcss([rpx()]).process(css, { from: undefined })).css
    expect(out).toContain('(min-width: calc(750 * var(--rpx)))')
    expect(out).toContain('width: calc(10 * var(--rpx))')
    expect(out).toContain('--gap: calc(4 * var(--rpx))')
    expect(out).toContain('content: "2rpx"')
  })
})

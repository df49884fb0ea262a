import { describe, expect, it } from 'vitest'
import { productUrl } from './links'

describe('page addresses', () => {
  it.each([
    [12, 'pages/prd-detail/prd-detail?id=12'],
    ['a b', 'pages/prd-detail/prd-detail?id=a%20b'],
    [undefined, undefined],
  ])('the product page of id %j', (id, url) => {
    expect(productUrl({ id })).toBe(url)
  })
})

/*
 * Pins the exact text of built addresses: what is encoded, what is left out and in which order the
 * values stand. Some checks are made by the type-checker alone: an expected error that no longer
 * occurs fails the type-check, while at run time those lines merely produce text.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/platform/navigation'
import { enteredPageUrl, issueDetailUrl, pageUrl, productUrl } from './links'

describe('page addresses', () => {
  it('builds a page of the table with each value encoded once; a path that is not a page fails the type-check', () => {
    expect(pageUrl('pages/me/login/login')).toBe('pages/me/login/login')
    // The null and undefined values vanish but 0 stays. The inner "&" is encoded, so `b=2` remains
    // part of `url`.
    expect(pageUrl('pages/webview/webview', { url: 'http://a.test/x?a=1&b=2', skip: undefined, none: null, n: 0 })).toBe(
      'pages/webview/webview?url=http%3A%2F%2Fa.test%2Fx%3Fa%3D1%26b%3D2&n=0',
    )
    // @ts-expect-error a typo in a page path
    pageUrl('pages/me/logn/login')
    // @ts-expect-error the table's paths are written without the leading "/"
    pageUrl('/pages/me/login/login')
    // @ts-expect-error the stack opens only built addresses, never text put together by hand
    const handMade: PageUrl = 'pages/me/login/login'
    expect(handMade).toBeTypeOf('string')
  })

  it('passes an address typed into the address bar on with its query as it stands', () => {
    // "%E0%A4%A" is cut short and would throw if decoded, so it gets through only because nothing
    // decodes it here.
    expect(enteredPageUrl('pages/webview/webview', 'url=%E0%A4%A')).toBe('pages/webview/webview?url=%E0%A4%A')
    expect(enteredPageUrl('pages/me/login/login', '')).toBe('pages/me/login/login')
  })

  it('puts the values that go ahead of the issue first', () => {
    expect(issueDetailUrl(7, { pk: 1 })).toBe('pages/choujiang/choujiang-detail/choujiang-detail?pk=1&issue_id=7')
  })

  it.each([
    [12, 'pages/prd-detail/prd-detail?id=12'],
    ['a b', 'pages/prd-detail/prd-detail?id=a%20b'],
    [undefined, undefined],
  ])('the product page of id %j', (id, url) => {
    expect(productUrl({ id })).toBe(url)
  })
})

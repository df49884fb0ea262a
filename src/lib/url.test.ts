/*
 * Feeds addresses to the two URL filters and compares the resulting href, or null for a refusal.
 * Disguised schemes are included because the URL parser ignores case, leading spaces and inner
 * tabs.
 */
import { describe, expect, it } from 'vitest'
import { externalUrl, webViewUrl } from './url'

describe('addresses from outside', () => {
  it.each([
    ['https://dl.example/app.apk', 'https://dl.example/app.apk'],
    ['http://a.example/x?y=1', 'http://a.example/x?y=1'],
    ['weixin://dl/business', 'weixin://dl/business'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
    [42, null],
  ])('external %j -> %j', (input, out) => {
    // Only weixin is allowed besides http and https, so file: and data: give null.
    expect(externalUrl(input, ['weixin'])).toBe(out)
  })

  it.each([
    ['/index.php/userAgreement', 'http://app.test/index.php/userAgreement'],
    ['https://other.example/p', 'https://other.example/p'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.c', null],
  ])('web view %j -> %j', (input, out) => {
    // The base's fragment plays no part in resolving "/index.php/userAgreement".
    expect(webViewUrl(input, 'http://app.test/#/pages/webview/webview')?.href ?? null).toBe(out)
  })
})

import { describe, expect, it } from 'vitest'
import { buildUrl, decodeParam, parseJsonParam } from './query'

describe('page queries', () => {
  it('encodes each value once, so "&" and "%" survive the trip', () => {
    const url = buildUrl('/pages/webview/webview', { url: 'http://a.test/x?a=1&b=2', skip: undefined, n: 0 })
    expect(url).toBe('/pages/webview/webview?url=http%3A%2F%2Fa.test%2Fx%3Fa%3D1%26b%3D2&n=0')
    const raw = url.split('?')[1].split('&')[0].split('=')[1]
    expect(decodeParam(raw)).toBe('http://a.test/x?a=1&b=2')
  })

  it.each([
    ['%7B%22a%22%3A%22100%25%22%7D', { a: '100%' }],
    ['%E0%A4%A', undefined],
    ['not-json', undefined],
    [undefined, undefined],
  ])('parseJsonParam(%j)', (raw, out) => {
    expect(parseJsonParam(raw)).toEqual(out)
  })

  it('never throws on a malformed value', () => {
    expect(decodeParam('%', 'x')).toBe('x')
  })
})

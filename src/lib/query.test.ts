/*
 * Checks the page-query helpers from both ends: a URL is built, a raw value cut out of it and
 * decoded again, and then the readers run over tables of raw queries. The tables hold values as
 * they stand in a URL, still percent-encoded, so decoding twice or not at all would give a
 * different result. The last group covers needed fields, where a failed check both names the field
 * in bad and blanks its value.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, decodeParam, need, parseJsonParam, readQuery } from './query'
import { isRecord } from './read'

describe('page queries', () => {
  it('encodes each value once, so "&" and "%" survive the trip', () => {
    const url = buildUrl('/pages/webview/webview', { url: 'http://a.test/x?a=1&b=2', skip: undefined, n: 0 })
    expect(url).toBe('/pages/webview/webview?url=http%3A%2F%2Fa.test%2Fx%3Fa%3D1%26b%3D2&n=0')
    // Plain splits are enough here because the "?", "&" and "=" inside the value are encoded; on
    // decoded text the cut would end too early.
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

describe('declared query readers', () => {
  const fields = { t: 'text', i: 'id', n: 'number', j: 'json' } as const

  it.each([
    ['missing', {}, { t: undefined, i: undefined, n: undefined, j: undefined }],
    ['empty', { t: '', i: '', n: '', j: '' }, { t: '', i: undefined, n: undefined, j: undefined }],
    [
      'decoded once',
      { t: 'a%2520b', i: '12%2F3', n: '%2012%20', j: '%7B%22a%22%3A%22100%25%22%7D' },
      { t: 'a%20b', i: '12/3', n: 12, j: { a: '100%' } },
    ],
    [
      'malformed percent-encoding',
      { t: '%E0%A4%A', i: '%', n: '1%', j: '%7B%' },
      { t: undefined, i: undefined, n: undefined, j: undefined },
    ],
    ['not a number, not JSON', { n: 'abc', j: '%7Bnot-json' }, { t: undefined, i: undefined, n: undefined, j: undefined }],
    ['numbers', { n: '-3.5' }, { n: -3.5 }],
    ['infinite', { n: 'Infinity' }, { n: undefined }],
    ['JSON that is not a record', { j: '%5B1%2C2%5D', i: '0' }, { j: [1, 2], i: '0' }],
  ])('%s', (_, query, out) => {
    // In the row "decoded once", a%2520b becomes a%20b and stops there, while %2012%20 becomes "
    // 12 ", which reads as 12.
    const { values, bad } = readQuery(query, fields)
    expect(values).toEqual({ t: undefined, i: undefined, n: undefined, j: undefined, ...out })
    expect(bad).toEqual([])
  })

  it('reads only what is declared, and never a name the query object inherits', () => {
    expect(readQuery({ a: '1', b: '2' }, { a: 'id' }).values).toEqual({ a: '1' })
    // Plain objects inherit both names from their prototype, so a lookup without the own-property
    // check would find a function where the query holds nothing.
    expect(readQuery({}, { constructor: 'text', toString: 'json' } as const).values).toEqual({
      constructor: undefined,
      toString: undefined,
    })
    expect(readQuery(undefined, { a: 'text' }).values).toEqual({ a: undefined })
  })

  it.each([
    ['missing', {}, ['item', 'id']],
    ['unreadable', { item: '%7B', id: '' }, ['item', 'id']],
    ['readable but not usable', { item: '%5B%5D', id: '7' }, ['item']],
    ['usable', { item: '%7B%22k%22%3A1%7D', id: '7' }, []],
  ])('a needed field that is %s is a bad hand-over and reads as undefined', (_, query, bad) => {
    // %5B%5D parses to an empty list, which isRecord refuses, so item is bad although its JSON is
    // valid. The names in bad follow this declaration order.
    const read = readQuery(query, { item: need('json', isRecord), id: need('id'), note: 'text' })
    expect(read.bad).toEqual(bad)
    expect(read.values.item === undefined).toBe(bad.includes('item'))
    expect(read.values.id === undefined).toBe(bad.includes('id'))
  })
})

/*
 * Runs the readers for outside values over one table of reader, input and wanted result, then
 * checks what a table of deep comparisons cannot show. The rows concentrate on near misses: a list
 * where a record is wanted, an object with a length, blank text, NaN and infinities.
 */
import { describe, expect, it } from 'vitest'
import { idOf, isRecord, listOf, numberOf, recordOf, recordsOf, textOf, textsOf } from './read'

const rec = { a: 1 }
/**
 * Keyed by name so that a row can pick its reader by a string, which also serves as the test's
 * title.
 */
const readers = { isRecord, recordOf, listOf, recordsOf, textsOf, textOf, numberOf, idOf } as const

describe('reading untrusted values', () => {
  it.each<[keyof typeof readers, unknown, unknown]>([
    ['isRecord', rec, true],
    ['isRecord', [], false],
    ['isRecord', null, false],
    ['isRecord', 'x', false],
    ['recordOf', rec, rec],
    ['recordOf', [1], {}],
    ['recordOf', 'text', {}],
    ['recordOf', undefined, {}],
    ['listOf', [1, 'a'], [1, 'a']],
    ['listOf', { 0: 'a', length: 1 }, []],
    ['listOf', null, []],
    ['recordsOf', [rec, null, [], 'x', 3, rec], [rec, rec]],
    ['recordsOf', rec, []],
    ['textsOf', ['a', '', 1, null, { t: 'b' }, 'c'], ['a', '', 'c']],
    ['textsOf', 'abc', []],
    ['textOf', '  as is ', '  as is '],
    ['textOf', 0, '0'],
    ['textOf', 19.9, '19.9'],
    ['textOf', -3, '-3'],
    ['textOf', rec, ''],
    ['textOf', ['a'], ''],
    ['textOf', true, ''],
    ['textOf', null, ''],
    ['textOf', undefined, ''],
    ['textOf', NaN, ''],
    ['textOf', Infinity, ''],
    ['numberOf', 12, 12],
    ['numberOf', ' 3.50 ', 3.5],
    ['numberOf', '-2', -2],
    ['numberOf', '', 0],
    ['numberOf', '   ', 0],
    ['numberOf', '12abc', 0],
    ['numberOf', NaN, 0],
    ['numberOf', -Infinity, 0],
    ['numberOf', 'Infinity', 0],
    ['numberOf', true, 0],
    ['numberOf', null, 0],
    ['numberOf', [5], 0],
    ['numberOf', rec, 0],
    ['idOf', 0, 0],
    ['idOf', 42, 42],
    ['idOf', 'a1', 'a1'],
    ['idOf', '', undefined],
    ['idOf', NaN, undefined],
    ['idOf', null, undefined],
    ['idOf', rec, undefined],
    ['idOf', true, undefined],
  ])('%s(%j)', (reader, input, want) => {
    // The cast drops the overloads, which the union of readers could not be called through with an
    // unknown input.
    expect((readers[reader] as (v: unknown) => unknown)(input)).toEqual(want)
  })

  // The toBe checks on rec and list compare identity: a reader that returned an equal copy would
  // pass the table above but fail here.
  it('gives the fallback asked for, and hands records and lists back as they are', () => {
    expect(textOf({}, '—')).toBe('—')
    // An empty text is still a text and "0" is still a finite number, so neither falls back.
    expect(textOf('', '—')).toBe('')
    expect(numberOf('x', -1)).toBe(-1)
    expect(numberOf('0', -1)).toBe(0)
    const list = [rec]
    expect(recordOf(rec)).toBe(rec)
    expect(listOf(list)).toBe(list)
  })
})

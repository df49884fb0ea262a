/*
 * Pins down the money helpers with tables of input and expected result. Amounts are parsed to
 * whole fen, summed or multiplied as integers and only then formatted, so the sums are checked on
 * the same path a total would take. Input that does not read is expected to give undefined rather
 * than 0, which keeps it apart from a real zero.
 */
import { describe, expect, it } from 'vitest'
import { addFen, formatFen, mulFen, parseAmount, parseFen, shareYuan } from './money'

describe('money in fen', () => {
  it.each([
    ['19.90', 1990],
    ['19.9', 1990],
    ['19', 1900],
    ['0.10', 10],
    [' 5.00 ', 500],
    [8, 800],
    [0.1, 10],
    [8.5, 850],
    ['0.105', 11],
    ['0.104', 10],
    ['-0.05', -5],
    ['', undefined],
    ['abc', undefined],
    ['12元', undefined],
    ['1e3', undefined],
    ['1.', undefined],
    ['.5', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('parseFen(%j) = %j', (input, fen) => {
    expect(parseFen(input)).toBe(fen)
  })

  // In floating point 0.1 + 0.2 is not exactly 0.3; here it is 10 + 20 = 30 fen, shown as "0.30".
  it.each([
    [[parseFen('0.10')!, parseFen('0.20')!], '0.30'],
    [[mulFen(parseFen('19.90')!, 3)], '59.70'],
    [[mulFen(parseFen('19.90')!, 2), mulFen(parseFen('5')!, 1)], '44.80'],
    [[mulFen(parseFen('0.10')!, 3), parseFen(0)!], '0.30'],
    [[], '0.00'],
  ])('sums %j to %s', (parts, shown) => {
    expect(formatFen(addFen(...parts))).toBe(shown)
  })

  it("formats with the screen's sign, negative amounts included", () => {
    expect(formatFen(5970, '￥')).toBe('￥59.70')
    expect(formatFen(5, '¥')).toBe('¥0.05')
    expect(formatFen(-105, '￥')).toBe('-￥1.05')
    expect(formatFen(Number.NaN)).toBe('0.00')
  })

  it('counts only whole units', () => {
    expect(mulFen(1990, 2.5)).toBe(0)
    expect(mulFen(1990, 0)).toBe(0)
  })
})

describe('an amount shared out over a count, half up', () => {
  // The pair around the half shows the rounding over 10: 14.99 gives floor((2998 + 1000) / 2000) =
  // 1, while 15.00 gives floor(4000 / 2000) = 2.
  it.each<[unknown, unknown, number | undefined]>([
    ['9.99', 10, 1],
    ['59.00', 10, 6],
    [25, 10, 3],
    ['14.99', 10, 1],
    ['15.00', 10, 2],
    ['0', 10, 0],
    ['100', 1, 100],
    ['', 10, undefined],
    ['-5', 10, undefined],
    ['10', 0, undefined],
    ['10', 2.5, undefined],
    ['10', '10', undefined],
  ])('shareYuan(%j, %j) = %j', (amount, count, points) => {
    expect(shareYuan(amount, count)).toBe(points)
  })
})

describe('typed amounts', () => {
  // Stricter than `parseFen`: a third decimal is refused instead of rounded, zero and signs are
  // refused, and the number 12 fails because only text is accepted.
  it.each([
    ['12', 1200],
    ['12.3', 1230],
    ['12.34', 1234],
    [' 5 ', 500],
    ['0.01', 1],
    ['12.345', undefined],
    ['-5', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['1.', undefined],
    ['.5', undefined],
    ['', undefined],
    [12, undefined],
  ])('parseAmount(%j) = %j', (input, fen) => {
    expect(parseAmount(input)).toBe(fen)
  })

  it('compares with a balance in fen: equal passes, one fen over does not', () => {
    const balance = parseFen('50.00')!
    expect(parseAmount('50')! <= balance).toBe(true)
    expect(parseAmount('50.01')! <= balance).toBe(false)
  })
})

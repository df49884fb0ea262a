/*
 * Pins how a server answer is sorted into answered, refused or failed, both for a pending request
 * and for an answer already in. Literal envelopes, rejected promises and throwing readers go in,
 * and the returned value is compared; no request is sent and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailure } from './http'
import { outcomeNow, outcomeOf } from './outcome'

describe('outcomeOf', () => {
  it.each([
    ['code 1', { code: 1, msg: '成功', data: { count: 2 } }, { kind: 'answered', data: { count: 2 }, text: '成功' }],
    ['code 1 without text or data', { code: 1 }, { kind: 'answered', data: undefined, text: '' }],
    ['code 0 with a text', { code: 0, msg: '已在心愿单中' }, { kind: 'refused', code: 0, text: '已在心愿单中' }],
    ['code "1" (text, not the number)', { code: '1', msg: 'x' }, { kind: 'refused', code: '1', text: 'x' }],
    ['a text that is no text', { code: 2, msg: { a: 1 } }, { kind: 'refused', code: 2, text: '' }],
    ['no envelope at all', undefined, { kind: 'refused', code: undefined, text: '' }],
  ])('%s', async (_, answer, expected) => {
    const o = await outcomeOf(Promise.resolve(answer as never))
    expect(o).toMatchObject(expected)
    // `toMatchObject` passes over fields it isn't given, so the envelope is checked here. The
    // `kind` test narrows the type, since a failed outcome has no `answer`; a missing body must
    // come out as an empty record.
    if (o.kind !== 'failed') expect(o.answer).toEqual(answer ?? {})
  })

  it.each(['network', 'timeout', 'http', 'malformed'] as const)('a %s failure is failed, with its kind', async (kind) => {
    expect(await outcomeOf(Promise.reject(new RequestFailure(kind, '/luck/x')))).toEqual({ kind: 'failed', failure: kind })
  })

  it('a programming error is thrown on, not taken for a failure', async () => {
    const bug = new TypeError('x is not a function')
    // `toBe` asks for the very same error object, so wrapping it would fail too.
    await expect(outcomeOf(Promise.reject(bug))).rejects.toBe(bug)
  })
})

describe('outcomeNow', () => {
  it('an answer already in reads as outcomeOf reads it', () => {
    expect(outcomeNow(() => ({ code: 1, msg: '成功', data: { n: 1 } }))).toMatchObject({ kind: 'answered', data: { n: 1 }, text: '成功' })
    expect(outcomeNow(() => ({ code: 0, msg: '未开放' }))).toMatchObject({ kind: 'refused', code: 0, text: '未开放' })
    expect(outcomeNow(() => undefined as never)).toMatchObject({ kind: 'refused', code: undefined, text: '' })
  })

  it('a failure thrown by the read is failed, with its kind', () => {
    expect(
      outcomeNow(() => {
        throw new RequestFailure('http', '/main/mainluck')
      }),
    ).toEqual({ kind: 'failed', failure: 'http' })
  })

  it('a programming error is thrown on', () => {
    const bug = new TypeError('x')
    // The outer arrow lets `expect` make the call; otherwise the error would escape before
    // `toThrow` could catch it.
    expect(() =>
      outcomeNow(() => {
        throw bug
      }),
    ).toThrow(bug)
  })
})

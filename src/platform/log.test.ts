/*
 * Captures what `log` hands to the console and checks that secrets are masked, nested ones
 * included.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, redact } from './log'

describe('diagnostic lines', () => {
  it('never carry tokens, passwords or SMS codes', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    log('form', { tel: '13800138000', pwd: 'a', pwd1: 'b', pwd2: 'c', verCode: '123456', token: 't', nested: { repwd: 'd' } })
    const line = JSON.stringify(out.mock.calls[0])
    // Short values are sought with their quotes, since a bare `a` also occurs in key names.
    for (const secret of ['"a"', '"b"', '"c"', '123456', '"t"', '"d"']) expect(line).not.toContain(secret)
    expect(line).toContain('13800138000')
    expect(redact({ code: 1, smscode: '9' })).toEqual({ code: 1, smscode: '[redacted]' })
  })
})

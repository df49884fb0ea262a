/*
 * Checks the decision behind the browser-test hooks as a plain function of its three inputs, so no
 * build or window has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { testHooksAllowed } from './events'

describe('hooks for browser tests', () => {
  // `127.0.0.1.shop.example` begins like a loopback address, but the pattern is anchored at its
  // end and refuses it.
  it.each([
    [{ dev: false, payment: undefined, hostname: 'shop.example' }, false],
    [{ dev: false, payment: 'none', hostname: 'shop.example' }, false],
    [{ dev: false, payment: undefined, hostname: '127.0.0.1.shop.example' }, false],
    [{ dev: false, payment: undefined, hostname: '127.0.0.1' }, true],
    [{ dev: false, payment: undefined, hostname: 'localhost' }, true],
    [{ dev: false, payment: undefined, hostname: '[::1]' }, true],
    [{ dev: false, payment: 'demo', hostname: 'shop.example' }, true],
    [{ dev: true, payment: undefined, hostname: 'shop.example' }, true],
  ])('%j: %s', (env, allowed) => {
    expect(testHooksAllowed(env)).toBe(allowed)
  })
})

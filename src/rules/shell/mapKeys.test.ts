/*
 * Exercises the drawing of keys from a pool: reading the pool text, recognising the quota code,
 * and picking keys until none is left. The draw tests inject a scripted random source, so each
 * expected key follows from simple arithmetic. Spending a key shrinks the list that the next
 * random number is applied to.
 */
import { describe, expect, it } from 'vitest'
import { isQuotaSpent, MapKeyDraw, parseKeyPool } from './mapKeys'

/** A random source that answers the given numbers in turn. */
function fakeRandom(...values: number[]) {
  // The counter lives in the closure and wraps round, so fakeRandom(0.5) answers 0.5 on every
  // call.
  let i = 0
  return () => values[i++ % values.length]
}

describe('parseKeyPool', () => {
  it.each([
    ['a list of keys', '["k1","k2"]', ['k1', 'k2']],
    ['blanks and repeats', '["k1"," ","k1","k2 "]', ['k1', 'k2']],
    ['an empty list', '[]', []],
    ['text that is no JSON', 'k1,k2', null],
    ['JSON that is no list', '{"k":"k1"}', null],
    ['no text at all', undefined, null],
  ])('reads %s', (_name, value, expected) => {
    expect(parseKeyPool(value)).toEqual(expected)
  })
})

describe('isQuotaSpent', () => {
  it.each([
    ['10044', true],
    [10044, true],
    ['10001', false],
    [undefined, false],
  ])('%s is the spent-quota code: %s', (code, expected) => {
    expect(isQuotaSpent(code)).toBe(expected)
  })
})

describe('MapKeyDraw', () => {
  it('picks the key at the whole part of random times the pool size', () => {
    const pool = ['k0', 'k1', 'k2', 'k3']
    expect(new MapKeyDraw(pool, fakeRandom(0)).draw()).toBe('k0')
    expect(new MapKeyDraw(pool, fakeRandom(0.5)).draw()).toBe('k2')
    expect(new MapKeyDraw(pool, fakeRandom(0.99)).draw()).toBe('k3')
  })

  it('draws the next key among those not yet spent', () => {
    // 0.5 of three keys is k1; once k1 is spent, 0.5 of the two left is k2
    const keys = new MapKeyDraw(['k0', 'k1', 'k2'], fakeRandom(0.5))
    const first = keys.draw()
    expect(first).toBe('k1')
    expect(keys.spend(first)).toBe('k2')
    expect(keys.remaining).toBe(2)
  })

  it('tries every key once and then has none left', () => {
    // With 0.9 of three keys the index is 2 (k2), then 0 of two gives k0, then 0.4 of one gives
    // k1.
    const keys = new MapKeyDraw(['k0', 'k1', 'k2'], fakeRandom(0.9, 0, 0.4))
    const tried = [keys.draw()]
    // The loop ends on the empty string that spend returns once the last key is gone.
    for (let next = keys.spend(tried[0]); next; next = keys.spend(next)) tried.push(next)
    expect(tried.sort()).toEqual(['k0', 'k1', 'k2'])
    expect(keys.remaining).toBe(0)
    expect(keys.draw()).toBe('')
  })

  it('gives the same key again after a spent report for a key it did not hand out', () => {
    const keys = new MapKeyDraw(['only'], fakeRandom(0))
    expect(keys.spend('stale')).toBe('only')
  })

  it('has no key for an empty pool', () => {
    expect(new MapKeyDraw([], fakeRandom(0.3)).draw()).toBe('')
  })

  it('stays inside the pool when the random source answers 1', () => {
    // 1 × 2 gives index 2, one past the end, so the draw caps it at 1.
    expect(new MapKeyDraw(['k0', 'k1'], fakeRandom(1)).draw()).toBe('k1')
  })
})

/*
 * Checks the minimum service time at a fixed 10:03:00: exactly three minutes passes, one second
 * less fails, and an unreadable arrival fails.
 */
import { describe, expect, it } from 'vitest'
import { servedLongEnough } from './useArrivalResult'

describe('servedLongEnough', () => {
  const now = new Date(2027, 0, 1, 10, 3, 0)
  it.each([
    ['2027-01-01 10:00:00', true],
    ['2027-01-01 10:00:01', false],
    ['2027-01-01 09:00:00', true],
    ['', false],
    [undefined, false],
    ['not a time', false],
  ])('arrival %s: %s', (confirmTime, ok) => {
    expect(servedLongEnough(confirmTime, now)).toBe(ok)
  })
})

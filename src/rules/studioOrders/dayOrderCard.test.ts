/*
 * Pins the amount label to status and opener level together, because one code reads differently
 * per level: 4 gives '实付' at -1 but '合计' at 0.
 */
import { describe, expect, it } from 'vitest'
import { dayAmountLabel } from './dayOrderCard'

describe('dayAmountLabel', () => {
  it.each([
    // status, opener level, label
    [0, -1, '应付'],
    ['0', '-1', '应付'],
    [5, -1, '合计'],
    [6, -1, '合计'],
    [7, -1, '合计'],
    [4, -1, '实付'],
    [8, -1, '实付'],
    ['', -1, '实付'],
    [4, 0, '合计'],
    [5, 0, '合计'],
    [0, 0, '实付'],
    [6, 0, '实付'],
    [null, 0, '实付'],
  ])('status %o at level %o reads %s', (status, level, label) => {
    expect(dayAmountLabel(status, level)).toBe(label)
  })
})

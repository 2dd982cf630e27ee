/*
 * Feeds made-up tops to `passedCount` and hands the result to `sectionAfter` or `categoryAfter`,
 * the same pairing that `spy` uses, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { categoryAfter, passedCount, sectionAfter, thresholdPx } from './scrollSpy'

const T = 58 // 116 design units on a 375 px column

describe('scroll-spy', () => {
  it.each([
    ['at the top: only the services have reached it', [0, 400, 900, 1400], 1],
    ['the team section 30 px below the top', [-600, 30, 500, 1000], 2],
    ['the team section just beyond the threshold', [-600, 59, 500, 1000], 1],
    ['the ratings within the threshold', [-2000, -1400, -700, 58], 4],
    ['every section scrolled past', [-3000, -2000, -1000, -10], 4],
  ])('highlights the right section with %s', (_name, tops, expected) => {
    expect(sectionAfter(passedCount(4, (i) => tops[i], T))).toBe(expected)
  })

  // Index 1 lies at 300, beyond 58, and ends the loop; 2 and 3 would pass but must not be
  // measured.
  it('stops measuring at the first section that has not passed', () => {
    const measured: number[] = []
    passedCount(4, (i) => (measured.push(i), [-5, 300, -100, -100][i]), T)
    expect(measured).toEqual([0, 1])
  })

  // In the null case only the first block counts as passed, so category 0 stays highlighted
  // although the third block, at 20, is within the threshold.
  it.each([
    ['none passed', [200, 600, 900], 0],
    ['the first passed', [10, 600, 900], 0],
    ['two passed', [-400, 20, 900], 1],
    ['all passed', [-900, -400, 20], 2],
    ['a block without a box stops the count', [-900, null, 20], 0],
  ])('highlights the right category with %s', (_name, tops, expected) => {
    const passed = passedCount(tops.length, (i) => tops[i], T)
    expect(categoryAfter(passed, tops.length)).toBe(expected)
  })

  // Here 0 passed >= 0 categories, so the result is 0 - 1 = -1.
  it('highlights no category when there are none', () => {
    expect(
      categoryAfter(
        passedCount(0, () => 0, T),
        0,
      ),
    ).toBe(-1)
  })

  // 116 × 375 / 750 = 58; a width of 0 would give a threshold of 0, so the design value stands in.
  it('converts the threshold to pixels, and keeps 116 when the column has no width', () => {
    expect(thresholdPx(375)).toBe(58)
    expect(thresholdPx(0)).toBe(116)
  })
})

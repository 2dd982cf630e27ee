/*
 * Checks that section ends, the lookup of an offset and the start of a section agree on their
 * boundaries.
 */
import { describe, expect, it } from 'vitest'
import { runningEnds, sectionAt, sectionStart } from './scrollSpy'

describe('runningEnds', () => {
  it.each([
    [[100, 50, 30], 10, [110, 160, 190]],
    [[80, 60], -20, [60, 120]],
    [[], 10, []],
  ])('sums %j moved by %d', (sizes, shift, ends) => {
    expect(runningEnds(sizes, shift)).toEqual(ends)
  })
})

describe('sectionAt', () => {
  // An end belongs to the next section: 110 lies in section 1, and 190, the last end, in none.
  const ends = [110, 160, 190]
  it.each([
    [0, 0],
    [109, 0],
    [110, 1],
    [159.5, 1],
    [160, 2],
    [190, -1],
    [-5, -1],
  ])('offset %d lies in section %d', (offset, i) => {
    expect(sectionAt(ends, offset)).toBe(i)
  })
  it('finds nothing without sections', () => expect(sectionAt([], 0)).toBe(-1))
})

describe('sectionStart', () => {
  it.each([
    [0, 0],
    [1, 110],
    [2, 160],
  ])('section %d starts at %d', (i, start) => {
    expect(sectionStart([110, 160, 190], i)).toBe(start)
  })
  // The end before section 1 is -30, which is raised to 0.
  it('never starts above the page', () => expect(sectionStart([-30, 200], 1)).toBe(0))
  it('a tap on a section scrolls to where the spy marks it', () => {
    const ends = [300, 900, 1400]
    for (const i of [0, 1, 2]) expect(sectionAt(ends, sectionStart(ends, i))).toBe(i)
  })
})

/*
 * Covers `dayMarks` alone: both spellings of the start time are cut to the day, an entry with an
 * unreadable time is left out, and data that is no array gives no marks.
 */
import { describe, expect, it } from 'vitest'
import { dayMarks } from './useDesk'

describe('day marks', () => {
  it('marks each answered day with its number of orders', () => {
    expect(
      dayMarks([
        { serviceStartTime: '2027-01-03 00:00:00', orderNum: 4 },
        { serviceStartTime: '2027-01-09T08:00:00', orderNum: 1 },
        { serviceStartTime: 'later', orderNum: 2 },
      ]),
    ).toEqual({ '2027-01-03': '4单', '2027-01-09': '1单' })
  })

  it.each([null, undefined, {}, 'x'])('has no marks for %o', (data) => {
    expect(dayMarks(data)).toEqual({})
  })
})

/*
 * Covers how the service-date sheet gets its opening days, with the current time or tomorrow's
 * date passed in so that no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { openingPicks, tomorrowOf } from './calendarPicks'

const entry = (fulldate: string) => ({ fulldate, time: { startTime: '00:00', endTime: '00:00' } })

describe('service-date picks', () => {
  it('takes tomorrow as of the moment asked, also across a month end', () => {
    // Months count from 0, so this is 31 January, a minute before midnight. Two minutes later the
    // answer moves on by a day.
    expect(tomorrowOf(new Date(2025, 0, 31, 23, 59))).toBe('2025-02-01')
    expect(tomorrowOf(new Date(2025, 1, 1, 0, 1))).toBe('2025-02-02')
  })

  it.each([
    ['a booking without dates picks tomorrow alone', [], ['2025-03-02']],
    [
      "the booking's dates in their order",
      [entry('2025-03-05'), entry('2025-03-03')],
      ['2025-03-05', '2025-03-03'],
    ],
    [
      'dates that can no longer be booked are left out',
      [entry('2025-03-01'), entry('2025-03-02')],
      ['2025-03-02'],
    ],
  ])('%s', (_, given, dates) => {
    const picks = openingPicks(given, '2025-03-02')
    expect(picks.map((p) => p.date)).toEqual(dates)
    expect(picks.every((p) => p.info === '已选择')).toBe(true)
  })
})

/*
 * Covers the door-time helpers: the hour list, reading a stored range, judging a chosen one and
 * writing it back. Hours are compared by their position in the list, so an hour outside it fits no
 * range.
 */
import { describe, expect, it } from 'vitest'
import {
  DOOR_HOURS,
  doorTimeLabel,
  doorTimeOf,
  hourPosition,
  isDoorTimeRange,
  parseDoorTime,
} from './doorTime'

describe('door time', () => {
  it('offers the 17 whole hours from 06:00 to 22:00 at positions 0 to 16', () => {
    expect(DOOR_HOURS).toHaveLength(17)
    expect([DOOR_HOURS[0], DOOR_HOURS[16]]).toEqual(['06:00', '22:00'])
    // A position is the hour minus 6: 8 gives 2 and 12 gives 6.
    expect([hourPosition('08:00'), hourPosition('12:00')]).toEqual([2, 6])
  })

  // '8:00' is refused because hours are matched as exact text, with the leading zero.
  it.each([
    ['08:00~12:00', ['08:00', '12:00']],
    ['00:00~00:00', null],
    [undefined, null],
    ['05:00~12:00', null],
    ['8:00~12:00', null],
  ])('opens %s as %j', (range, hours) => {
    expect(parseDoorTime(range)).toEqual(hours)
  })

  // Equal hours are refused, so 22:00 can end a range but not start one.
  it.each([
    ['08:00', '12:00', true],
    ['12:00', '12:00', false],
    ['14:00', '12:00', false],
    ['22:00', '22:00', false],
    ['06:00', '22:00', true],
  ])('%s to %s may be confirmed: %s', (start, end, ok) => {
    expect(isDoorTimeRange(start, end)).toBe(ok)
  })

  it('turns a choice into its range and the range into its label', () => {
    expect(doorTimeOf({ type: 2 })).toBe('00:00~00:00')
    expect(doorTimeOf({ startTime: '09:00', endTime: '11:00', type: 1 })).toBe('09:00~11:00')
    expect(doorTimeLabel('00:00~00:00')).toBe('无时间段要求')
    expect(doorTimeLabel('09:00~11:00')).toBe('09:00~11:00')
  })
})

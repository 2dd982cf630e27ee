/*
 * Checks the date presets and the fields the order list filter sends. The clock is frozen, so
 * every expected date is a fixed text. The state holds bare days, and fields adds the times of day
 * when the request values are built.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOrderFilter, datePresets } from './orderFilter'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 30 June at 15:00; being the last day of the month, it makes
  // tomorrow cross into July.
  vi.setSystemTime(new Date(2026, 5, 30, 15))
})
afterEach(() => vi.useRealTimers())

describe('order list filter', () => {
  it('computes the presets from today; "明天" runs from today to tomorrow', () => {
    expect(datePresets(dayjs()).map((p) => [p.label, p.startTime, p.endTime])).toEqual([
      ['今天', '2026-06-30', '2026-06-30'],
      ['明天', '2026-06-30', '2026-07-01'],
      ['近七天', '2026-06-30', '2026-07-07'],
      ['近一个月', '2026-06-30', '2026-07-30'],
    ])
  })

  it('sends "明天" as today 00:00:00 to tomorrow 23:59:59', () => {
    const f = createOrderFilter()
    // Index 1 is "明天", following the preset order checked above.
    f.tapPreset(f.state.dateList[1])
    expect(f.fields()).toMatchObject({
      startTime: '2026-06-30 00:00:00',
      endTime: '2026-07-01 23:59:59',
    })
  })

  it('drops the date filter when the chosen preset is tapped again', () => {
    const f = createOrderFilter()
    f.tapPreset(f.state.dateList[2])
    f.tapPreset(f.state.dateList[2])
    expect(f.state.activeDate).toBe('')
    expect(f.fields()).toMatchObject({ startTime: '', endTime: '' })
  })

  it('keeps the other end and drops the preset when a calendar date is chosen', () => {
    const f = createOrderFilter()
    f.tapPreset(f.state.dateList[0])
    // Only the start moves to 1 June; the end stays at 30 June from the preset tapped before.
    f.setEnd('start', new Date(2026, 5, 1))
    expect(f.state).toMatchObject({
      activeDate: '',
      startTime: '2026-06-01',
      endTime: '2026-06-30',
    })
  })

  it('sends the service types in the order tapped, and a second tap removes one', () => {
    const f = createOrderFilter()
    f.toggleType(0)
    f.toggleType(31)
    f.toggleType(32)
    f.toggleType(31)
    // Tapping 0, 31, 32 and 31 again leaves 0 and 32; type 0 must survive although it is falsy.
    expect(f.fields().serviceIds).toBe('0,32')
    f.clear()
    expect(f.fields()).toEqual({ startTime: '', endTime: '', serviceIds: '' })
  })
})

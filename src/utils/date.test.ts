/*
 * Checks the date helpers against tables of inputs and expected results. Expected instants come
 * from local fields through `local`, or from Date.UTC where the text carries its own zone. Tests
 * that depend on the present freeze the clock before calling the helper. The zone tests replace
 * the global Date or the TZ variable and put it back after each case, so no case changes the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateOf, dateParts, formatChatTime, formatCountdown, padZero } from './date'

// Local times throughout, so the tests hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms)

// Runs after each test in the file, since a clock left frozen would become "now" for the tests
// that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('dateOf parsing', () => {
  // The instant is a whole second, so dividing by 1000 leaves a 10-digit integer, which the parser
  // pads with zeros back to 13 digits.
  it('reads a 10-digit stamp in seconds as the same instant as the 13-digit stamp', () => {
    const ms = local(2024, 3, 5, 9, 7, 0).getTime()
    expect(dateOf(ms / 1000).getTime()).toBe(ms)
    expect(dateOf(ms).getTime()).toBe(ms)
  })

  // "2024-03" has fewer than 8 characters, so it gets "-01" appended. "T" becomes a space and
  // dashes become slashes before the text is parsed.
  it.each([
    ['2024-03', local(2024, 3, 1)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 09:07:30', local(2024, 3, 5, 9, 7, 30)],
    ['2024-03-05T09:07:30', local(2024, 3, 5, 9, 7, 30)],
    ['2024/03/05 09:07', local(2024, 3, 5, 9, 7)],
  ])('reads the text %j as local time', (text, expected) => {
    expect(dateOf(text).getTime()).toBe(expected.getTime())
  })

  // `toBe` compares identity: the date is not copied, so a later change to it by the caller shows
  // through the returned object.
  it('keeps a given date itself', () => {
    const d = local(2024, 3, 5)
    expect(dateOf(d).date).toBe(d)
  })

  // Every falsy value means now, so the stamp 0 is not read as 1970. The frozen clock lets both
  // sides agree to the millisecond.
  it.each([[undefined], [0], [''], [null]])('takes %j as now', (value) => {
    vi.useFakeTimers()
    vi.setSystemTime(local(2024, 3, 5, 9, 7))
    expect(dateOf(value).getTime()).toBe(local(2024, 3, 5, 9, 7).getTime())
  })
})

describe('dateOf with a zone', () => {
  const utc = (h: number, mi = 0, s = 0, ms = 0) => Date.UTC(2025, 2, 1, h, mi, s, ms)

  // The offset is subtracted from the written time: 18:30 at +08 is 10:30 UTC, and 00:30 at -09:30
  // is 10:00 UTC. Fractions are padded or cut to three digits, so ".5" is 500 ms and ".123456" is
  // 123 ms.
  const instants: [string, number][] = [
    ['2025-03-01T10:00:00Z', utc(10)],
    ['2025-03-01T10:00:00.000Z', utc(10)],
    ['2025-03-01T10:00:00.5Z', utc(10, 0, 0, 500)],
    ['2025-03-01T10:00:00.123456Z', utc(10, 0, 0, 123)],
    ['2025-03-01T10:00z', utc(10)],
    ['2025-03-01T18:00:00+08:00', utc(10)],
    ['2025-03-01 18:00:00+0800', utc(10)],
    ['2025-03-01T18:30:00+08', utc(10, 30)],
    ['2025-03-01T05:00:00-05:00', utc(10)],
    ['2025-03-01T00:30:00.250-09:30', utc(10, 0, 0, 250)],
  ]

  /** Date as WebKit has it: a text with slashes and a zone is no date. */
  class WebKitDate extends Date {
    /**
     * Only a text with both a slash and a trailing zone becomes an invalid date; other arguments
     * pass through unchanged. The cast merely satisfies the type checker, as the spread still
     * hands over all of them.
     */
    constructor(...args: unknown[]) {
      const [v] = args
      const refused = typeof v === 'string' && v.includes('/') && /(Z|[+-][\d:]+)$/i.test(v)
      if (refused) super(NaN)
      else super(...(args as [string]))
    }
  }

  describe.each([
    ['this engine', false],
    ['an engine that reads texts as WebKit does', true],
  ])('in %s', (_, webkit) => {
    beforeEach(() => {
      // The parser looks up the global Date when it is called, so the stub reaches it. The table's
      // expected instants were computed earlier with the real Date.
      if (webkit) vi.stubGlobal('Date', WebKitDate)
    })
    afterEach(() => vi.unstubAllGlobals())

    it.each(instants)('reads %j as the instant it names', (text, instant) => {
      expect(dateOf(text).getTime()).toBe(instant)
    })
  })

  // Date.UTC would roll February 30 into March and 10:61 into 11:01, so the parser compares the
  // fields read back with those written. An offset hour of 25 fails its range check. "+8" and
  // "+08:00:00" look like zones but do not fit the strict pattern.
  it.each([
    ['not a date'],
    ['2025-02-30T10:00:00Z'],
    ['2025-03-01T24:00:00Z'],
    ['2025-03-01T10:61:00+08:00'],
    ['2025-03-01T10:00:00+25:00'],
    ['2025-03-01T10:00:00+8'],
    ['2025-03-01T10:00:00+08:00:00'],
  ])('reads the bad text %j as no time at all', (text) => {
    expect(dateOf(text).getTime()).toBeNaN()
    expect(formatChatTime(text)).toBe('')
  })

  describe.each(['Asia/Shanghai', 'America/New_York'])('on a phone set to %s', (zone) => {
    // Read while the tests are being collected, before a hook has changed the variable.
    const machineZone = process.env.TZ
    beforeEach(() => {
      process.env.TZ = zone
    })
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset TZ has to be deleted.
      if (machineZone === undefined) delete process.env.TZ
      else process.env.TZ = machineZone
    })

    it("keeps the back end's own form as the local time it writes", () => {
      expect(dateOf('2025-03-01 10:00:00').format()).toBe('2025-03-01 10:00:00')
      expect(dateParts('2025-03-01 10:00:00')).toEqual([2025, 3, 1, 10, 0, 0])
    })

    it('shows an instant in the zone of the phone', () => {
      // Both texts name 10:00 UTC, which is 18:00 in Shanghai and 05:00 in New York, still on
      // winter time on 1 March.
      const shown = zone === 'Asia/Shanghai' ? '2025-03-01 18:00:00' : '2025-03-01 05:00:00'
      for (const text of ['2025-03-01T10:00:00.000Z', '2025-03-01T05:00:00-05:00'])
        expect(dateOf(text).format()).toBe(shown)
    })
  })
})

describe('dateOf fields', () => {
  // Only hours above 12 lose 12, so noon stays 12 and midnight is 0 rather than 12.
  it.each([
    [local(2024, 3, 5, 0, 0), 0],
    [local(2024, 3, 5, 12, 0), 12],
    [local(2024, 3, 5, 13, 0), 1],
    [local(2024, 3, 5, 23, 0), 11],
  ])('gives "hour-12" of %s as %i', (date, hour) => {
    expect(dateOf(date).get('hour-12')).toBe(hour)
  })

  it('gives month 1 to 12, weekday from Sunday and nothing for an unknown unit', () => {
    const d = dateOf(local(2024, 3, 3, 9, 7, 30, 45)) // a Sunday
    expect([d.get('year'), d.get('month'), d.get('day'), d.get('weekday')]).toEqual([2024, 3, 3, 0])
    expect([d.get('hour'), d.get('minute'), d.get('second'), d.get('millisecond')]).toEqual([
      9, 7, 30, 45,
    ])
    expect(d.get('week')).toBeUndefined()
  })

  it.each([
    ['2024-02-01', 29],
    ['2024-02-29', 29],
    ['2023-02-10', 28],
    ['2024-04-30', 30],
  ])('counts the days of the month of %s as %i', (text, days) => {
    expect(dateOf(text).daysInMonth()).toBe(days)
  })

  // Rounding, not truncation: from 500 ms on, the result is the second after the one the date lies
  // in.
  it('rounds unix to the nearest second', () => {
    const base = local(2024, 3, 5).getTime()
    expect(dateOf(new Date(base + 499)).unix()).toBe(base / 1000)
    expect(dateOf(new Date(base + 500)).unix()).toBe(base / 1000 + 1)
  })
})

describe('dateOf format', () => {
  const at = local(2024, 3, 5, 9, 7, 0, 8)

  // The token's length sets the padding, so "MM" gives 03 and "M" gives 3. "S" prints milliseconds
  // unpadded.
  it.each([
    [undefined, '2024-03-05 09:07:00'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['YY/M/D H:m', '24/3/5 9:7'],
    ['MM/DD', '03/05'],
    ['hh:mm s S', '09:07 0 8'],
    // lower-case y and d are plain characters
    ['yyyy-dd', 'yyyy-dd'],
    ['YYYY年MM月DD日', '2024年03月05日'],
  ])('formats with %j as %j', (pattern, text) => {
    expect(dateOf(at).format(pattern)).toBe(text)
  })

  it('formats the afternoon with "h" as the 12-hour value', () => {
    expect(dateOf(local(2024, 3, 5, 15, 4)).format('h:mm HH')).toBe('3:04 15')
  })
})

describe('timeDifference', () => {
  const start = local(2024, 3, 5, 9, 0, 0)
  const later = (ms: number) => new Date(start.getTime() + ms)

  // Parts of a second are dropped, and with less than one whole second left the result is the
  // number 0, not a text. The 93,605 seconds of the long case split into 1 day, 2 hours, 0 minutes
  // and 5 seconds.
  it.each([
    ['an end in the past', -5000, 0],
    ['the same instant', 0, 0],
    ['less than a second ahead', 999, 0],
    ['ten seconds ahead', 10_000, '00时00分10秒'],
    ['59.9 seconds ahead', 59_900, '00时00分59秒'],
    ['1 day 2 h 5 s ahead', (86400 + 7200 + 5) * 1000, '1天02时00分05秒'],
    ['12 h 34 min 56 s ahead', (12 * 3600 + 34 * 60 + 56) * 1000, '12时34分56秒'],
  ])('yields for %s: %j', (_name, ms, expected) => {
    expect(dateOf().timeDifference(start, later(ms))).toBe(expected)
  })

  it('reads a text end as local time', () => {
    expect(dateOf().timeDifference(start, '2024-03-05 09:01:30')).toBe('00时01分30秒')
  })

  it('yields the parts with the flag, also for a past end', () => {
    expect(dateOf().timeDifference(start, later((86400 + 7200 + 5) * 1000), true)).toEqual([
      1,
      '02',
      '00',
      '05',
    ])
    // Days are floored: -5 seconds is day -1 plus 86,395 seconds, which is 23:59:55. Callers using
    // the flag must check the sign of the days.
    expect(dateOf().timeDifference(start, later(-5000), true)).toEqual([-1, '23', '59', '55'])
  })
})

// "Yesterday" goes by calendar day, so 20 minutes across midnight is enough. It needs the same
// month: on 1 March, 1 - 29 is -28, and the date is shown instead.
describe('formatChatTime', () => {
  it.each([
    ['today', local(2024, 3, 15, 12), local(2024, 3, 15, 9, 5), '09:05'],
    ['later today', local(2024, 3, 15, 12), local(2024, 3, 15, 18, 0), '18:00'],
    [
      'yesterday just before midnight',
      local(2024, 3, 15, 0, 10),
      local(2024, 3, 14, 23, 50),
      '昨天 23:50',
    ],
    ['two days ago', local(2024, 3, 15, 12), local(2024, 3, 13, 14, 30), '03月13日 14:30'],
    [
      'the last day of the month before, on the 1st',
      local(2024, 3, 1, 0, 10),
      local(2024, 2, 29, 23, 50),
      '02月29日 23:50',
    ],
    ['an earlier month', local(2024, 3, 15, 12), local(2024, 1, 7, 8, 0), '01月07日 08:00'],
    [
      "New Year's Eve, read on 1 January",
      local(2024, 1, 1, 0, 1),
      local(2023, 12, 31, 23, 59),
      '2023/12/31 23:59',
    ],
    ['tomorrow', local(2024, 3, 15, 12), local(2024, 3, 16, 8, 0), '03月16日 08:00'],
  ])('labels a message from %s', (_name, now, time, label) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(formatChatTime(time.getTime())).toBe(label)
  })

  it('reads a date text as well as milliseconds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(local(2024, 3, 15, 12))
    expect(formatChatTime('2024-03-15 07:08:09')).toBe('07:08')
  })

  it('gives an empty label for a time it cannot read', () => {
    expect(formatChatTime('not a time')).toBe('')
  })
})

describe('dateParts and padZero', () => {
  it('splits a time into year, month from 1, day, hour, minute, second', () => {
    expect(dateParts(local(2024, 1, 2, 3, 4, 5).getTime())).toEqual([2024, 1, 2, 3, 4, 5])
  })

  // From 10 on the number itself comes back, not a text, and `toBe` tells the two apart.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('pads %i as %j', (n, out) => {
    expect(padZero(n)).toBe(out)
  })
})

// Hours are not folded into days: 360,061,000 ms is 100 hours, 1 minute and 1 second. Leading
// units that are zero are left out, and 59,999 ms rounds down to 59 seconds.
describe('formatCountdown', () => {
  it.each([
    [3_600_000, '01时00分00秒'],
    [3_605_000, '01时00分05秒'],
    [100 * 3_600_000 + 61_000, '100时01分01秒'],
    [300_000, '05分00秒'],
    [60_000, '01分00秒'],
    [59_999, '59秒'],
    [5_000, '05秒'],
    [1_000, '01秒'],
    [999, ''],
    [0, ''],
    [-5_000, ''],
  ])('shows %i ms as %j', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text)
  })
})

// Date parsing and the app's date, chat-time and countdown texts, all in local time (the
// phone's zone): a text with a zone is read as its instant and shown in local time too.
import dayjs from 'dayjs'

/** What pages and the back end hand us as a time. */
export type DateValue = Date | number | string | null | undefined

export type DateUnit =
  'year' | 'month' | 'day' | 'weekday' | 'hour' | 'hour-12' | 'minute' | 'second' | 'millisecond'

/** Days, then hours, minutes and seconds as two-digit texts. */
export type TimeDifferenceParts = [number, string, string, string]

export interface DateObject {
  readonly date: Date
  get(unit: DateUnit): number
  get(unit: string): number | undefined
  format(pattern?: string): string
  daysInMonth(): number
  unix(): number
  getTime(): number
  timeDifference(start: DateValue, end: DateValue, flag?: false): string | 0
  timeDifference(start: DateValue, end: DateValue, flag: true): TimeDifferenceParts
  timeDifference(start: DateValue, end: DateValue, flag?: boolean): string | 0 | TimeDifferenceParts
}

// "2025-03-01T10:00:00Z", "2025-03-01 10:00:00.5+08:00", "…-0500", "…+08": a time and its zone
const ZONED =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)? ?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)$/i
// a time followed by a zone of any form, well made or not
const LOOKS_ZONED = /\d:\d{2}(?::\d{2}(?:\.\d*)?)?\s*(?:Z|[+-][\d:]*)$/i

/** The instant a text with a zone names; an invalid date when it is malformed or out of range. */
function parseZoned(text: string): Date {
  const m = ZONED.exec(text)
  if (!m) return new Date(NaN)
  const [y, mo, d, h, mi, s = 0] = m.slice(1, 7).map((n) => Number(n ?? 0))
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3))
  const [zoneHours, zoneMinutes] = [Number(m[10] ?? 0), Number(m[11] ?? 0)]
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, ms)
  const read = new Date(wall)
  // Date.UTC rolls "02-30" over into March: such a field is out of range
  const fits =
    read.getUTCFullYear() === y &&
    read.getUTCMonth() === mo - 1 &&
    read.getUTCDate() === d &&
    read.getUTCHours() === h &&
    read.getUTCMinutes() === mi &&
    read.getUTCSeconds() === s &&
    zoneHours < 24 &&
    zoneMinutes < 60
  if (!fits) return new Date(NaN)
  const offset = m[8] ? 0 : (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes)
  return new Date(wall - offset * 60000)
}

/**
 * Date texts. The back end's own "YYYY-MM-DD HH:mm:ss" is local time: slashes instead of dashes
 * make every WebView read it so (WebKit refuses the dashed form). A text with "Z" or an offset
 * names one instant, read here by hand, since WebKit refuses the slashed form of it.
 */
function parseText(text: string): Date {
  if (LOOKS_ZONED.test(text)) return parseZoned(text.trim())
  const full = text.length < 8 ? `${text}-01` : text
  return dayjs(full.replace('T', ' ').replace(/-/g, '/')).toDate()
}

function parseValue(value: unknown): Date {
  if (!value) return new Date()
  if (value instanceof Date) return value
  // seconds and milliseconds alike: 10 digits are padded to 13
  if (typeof value === 'number') return new Date(Number(String(value).padEnd(13, '0')))
  if (typeof value === 'string') return parseText(value)
  return new Date()
}

/** Ends of a countdown: a date itself, a number as milliseconds, a text as local time. */
function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return value
  if (typeof value === 'string') return parseText(value).getTime()
  return new Date(value as string).getTime()
}

/** "0" before a number below 10; anything else unchanged. */
export function padZero(n: number): string | number {
  return n < 10 ? `0${n}` : n
}

const two = (n: number) => String(padZero(n))

// longest tokens first, so "YYYY" is not read as two "YY"
const TOKENS = /YYYY|YY|MM?|DD?|HH?|hh?|mm?|ss?|S/g

function fieldOf(date: Date, unit: string): number | undefined {
  switch (unit) {
    case 'year':
      return date.getFullYear()
    case 'month':
      return date.getMonth() + 1
    case 'day':
      return date.getDate()
    case 'weekday':
      return date.getDay()
    case 'hour':
      return date.getHours()
    case 'hour-12': {
      const h = date.getHours()
      return h > 12 ? h - 12 : h
    }
    case 'minute':
      return date.getMinutes()
    case 'second':
      return date.getSeconds()
    case 'millisecond':
      return date.getMilliseconds()
    default:
      return undefined
  }
}

const TOKEN_UNIT: Record<string, DateUnit> = {
  M: 'month',
  D: 'day',
  H: 'hour',
  h: 'hour-12',
  m: 'minute',
  s: 'second',
}

function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    if (token === 'YYYY') return String(date.getFullYear())
    if (token === 'YY') return String(date.getFullYear()).slice(2, 4)
    if (token === 'S') return String(date.getMilliseconds())
    return String(fieldOf(date, TOKEN_UNIT[token[0]])).padStart(token.length, '0')
  })
}

function timeDifference(start: DateValue, end: DateValue, flag?: boolean) {
  const distance = (toMillis(end) - toMillis(start)) / 1000
  const days = Math.floor(distance / 86400)
  const inDay = distance - days * 86400
  const hours = Math.floor(inDay / 3600)
  const inHour = inDay - hours * 3600
  const minutes = Math.floor(inHour / 60)
  const seconds = Math.floor(inHour - minutes * 60)
  const parts: TimeDifferenceParts = [days, two(hours), two(minutes), two(seconds)]
  if (flag) return parts
  // over, under a second left, or an end that cannot be read
  if (!(Math.floor(distance) > 0)) return 0
  return `${days > 0 ? `${days}天` : ''}${parts[1]}时${parts[2]}分${parts[3]}秒`
}

/**
 * Reads a date, a time stamp in seconds or milliseconds, or a date text
 * ("YYYY-MM" is the first of that month); no value means now.
 */
export function dateOf(value?: DateValue): DateObject {
  const date = parseValue(value)
  return {
    date,
    get: ((unit: string) => fieldOf(date, unit)) as DateObject['get'],
    format: (pattern = 'YYYY-MM-DD HH:mm:ss') => formatDate(date, pattern),
    daysInMonth: () => dayjs(date).daysInMonth(),
    unix: () => Math.round(date.getTime() / 1000),
    getTime: () => date.getTime(),
    timeDifference: timeDifference as DateObject['timeDifference'],
  }
}

function toDate(time: DateValue): Date {
  if (time instanceof Date) return time
  if (typeof time === 'string') return parseText(time)
  return new Date(time as number)
}

/** Year, month (1 to 12), day, hour, minute and second of a time. */
export function dateParts(time: DateValue): [number, number, number, number, number, number] {
  const d = toDate(time)
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ]
}

/** The time label of a chat message or conversation (time in milliseconds). */
export function formatChatTime(time: DateValue): string {
  const [y, mo, d, h, mi] = dateParts(time)
  if (Number.isNaN(y)) return ''
  const [ny, nmo, nd] = dateParts(new Date())
  const clock = `${padZero(h)}:${padZero(mi)}`
  if (y === ny && mo === nmo && d === nd) return clock
  // only within the month: on the 1st the day before shows its date
  if (y === ny && mo === nmo && nd - d === 1) return `昨天 ${clock}`
  if (y === ny) return `${padZero(mo)}月${padZero(d)}日 ${clock}`
  return `${y}/${padZero(mo)}/${padZero(d)} ${clock}`
}

/** The time left to pay: "01时00分05秒", "05分00秒", "05秒", or '' below one second. */
export function formatCountdown(ms: number): string {
  if (!(ms >= 1000)) return ''
  const hours = Math.floor(ms / 3600000)
  const minutes = Math.floor((ms - hours * 3600000) / 60000)
  const seconds = Math.floor((ms % 60000) / 1000)
  if (hours > 0) return `${two(hours)}时${two(minutes)}分${two(seconds)}秒`
  if (minutes > 0) return `${two(minutes)}分${two(seconds)}秒`
  return `${two(seconds)}秒`
}

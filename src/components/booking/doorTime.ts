// The door time of an order: a range of whole hours between 06:00 and 22:00, or no time
// requirement, which travels as "00:00~00:00".

/** "08:00~12:00", or "00:00~00:00" for no time requirement. */
export type DoorTimeRange = string

/** What the door-time picker reports. */
export type DoorTimeChoice = { startTime: string; endTime: string; type: 1 } | { type: 2 }

export const NO_TIME_RANGE = '00:00~00:00'
export const NO_TIME_TEXT = '无时间段要求'
export const BAD_RANGE_TEXT = '请选择正确的时间段!'

const FIRST_HOUR = 6
const LAST_HOUR = 22

/** "06:00" to "22:00"; a wheel position is the hour minus 6. */
export const DOOR_HOURS: readonly string[] = Array.from(
  { length: LAST_HOUR - FIRST_HOUR + 1 },
  (_, i) => `${String(FIRST_HOUR + i).padStart(2, '0')}:00`,
)

export const DEFAULT_START = DOOR_HOURS[0]
export const DEFAULT_END = DOOR_HOURS[DOOR_HOURS.length - 1]

export const hourPosition = (hour: string): number => DOOR_HOURS.indexOf(hour)

/** The two hours of a range the picker can show; null for none, no requirement or other text. */
export function parseDoorTime(range: DoorTimeRange | null | undefined): [string, string] | null {
  if (!range || range === NO_TIME_RANGE) return null
  const [start, end] = range.split('~')
  if (hourPosition(start) < 0 || hourPosition(end) < 0) return null
  return [start, end]
}

/** A range may be confirmed only when it starts before it ends. */
export const isDoorTimeRange = (start: string, end: string): boolean =>
  hourPosition(start) >= 0 && hourPosition(start) < hourPosition(end)

/** The range a choice stands for. */
export const doorTimeOf = (choice: DoorTimeChoice): DoorTimeRange =>
  choice.type === 2 ? NO_TIME_RANGE : `${choice.startTime}~${choice.endTime}`

/** How a range is shown. */
export const doorTimeLabel = (range: DoorTimeRange): string =>
  range === NO_TIME_RANGE ? NO_TIME_TEXT : range

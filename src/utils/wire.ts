// Readers of loose values as the back end sends them: a field may be absent, null, a number
// or the same number as text; and of the texts a page address carries. Each reader says in its
// name what it makes of a blank.

/** The value as text; absent (null or undefined) reads as ''. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** As `textOf`, without the spaces around it. */
export const trimmedTextOf = (value: unknown): string => textOf(value).trim()

/** Does it hold text other than spaces (a number counts as its digits)? */
export const hasText = (value: unknown): boolean => trimmedTextOf(value) !== ''

/** A text field taken only when it is text; anything else reads as ''. */
export const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** As `stringOf`, without the spaces around it. */
export const trimmedStringOf = (value: unknown): string => stringOf(value).trim()

/**
 * A code the back end sends as a number or as its text, read as `Number` reads it; an absent
 * one stays absent. For the family's API module, which reads it once for every page.
 */
export const wireNumber = (value: unknown): number | undefined =>
  value === undefined ? undefined : Number(value)

/** A code or count; absent or '' reads as NaN, so it matches no code. */
export const codeOf = (value: unknown): number =>
  value === undefined || value === null || value === '' ? NaN : Number(value)

/** A code where only an absent value matches nothing: '' reads as 0, as `Number` reads it. */
export const codeBlankAsZero = (value: unknown): number =>
  value === undefined || value === null ? NaN : Number(value)

/** Ids and codes travel as text or number: "-1" and -1 are the same. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  const y = String(b).trim()
  return x !== '' && x === y
}

/** A figure to show as it came; absent or '' shows 0. */
export const figureOrZero = (value: unknown): unknown =>
  value === undefined || value === null || value === '' ? 0 : value

/** The text a code table gives a code; an absent or unknown code gives ''. */
export const codeText = (
  table: Readonly<Record<number, string>>,
  code: number | undefined,
): string => (code === undefined ? '' : (table[code] ?? ''))

/**
 * A code or count that a page address carries as text (`?status=2`), read as `Number` reads
 * it: absent reads as NaN, or as `fallback` where one is given, and so does text that is no
 * number.
 */
export function queryCode(text: unknown, fallback?: number): number {
  const n = Number(text)
  return Number.isNaN(n) && fallback !== undefined ? fallback : n
}

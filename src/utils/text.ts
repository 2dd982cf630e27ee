// Record fields that the back end sends as joined or JSON text.

/** A text field as text: a number reads as its digits; null, a record, a list or a flag as ''. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Picture addresses (or ids) joined by commas; blank parts (a trailing comma) are no entry. A
 * list that came as a list keeps its texts and numbers; any other value is no list.
 */
export function commaList(text: unknown): string[] {
  const parts = Array.isArray(text) ? text.map(plainText) : plainText(text).split(',')
  return parts.map((part) => part.trim()).filter(Boolean)
}

/**
 * A list sent as JSON text (albums, surcharge rules, videos). Anything that does
 * not parse to a list reads as empty, so a broken field never breaks a page.
 */
export function parseJsonList<T = unknown>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}

/**
 * The length of a text as a user counts it: in characters (code points), so an emoji or a rare
 * character counts once, not as the two units a JavaScript string holds it in.
 */
export const charCount = (text: unknown): number => [...plainText(text)].length

/** The first `max` characters (code points) of a text; never half a character. */
export function clipChars(text: unknown, max: number): string {
  const value = plainText(text)
  // a text this short cannot hold more characters than the limit
  if (value.length <= max) return value
  return [...value].slice(0, max).join('')
}

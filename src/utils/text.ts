// Record fields that the back end sends as joined or JSON text.

/** Picture addresses joined by commas; blank parts (a trailing comma) are no picture. */
export function commaList(text: string | null | undefined): string[] {
  if (!text) return []
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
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

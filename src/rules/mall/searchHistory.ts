// The mall search history: newest first, no repeats (blanks count), at most 20.
export const SEARCH_HISTORY_KEY = 'search_history'
export const SEARCH_HISTORY_MAX = 20

/**
 * The stored history as it is shown: newest first, each keyword once, at most 20; an absent
 * or damaged value is an empty list. Stored lists are kept newest first, so an older copy
 * of a keyword is a later one; a long list written elsewhere is only read up to the cap.
 */
export function readHistory(saved: unknown): string[] {
  if (!Array.isArray(saved)) return []
  const seen = new Set<string>()
  for (const k of saved) {
    if (seen.size === SEARCH_HISTORY_MAX) break
    if (typeof k === 'string') seen.add(k)
  }
  return [...seen]
}

export function pushHistory(history: string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, SEARCH_HISTORY_MAX)
}

/** Sort codes of the goods lists. */
export const goodsSorts = [
  { code: 1, text: '综合' },
  { code: 2, text: '新品' },
  { code: 3, text: '销量' },
] as const

// The mall search history: newest first, no repeats (blanks count), at most 20.
export const SEARCH_HISTORY_KEY = 'search_history'
export const SEARCH_HISTORY_MAX = 20

/** The stored history, or an empty list for an absent or damaged value. */
export function readHistory(saved: unknown): string[] {
  return Array.isArray(saved) ? saved.filter((k): k is string => typeof k === 'string') : []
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

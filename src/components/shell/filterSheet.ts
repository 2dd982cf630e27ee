/** One chip of a filter sheet: what it says and whether it is chosen. */
export interface FilterChip {
  id: string | number
  label: string
  on: boolean
}

/** A group of chips under its label; `dates` adds a pair of day buttons under the chips. */
export interface FilterGroup {
  key: string
  label: string
  chips: FilterChip[]
  /** names the `data-` attribute that carries each chip's id */
  attr?: string
  dates?: { start: string; end: string }
}

/**
 * Which list the sheet belongs to; each keeps its own look: the owner's orders (a centred title,
 * round chips), the studio's orders (a title at the left, square chips, the days boxed like chips)
 * or the studio's goods (a smaller head, outlined chips).
 */
export type FilterLook = 'owner' | 'studio' | 'goods'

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

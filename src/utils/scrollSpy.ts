// Tab bars that follow a scrolling list of sections: where each section (or tab) ends, which
// section holds a scroll offset, and where a tapped tab's section starts.

/** Running sums of the sizes, each moved by `shift`: where each one ends. */
export function runningEnds(sizes: readonly number[], shift = 0): number[] {
  let sum = 0
  return sizes.map((size) => (sum += size) + shift)
}

/**
 * The section that holds the offset: the first whose end lies beyond it, from the previous end
 * (0 for the first) on; -1 without sections or past the last end.
 */
export function sectionAt(ends: readonly number[], offset: number): number {
  return ends.findIndex((end, i) => offset >= (ends[i - 1] ?? 0) && offset < end)
}

/** Where section i starts: the end of the one before it (0 for the first). */
export const sectionStart = (ends: readonly number[], i: number): number =>
  i > 0 ? Math.max(ends[i - 1] ?? 0, 0) : 0

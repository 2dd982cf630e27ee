// Which section and which service category the studio home view highlights after a scroll.
// Elements are measured one after another, and measuring stops at the first one that has not
// yet reached the top of the visible area.

/** The four sections of the studio home view, in the order they stand on screen. */
export const SECTIONS = [
  { id: 1, label: '服务', anchor: 'service', heading: '', empty: '暂无服务' },
  { id: 2, label: '陪宠师', anchor: 'pet', heading: '陪宠师团队', empty: '暂无陪宠师' },
  { id: 3, label: '日常', anchor: 'daily', heading: '服务日常', empty: '暂无服务日常' },
  { id: 4, label: '评价', anchor: 'comment', heading: '服务评价', empty: '暂无评价' },
] as const

export type SectionId = (typeof SECTIONS)[number]['id']

/** The spy's threshold in design units. */
export const SPY_THRESHOLD = 116

/**
 * How many elements, from the first on, have passed: their top (measured from the top of the
 * visible area; null when the element has no box to measure) lies at most `threshold` below it.
 */
export function passedCount(
  count: number,
  topOf: (index: number) => number | null,
  threshold: number,
): number {
  let n = 0
  while (n < count) {
    const top = topOf(n)
    if (top === null || top > threshold) break
    n++
  }
  return n
}

/** The highlighted section: the last one passed, the first while none has. */
export function sectionAfter(passed: number): SectionId {
  return Math.min(Math.max(passed, 1), SECTIONS.length) as SectionId
}

/** The highlighted category; -1 only when there are no categories. */
export function categoryAfter(passed: number, count: number): number {
  if (passed >= count) return count - 1
  return Math.max(0, passed - 1)
}

/** The threshold in pixels for a column `columnWidth` wide (750 design units). */
export function thresholdPx(columnWidth: number): number {
  const px = (SPY_THRESHOLD * columnWidth) / 750
  return px > 0 ? px : SPY_THRESHOLD
}

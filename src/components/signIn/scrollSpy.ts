// Which section and which service category the studio home view highlights after a scroll.
// Elements are measured one after another, and measuring stops at the first one that has not
// yet reached the top of the visible area. `useScrollSpy` measures the view's own elements
// and scrolls a tapped section or category under the pinned header; `isScrolling` is set from a
// scroll until the scrolling has come to rest.
import { onBeforeUnmount, nextTick, ref, type Ref } from 'vue'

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

const SCROLL_END_DELAY = 300
const SCROLL_TARGET_DELAY = 100

export interface ScrollSpyTargets {
  /** the view; anchors are looked up inside it by `data-anchor` */
  root: Readonly<Ref<HTMLElement | null>>
  /** the scrolling area */
  scroller: Readonly<Ref<HTMLElement | null>>
  /** the pinned header, whose lower edge is the top of the visible area */
  header: () => HTMLElement | null | undefined
  /** the highlighted category, and how many there are */
  category: Ref<number>
  categoryCount: () => number
}

export function useScrollSpy(targets: ScrollSpyTargets) {
  const { root, scroller, header, category } = targets
  const current = ref<SectionId>(1)
  const isScrolling = ref(false)
  let scrollEnd: ReturnType<typeof setTimeout> | undefined
  let scrollTarget: ReturnType<typeof setTimeout> | undefined

  function anchor(id: string): HTMLElement | null {
    return root.value?.querySelector<HTMLElement>(`[data-anchor="${id}"]`) ?? null
  }

  /** The top of the visible area: the lower edge of the pinned header. */
  function visibleTop(): number {
    const pinned = header()?.getBoundingClientRect()
    const area = scroller.value?.getBoundingClientRect()
    return Math.max(pinned?.bottom ?? 0, area?.top ?? 0)
  }

  function topOf(id: string): number | null {
    const el = anchor(id)
    if (!el) return null
    const box = el.getBoundingClientRect()
    if (box.width === 0 && box.height === 0) return null
    return box.top - visibleTop()
  }

  function spy(): void {
    const threshold = thresholdPx(root.value?.getBoundingClientRect().width ?? 0)
    current.value = sectionAfter(
      passedCount(SECTIONS.length, (i) => topOf(SECTIONS[i].anchor), threshold),
    )
    const count = targets.categoryCount()
    category.value = categoryAfter(
      passedCount(count, (i) => topOf(`service-${i}`), threshold),
      count,
    )
  }

  /** Measures once the scrolling has come to rest. */
  function onScroll(): void {
    isScrolling.value = true
    clearTimeout(scrollEnd)
    scrollEnd = setTimeout(() => {
      isScrolling.value = false
      spy()
    }, SCROLL_END_DELAY)
  }

  /** Scrolls the area so that an anchor lies just under the pinned header. */
  function scrollToAnchor(id: string): void {
    const area = scroller.value
    const el = anchor(id)
    if (!area || !el) return
    const headerHeight = header()?.offsetHeight ?? 0
    const target =
      area.scrollTop +
      el.getBoundingClientRect().top -
      (area.getBoundingClientRect().top + headerHeight)
    area.scrollTo({ top: Math.max(0, Math.ceil(target)), behavior: 'smooth' })
  }

  function askScroll(id: string): void {
    clearTimeout(scrollTarget)
    scrollTarget = setTimeout(() => void nextTick(() => scrollToAnchor(id)), SCROLL_TARGET_DELAY)
  }

  function toSection(id: SectionId): void {
    current.value = id
    askScroll(SECTIONS.find((s) => s.id === id)!.anchor)
  }

  function toCategory(index: number): void {
    category.value = index
    askScroll(`service-${index}`)
  }

  onBeforeUnmount(() => {
    clearTimeout(scrollEnd)
    clearTimeout(scrollTarget)
  })

  return { current, isScrolling, spy, onScroll, toSection, toCategory }
}

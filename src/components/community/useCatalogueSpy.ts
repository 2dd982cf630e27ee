// The scroll-spy of the catalogue's two panes: the class on the left follows the block that the
// right pane is scrolled to, and a tapped class scrolls its block into view. The highlight of a
// tap holds while the smooth scroll it started passes the blocks in between.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { classAt, spansOf } from './catalogue'

export const TAP_LOCK_MS = 400

export function useCatalogueSpy(pane: Readonly<Ref<HTMLElement | null | undefined>>) {
  const currenIndex = ref(0)
  /** where each class block begins in the right pane, and where the last one ends */
  const topArrList = ref<number[]>([0])
  let tapLock = false
  let tapTimer: ReturnType<typeof setTimeout> | undefined

  const blocks = () => Array.from(pane.value?.querySelectorAll<HTMLElement>('[data-block]') ?? [])

  /** Measures the class blocks; once per load. */
  function measure(): void {
    topArrList.value = spansOf(blocks().map((b) => b.offsetHeight))
  }

  function onScroll(): void {
    if (tapLock) return
    // measured while the view was hidden: every block had no height
    if (!topArrList.value[topArrList.value.length - 1]) measure()
    currenIndex.value = classAt(topArrList.value, pane.value?.scrollTop ?? 0)
  }

  function select(index: number): void {
    currenIndex.value = index
    tapLock = true
    clearTimeout(tapTimer)
    tapTimer = setTimeout(() => (tapLock = false), TAP_LOCK_MS)
    const block = blocks()[index]
    if (pane.value && block) pane.value.scrollTo({ top: block.offsetTop, behavior: 'smooth' })
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(tapTimer))

  return { currenIndex, topArrList, measure, onScroll, select }
}

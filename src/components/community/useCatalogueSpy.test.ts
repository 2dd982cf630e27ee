/*
 * Checks the link between scroll position and highlighted class on a hand-made pane, since the
 * test DOM does no layout. Each test builds a pane, measures it, then moves it with `scrolled` and
 * reads the index. Fake timers control when the lock of a tap ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { TAP_LOCK_MS, useCatalogueSpy } from './useCatalogueSpy'

/** A right pane with blocks of these heights, laid out one under the other. */
function paneOf(heights: number[]) {
  const el = document.createElement('div')
  let top = 0
  for (const h of heights) {
    const block = document.createElement('div')
    block.setAttribute('data-block', '')
    // `top` keeps growing while the getter reads its variable later, so each block needs its own
    // copy. Heights 300, 200 and 500 give offsets 0, 300 and 500; reading `top` directly would
    // give 1000 for all three.
    const at = top
    // Configurable, because the last test redefines the heights to imitate a view that becomes
    // visible.
    Object.defineProperty(block, 'offsetHeight', { get: () => h, configurable: true })
    Object.defineProperty(block, 'offsetTop', { get: () => at })
    el.append(block)
    top += h
  }
  // The position jumps at once and no scroll event follows, so the tests call `onScroll`
  // themselves.
  el.scrollTo = vi.fn(((o: ScrollToOptions) => (el.scrollTop = o.top ?? 0)) as never)
  return el
}

function scrolled(el: HTMLElement, top: number, spy: ReturnType<typeof useCatalogueSpy>) {
  el.scrollTop = top
  spy.onScroll()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('catalogue scroll-spy', () => {
  it('highlights the class whose block the pane is scrolled to', () => {
    const el = paneOf([300, 200, 500])
    const spy = useCatalogueSpy(ref(el))
    spy.measure()
    // The measured bounds are 0, 300, 500 and 1000, so 320 falls in the second block, index 1.
    scrolled(el, 320, spy)
    expect(spy.currenIndex.value).toBe(1)
    scrolled(el, 0, spy)
    expect(spy.currenIndex.value).toBe(0)
  })

  it('keeps a tapped class highlighted while its scroll passes other blocks, then follows again', () => {
    const el = paneOf([300, 200, 500])
    const spy = useCatalogueSpy(ref(el))
    spy.measure()
    spy.select(2)
    expect(el.scrollTo).toHaveBeenCalledWith({ top: 500, behavior: 'smooth' })
    scrolled(el, 320, spy)
    expect(spy.currenIndex.value).toBe(2)
    // The same position that was ignored during the lock counts again once the full lock time has
    // passed.
    vi.advanceTimersByTime(TAP_LOCK_MS)
    scrolled(el, 320, spy)
    expect(spy.currenIndex.value).toBe(1)
  })

  it('measures again on scrolling when it measured while the view was hidden', () => {
    const el = paneOf([0, 0])
    const spy = useCatalogueSpy(ref(el))
    spy.measure()
    // Two blocks give three bounds, the last being the end of the list. An end of 0 is what makes
    // `onScroll` measure again.
    expect(spy.topArrList.value).toEqual([0, 0, 0])
    for (const [i, block] of Array.from(el.children).entries()) {
      Object.defineProperty(block, 'offsetHeight', { get: () => (i + 1) * 100 })
    }
    // The heights are now 100 and 200, so the new bounds are 0, 100 and 300, and 150 lies in the
    // second block.
    scrolled(el, 150, spy)
    expect(spy.topArrList.value).toEqual([0, 100, 300])
    expect(spy.currenIndex.value).toBe(1)
  })
})

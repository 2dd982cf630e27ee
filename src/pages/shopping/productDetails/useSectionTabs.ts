// The product page's section tabs: a bar over the page that fades in over the first 80 px of
// scroll, marks the section under it while the page scrolls and scrolls to a tapped tab's section.
import { ref, type Ref } from 'vue'
import { onPageScroll, onUnload, pageScrollTo } from '@/kit/lifecycle'
import { sectionAt, sectionStart } from '@/utils/scrollSpy'

const FADE = 80
/** quiet time after which a tap's animated scroll counts as done */
const SETTLE_MS = 200

export function useSectionTabs(tabs: Ref<string[]>, openMenu: () => void) {
  const active = ref('概况')
  const opacity = ref(0)
  const root = ref<HTMLElement>()
  const bar = ref<HTMLElement>()
  const sections: Record<string, HTMLElement | null> = {}
  let names: string[] = []
  let ends: number[] = []
  let measuredHeight = 0
  // while a tap scrolls the page the tapped tab stays marked, even where the page cannot scroll
  let tapping: ReturnType<typeof setTimeout> | undefined

  const bindSection = (name: string) => (el: unknown) => (sections[name] = el as HTMLElement | null)

  /** where each shown section ends, counted from the top of the page less the bar over it */
  function measure() {
    const page = root.value
    if (!page) return
    const top = page.getBoundingClientRect().top
    const under = bar.value?.offsetHeight ?? 0
    names = tabs.value.filter((t) => sections[t])
    ends = names.map((t) => (sections[t]?.getBoundingClientRect().bottom ?? top) - top - under)
    measuredHeight = page.offsetHeight
  }

  const settle = () => {
    clearTimeout(tapping)
    tapping = setTimeout(() => (tapping = undefined), SETTLE_MS)
  }
  onUnload(() => clearTimeout(tapping))

  onPageScroll(({ scrollTop }) => {
    opacity.value = Math.min(Math.max(scrollTop, 0) / FADE, 1)
    if (tapping !== undefined) return settle()
    // late content (the detail text, the recommendations) moves the sections
    if (root.value && root.value.offsetHeight !== measuredHeight) measure()
    const i = sectionAt(ends, scrollTop)
    if (i >= 0) active.value = names[i]
  })

  function tap(name: string) {
    if (name === '更多') return openMenu()
    if (opacity.value === 0) return
    measure()
    const i = names.indexOf(name)
    if (i < 0) return
    active.value = name
    settle()
    pageScrollTo({ scrollTop: sectionStart(ends, i), duration: 300 })
  }

  return { active, opacity, root, bar, bindSection, measure, tap }
}

// A text field that grows with its text. It is measured once it stands in the page with its
// value, again whenever its width changes (its page shows, the column resizes) and on every
// input. Measured any earlier (before it is inserted, or while its page is hidden) it has no
// height to give and would stay a sliver of its padding.
import type { Directive } from 'vue'

const observers = new WeakMap<HTMLTextAreaElement, ResizeObserver>()

/** Fits the field to its text; a field that is not laid out is left for its width to call. */
export function fitToText(el: HTMLTextAreaElement): void {
  if (!el.isConnected || el.clientWidth === 0) return
  el.style.height = 'auto'
  // the text's height counts the padding and not the borders; the height set counts what the
  // box sizing says, or a bordered box would hide the text's last pixels
  const style = getComputedStyle(el)
  const px = (value: string) => parseFloat(value) || 0
  const extra =
    style.boxSizing === 'border-box'
      ? px(style.borderTopWidth) + px(style.borderBottomWidth)
      : -(px(style.paddingTop) + px(style.paddingBottom))
  el.style.height = `${el.scrollHeight + extra}px`
}

function onInput(event: Event): void {
  if (event.target instanceof HTMLTextAreaElement) fitToText(event.target)
}

export const vAutoGrow: Directive<HTMLTextAreaElement> = {
  // after v-model's own `mounted`, which writes the value: list v-model first on the element
  mounted(el) {
    fitToText(el)
    el.addEventListener('input', onInput)
    if (typeof ResizeObserver === 'undefined') return
    let width = -1
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width ?? 0
      // our own height change reports too: only a new width needs a new measure
      if (w === width) return
      width = w
      fitToText(el)
    })
    observer.observe(el)
    observers.set(el, observer)
  },
  // a value set from outside (a reload of the album) is in the field by now
  updated(el) {
    fitToText(el)
  },
  beforeUnmount(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
    el.removeEventListener('input', onInput)
  },
}

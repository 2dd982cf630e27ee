// The length limit of a text field, in characters (code points) as its counter and its check
// count them. A field's own `maxlength` counts the two UTF-16 units of an emoji twice, so it would
// stop short of the limit the page states; `v-max-chars="n"` takes its place on every input and
// text area. What goes past the limit is cut from what was just typed or pasted (before the
// caret), so the text already there stays; nothing is cut while an input method is composing.
import type { Directive } from 'vue'

type Field = HTMLInputElement | HTMLTextAreaElement

const limits = new WeakMap<Field, number>()

/** The caret's position in units, where the field has one (a number field has none). */
function caretOf(el: Field): number | null {
  try {
    return typeof el.selectionEnd === 'number' ? el.selectionEnd : null
  } catch {
    return null
  }
}

/** Cuts the field's text to its limit; true when something was cut. */
export function clipField(el: Field, max: number): boolean {
  const chars = [...el.value]
  const excess = chars.length - max
  if (excess <= 0) return false
  const caretUnits = caretOf(el)
  const caret = caretUnits === null ? chars.length : [...el.value.slice(0, caretUnits)].length
  // the characters just before the caret are the ones that came in; else the tail goes
  const start = caret >= excess ? caret - excess : max
  const end = caret >= excess ? caret : chars.length
  const head = chars.slice(0, start).join('')
  el.value = head + chars.slice(end).join('')
  if (caretUnits !== null) {
    try {
      el.setSelectionRange(head.length, head.length)
    } catch {
      // a field without a caret
    }
  }
  return true
}

function onInput(event: Event): void {
  const el = event.currentTarget as Field & { composing?: boolean }
  const max = limits.get(el)
  // v-model marks a field whose input method is composing
  if (max === undefined || (event as InputEvent).isComposing || el.composing) return
  clipField(el, max)
}

function readLimit(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

export const vMaxChars: Directive<Field, number | string> = {
  created(el, { value }) {
    const max = readLimit(value)
    if (max !== undefined) limits.set(el, max)
    // a listener of the field itself in the capture phase runs before v-model's, which then
    // takes the cut text; a finished composition sends its own input event through here
    el.addEventListener('input', onInput, { capture: true })
  },
  beforeUpdate(el, { value }) {
    const max = readLimit(value)
    if (max === undefined) limits.delete(el)
    else limits.set(el, max)
  },
  beforeUnmount(el) {
    el.removeEventListener('input', onInput, { capture: true })
    limits.delete(el)
  },
}

/*
 * Tests the character limit on two levels. The first block calls clipField directly on a bare
 * textarea and checks the text kept and the caret position. The second mounts a form where v-model
 * and v-max-chars share one textarea, so it also covers the listener order: the cut must come
 * before v-model reads the field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { clipField, vMaxChars } from './vMaxChars'

function field(value: string, caret = value.length): HTMLTextAreaElement {
  const el = document.createElement('textarea')
  el.value = value
  el.setSelectionRange(caret, caret)
  return el
}

describe('clipField', () => {
  // the caret stands where typing or pasting left it, in UTF-16 units
  it.each([
    ['an emoji counts as one character', '12345😀', 7, 6, '12345😀', 7],
    ['typing past the limit at the end drops what came in', '1234567', 7, 5, '12345', 5],
    [
      'a paste in the middle loses its own tail, not the text after it',
      'ab😀😀😀cd',
      8,
      5,
      'ab😀cd',
      4,
    ],
    ['a text set with the caret at the start loses its tail', 'abcdef', 0, 3, 'abc', 3],
  ])('%s', (_name, value, caret, max, kept, caretAfter) => {
    // For the paste row, caret 8 in units is 5 in characters and 7 - 5 = 2 characters are in
    // excess, so characters 3 and 4 go and the caret lands after "ab😀", at unit 4.
    const el = field(value, caret)
    clipField(el, max)
    expect(el.value).toBe(kept)
    expect(el.selectionEnd).toBe(caretAfter)
  })

  it('leaves a text within the limit as it is', () => {
    const el = field('😀😀', 1)
    expect(clipField(el, 2)).toBe(false)
    expect(el.value).toBe('😀😀')
  })
})

describe('v-max-chars', () => {
  const Form = defineComponent({
    directives: { maxChars: vMaxChars },
    setup: () => ({ text: ref('') }),
    template: '<textarea v-model="text" v-max-chars="3" />',
  })

  it('hands v-model the cut text, counting an emoji once', async () => {
    const wrapper = mount(Form)
    const el = wrapper.find('textarea')
    await el.setValue('😀😀😀😀')
    expect(wrapper.vm.text).toBe('😀😀😀')
    expect((el.element as HTMLTextAreaElement).value).toBe('😀😀😀')
  })

  // While v-model marks the field as composing, onInput returns early. The end of the composition
  // makes v-model send a fresh input event, and that one is cut.
  it('cuts nothing while an input method composes, and cuts once it ends', async () => {
    const wrapper = mount(Form)
    const el = wrapper.find('textarea')
    await el.trigger('compositionstart')
    // an input event alone: setValue would also send the change that ends a composition
    ;(el.element as HTMLTextAreaElement).value = '好好好好'
    await el.trigger('input')
    expect((el.element as HTMLTextAreaElement).value).toBe('好好好好')
    await el.trigger('compositionend')
    expect(wrapper.vm.text).toBe('好好好')
  })
})

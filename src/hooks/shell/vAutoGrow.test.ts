/*
 * Checks the inline height that `vAutoGrow` gives to textareas, against a made-up layout. Getters
 * on the textarea prototype supply width and scroll height, and a replacement `ResizeObserver`
 * records what is observed so that a test can report a width itself. Each test mounts captions
 * through `album`, changes a value, a style or the page's visibility, and reads the heights back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { vAutoGrow } from './vAutoGrow'

// happy-dom lays nothing out: a field is 20 px per line of its value plus 8 px of padding,
// 100 px wide, and only once it stands in the document and is not hidden
const LINE = 20
const PADDING = 8
/**
 * Filled in the order of the `observe` calls; `report` plays the browser's part and runs the
 * observer's callback with a width of the test's choosing.
 */
const observed: { el: Element; report: (width: number) => void }[] = []

beforeEach(() => {
  const laidOut = (el: HTMLTextAreaElement) =>
    el.isConnected && !el.closest('[hidden]') && !el.closest('[style*="display: none"]')
  // A plain `function`, because the getter needs the textarea as its `this`, which an arrow
  // function would not receive.
  vi.spyOn(HTMLTextAreaElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    return laidOut(this) ? 100 : 0
  })
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    if (!laidOut(this)) return 0
    // Three lines, for example, give 3 × 20 + 8 = 68, and an empty value still counts as one line,
    // 28.
    return Math.max(1, this.value.split('\n').length) * LINE + PADDING
  })
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(el: Element) {
        const report = (width: number) =>
          this.callback(
            [{ target: el, contentRect: { width } } as unknown as ResizeObserverEntry],
            this as unknown as ResizeObserver,
          )
        observed.push({ el, report })
      }
      disconnect() {
        observed.splice(0)
      }
    },
  )
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting comes first, while the replaced getters and observer are still there for whatever
  // the directive does on its way out.
  wrapper?.unmount()
  wrapper = undefined
  observed.splice(0)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** Captions in a list that is drawn in one go, as the album is, inside a page of the stack. */
function album(initial: string[], page = document.createElement('section')) {
  // The page joins the document before the mount, so the fields are connected, and have a size, by
  // the time mounted hooks run.
  document.body.append(page)
  const captions = ref(initial)
  wrapper = mount(
    defineComponent({
      directives: { autoGrow: vAutoGrow },
      setup: () => ({ captions }),
      template: `<div><div v-for="(c, i) in captions" :key="i">
        <textarea v-model="captions[i]" v-auto-grow rows="1" /></div></div>`,
    }),
    { attachTo: page },
  )
  const heights = () => wrapper!.findAll('textarea').map((t) => t.element.style.height)
  return { captions, heights }
}

describe('vAutoGrow', () => {
  it('measures each field once it stands in the page with its value', () => {
    const { heights } = album(['一行', '两行\n第二行'])
    expect(heights()).toEqual(['28px', '48px'])
  })

  it('measures a field added later, and one whose value is set from outside', async () => {
    const { captions, heights } = album(['一行'])
    captions.value = ['一行', '新照片']
    // The new value reaches the textarea only with Vue's next render, so the heights are read
    // after it.
    await nextTick()
    expect(heights()).toEqual(['28px', '28px'])
    captions.value = ['一行\n二\n三', '新照片']
    await nextTick()
    expect(heights()).toEqual(['68px', '28px'])
  })

  it('grows and shrinks with what is typed', async () => {
    const { heights } = album(['一行'])
    const field = wrapper!.find('textarea')
    await field.setValue('一\n二')
    expect(heights()).toEqual(['48px'])
    await field.setValue('一')
    expect(heights()).toEqual(['28px'])
  })

  it.each([
    ['with its borders where the box counts them', 'box-sizing: border-box', '30px'],
    ['without its padding where the box does not', 'box-sizing: content-box', '20px'],
  ])('sets the height of a bordered box %s', async (_, sizing, height) => {
    const { heights } = album([''])
    const field = wrapper!.find('textarea')
    // The padding adds up to the 8 px that the made-up scroll height includes. One line scrolls to
    // 28: a border-box adds two 1 px borders for 30, a content-box takes off the padding for 20.
    // Assigning `cssText` also wipes the height set at mount, so the result comes from the new
    // input.
    field.element.style.cssText = `${sizing}; border: 1px solid; padding: 4px 0`
    await field.setValue('一行')
    expect(heights()).toEqual([height])
  })

  it('leaves a field of a hidden page for the moment the page shows', () => {
    const page = document.createElement('section')
    page.hidden = true
    const { heights } = album(['一行'], page)
    expect(heights()).toEqual([''])
    // the page stack shows the page: nothing of the page itself is drawn again
    page.hidden = false
    // Unhiding alone triggers no layout here, so the test reports the width of 100 that the field
    // has gained.
    observed[0].report(100)
    expect(heights()).toEqual(['28px'])
    // its own height change reports too, and measures nothing again
    wrapper!.find('textarea').element.style.height = '5px'
    // The width is 100 as before. The 5px serves as a marker: a fresh measurement would overwrite
    // it with 28px.
    observed[0].report(100)
    expect(heights()).toEqual(['5px'])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/kit/router', () => nav)
// the view's own link rules; the sanitiser itself is tested beside it
vi.mock('@/utils/richText', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/richText')>()),
  prepareRichText: (html: string) => html,
}))

const RichText = (await import('./RichText.vue')).default

async function view(html: string) {
  const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  // the sanitiser module loads on first use
  await vi.waitFor(() =>
    expect(wrapper.find('.rich-text__body').element.childNodes.length).toBeGreaterThan(0),
  )
  return wrapper
}

/** Taps an element and tells whether the browser would still follow the link. */
async function tap(el: Element): Promise<boolean> {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  await vi.dynamicImportSettled()
  await flushPromises()
  return !event.defaultPrevented
}

beforeEach(() => nav.navigateTo.mockClear())

describe('links in rich text', () => {
  it.each([
    ['http://shop.example.com/a', 'http://shop.example.com/a'],
    ['//shop.example.com/b?c=1', 'https://shop.example.com/b?c=1'],
  ])('opens %s in the web view page', async (href, url) => {
    const wrapper = await view(`<p><a href="${href}"><b>去看看</b></a></p>`)
    expect(await tap(wrapper.find('b').element)).toBe(false)
    expect(nav.navigateTo).toHaveBeenCalledWith(
      `/pages/setting/webView/index?url=${encodeURIComponent(url)}`,
    )
    wrapper.unmount()
  })

  it.each([['tel:10086'], ['mailto:a@example.com'], ['/pages/login/index'], ['#part']])(
    'opens nothing for %s and keeps the app',
    async (href) => {
      const wrapper = await view(`<a href="${href}">链接</a>`)
      expect(await tap(wrapper.find('a').element)).toBe(false)
      expect(nav.navigateTo).not.toHaveBeenCalled()
      wrapper.unmount()
    },
  )

  it('leaves a tap outside links alone', async () => {
    const wrapper = await view('<p>文字</p>')
    expect(await tap(wrapper.find('p').element)).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

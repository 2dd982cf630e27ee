/*
 * Checks when the picture component writes its `src`, and with which loading attributes. `Watcher`
 * stands in for the browser's IntersectionObserver and leaves its callback in the shared `report`.
 * A test therefore mounts first, calls `report` with true or false, waits a tick for Vue to
 * render, and then reads the element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PictureImage from './PictureImage.vue'

// the pictures the page's scroll area reports near, by hand
let report: ((near: boolean) => void) | null = null
/**
 * Keeps only the callback of the latest instance, which is enough for one picture per test.
 * Observing does nothing, so no report arrives until a test sends one.
 */
class Watcher {
  constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
    report = (near) => cb([{ isIntersecting: near }])
  }
  observe() {}
  disconnect() {}
}

describe('picture', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', Watcher))
  afterEach(() => {
    // The `src` spy sits on a prototype shared by all images, and a kept `report` would still
    // drive the previous test's picture.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    report = null
  })

  it.each([[''], [null], [undefined]])('asks for nothing while the address is %j', async (src) => {
    // not even for a moment: WebKit fires `error` for an empty address written and taken back
    const written = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    const img = mount(PictureImage, { props: { src } }).find('img')
    // The optional call also covers a mount that created no watcher.
    report?.(true)
    await nextTick()
    expect(img.exists()).toBe(true)
    expect(img.attributes()).not.toHaveProperty('src')
    expect(written).not.toHaveBeenCalled()
  })

  it('takes its address only once it comes near the view', async () => {
    const img = mount(PictureImage, { props: { src: '/a.png' } }).find('img')
    expect(img.attributes()).not.toHaveProperty('src')
    report?.(false)
    await nextTick()
    expect(img.attributes()).not.toHaveProperty('src')
    report?.(true)
    await nextTick()
    expect(img.attributes('src')).toBe('/a.png')
    expect({ loading: img.attributes('loading'), decoding: img.attributes('decoding') }).toEqual({
      loading: 'lazy',
      decoding: 'async',
    })
  })

  it('on the first screen takes its address at once and loads as the page does', () => {
    const img = mount(PictureImage, { props: { src: '/a.png', eager: true } }).find('img')
    expect(img.attributes('src')).toBe('/a.png')
    expect(img.attributes('loading')).toBeUndefined()
    expect(img.attributes('decoding')).toBeUndefined()
  })

  it('takes its address at once where nothing tells what is near', () => {
    // Overrides the stub from `beforeEach`, for this test only.
    vi.stubGlobal('IntersectionObserver', undefined)
    const img = mount(PictureImage, { props: { src: '/a.png' } }).find('img')
    expect(img.attributes('src')).toBe('/a.png')
  })

  it('takes the address after the loading mode, so a lazy picture is not fetched at once', async () => {
    const wrapper = mount(PictureImage, { props: { src: '/a.png' }, attrs: { alt: '' } })
    report?.(true)
    await nextTick()
    const html = wrapper.html()
    // Attributes are serialised in the order they were added, so their positions in the markup
    // reveal which was written first.
    expect(html.indexOf('loading=')).toBeLessThan(html.indexOf('src='))
  })
})

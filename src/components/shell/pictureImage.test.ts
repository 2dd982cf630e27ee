import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureImage from './PictureImage.vue'

describe('picture', () => {
  it.each([[''], [null], [undefined]])('asks for nothing while the address is %j', (src) => {
    const img = mount(PictureImage, { props: { src } }).find('img')
    expect(img.exists()).toBe(true)
    expect(img.attributes()).not.toHaveProperty('src')
  })

  it.each([
    [false, { loading: 'lazy', decoding: 'async' }],
    [true, { loading: undefined, decoding: undefined }],
  ])('with eager %s loads as %j', (eager, expected) => {
    const img = mount(PictureImage, { props: { src: '/a.png', eager } }).find('img')
    expect({ loading: img.attributes('loading'), decoding: img.attributes('decoding') }).toEqual(
      expected,
    )
    expect(img.attributes('src')).toBe('/a.png')
  })

  it('takes the address after the loading mode, so a lazy picture is not fetched at once', () => {
    const html = mount(PictureImage, { props: { src: '/a.png' }, attrs: { alt: '' } }).html()
    expect(html.indexOf('loading=')).toBeLessThan(html.indexOf('src='))
  })
})

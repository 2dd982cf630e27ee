/*
 * Mounts the skeleton component with different props and checks the inline styles it produces,
 * then tests `cssLength` directly. Several styles are matched as exact strings, so a change in
 * property order or in the `calc(... * var(--rpx))` form fails these tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Skeletons from './Skeletons.vue'
import { cssLength } from './designLength'

const bars = (w: ReturnType<typeof mount>) =>
  w.findAll('.skeletons__bar').map((b) => b.attributes('style'))

describe('loading placeholder', () => {
  it('gives every bar the one height it was given', () => {
    const w = mount(Skeletons, { props: { rows: 3, rowsHeight: [60] } })
    expect(bars(w)).toEqual(Array(3).fill('width: 100%; height: calc(60 * var(--rpx));'))
  })

  it('sizes bar i by entry i and falls back to entry 0', () => {
    const w = mount(Skeletons, { props: { rows: 3, rowsWidth: ['100%', '60%'], rowsHeight: [40] } })
    // The width comes first in the style, so splitting at `;` isolates it. Bar 2 has no entry
    // among the two widths and takes entry 0, `100%`, rather than repeating `60%`.
    expect(bars(w).map((s) => s?.split(';')[0])).toEqual([
      'width: 100%',
      'width: 60%',
      'width: 100%',
    ])
  })

  it('draws a row of blocks instead of bars and avatar for `cols`', () => {
    const w = mount(Skeletons, { props: { cols: '4', avatar: true, colsHeight: 312 } })
    const blocks = w.findAll('.skeletons__cols .skeletons__block')
    expect(blocks).toHaveLength(4)
    // Four blocks of 22.5% take up 90% of the row, which leaves 10% free.
    expect(blocks[0].attributes('style')).toBe('width: 22.5%; height: calc(312 * var(--rpx));')
    expect(w.find('.skeletons__avatar').exists()).toBe(false)
    expect(w.findAll('.skeletons__bar')).toHaveLength(0)
  })

  it.each([
    ['circle', 'var(--radius-round)'],
    ['square', 'var(--radius-box)'],
  ])('draws a %s avatar block', (avatarShape, radius) => {
    const w = mount(Skeletons, { props: { avatar: true, avatarSize: 80, avatarShape } })
    expect(w.find('.skeletons__avatar').attributes('style')).toContain(`border-radius: ${radius}`)
  })

  it('shows the wrapped content once loaded', () => {
    const w = mount(Skeletons, {
      props: { loading: false },
      slots: { default: '<p class="real">内容</p>' },
    })
    expect(w.find('[data-skeleton]').exists()).toBe(false)
    expect(w.find('.real').text()).toBe('内容')
  })
})

describe('design lengths', () => {
  // Numbers, bare digits and `rpx` values are scaled by `--rpx`. Values in another unit, such as
  // `100%` and `12px`, pass unchanged, while empty and undefined take the fallback.
  it.each([
    [40, 'calc(40 * var(--rpx))'],
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['850', 'calc(850 * var(--rpx))'],
    ['100%', '100%'],
    ['12px', '12px'],
    ['', 'fallback'],
    [undefined, 'fallback'],
  ])('%j becomes %s', (value, css) => {
    expect(cssLength(value, 'fallback')).toBe(css)
  })
})

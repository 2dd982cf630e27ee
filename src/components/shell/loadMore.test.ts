/*
 * Mounts the list footer with one set of props per test and checks the text, picture and spacing
 * that follow from them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticImage } from '@/config'
import LoadMore from './LoadMore.vue'

describe('list footer and empty state', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
  ])('shows the footer text of "%s" and no picture', (status, text) => {
    const w = mount(LoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('img').exists()).toBe(false)
  })

  it('starts as loading with the spinner', () => {
    // No props are passed, so this covers the default status.
    const w = mount(LoadMore)
    expect(w.text()).toBe('正在加载...')
    expect(w.find('.van-loading').exists()).toBe(true)
  })

  it('shows the empty state with its default picture and text', () => {
    const w = mount(LoadMore, { props: { status: 'empty' } })
    // The expected address comes from the same helper, so the test holds whatever base address is
    // configured.
    expect(w.find('img').attributes('src')).toBe(staticImage(54))
    expect(w.find('img').classes()).toContain('is-large')
    expect(w.text()).toBe('暂无内容～')
    expect(w.find('[data-status="empty"]').attributes('style')).toContain('padding-top: 20vh')
  })

  it('takes a small picture, its own text and a space above in design units', () => {
    const w = mount(LoadMore, {
      props: { status: 'empty', size: 'small', text: '暂无订单', marginTop: '120rpx' },
    })
    // Each of the three props replaces a default checked in the test before. The space above shows
    // the conversion: "120rpx" becomes `calc(120 * var(--rpx))`, while the default `20vh` stays as
    // it is.
    expect(w.find('img').classes()).toContain('is-small')
    expect(w.text()).toBe('暂无订单')
    expect(w.find('[data-status="empty"]').attributes('style')).toContain(
      'padding-top: calc(120 * var(--rpx))',
    )
  })
})

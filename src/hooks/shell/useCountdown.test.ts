/*
 * Runs the countdown under a fake clock set to T0, so labels, the end callback and leftover timers
 * can be checked exactly. A small host component creates the countdown in its setup, with a bare
 * page object provided for the lifecycle hooks. Each test calls start itself, then moves the
 * clock, runs the page's hook lists or unmounts the host, and reads the label or the number of
 * pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/pageContext'
import { emptyHooks } from '@/kit/pageHooks'
import type { PageInstance } from '@/kit/router'
import { useCountdown, type Countdown, type CountdownOptions } from './useCountdown'

const T0 = new Date(2024, 2, 5, 9, 0, 0).getTime()

function fakePage() {
  return { hooks: emptyHooks() } as unknown as PageInstance
}

function mountCountdown(end: number | (() => number), options?: CountdownOptions) {
  const page = fakePage()
  const onEnd = vi.fn()
  // A spy, so a test can count the reads; pass a function when the end has to change during the
  // test.
  const getEnd = vi.fn(typeof end === 'number' ? () => end : end)
  let countdown!: Countdown
  const Host = defineComponent({
    setup() {
      countdown = useCountdown(getEnd, onEnd, options)
      return () => h('span', countdown.text.value)
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY]: page } } })
  return { wrapper, page, countdown, onEnd, getEnd }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useCountdown', () => {
  it('shows the time left at once and each second after', async () => {
    const { wrapper, countdown } = mountCountdown(T0 + 61_000)
    countdown.start()
    expect(countdown.text.value).toBe('01分01秒')
    // The first timer waits 61000 % 1000 + 1 = 1 ms, the next 1000 ms, so labels change at 1 ms
    // and 1001 ms.
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe('01分00秒')
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe('59秒')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('59秒')
  })

  it('stops at the end and calls onEnd once', () => {
    const { countdown, onEnd } = mountCountdown(T0 + 3000)
    countdown.start()
    // Ticks fall at 1, 1001, 2001 and 3001 ms; only the last finds no time left.
    vi.advanceTimersByTime(2500)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.text.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not call onEnd when started after the end', () => {
    const { countdown, onEnd } = mountCountdown(T0 - 1000)
    countdown.start()
    expect(countdown.text.value).toBe('')
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not tick after the component unmounts', () => {
    const { wrapper, countdown, getEnd } = mountCountdown(T0 + 60_000)
    countdown.start()
    wrapper.unmount()
    // Every tick reads the end, so an unchanged count proves that none ran.
    const calls = getEnd.mock.calls.length
    vi.advanceTimersByTime(5000)
    expect(getEnd).toHaveBeenCalledTimes(calls)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when its page unloads', () => {
    const { page, countdown } = mountCountdown(T0 + 60_000)
    countdown.start()
    page.hooks.unload.forEach((fn) => fn())
    vi.advanceTimersByTime(5000)
    // Stopping clears the timer but leaves the last label standing.
    expect(countdown.text.value).toBe('01分00秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [{ stopOnHide: true }, 0],
    [{}, 1],
  ])('with %j keeps %i timers when the page is hidden', (options, timers) => {
    const { page, countdown } = mountCountdown(T0 + 60_000, options)
    countdown.start()
    page.hooks.hide.forEach((fn) => fn())
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('starts afresh when started again, with a single timer', () => {
    let end = T0 + 10_000
    const { countdown } = mountCountdown(() => end)
    countdown.start()
    // The getter closes over this variable, so the second start sees the new end.
    end = T0 + 3_600_000
    countdown.start()
    expect(countdown.text.value).toBe('01时00分00秒')
    expect(vi.getTimerCount()).toBe(1)
  })
})

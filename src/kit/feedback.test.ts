/*
 * Checks that a result toast and the loading mask don't cut each other short. The widget mock
 * writes each call into `calls`, so the assertions compare order as well as content. The feedback
 * kit's state outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./feedbackWidgets', () => ({
  showToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
  showDialog: () => Promise.resolve(),
}))

const { showToast, showLoading, hideLoading } = await import('./feedback')
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('a result message and the loading mask', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    calls.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('shows the mask at once when no message is up', async () => {
    // Moves past the time of any message an earlier test left in the shared module.
    vi.advanceTimersByTime(5000)
    showLoading()
    hideLoading()
    await settle()
    expect(calls).toEqual(['loading 加载中', 'close'])
  })

  it('holds a mask asked for during a message until the message has had its time', async () => {
    showToast('支付成功')
    showLoading({ title: '加载中' })
    await settle()
    expect(calls).toEqual(['toast 支付成功'])
    // The toast's default 1500 ms is exactly the wait, so the held mask opens on this step.
    await vi.advanceTimersByTimeAsync(1500)
    expect(calls).toEqual(['toast 支付成功', 'loading 加载中'])
    hideLoading()
    await settle()
    expect(calls.at(-1)).toBe('close')
  })

  it('drops a held mask whose load ends first, leaving the message alone', async () => {
    showToast({ title: '支付失败', duration: 2000 })
    showLoading()
    // Clears the 2000 ms timer and returns before `closeToast`, which would have removed the
    // message too.
    hideLoading()
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toEqual(['toast 支付失败'])
  })
})

/*
 * Checks which answers count as an outage and when the network's return reloads a view, using
 * hand-made answers and `offline` and `online` events fired on `window`.
 */
import { describe, expect, it, vi } from 'vitest'
import { isOutage, useOutage } from './useOutage'

describe('useOutage', () => {
  it.each([
    [{ code: -1, msg: '', data: null, dropped: 'offline' }, true],
    [{ code: -1, msg: '', data: null, dropped: 'timeout' }, true],
    [{ code: -1, msg: '', data: null, dropped: 'relogin' }, false],
    [{ code: 500, msg: '服务器繁忙', data: null }, false],
    [{ code: 0, msg: '', data: [] }, false],
  ])('tells an answer that never came (%o) from one that did', (res, expected) => {
    expect(isOutage(res)).toBe(expected)
  })

  it('reloads by itself when the network is back, only after an outage and only while visible', async () => {
    const reload = vi.fn()
    let visible = false
    const { note, stop } = useOutage({ reload, isVisible: () => visible })
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(reload).not.toHaveBeenCalled()

    // The noted drop marks the outage, so only `visible` now holds the reload back; the mark
    // outlives this round, which is why the next one reloads.
    note({ code: -1, msg: '', data: null, dropped: 'offline' })
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(reload).not.toHaveBeenCalled()

    visible = true
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(reload).toHaveBeenCalledTimes(1)
    // With no component around there is no unmount to end the subscription, so the test ends it.
    stop()
  })
})

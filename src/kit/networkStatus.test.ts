/*
 * Drives `onNetworkBack` through the browser's online and offline events, with the Capacitor
 * plugin mocked as connected. The handler must run only when a loss came before the return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
    addListener: vi.fn(async () => ({ remove: vi.fn() })),
  },
}))

const { onNetworkBack } = await import('./networkStatus')

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

afterEach(() => vi.restoreAllMocks())

describe('onNetworkBack', () => {
  it.each([
    ['online, then offline and back', true],
    ['already offline, then back', false],
  ])('calls the handler once when subscribed %s', (_, onlineAtStart) => {
    // Must precede the subscription, which reads `navigator.onLine` once to learn whether the
    // connection is already gone.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onlineAtStart)
    const handler = vi.fn()
    const stop = onNetworkBack(handler)
    // The second row fires no offline event, so only that first reading can account for its call.
    if (onlineAtStart) setOnline(false)
    setOnline(true)
    expect(handler).toHaveBeenCalledTimes(1)
    stop()
  })

  it('does not call the handler for a connection that never went', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const handler = vi.fn()
    const stop = onNetworkBack(handler)
    setOnline(true)
    expect(handler).not.toHaveBeenCalled()
    stop()
  })
})

/*
 * Runs the real `launch` against real stores, with the portrait lock, maintenance poll and
 * messaging module mocked. Each mock pushes its name into the shared `order` array, so a case can
 * compare the whole sequence of steps. `restart` stands for closing and reopening the app: state
 * set before it reaches the next run only through what the persist plugin stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin } from '@/store/persist'
import { useUserStore } from '@/store/user'
import { useImStore } from '@/store/im'

/**
 * Needs no `vi.hoisted`: the mocked functions touch it when they are called, not when they are
 * created.
 */
const order: string[] = []
const client = { name: 'client' }
vi.mock('@/kit/app', () => ({ lockPortrait: vi.fn(async () => order.push('portrait')) }))
vi.mock('@/hooks/shell/useMaintenance', () => ({
  pollMaintenance: vi.fn(async () => order.push('maintenance')),
}))
const im = vi.hoisted(() => ({
  createImClient: vi.fn(() => {
    order.push('client')
    return client
  }),
  connectMessaging: vi.fn(async () => {
    order.push('messaging')
    return true
  }),
}))
vi.mock('@/hooks/shell/useIm', () => im)

const { launch } = await import('./launch')

// An app restart comes after the page was closed, when every pending store write has landed.
function restart() {
  window.dispatchEvent(new Event('pagehide'))
  const pinia = createPinia()
  // Pinia holds plugins back until it is installed in an app, which is why `restart` creates an
  // otherwise empty one.
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

beforeEach(() => {
  order.length = 0
  vi.clearAllMocks()
  restart()
})

describe('launch', () => {
  it('for a restored user: portrait, maintenance poll, client, then messaging with the unread sum', async () => {
    const user = useUserStore()
    user.setTokens('tok')
    user.setUserInfo({ id: 10004 })
    // Makes the user a restored one: `launch` now reads the sign-in from a new store, not from the
    // instance filled above.
    restart()
    launch()
    // `launch` returns before its dynamic import of the messaging module settles, so the last two
    // steps have to be waited for.
    await vi.waitFor(() =>
      expect(order).toEqual(['portrait', 'maintenance', 'client', 'messaging']),
    )
    expect(im.connectMessaging).toHaveBeenCalledWith({ sumUnread: true })
    expect(useImStore().imServer).toStrictEqual(client)
  })

  it('for a signed-out visitor opens no messaging connection', async () => {
    launch()
    await vi.waitFor(() => expect(order).toEqual(['portrait', 'maintenance', 'client']))
    // Enough to check right after 'client' appears, since the sign-in test follows it in the same
    // synchronous callback.
    expect(im.connectMessaging).not.toHaveBeenCalled()
    expect(useImStore().messagePoint).toBe(0)
  })

  it('blanks the subscribe keys and drops a referee of an earlier run', () => {
    localStorage.setItem('subscrib_01', JSON.stringify('old'))
    const user = useUserStore()
    user.shareRefereeId = '10002'
    user.shareStudioId = '1'
    restart()
    launch()
    // No waiting here: the keys and the share fields are cleared before `launch` returns. An empty
    // string is stored as JSON, hence the parse.
    expect(JSON.parse(localStorage.getItem('subscrib_01')!)).toBe('')
    expect(JSON.parse(localStorage.getItem('subscrib_02')!)).toBe('')
    // Asks for the store again because `user` still belongs to the pinia from before the restart.
    expect(useUserStore().shareRefereeId).toBe('')
    expect(useUserStore().shareStudioId).toBe('')
  })
})

/*
 * Runs the user tab's state without a component, against a real user store and a faked
 * `refreshUserInfo`. The tests follow one record from the store through `load()` to `userInfo`,
 * and check when a failed load counts as `unreachable`. Sign-outs, account changes and network
 * events are played in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/types/user'

const login = vi.hoisted(() => ({ refreshUserInfo: vi.fn() }))
vi.mock('@/hooks/shell/useLogin', () => login)
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))

const { hasDetails, useUserTab } = await import('./useUserTab')

const OWNER: UserInfo = { id: 10006, nickName: '双号主人', avatar: 'https://img.example/a.png' }
/**
 * `load()` passes this answer to the outage state only while the user has no details to show.
 */
const offline = { code: -1, msg: '', data: null, dropped: 'offline' }

let scope = effectScope()
/**
 * The composable registers its cleanup only inside an effect scope. Stopping that scope after the
 * test ends its watchers and its outage handling, so they can't react to a later test's events.
 */
function tab(visible = true) {
  scope = effectScope()
  return scope.run(() => useUserTab({ isVisible: () => visible }))!
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  login.refreshUserInfo.mockResolvedValue({ code: 0, msg: '', data: OWNER })
})
afterEach(() => scope.stop())

describe('user tab state', () => {
  it('forgets the signed-out user, and shows the next one from their own record', async () => {
    const user = useUserStore()
    user.setUserInfo({ id: OWNER.id })
    const view = tab()
    await view.load()
    expect(view.userInfo.value).toEqual(OWNER)

    user.setUserInfo(null)
    // The watcher that drops the loaded record runs on the next tick, not at the moment the store
    // changes.
    await nextTick()
    expect(view.userInfo.value).toBeNull()

    user.setUserInfo({ id: 10004, nickName: '团子妈妈' })
    await nextTick()
    expect(view.userInfo.value).toEqual({ id: 10004, nickName: '团子妈妈' })
  })

  // With `{ id: 10006 }` there are no details, so the failure is noted and reads as unreachable.
  // OWNER has a nickname, so the same failure leaves the tab as it was.
  it.each([
    ['only the id stored', { id: 10006 }, true],
    ['the details stored from before', OWNER, false],
  ])('offline with %s reads as unreachable: %s', async (_name, stored, unreachable) => {
    useUserStore().setUserInfo(stored)
    login.refreshUserInfo.mockResolvedValueOnce(offline)
    const view = tab()
    await view.load()
    expect(view.unreachable.value).toBe(unreachable)
    expect(view.userInfo.value).toEqual(stored)
  })

  it('asks nothing for a visitor and is never unreachable for one', async () => {
    const view = tab()
    await view.load()
    expect(login.refreshUserInfo).not.toHaveBeenCalled()
    expect(view.unreachable.value).toBe(false)
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('reloads by itself when the network is back, if shown (%s)', async (visible, calls) => {
    useUserStore().setUserInfo({ id: OWNER.id })
    // Only the first request fails. A reload gets the default answer from `beforeEach`, so the
    // visible tab makes 2 calls and recovers, while the hidden one stays at 1 and remains
    // unreachable.
    login.refreshUserInfo.mockResolvedValueOnce(offline)
    const view = tab(visible)
    await view.load()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(login.refreshUserInfo).toHaveBeenCalledTimes(calls)
    expect(view.unreachable.value).toBe(!visible)
  })

  // Only null and undefined count as missing: an empty nickname is a detail, while a key holding
  // undefined is not.
  it.each([
    [null, false],
    [{ id: 10006 }, false],
    [{ id: 10006, nickName: undefined }, false],
    [{ id: 10006, nickName: '' }, true],
    [{ id: 10006, phone: '13700000006' }, true],
  ])('%j holds details: %s', (info, expected) => {
    expect(hasDetails(info as UserInfo | null)).toBe(expected)
  })
})

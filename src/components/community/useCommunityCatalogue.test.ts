/*
 * Tests the loading logic of the catalogue without a component: outages, refreshes, overtaken
 * loads and a change of account. Each test creates the composable through `catalogue` inside an
 * effect scope, then drives it with `load` or `retry` and reads its refs. The default answers give
 * a logged-in user with one studio and one class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { useUserStore } from '@/store/user'

const studio = vi.hoisted(() => ({
  HOME_VIEW_POSITION: { longitudes: '114.3215', latitudes: '30.5674' },
  getUserStudioId: vi.fn(),
  getStudioDetail: vi.fn(),
}))
vi.mock('@/api/workbench/studio', () => studio)
const api = vi.hoisted(() => ({ getStudioServiceItems: vi.fn() }))
vi.mock('@/api/community/community', () => api)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const { useCommunityCatalogue } = await import('./useCommunityCatalogue')

const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })
/**
 * The `dropped` field sets a lost network apart from a refusal by the server; the composable
 * treats the two differently.
 */
const offline = { code: -1, msg: '', data: null, dropped: 'offline' }
const CLASSES = [{ className: '洗护美容', goodsList: [{ serviceItemId: 2101, name: '宠物洗澡' }] }]

function networkBack() {
  window.dispatchEvent(new Event('offline'))
  window.dispatchEvent(new Event('online'))
}

let scope = effectScope()
function catalogue(visible = true) {
  // The composable registers a watcher and a clean-up on the current scope. Stopping that scope
  // after each test keeps an earlier catalogue from reacting to the network events or user changes
  // of a later one.
  scope = effectScope()
  return scope.run(() =>
    useCommunityCatalogue({ fromShare: () => false, isVisible: () => visible }),
  )!
}
afterEach(() => scope.stop())

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The user is set before the catalogue exists, so the watcher on the user id does not fire and
  // `forget` does not run during an ordinary load.
  useUserStore().setUserInfo({ id: 10004 })
  studio.getUserStudioId.mockResolvedValue(ok(1))
  studio.getStudioDetail.mockResolvedValue(ok({ id: 1, name: '栗木星静安旗舰店' }))
  api.getStudioServiceItems.mockResolvedValue(ok(CLASSES))
})

describe('community catalogue loads', () => {
  it.each([
    ['the studio look-up', () => studio.getUserStudioId.mockResolvedValueOnce(offline)],
    ['the item list', () => api.getStudioServiceItems.mockResolvedValueOnce(offline)],
  ])('reads as unreachable when %s finds no network, and not as empty', async (_n, drop) => {
    // The table is built before `beforeEach` runs, so the failing answer is passed as a function
    // and queued only here, on top of the defaults.
    drop()
    const view = catalogue()
    await view.load()
    expect(view.unreachable.value).toBe(true)
    expect(view.list.value).toEqual([])

    await view.retry()
    expect(view.unreachable.value).toBe(false)
    expect(view.list.value).toEqual(CLASSES)
  })

  it('keeps its classes when a refresh finds no network', async () => {
    const view = catalogue()
    await view.load()
    // With classes already in the list, `load` does not note the outage, so `unreachable` stays
    // false and the status returns to 'noMore'.
    api.getStudioServiceItems.mockResolvedValueOnce(offline)
    await view.load()
    expect(view.unreachable.value).toBe(false)
    expect(view.list.value).toEqual(CLASSES)
    expect(view.status.value).toBe('noMore')
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('reloads by itself when the network is back, if shown (%s)', async (visible, calls) => {
    api.getStudioServiceItems.mockResolvedValueOnce(offline)
    const view = catalogue(visible)
    await view.load()
    networkBack()
    await flushPromises()
    expect(api.getStudioServiceItems).toHaveBeenCalledTimes(calls)
    // A hidden view makes no second request and therefore stays unreachable; a visible one loads
    // again and recovers.
    expect(view.unreachable.value).toBe(!visible)
  })

  it('drops the answers of a load that a newer one has overtaken', async () => {
    let answer!: (v: unknown) => void
    // The promise runs its callback at once, so `answer` is set before anything uses it, and the
    // first item request stays open until the test calls it.
    api.getStudioServiceItems.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const view = catalogue()
    const first = view.load()
    // The first load must get as far as the item request before the second starts. Otherwise it
    // would stop as stale after the studio look-up, and the second load would take the open
    // promise and never finish.
    await flushPromises()
    await view.load()
    answer(ok([{ className: '旧的', goodsList: [] }]))
    await first
    expect(view.list.value).toEqual(CLASSES)
  })

  it("forgets the previous account's studio when the user changes", async () => {
    const view = catalogue()
    await view.load()
    useUserStore().setUserInfo(null)
    // The watcher runs on Vue's next flush, not at the moment the user changes, so the reset is
    // visible only after this tick.
    await nextTick()
    expect(view.space.value).toEqual({})
    expect(view.list.value).toEqual([])
    expect(view.studioId.value).toBe('')
    expect(view.status.value).toBe('loading')
  })
})

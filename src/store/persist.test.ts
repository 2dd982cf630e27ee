/*
 * Checks persistence through real stores: when changes are written, what is written, and what a
 * new store takes back from localStorage. Changes are queued and land together at the end of the
 * tick, so tests that read storage wait with endOfTick, except where leaving the page must force
 * the write. A restart is played by activating a new Pinia while localStorage keeps its content.
 * The last block checks the field-by-field filter pickRestorable alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin, pickRestorable } from './persist'
import { useUserStore } from './user'
import { useCartStore } from './cart'
import { useStudioStore } from './studio'

/**
 * A new Pinia holds no store state, so the next useStore call builds the store again and reads
 * localStorage; this is what makes it serve as a restart.
 */
function freshPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  // plugins apply once pinia is installed in an app, as in main.ts
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

beforeEach(freshPinia)

// a write queued in this tick has landed once the test's own continuation runs
const endOfTick = () => Promise.resolve()

describe('writes', () => {
  it('makes one write, of the last state, for 100 changes in one tick', async () => {
    const write = vi.spyOn(Storage.prototype, 'setItem')
    const cart = useCartStore()
    for (let n = 1; n <= 100; n++) cart.carLen = n
    // Still in the same tick, so the 100 changes are only queued.
    expect(write).not.toHaveBeenCalled()
    await endOfTick()
    // Filtered by key so that only writes of the cart record count.
    expect(write.mock.calls.filter(([key]) => key === 'cart')).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem('cart')!).carLen).toBe(100)
    write.mockRestore()
  })

  it('writes again for a change in a later tick', async () => {
    const cart = useCartStore()
    cart.carLen = 1
    // Lets the first write land; without this wait both changes would fall into one tick and the
    // second would not prove a new write.
    await endOfTick()
    cart.carLen = 2
    await endOfTick()
    expect(JSON.parse(localStorage.getItem('cart')!).carLen).toBe(2)
  })

  it.each([
    ['the page is closed', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // visibilityState has no setter, so its getter is replaced to make the page look hidden
        // when the event fires.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('makes a pending write at once when %s', (_name, leave) => {
    const cart = useCartStore()
    cart.carLen = 5
    // There is no wait before the storage check: the write has to happen inside the event handler,
    // since a closing page may not run queued work.
    leave()
    expect(JSON.parse(localStorage.getItem('cart')!).carLen).toBe(5)
    // Gives the document its real visibilityState back, which the next test depends on.
    vi.restoreAllMocks()
  })

  it('writes nothing when the page is shown again', () => {
    const cart = useCartStore()
    cart.carLen = 5
    // The event alone must not force the write; it is still queued when storage is read.
    document.dispatchEvent(new Event('visibilitychange')) // jsdom's page is visible
    expect(localStorage.getItem('cart')).toBeNull()
  })
})

describe('persisted stores', () => {
  it('writes the whole user record under "user" with the token at the top level', async () => {
    const user = useUserStore()
    user.setTokens('acc-1', 'ref-1')
    user.setUserInfo({ id: 7, nickName: '小王' })
    await endOfTick()
    const saved = JSON.parse(localStorage.getItem('user')!)
    expect(saved.access_token).toBe('acc-1')
    expect(saved.refresh_token).toBe('ref-1')
    expect(saved.userInfo).toEqual({ id: 7, nickName: '小王' })
  })

  it('restores a signed-in user after a restart', async () => {
    useUserStore().setTokens('acc-1')
    useUserStore().setUserInfo({ id: 7 })
    // The write must land before the new Pinia is made, or the restarted store would find no
    // record to restore.
    await endOfTick()
    freshPinia()
    const user = useUserStore()
    expect(user.access_token).toBe('acc-1')
    expect(user.isLoggedIn).toBe(true)
  })

  // Only the first text fails to parse. The others are valid JSON but not a plain record, so they
  // must be turned down by their shape.
  it.each([
    ['text that is not JSON', '{"access_token": "abc'],
    ['a JSON text', '"hello"'],
    ['a list', '[1,2,3]'],
    ['null', 'null'],
  ])('starts signed out when the stored record is %s', (_name, raw) => {
    localStorage.setItem('user', raw)
    const user = useUserStore()
    expect(user.access_token).toBe('')
    expect(user.userInfo).toBeNull()
    expect(user.isLoggedIn).toBe(false)
  })

  // Fields are judged one by one, unlike the cart's all-or-nothing check. The number 42 does not
  // fit the token's empty string and "nobody" does not fit a null record, while "9" and 2 are
  // kept; a key the store does not have is not added to its state.
  it('takes only the fields that fit and leaves the rest at their start values', () => {
    localStorage.setItem(
      'user',
      JSON.stringify({
        access_token: 42,
        userInfo: 'nobody',
        shareRefereeId: '9',
        menuSecond: 2,
        foreign: 'x',
      }),
    )
    const user = useUserStore()
    expect(user.access_token).toBe('')
    expect(user.userInfo).toBeNull()
    expect(user.shareRefereeId).toBe('9')
    expect(user.menuSecond).toBe(2)
    expect('foreign' in user.$state).toBe(false)
  })

  it('keeps the studio role in memory only', () => {
    useStudioStore().applicationRecord = true
    expect(localStorage.getItem('studio')).toBeNull()
  })

  // The change to 3 and the reset fall into one tick, so the record shows the state after both. It
  // is stored as an empty cart, not removed.
  it('writes the empty cart under "cart" after a reset', async () => {
    const cart = useCartStore()
    cart.carLen = 3
    cart.reset()
    await endOfTick()
    expect(JSON.parse(localStorage.getItem('cart')!)).toEqual({
      brandCartList: [],
      brandSaleList: [],
      brandInvalidList: [],
      brandOrderList: [],
      brandsRefereeList: [],
      carLen: 0,
    })
  })
})

describe('pickRestorable', () => {
  // The initial value sets the kind a saved one must have. An initial null takes a record but not
  // a text, a list does not take a record, and NaN is refused although its type is number. A
  // refused field is left out of the result, so the store keeps its start value.
  it.each([
    [{ a: '' }, { a: 'x' }, { a: 'x' }],
    [{ a: '' }, { a: 1 }, {}],
    [{ a: null }, { a: { id: 1 } }, { a: { id: 1 } }],
    [{ a: null }, { a: 'text' }, {}],
    [{ a: 0 }, { a: Number.NaN }, {}],
    [{ a: [] }, { a: {} }, {}],
    [{ a: false }, { a: true }, { a: true }],
  ])('restores from %j the fitting fields of %j', (initial, saved, expected) => {
    expect(pickRestorable(initial, saved)).toEqual(expected)
  })
})

/*
 * Exercises the cart's restore from localStorage and its reset. Each restore writes a saved value
 * first and then builds a new app Pinia, so the cart store meets that value when it is created. A
 * saved cart is either taken whole or dropped for the empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createAppPinia } from './index'
import { useCartStore } from './cart'

const group = { brandsId: 1, radio: true, shoppingCarVOlist: [{ id: 1, skuCode: 11, amount: 2 }] }
/**
 * carLen has to equal the piece count of the groups, here the single row's amount of 2, or the
 * whole cart is refused.
 */
const sound = {
  brandCartList: [group],
  brandSaleList: [],
  brandInvalidList: [],
  brandOrderList: [],
  brandsRefereeList: [],
  carLen: 2,
}

function restore(saved: unknown) {
  // Strings are stored as they are, so a case can supply broken JSON.
  localStorage.setItem('cart', typeof saved === 'string' ? saved : JSON.stringify(saved))
  const pinia = createAppPinia()
  // plugins apply once pinia is installed in an app, as in main.ts
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useCartStore()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('the stored cart', () => {
  it('restores a sound cart', () => {
    const cart = restore(sound)
    expect(cart.carLen).toBe(2)
    expect(cart.brandCartList).toHaveLength(1)
  })

  // The middle three cases each spoil one field of the sound cart, so a single bad field is enough
  // to lose the rest.
  it.each([
    ['the older shape', { cartList: [{ shopId: 1, goods: [] }], invalidList: [], carLen: 3 }],
    ['a group without rows', { ...sound, brandCartList: [{ brandsId: 1 }] }],
    ['a count that does not match', { ...sound, carLen: 7 }],
    ['a list that is not one', { ...sound, brandOrderList: 'x' }],
    ['text that is not JSON', '{"brandCartList": ['],
  ])('starts empty from %s', (_name, saved) => {
    const cart = restore(saved)
    expect(cart.carLen).toBe(0)
    expect(cart.brandCartList).toEqual([])
  })

  it('puts everything back on reset', () => {
    const cart = restore(sound)
    // Set by hand because clearCartData leaves this list alone; only reset empties it.
    cart.brandsRefereeList = [1]
    cart.reset()
    expect(cart.$state).toMatchObject({
      brandCartList: [],
      brandOrderList: [],
      brandsRefereeList: [],
      carLen: 0,
    })
  })
})

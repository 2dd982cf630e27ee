// The mall cart, persisted under "cart": the buyable rows by brand, the coming-soon and invalid
// rows, the rows handed to the checkout and the piece count. The back-end calls that fill it
// live in the cart hook (useCart); sign-out puts it back with `reset`.
import { defineStore, type StateTree } from 'pinia'
import { ref } from 'vue'
import type { CartGroup, CartRow } from '@/types/mall'
import { countPieces } from '@/rules/mall/cartHelper'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const isRowList = (v: unknown) => Array.isArray(v) && v.every(isRecord)
const isGroupList = (v: unknown) =>
  Array.isArray(v) && v.every((g) => isRecord(g) && isRowList(g.shoppingCarVOlist))

/**
 * A stored cart is taken only whole and sound: one of an older shape, or with a damaged list,
 * restores as the empty cart, and its piece count must be that of its groups.
 */
export function acceptsStoredCart(saved: Partial<StateTree>): boolean {
  const lists = ['brandSaleList', 'brandInvalidList', 'brandOrderList', 'brandsRefereeList']
  if (!isGroupList(saved.brandCartList)) return false
  if (
    !lists.every(
      (k) => Array.isArray(saved[k]) && (k === 'brandsRefereeList' || isRowList(saved[k])),
    )
  )
    return false
  return saved.carLen === countPieces(saved.brandCartList as CartGroup[])
}

export const useCartStore = defineStore(
  'cart',
  () => {
    const brandCartList = ref<CartGroup[]>([])
    const brandSaleList = ref<CartRow[]>([])
    const brandInvalidList = ref<CartRow[]>([])
    const brandOrderList = ref<CartRow[]>([])
    const brandsRefereeList = ref<unknown[]>([])
    const carLen = ref(0)

    function getLength(groups: CartGroup[]) {
      carLen.value = countPieces(groups)
    }

    function clearCartData() {
      brandCartList.value = []
      brandSaleList.value = []
      brandInvalidList.value = []
      brandOrderList.value = []
      carLen.value = 0
    }

    function reset() {
      clearCartData()
      brandsRefereeList.value = []
    }

    return {
      brandCartList,
      brandSaleList,
      brandInvalidList,
      brandOrderList,
      brandsRefereeList,
      carLen,
      getLength,
      clearCartData,
      reset,
    }
  },
  { persist: true, persistAccepts: acceptsStoredCart },
)

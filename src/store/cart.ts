// The mall cart grouped by shop, persisted under "cart". The mall's own pages
// add its pricing and validity rules; sign-out needs only its empty state.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface CartShop {
  shopId: string | number
  shopName?: string
  goods: unknown[]
  [key: string]: unknown
}

export const useCartStore = defineStore(
  'cart',
  () => {
    const cartList = ref<CartShop[]>([])
    const invalidList = ref<CartShop[]>([])
    const carLen = ref(0)

    function reset() {
      cartList.value = []
      invalidList.value = []
      carLen.value = 0
    }

    return { cartList, invalidList, carLen, reset }
  },
  { persist: true },
)

// The cart's back-end side: writes, the load that re-prices and sorts the cart into the store,
// and the removal of ordered rows. Every page that changes the cart goes through here.
import type { Id } from '@/types/id'
import { getCartRows, repriceCart, writeCart, type CartWriteRow } from '@/api/mall/mallCart'
import { hideLoading } from '@/kit/feedback'
import { useCartStore } from '@/store/cart'
import { useUserStore } from '@/store/user'
import { isOk, type ApiResponse } from '@/types/api'
import type { UserInfo } from '@/types/user'
import { CartAddType, type CartGroup, type CartRow, type RepriceGroup } from '@/types/mall'
import {
  countPieces,
  decorateAnswer,
  handleShoppingCartParams,
  sortCartRows,
} from '@/rules/mall/cartHelper'

export interface CartWrite {
  addType: CartAddType
  /** 1: `arr` holds rows; 2: `arr` holds groups */
  arrType: 1 | 2
  arr: CartRow[] | CartGroup[]
  /** send each row's own tick instead of 1 */
  isSelect?: boolean
  storeId?: Id
  goodsType?: number
}

// a load started later wins: an earlier one that answers after it is dropped
let loadSeq = 0
// the newest load that ended found no answer, and so left the cart as it was
let lastLoadFailed = false

export function useCart() {
  const cart = useCartStore()
  const user = useUserStore()
  const me = (): Partial<UserInfo> => user.userInfo ?? {}

  function rowsOf(write: CartWrite): CartRow[] {
    return write.arrType === 2
      ? (write.arr as CartGroup[]).flatMap((g) => g.shoppingCarVOlist)
      : (write.arr as CartRow[])
  }

  async function addCart(write: CartWrite): Promise<ApiResponse<unknown>> {
    const rows = rowsOf(write)
    const isAdd = write.addType === CartAddType.add
    const shoppingCarList: CartWriteRow[] = rows.map((row) => ({
      id: row.id,
      // a write never asks for less than one piece
      amount: Math.max(1, Math.floor(Number(row.amount) || 0)),
      isLettering: row.isLettering,
      letteringMsg: row.letteringMsg,
      skuCode: row.skuCode,
      removeSkuCode: row.removeSkuCode,
      isSelect: write.isSelect ? (row.radio === true ? 1 : 0) : 1,
      refereeId: isAdd ? (me().id ?? '') : '',
    }))
    const res = await writeCart({
      storeId: write.storeId,
      goodsType: write.goodsType,
      addType: write.addType,
      shoppingCarList,
    })
    // the badge counts only what the back end took
    if (isAdd && isOk(res)) cart.carLen += shoppingCarList.reduce((s, r) => s + r.amount, 0)
    else if (!isAdd) cart.getLength(cart.brandCartList)
    return res
  }

  /** the re-priced groups; null when the re-pricing failed */
  async function reprice(data: CartRow[], isSelect?: number): Promise<RepriceGroup[] | null> {
    const info = me()
    const res = await repriceCart(handleShoppingCartParams(data, info, isSelect))
    if (!isOk(res)) return null
    const groups = res.data
    if (!groups.length) return []
    cart.brandsRefereeList = groups[0].brandsRefereeList ?? []
    return decorateAnswer(groups, info.identity)
  }

  async function getNewProductMsg(data: CartRow[], isSelect?: number): Promise<RepriceGroup[]> {
    return (await reprice(data, isSelect)) ?? []
  }

  async function getGartList(): Promise<CartGroup[]> {
    const seq = ++loadSeq
    const stale = () => seq !== loadSeq
    try {
      lastLoadFailed = false
      if (!me().id) {
        cart.clearCartData()
        return []
      }
      const res = await getCartRows()
      if (stale()) return cart.brandCartList
      lastLoadFailed = !isOk(res)
      // a read that failed keeps the cart as the last load left it: only an answer empties it
      if (lastLoadFailed) return cart.brandCartList
      const raw = Array.isArray(res.data) ? res.data : []
      if (!raw.length) {
        cart.clearCartData()
        return []
      }
      const answer = await reprice(raw)
      if (stale()) return cart.brandCartList
      lastLoadFailed = !answer
      if (!answer) return cart.brandCartList
      const sorted = sortCartRows(answer, me().identity)
      cart.brandSaleList = sorted.sale
      cart.brandInvalidList = sorted.invalid
      cart.brandCartList = sorted.groups
      cart.carLen = countPieces(sorted.groups)
      return sorted.groups
    } finally {
      if (!stale()) hideLoading()
    }
  }

  /** removes the rows handed to the checkout from the back-end cart; not awaited */
  function delectPro(rows: CartRow[] = cart.brandOrderList) {
    if (!rows.length) return
    void addCart({ addType: CartAddType.remove, arrType: 1, arr: rows, isSelect: true })
  }

  return {
    addCart,
    getGartList,
    getNewProductMsg,
    delectPro,
    /** the newest load found no answer: the cart shown is the last one read, not an empty one */
    loadFailed: () => lastLoadFailed,
  }
}

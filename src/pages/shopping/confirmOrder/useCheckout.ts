// The checkout: re-pricing, split, freight and totals of the goods handed over, then the three
// pre-submit checks, the submission and the hand-over to the payment sheet.
import { ref } from 'vue'
import { failureText } from '@/api'
import { repriceCart } from '@/api/mall/mallCart'
import {
  checkBuyCount,
  checkStocksAndLogistics,
  getFreight,
  getSplitOrders,
  submitMallOrder,
  submitOrderCheck,
} from '@/api/mall/mallOrders'
import { useCart } from '@/hooks/mall/useCart'
import { findMallOrder, useOrderCreation } from '@/hooks/shell/useOrderCreation'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/router'
import { phoneType } from '@/kit/system'
import { useBookingDraftStore } from '@/store/bookingDraft'
import { useCartStore } from '@/store/cart'
import { useUserStore } from '@/store/user'
import { isOk, type ApiResponse } from '@/types/api'
import type { UserAddress } from '@/types/address'
import type { CartRow, FreightQuote, LimitCheckItem, SplitOrder } from '@/types/mall'
import { PayBusinessType, type PaymentRequest } from '@/types/order'
import { addTimeIso } from '@/rules/mall/cartHelper'
import {
  applyFreight,
  buildOrderSubmitParams,
  collectFlaggedGoods,
  completeOrders,
  mergeGoodsBySku,
  productArrItem,
  spreadFreight,
  type FlaggedRow,
} from '@/rules/mall/checkout'
import { pageAddress } from '@/config/pageAddress'

/**
 * Turns the cart rows handed over into priced split orders and carries them through to payment. A
 * load writes the goods, their freight and the finished orders into shared refs, and submission
 * reads those same refs, so show or getList must have filled them before pay runs. Goods flagged
 * by a check open a sheet, and the choice made there leads back, into a reload with fewer rows, or
 * into a second pay without the checks. Two guards hold this together: a sequence number for
 * overlapping loads and a flag for overlapping submissions.
 */
export const MALL_ORDER_LIST = pageAddress('mallOrderList')
/** limitType of the goods sheet: 1 order check, 2 count check, 3 stock and logistics, 4 goods list */
export type LimitType = 1 | 2 | 3 | 4

const toast = (title: string) => showToast({ title, icon: 'none' })
/**
 * A failed answer becomes an empty list, so a load runs to its end and marks itself loaded instead
 * of throwing.
 */
const listOf = <T>(res: ApiResponse<T[]>): T[] => (isOk(res) ? res.data : [])

export function useCheckout(openPayment: (request: PaymentRequest) => void) {
  const cart = useCartStore()
  const draft = useBookingDraftStore()
  const user = useUserStore()
  const { delectPro } = useCart()
  const detail = ref<Partial<UserAddress>>({})
  const initProduct = ref<CartRow[]>([])
  const list = ref<SplitOrder[]>([])
  const loaded = ref(false)
  const sheet = ref<{ show: boolean; rows: FlaggedRow[]; type: LimitType; title: string }>({
    show: false,
    rows: [],
    type: 1,
    title: '',
  })
  /** a buy-now: its goods were never in the cart, so nothing leaves it */
  let buyNow = false
  let loadSeq = 0
  let submitting = false
  // a late answer, or a success without the order, is read again, never sent twice
  const creation = useOrderCreation({
    send: submitMallOrder,
    find: findMallOrder,
    ordersPage: pageAddress('mallOrderList', { orderStatus: 0 }),
  })

  // Without rows it takes the store's brandOrderList; sheetClosed passes a reduced set instead.
  // Each request builds on the one before: repriced rows give the product string and delivery way,
  // which both the split and the freight requests need.
  async function getList(rows?: CartRow[]) {
    const seq = ++loadSeq
    const ordered = rows ?? cart.brandOrderList
    // Kept because pay later removes exactly these rows from the cart, and a reload with fewer
    // rows must narrow that set too.
    initProduct.value = ordered
    const address = detail.value
    const items = ordered.map((r) => ({
      addTime: addTimeIso(r.addTime),
      amount: r.amount,
      id: r.id,
      isSelect: 1,
      refereeId: '',
      skuCode: r.skuCode,
      storeId: r.storeId,
    }))
    const priced = listOf(await repriceCart(items)).flatMap((g) => g.shoppingCarVOlist ?? [])
    // Repeated after each await: if getList was called again meanwhile, this run stops before it
    // can overwrite the newer orders.
    if (seq !== loadSeq) return
    const productArr = encodeURIComponent(JSON.stringify(priced.map(productArrItem)))
    // The first row's delivery way is sent for the whole order; a missing one, or no rows, gives
    // 0.
    const deliveryWay = priced[0]?.deliveryWay || 0
    const splits = listOf(await getSplitOrders(productArr, deliveryWay))
    if (seq !== loadSeq) return
    let quotes: FreightQuote[] = []
    // Freight is asked for only with an address id; without one quotes stays empty and the orders
    // are still built.
    if (address.id) {
      quotes = listOf(await getFreight(productArr, address.id, deliveryWay))
      if (seq !== loadSeq) return
    }
    applyFreight(priced, spreadFreight(quotes))
    // Needs both a named address and a first row whose saleChannel is not 4.
    const freightCounts = !!address.name && priced[0]?.saleChannel !== 4
    list.value = completeOrders(splits, priced, quotes, freightCounts)
    loaded.value = true
  }

  function show(query: Record<string, string>) {
    buyNow = query.productType === 'product'
    // The copy keeps later assignments to detail's own fields out of the draft store.
    detail.value = { ...draft.addressInfo }
    void getList()
  }

  // Built anew on each call, so the order check and the submission both see the current orders and
  // address; only the flag differs.
  const params = (forSubmit: boolean) =>
    buildOrderSubmitParams(list.value, detail.value, user.userInfo ?? {}, phoneType(), forSubmit)

  function openSheet(type: LimitType, rows: FlaggedRow[]) {
    // Sums pieces, not rows: two rows with amounts 2 and 3 show 5件. A missing amount counts as 0.
    const n = rows.reduce((s, r) => s + (r.amount || 0), 0)
    const titles: Record<LimitType, string> = {
      1: `抱歉，以下商品（${n}件）无法下单购买`,
      2: `请调整商品的购买数量(共${n}件)`,
      3: '请注意以下商品情况，是否继续下单？',
      4: `商品清单（${n}件）`,
    }
    sheet.value = { show: true, rows, type, title: titles[type] }
  }

  /** Runs the checks in order; false when one flags goods or gives no usable answer. */
  async function check(): Promise<boolean> {
    const merged = mergeGoodsBySku(list.value)
    // Codes and counts come from the same merged array, so the nth count belongs to the nth code;
    // sorting or filtering just one of them would check wrong quantities.
    const skuCodes = merged.map((m) => String(m.skuCode)).join(',')
    const counts = merged.map((m) => m.amount).join(',')
    // The steps are functions so that a request goes out only when its turn comes; a failure or a
    // flagged item in one leaves the later ones unsent.
    const steps: [LimitType, () => Promise<ApiResponse<LimitCheckItem[]>>][] = [
      [1, () => submitOrderCheck(params(false))],
      [2, () => checkBuyCount(skuCodes, counts)],
      [3, () => checkStocksAndLogistics(skuCodes, counts, detail.value.id ?? '')],
    ]
    for (const [type, run] of steps) {
      const res = await run()
      // A success whose data is not an array counts as a failure, so an unclear answer never lets
      // the order through.
      if (!isOk(res) || !Array.isArray(res.data)) {
        hideLoading()
        toast(failureText(res))
        return false
      }
      if (res.data.length) {
        hideLoading()
        openSheet(type, collectFlaggedGoods(merged, res.data))
        return false
      }
    }
    return true
  }

  // With skip 4 all three checks are left out, which is how the sheet's choice to go on avoids
  // being flagged again.
  async function pay(skip?: 4) {
    if (submitting) return
    // Set before the first await, so a second tap finds it; the finally block frees it on every
    // exit, early returns and exceptions included.
    submitting = true
    try {
      showLoading({ title: '加载中', mask: true })
      if (!detail.value.name) {
        hideLoading()
        return toast('请先选择地址')
      }
      // check has already lifted the mask and shown its message or sheet when it returns false, so
      // nothing is left to do here.
      if (skip !== 4 && !(await check())) return
      // Read from the first goods line of the first order; a missing value counts as 0 and passes.
      const channel = list.value[0]?.shopData[0]?.saleChannel ?? 0
      if (channel !== 0) {
        hideLoading()
        return toast('该商品暂不支持在线下单')
      }
      const orderId = await creation.create(params(true))
      // Without an order id there is nothing to pay, and the goods stay in the cart.
      if (!orderId) return hideLoading()
      // only the rows of this order leave the cart, once the order is known
      if (!buyNow) delectPro(initProduct.value)
      openPayment({
        orderId,
        payAmount: list.value[0]?.pay_price ?? '0.00',
        payBusinessType: PayBusinessType.mallOrder,
        checkOrderType: 'shopping',
      })
    } finally {
      submitting = false
    }
  }

  /** "其他商品下单" shows while not every line of the orders is flagged. */
  const othersLeft = () =>
    list.value.reduce((s, o) => s + o.shopData.length, 0) !== sheet.value.rows.length

  // Code 1 only closes the sheet, 2 leaves the page, 3 reloads with the unflagged rows and 4
  // submits without the checks.
  function sheetClosed(code: 1 | 2 | 3 | 4) {
    const flagged = sheet.value.rows.map((r) => String(r.skuCode))
    sheet.value.show = false
    if (code === 2) void navigateBack()
    else if (code === 3)
      void getList(initProduct.value.filter((r) => !flagged.includes(String(r.skuCode))))
    else if (code === 4) void pay(4)
  }

  const goodsList = (order: SplitOrder) => openSheet(4, order.shopData)

  return {
    detail,
    list,
    loaded,
    sheet,
    show,
    getList,
    pay,
    check,
    othersLeft,
    sheetClosed,
    goodsList,
  }
}

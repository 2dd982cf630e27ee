// The purchase sheet's state: opening a record, choosing specs, the quantity, and the add, SKU
// replacement and buy-now that confirm it.
import { computed, reactive, ref } from 'vue'
import { useCart } from '@/hooks/mall/useCart'
import { showToast } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { useCartStore } from '@/store/cart'
import { isOk } from '@/types/api'
import {
  CartAddType,
  type CartRow,
  type MallGoods,
  type MallSku,
  MallSaleStatus,
  MallStockStatus,
  MallSaleType,
} from '@/types/mall'
import { limitCount } from '@/rules/mall/cartHelper'
import {
  blurValue,
  buildIndex,
  buildSpecList,
  markRows,
  minusStep,
  plusStep,
  prepareSkus,
  resolveSku,
  spotDeliverySentence,
  typedStep,
  type ComboIndex,
  type QuantityLimit,
  type QuantityStep,
  type SpecRow,
} from './skuMatrix'
import { pageAddress } from '@/config/pageAddress'

/** What the sheet is for: 1 add, 2 buy now, 3 both buttons, 4 replace a cart row's SKU. */
export type NumberAdd = 1 | 2 | 3 | 4

/**
 * The sheet writes its outcome back onto this record: amount, SKU code and properties, stocks and
 * the delivery sentence.
 */
export type PurchaseRecord = (MallGoods | CartRow) & {
  numberAdd?: NumberAdd
  address?: { name?: string; province?: string; city?: string; area?: string }
  preSale?: boolean
  sku?: string[]
  [key: string]: unknown
}

/**
 * Carries no goods in the query; `buy` hands the order over through the cart store's
 * `brandOrderList`.
 */
export const CHECKOUT_BUY_NOW = pageAddress('mallConfirmOrder', {
  productType: 'product',
  prohibit: 'true',
})

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * `open` loads a record, `choose` narrows the specs until `resolve` finds a SKU, and `confirm`
 * adds or buys it. `report.open` is called for multi-spec records only; `report.selectShop`
 * follows a successful add or a started purchase.
 */
export function usePurchase(report: {
  open: () => void
  selectShop: (sku: MallSku, keep: boolean) => void
}) {
  const { addCart } = useCart()
  const cart = useCartStore()
  const record = ref<PurchaseRecord>({ id: '', amount: 1 } as PurchaseRecord)
  const inputValue = ref<number | string>(1)
  // The highest quantity the plus button and typing allow; 200 stands until a record or SKU sets
  // its own.
  const repertoryAmount = ref(200)
  const purchaseLimit = ref<QuantityLimit | null>(null)
  const data = reactive<{ sku_list: MallSku[]; spec_list: SpecRow[] }>({
    sku_list: [],
    spec_list: [],
  })
  const selectArr = ref<string[]>([])
  // Not reactive: it only serves lookups in the handlers, and `clearChoice` rebuilds it from
  // `data.sku_list`.
  let shopItemInfo: ComboIndex = new Map()
  const selectShop = ref<MallSku>({})
  const selectShopStr = ref('')
  const totalPrice = ref<number | string>('')
  const thumPic = ref('')
  // Held while an add awaits its answer, so a second add or a buy does nothing meanwhile.
  let busy = false

  const multiSpec = computed(() => record.value.ifSkus === 1)

  // The value may be a string: a field emptied while typing stays '' until blur turns it into 1.
  function say(step: QuantityStep) {
    inputValue.value = step.value
    if (step.toast) toast(step.toast)
  }

  // Needs `data` filled with prepared SKUs. Two spec rows give ['', '']; the index is rebuilt
  // before the marks, which are looked up in it.
  function clearChoice() {
    selectArr.value = data.spec_list.map(() => '')
    selectShop.value = {}
    selectShopStr.value = ''
    shopItemInfo = buildIndex(data.sku_list)
    markRows(data.spec_list, selectArr.value, shopItemInfo)
  }

  function resolve() {
    const sku = resolveSku(selectArr.value, shopItemInfo)
    // An incomplete choice drops the SKU but leaves the picture and price last shown.
    if (!sku) {
      selectShop.value = {}
      selectShopStr.value = ''
      return
    }
    repertoryAmount.value = sku.stock || 200
    // Lowers the quantity and never raises it: 8 chosen with a stock of 5 becomes 5.
    if (Number(inputValue.value) > repertoryAmount.value) inputValue.value = repertoryAmount.value
    const text = `${(sku.sku_name_arr ?? []).join(' ; ')} `
    // `confirm` takes this text as proof of a complete choice; 红 and M give "红 ; M ".
    sku.selectShopStr = text
    selectShopStr.value = text
    selectShop.value = sku
    thumPic.value = sku.pic ?? ''
    totalPrice.value = sku.price ?? ''
  }

  function choose(row: number, value: string, force = false) {
    const option = data.spec_list[row]?.list.find((o) => o.name === value)
    if (!option || (!option.ishow && !force)) return
    // Tapping the chosen value again clears it; a forced choice always stays set.
    selectArr.value[row] = selectArr.value[row] === value && !force ? '' : value
    // The tapped row keeps its marks, since they depend on the other rows' choices only.
    markRows(data.spec_list, selectArr.value, shopItemInfo, row)
    resolve()
  }

  /** Preselects a SKU's values, row by row, when they fit the rows exactly. */
  function selectSku({ sku }: { sku?: string[]; num?: number }) {
    // A selection of the wrong length or with an unknown value leaves the current choice
    // untouched.
    const rows = data.spec_list
    if (!sku || sku.length !== rows.length) return
    if (!sku.every((v, i) => rows[i].list.some((o) => o.name === v))) return
    clearChoice()
    // Forced because a value can be greyed until later rows are chosen: 红 alone may find a
    // sold-out SKU although 红,M has stock.
    sku.forEach((v, i) => choose(i, v, true))
  }

  function open(target: PurchaseRecord) {
    // Set before the branch below, because `multiSpec` is computed from it. This is the caller's
    // own object, not a copy.
    record.value = target
    busy = false
    const skus = target.goodsSkuStockList ?? []
    if (multiSpec.value) {
      prepareSkus(skus)
      data.sku_list = skus
      data.spec_list = buildSpecList(skus)
      clearChoice()
      report.open()
      // `clearChoice` has just emptied the selection, so an id here comes from a choice made
      // during `report.open()`. Otherwise the first SKU with stock lends its picture and price
      // without being selected.
      if (!selectShop.value.id) {
        const first = skus.find((s) => (s.stock ?? 0) > 0)
        if (first) {
          thumPic.value = first.pic ?? ''
          totalPrice.value = first.price ?? ''
        }
      }
    } else {
      data.sku_list = skus
      data.spec_list = []
      const first = skus[0] ?? {}
      selectShop.value = first
      // Summed here because `prepareSkus`, which writes `stock`, does not run for a single-spec
      // record. An empty SKU list gives 0.
      repertoryAmount.value = (first.stocks || 0) + (first.prepareStocks || 0)
      totalPrice.value = first.price ?? ''
      thumPic.value = first.pic ?? ''
    }
    // A replacement starts from the cart row's amount; the other modes keep the quantity the sheet
    // already has.
    if (target.numberAdd === 4) inputValue.value = Number(target.amount) || 1
    purchaseLimit.value = null
    if (target.purchaseLimitType && !target.oneBuyPromotionVO) {
      const num = limitCount(target)
      purchaseLimit.value = { num, bought: target.alreadyBuyNum || 0 }
      // With a limit of 3, a quantity of 5 becomes 3. Pieces already bought are counted by the
      // plus and typing rules.
      if (Number(inputValue.value) > num) inputValue.value = num
    }
    if (!target.spotCustDeliveryMsg)
      target.spotCustDeliveryMsg = spotDeliverySentence(target.spotDeliveryMsg)
  }

  const quantity = {
    minus: () => say(minusStep(Number(inputValue.value) || 0)),
    // An empty field counts as 0, so plus makes it 1.
    plus: () =>
      say(plusStep(Number(inputValue.value) || 0, repertoryAmount.value, purchaseLimit.value)),
    typed: (raw: string) => say(typedStep(raw, repertoryAmount.value, purchaseLimit.value)),
    blur: () => {
      // A single-spec record passes null, so leaving its field applies no stock cap.
      const resolved = multiSpec.value && selectShop.value.id !== undefined
      inputValue.value = blurValue(
        inputValue.value,
        resolved ? (selectShop.value.stock ?? null) : null,
      )
    },
  }

  function putSku(target: PurchaseRecord) {
    const sku = selectShop.value
    target.amount = Number(inputValue.value) || 0
    target.skuCode = sku.id
    target.skuProperties = sku.properties
  }

  async function addShopCart() {
    if (busy) return
    busy = true
    try {
      const target = record.value
      const sku = selectShop.value
      target.stocks = sku.stocks
      target.prepareStocks = sku.prepareStocks
      // Must precede `putSku`, which overwrites `skuCode`: this keeps the code the record had
      // before.
      target.removeSkuCode = target.skuCode as string | number | undefined
      putSku(target)
      const replacing = target.numberAdd === 4
      const res = await addCart({
        addType: replacing ? CartAddType.replaceSku : CartAddType.add,
        arrType: 1,
        arr: [target as CartRow],
        isSelect: true,
      })
      if (isOk(res)) {
        if (!replacing) toast('加入购物车成功！')
        report.selectShop(selectShop.value, false)
      } else if (res.msg) toast(res.msg)
    } finally {
      busy = false
    }
  }

  function buy() {
    if (!(Number(inputValue.value) > 0)) return toast('购买数量不能为空')
    if (busy) return
    busy = true
    const target = record.value
    const status = target.goodsStatus
    // Off the shelf is checked before sold out. Sold-out spot stock stops the purchase only when
    // the goods are sold from spot stock alone.
    if (target.status === MallSaleStatus.offShelf) toast('该商品已下架,看看其他的吧!')
    else if (
      status === MallStockStatus.soldOut ||
      (status === MallStockStatus.spotSoldOut && target.saleType === MallSaleType.spotOnly)
    )
      toast('该商品已售罄,看看其他的吧!')
    else {
      putSku(target)
      // A shallow copy, made after `putSku` so that it carries the chosen SKU and amount; the
      // quantity can then return to 1 without changing the order.
      cart.brandOrderList = [{ ...(target as CartRow) }]
      report.selectShop(selectShop.value, false)
      void navigateTo(CHECKOUT_BUY_NOW)
      inputValue.value = 1
    }
    busy = false
  }

  function confirm(action: 'add' | 'buy' | 'auto') {
    // Single-spec records pass, as `open` has already selected their SKU.
    if (multiSpec.value && !selectShop.value.selectShopStr) return toast('请选择规格')
    const n = record.value.numberAdd
    // An explicit action wins over the mode; 'auto' adds for modes 1 and 4 and buys for 2, 3 or
    // none.
    const add = action === 'add' || (action === 'auto' && (n === 1 || n === 4))
    if (add) void addShopCart()
    else buy()
  }

  return {
    record,
    inputValue,
    repertoryAmount,
    purchaseLimit,
    data,
    selectArr,
    selectShop,
    selectShopStr,
    totalPrice,
    thumPic,
    multiSpec,
    open,
    choose,
    selectSku,
    quantity,
    confirm,
  }
}

// The cart page's rules: load on show, marks, counts, deletes, the total, the sale countdowns,
// the SKU change through the purchase sheet and the hand-over to the checkout.
import { computed, ref } from 'vue'
import { getCartRecommend } from '@/api/mall/mallCart'
import { useCart } from '@/hooks/mall/useCart'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { onUnload } from '@/kit/lifecycle'
import { navigateTo } from '@/kit/router'
import { useCartStore } from '@/store/cart'
import { isOk } from '@/types/api'
import { CartAddType, type CartRow, type MallGoodsCard } from '@/types/mall'
import { limitAmount, moneyOf } from '@/rules/mall/cartHelper'
import { dateOf } from '@/utils/date'
import type { PurchaseRecord } from '@/components/mall/usePurchase'
import { pageAddress } from '@/config/pageAddress'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useCartPage() {
  const cart = useCartStore()
  // addCart writes and getGartList reads; the lists themselves are taken from the cart store after
  // a read.
  const { addCart, getGartList, loadFailed } = useCart()
  const edit = ref(false)
  const shopShow = ref<1 | 2 | 3>(1)
  const all_radio = ref(false)
  const productMoney = ref('0')
  const recommend = ref(false)
  const recommendList = ref<MallGoodsCard[]>([])
  const cartMessage = ref<PurchaseRecord>({ id: '', amount: 1 } as PurchaseRecord)
  const showPop = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  // Covers brandCartList alone, so coming and invalid goods enter neither the total nor the order.
  const markedRows = computed(() =>
    cart.brandCartList.flatMap((g) => g.shoppingCarVOlist.filter((r) => r.radio)),
  )
  const getMoney = () => (productMoney.value = moneyOf(markedRows.value))
  const stopTimer = () => timer !== undefined && (clearInterval(timer), (timer = undefined))

  async function load() {
    showLoading({ title: '加载中', mask: true })
    // Stops the countdown before the read, so that no tick calls load again while the lists are
    // being replaced.
    stopTimer()
    await getGartList()
    // only a cart read as empty is the empty cart; after a failed read the page stays as it was
    if (!loadFailed())
      recommend.value =
        !cart.brandCartList.length && !cart.brandSaleList.length && !cart.brandInvalidList.length
    if (recommend.value) {
      const res = await getCartRecommend()
      recommendList.value = isOk(res) ? res.data : []
    } else getMoney()
    // Ticks once a second, and just while there are sale goods to count down.
    if (cart.brandSaleList.length) timer = setInterval(dealTime, 1000)
    hideLoading()
  }

  async function save(
    addType: CartAddType,
    arr: CartRow[] | typeof cart.brandCartList,
    arrType: 1 | 2,
  ) {
    showLoading({ title: '加载中' })
    const res = await addCart({ addType, arr, arrType, isSelect: true })
    if (!isOk(res) && res.msg) toast(res.msg)
    // Read again after a refused write too, which replaces the marks and counts changed locally
    // beforehand. The total must wait for this read.
    await getGartList()
    getMoney()
  }

  // Marks change on screen first and are saved afterwards. g and r are positions in the lists and
  // matter for single and group marks only.
  function choose(kind: 'single' | 'group' | 'all', g = 0, r = 0) {
    const groups = cart.brandCartList
    if (kind === 'all') {
      all_radio.value = !all_radio.value
      for (const group of groups) {
        group.radio = all_radio.value
        group.shoppingCarVOlist.forEach((row) => (row.radio = all_radio.value))
      }
    } else if (kind === 'group') {
      const group = groups[g]
      group.radio = !group.radio
      group.shoppingCarVOlist.forEach((row) => (row.radio = group.radio))
    } else {
      const group = groups[g]
      const row = group.shoppingCarVOlist[r]
      row.radio = !row.radio
      // A group counts as marked when all its rows are: unmarking one of three clears it, marking
      // that one again restores it.
      group.radio = group.shoppingCarVOlist.every((x) => x.radio)
    }
    getMoney()
    void save(CartAddType.update, groups, 2)
  }

  function dealAmount(row: CartRow, op: 1 | 2 | 3) {
    if (op === 1) {
      if (row.amount - 1 < 1) return toast('不能再减少了哦')
      row.amount -= 1
    } else if (op === 2) {
      // The wanted count stops at 200 before the row's own limit is applied. With 3 in the cart
      // and a limit of 3, wanted is 4, so the row stays at 3 and nothing is saved.
      const wanted = Math.min(row.amount + 1, 200)
      const cap = limitAmount(row, wanted)
      if (wanted > cap) {
        row.amount = cap
        return toast('不能购买更多了哦')
      }
      row.amount = wanted
    }
    // Reached with op 3 as well, which saves the row's amount as it stands.
    void save(CartAddType.update, [row], 1)
  }

  async function confirmDelete(rows: CartRow[]) {
    const answer = await showModal({
      title: '提示',
      content: '是否确定删除商品？',
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!answer.confirm) return false
    await save(CartAddType.remove, rows, 1)
    return true
  }

  async function deleteMarked() {
    if (!markedRows.value.length) return toast('请先勾选商品')
    // Edit mode ends after a confirmed delete; cancelling keeps it open with the marks in place.
    if (await confirmDelete(markedRows.value)) edit.value = false
  }
  const deleteComing = () => void confirmDelete(cart.brandSaleList)
  const clearInvalid = () => void save(CartAddType.remove, cart.brandInvalidList, 1)

  function toSubmit() {
    if (!markedRows.value.length) return toast('请先勾选商品')
    // Copies the rows, so a later change of a mark or count in the cart does not alter the order
    // handed to the checkout.
    cart.brandOrderList = markedRows.value.map((r) => ({ ...r }))
    void navigateTo(pageAddress('mallConfirmOrder'))
  }

  function dealTime() {
    // A row whose time is up gets saleType 0 below and drops out of this filter. Once the last one
    // has, the next tick reloads the cart.
    const timed = cart.brandSaleList.filter((r) => !!r.saleType && !!r.saleTime)
    if (!timed.length) return void load()
    for (const row of timed) {
      row.timers = dateOf().timeDifference(new Date(), String(row.saleTime)) as string | 0
      if (row.timers === 0) row.saleType = 0
    }
  }

  function changeSpecifications(row: CartRow) {
    // Opens the sheet on a copy, so choices made there leave the cart row alone until the cart is
    // read again.
    cartMessage.value = { ...row, numberAdd: 4 } as PurchaseRecord
    showPop.value = true
  }
  function selectShop(keep: boolean) {
    showPop.value = false
    if (!keep) void load()
  }

  // Without this the interval would go on ticking after the page is gone.
  onUnload(stopTimer)

  return {
    cart,
    edit,
    shopShow,
    all_radio,
    productMoney,
    recommend,
    recommendList,
    cartMessage,
    showPop,
    load,
    choose,
    dealAmount,
    deleteMarked,
    deleteComing,
    clearInvalid,
    toSubmit,
    changeSpecifications,
    selectShop,
  }
}

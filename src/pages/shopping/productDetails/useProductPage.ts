// The product page: the load on every show (goods, then delay and freight for the delivery
// area), the current SKU, the sale countdown that reloads at the sale time, and the purchase gate.
import { plainText } from '@/utils/text'
import { MallSaleType, MallSaleStatus, MallStockStatus } from '@/types/mall'
import { computed, ref } from 'vue'
import {
  getBrandOnShelve,
  getGoodsFreight,
  getGoodsLogistics,
  getGoodsRecommend,
  getMallGoodsDetails,
  type GoodsFreightRule,
  type GoodsLogistics,
} from '@/api/mall/mall'
import type { PurchaseRecord } from '@/components/mall/usePurchase'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { onUnload } from '@/kit/lifecycle'
import { useBookingDraftStore } from '@/store/bookingDraft'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { MallGoods, MallGoodsCard, MallSku } from '@/types/mall'
import { specValues } from '@/rules/mall/cartHelper'
import { dateOf } from '@/utils/date'
import { goodsGate, limitTips, modalText, type GoodsGate } from '@/rules/mall/productPage'

/**
 * Loads a product with its delivery details and decides whether the purchase popup may open. Each
 * load takes a new sequence number, clears most of the display state, reads the goods and then
 * asks for logistics and freight, while recommendations and sold-out alternatives arrive on their
 * own. The goods object is adjusted in place and then shared: the page data and the popup's record
 * refer to the same goods. goodsId must be set before load, and btnCartMessage relies on the gate
 * and SKU state that load leaves behind.
 */
export type Area = { name?: string; province?: string; city?: string; area?: string }
/**
 * Used for logistics and freight while the draft holds no address.
 */
const DEFAULT_AREA: Area = { province: '湖北省', city: '武汉市' }

export function useProductPage() {
  const user = useUserStore()
  const draft = useBookingDraftStore()
  const goodsId = ref('')
  const data = ref<MallGoods | null>(null)
  const gate = ref<GoodsGate>({ purchaseNo: true, condition: 0, isBuy: false, soldOut: false })
  const preSale = ref(true)
  const priceMoney = ref<string | number>('')
  const sku = ref<string[]>([])
  const selectShopStr = ref('')
  const detailHtml = ref('')
  const countdown = ref('')
  const area = ref<Area>(DEFAULT_AREA)
  const logistics = ref<GoodsLogistics>({})
  const freight = ref<GoodsFreightRule | null>(null)
  const recommend = ref<MallGoodsCard[]>([])
  const soldOutList = ref<MallGoodsCard[]>([])
  const soldOutPopup = ref(false)
  const cartMessage = ref<PurchaseRecord>({ id: '' } as PurchaseRecord)
  const showPop = ref(false)
  const tabs = ref<string[]>(['概况'])
  // Appends only names not yet present, in the order given: 概况 plus 推荐 and 更多 gives three tabs,
  // and a repeated call adds none.
  const addTabs = (...names: string[]) =>
    (tabs.value = [...tabs.value, ...names.filter((n) => !tabs.value.includes(n))])
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0

  const stopCountdown = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    countdown.value = ''
  }
  onUnload(stopCountdown)

  // Each step schedules the next, so one timer is pending at a time and the first text appears
  // after a second. A difference of 0 ends the chain with a reload, which fetches the goods as
  // they stand at the sale time.
  function tick(saleTime: string) {
    timer = setTimeout(() => {
      const left = dateOf().timeDifference(new Date(), saleTime)
      if (left === 0) return void load()
      countdown.value = String(left)
      tick(saleTime)
    }, 1000)
  }

  function currentSku(goods: MallGoods) {
    const skus = goods.goodsSkuStockList ?? []
    for (const s of skus) {
      // Zeroing the stock kind that this sale type does not sell comes before the sum, so the
      // total and the choice of SKU count sellable stock only. It changes the goods themselves, so
      // the page sees the zeros too.
      if (goods.saleType === MallSaleType.spotOnly) s.prepareStocks = 0
      if (goods.saleType === MallSaleType.presaleOnly) s.stocks = 0
    }
    const total = skus.reduce((n, s) => n + (s.stocks || 0) + (s.prepareStocks || 0), 0)
    if (goods.ifSkus === 1) {
      // Takes the first SKU with any stock, else the first SKU. With stocks/prepareStocks of 0/0
      // and 0/5 the total is 5 and the second is chosen.
      const withStock =
        total > 0 ? skus.find((s) => (s.stocks || 0) + (s.prepareStocks || 0) > 0) : undefined
      const chosen = withStock ?? skus[0]
      // Despite its name, preSale is false when the chosen SKU has stocks 0 and lives on
      // prepareStocks alone; stocks 3 gives true, and so does having no stock at all.
      preSale.value = withStock ? chosen?.stocks !== 0 : true
      sku.value = specValues(chosen?.properties)
      selectShopStr.value = sku.value.join(' ; ')
      priceMoney.value = chosen?.price ?? ''
      for (const s of skus) s.stripLabel = specValues(s.properties).join('')
    } else {
      const first = skus[0]
      priceMoney.value = first?.price ?? ''
      // The same rule for goods without SKU choice: false only when stocks is exactly 0 while the
      // total is not.
      preSale.value = first?.stocks !== 0 || total === 0
    }
  }

  // Returns false for an outdated, failed or empty answer, and load then skips the freight
  // requests.
  async function getDetail(mine: number) {
    const res = await getMallGoodsDetails(goodsId.value)
    if (mine !== seq || !isOk(res) || !res.data) return false
    const goods: MallGoods = res.data
    detailHtml.value = [
      goods.topTemplateContent,
      goods.detailRichText,
      goods.bottomTemplateContent,
      goods.vokemiCertificate,
    ]
      .map(plainText)
      .filter(Boolean)
      .join('')
    if (goods.goodsParameter !== '[]' || detailHtml.value) addTabs('详情')
    gate.value = goodsGate(goods, user.userInfo?.identity)
    // Copied onto the goods because btnCartMessage reads isBuy from there.
    goods.isBuy = gate.value.isBuy
    if (gate.value.soldOut) void loadSoldOut(goods)
    // A past sale time is blanked before the next line tests it, so no countdown starts for it and
    // saleAhead turns false.
    if (goods.saleTime && dateOf(goods.saleTime).getTime() < Date.now()) goods.saleTime = ''
    if (goods.status === MallSaleStatus.comingSoon && goods.saleTime) tick(goods.saleTime)
    currentSku(goods)
    data.value = goods
    // Not awaited, so slow recommendations hold up neither the freight nor the end of the loading
    // mask. The sequence check keeps them off a newer load's tabs.
    void getGoodsRecommend(goods.id).then((r) => {
      if (mine !== seq || !isOk(r)) return
      recommend.value = Array.isArray(r.data) ? r.data : []
      addTabs('推荐', '更多')
    })
    return true
  }

  async function loadSoldOut(goods: MallGoods) {
    const res = await getBrandOnShelve(goods.brandId ?? goods.brandsId ?? '')
    soldOutList.value = (isOk(res) && res.data?.records) || []
    if (soldOutList.value.length) soldOutPopup.value = true
  }

  async function getShippingFee(mine: number) {
    const a = draft.addressInfo
    // An empty address object counts as no address, hence the test on its keys.
    area.value = a && Object.keys(a).length ? a : DEFAULT_AREA
    const params = { goodsId: goodsId.value, province: area.value.province, city: area.value.city }
    const l = await getGoodsLogistics(params)
    if (mine !== seq) return
    logistics.value = (isOk(l) && l.data) || {}
    const f = await getGoodsFreight(params)
    if (mine !== seq) return
    freight.value = isOk(f) ? f.data : null
  }

  /** the load on every show; a later load drops the answers of an earlier one */
  async function load() {
    // Taking a new number makes the requests of an earlier load outdated at their next check.
    const mine = ++seq
    showLoading({ title: '加载中', mask: true })
    // Without this a reload would leave the old timer running beside the one getDetail may start.
    stopCountdown()
    tabs.value = ['概况']
    recommend.value = []
    gate.value = { purchaseNo: true, condition: 0, isBuy: false, soldOut: false }
    preSale.value = true
    sku.value = []
    selectShopStr.value = ''
    detailHtml.value = ''
    try {
      if (await getDetail(mine)) await getShippingFee(mine)
    } finally {
      // Only the latest load closes the popup and lifts the mask; an outdated one finishing first
      // would uncover the page too early.
      if (mine === seq) {
        showPop.value = false
        // data is not cleared at the start of a load, so after a failed reload this is still the
        // previous goods.
        if (data.value) cartMessage.value = data.value as PurchaseRecord
        hideLoading()
      }
    }
  }

  // Date.now() is not reactive, so the cached result is worked out again only when data changes,
  // as it does on the reload at the sale time.
  const saleAhead = computed(() => {
    const g = data.value
    return (
      !!g &&
      g.status === MallSaleStatus.comingSoon &&
      !!g.saleTime &&
      dateOf(g.saleTime).getTime() > Date.now()
    )
  })

  // The tests run from login through goods, stock and sale time to the buyer's conditions, and the
  // first that fails ends the tap. Only the login and condition tests show a message; for kind 3
  // the condition test is silent as well.
  async function btnCartMessage(kind: 1 | 2 | 3) {
    const g = data.value
    if (!user.userInfo?.id) return showToast({ title: '请登录', icon: 'none' })
    if (!g || g.status === MallSaleStatus.offShelf || !g.goodsSkuStockList?.length) return
    if (
      g.goodsStatus === MallStockStatus.soldOut ||
      (g.goodsStatus === MallStockStatus.spotSoldOut && g.saleType === MallSaleType.spotOnly)
    )
      return
    if (g.status === MallSaleStatus.comingSoon && saleAhead.value) return
    if (g.isBuy && gate.value.condition !== 0) {
      if (kind === 3) return
      const content =
        gate.value.condition === 1
          ? `该商品仅限${g.purchaseUserLevelsStr ?? ''}购买`
          : modalText(limitTips(g))
      await showModal({ title: '非常抱歉，您暂不符合购买条件', content, showCancel: false })
      return
    }
    if (!gate.value.purchaseNo) return
    // Object.assign writes into the goods object itself, so data.value carries these fields too.
    // The record is filled before showPop so that the popup opens with the current choice.
    cartMessage.value = Object.assign(g, {
      numberAdd: kind,
      address: area.value,
      preSale: preSale.value,
      sku: sku.value,
    }) as PurchaseRecord
    showPop.value = true
  }

  // With keep false only the popup closes; otherwise the selection replaces what currentSku chose,
  // with the same stocks !== 0 rule for preSale.
  function getSelectShop(selected: MallSku, keep: boolean) {
    showPop.value = false
    if (!keep) return
    sku.value = selected.sku_name_arr ?? []
    selectShopStr.value = `已选: ${selected.selectShopStr ?? ''}`
    priceMoney.value = selected.price ?? ''
    preSale.value = selected.stocks !== 0
  }

  return {
    goodsId,
    data,
    gate,
    preSale,
    priceMoney,
    sku,
    selectShopStr,
    detailHtml,
    countdown,
    area,
    logistics,
    freight,
    recommend,
    soldOutList,
    soldOutPopup,
    cartMessage,
    showPop,
    tabs,
    load,
    btnCartMessage,
    getSelectShop,
  }
}

// The community goods details as the owner orders them: the details of the last load, the SKU
// selected (the first after each load, the one confirmed in the spec popup afterwards) and the
// order in preparation handed to the confirmation page.
import { computed, ref } from 'vue'
import { failureText } from '@/api'
import { getStudioGoodsInfo } from '@/api/community/community'
import { showToast } from '@/kit/feedback'
import { useServiceStore } from '@/store/service'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import { AddressConfig, type StudioGoodsSku, type StudioServiceDetail } from '@/types/community'
import { choiceSkus } from '@/rules/community/skuChoice'
import { textOf } from '@/utils/wire'

const OFF_SALE = 2

export function useGoodsDetails() {
  const details = ref<StudioServiceDetail | null>(null)
  const selectShop = ref<StudioGoodsSku | null>(null)
  const selectShopStr = ref('')
  const showPop = ref(false)
  const thumPicArr = computed(() => textOf(details.value?.goods.thumPic).split(',').filter(Boolean))
  const detailPics = computed(() =>
    textOf(details.value?.goods.detailPic).split(',').filter(Boolean),
  )
  const skus = computed(() => details.value?.goodsSkuList ?? [])
  const withSpecs = computed(() => !!details.value?.goods.ifSkus)
  const noBuy = computed(() => details.value?.goods.status === OFF_SALE)
  const chipText = (sku: StudioGoodsSku) =>
    withSpecs.value
      ? (choiceSkus([sku])[0]
          ?.pairs.map((p) => p.value)
          .join('') ?? '')
      : '默认规格'

  /** false after the failure toast: the page leaves. */
  async function load(goodsId: string, studioId: string): Promise<boolean> {
    const res = await getStudioGoodsInfo({ id: goodsId, studioId })
    if (!isOk(res) || !res.data || !res.data.goods) {
      showToast({ title: failureText(res), icon: 'none' })
      return false
    }
    details.value = res.data
    const first = res.data.goodsSkuList?.[0] ?? null
    selectShop.value = first
    selectShopStr.value =
      withSpecs.value && first
        ? (choiceSkus([first])[0]
            ?.pairs.map((p) => p.value)
            .join(' ; ') ?? '')
        : ''
    return true
  }

  /** Writes the order in preparation; false when the owner cannot order now. */
  function orderable(): boolean {
    if (noBuy.value) {
      showToast({ title: '抱歉，该服务已下架', icon: 'none' })
      return false
    }
    if (!useUserStore().isLoggedIn) {
      showToast({ title: '登录后即可预约下单', icon: 'none' })
      return false
    }
    // an answer without SKUs has nothing to order
    if (!skus.value.length) {
      showToast({ title: '该服务暂不可预约', icon: 'none' })
      return false
    }
    return true
  }

  function toSubmit(sku: StudioGoodsSku, text = ''): void {
    const d = details.value!
    useServiceStore().serverDetails = {
      score: 'shopping',
      selectShop: { ...sku, id: sku.id ?? '', price: sku.price, selectShopStr: text },
      studioName: d.studio?.name,
      studioAvatar: d.studio?.avatar,
      name: d.goods.name,
      thumPic: thumPicArr.value[0] ?? '',
      id: d.goods.id ?? '',
      addressConfig: d.goods.addressConfig ?? AddressConfig.single,
      price: sku.price,
    }
  }

  return {
    details,
    selectShop,
    selectShopStr,
    showPop,
    thumPicArr,
    detailPics,
    skus,
    withSpecs,
    noBuy,
    chipText,
    load,
    orderable,
    toSubmit,
  }
}

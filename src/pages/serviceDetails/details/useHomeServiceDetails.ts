// A studio's home service as the owner books it: the details of each show (with the device
// position when it may be read), the duration selected (the first after each load) and the check
// that the service can still be booked before the booking page opens.
import { computed, ref } from 'vue'
import { failureText } from '@/api'
import { getStudioGoodsInfo } from '@/api/community/community'
import { getLocationIfAllowed } from '@/hooks/shell/useFunction'
import { showToast } from '@/kit/feedback'
import { navigateBack, navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { StudioGoodsSku, StudioServiceDetail } from '@/types/community'
import { parseMarkUpRule, type MarkUpRule } from '@/types/homeService'
import { textOf } from '@/utils/wire'

export interface HomeServiceQuery {
  studioGoodsId: string
  studioId: string
  userId: string
}

export function useHomeServiceDetails(query: () => HomeServiceQuery) {
  const details = ref<StudioServiceDetail | null>(null)
  const chosen = ref<StudioGoodsSku | null>(null)
  const petRule = ref<MarkUpRule | null>(null)
  const position = { longitudes: '' as string | number, latitudes: '' as string | number }
  const sheetOpen = ref(false)
  const picture = computed(
    () => textOf(details.value?.goods.thumPic).split(',').filter(Boolean)[0] ?? '',
  )

  const ask = async () => {
    const found = await getLocationIfAllowed()
    if (found) {
      position.longitudes = found.longitude
      position.latitudes = found.latitude
    }
    const q = query()
    return getStudioGoodsInfo({
      id: q.studioGoodsId,
      studioId: q.studioId || undefined,
      ...position,
    })
  }

  /** false after the failure toast; the page goes back a second later. */
  async function load(): Promise<boolean> {
    const res = await ask()
    if (!isOk(res) || !res.data || !res.data.goods) {
      showToast({ title: failureText(res), icon: 'none' })
      setTimeout(() => void navigateBack(), 1000)
      return false
    }
    details.value = res.data
    chosen.value = res.data.goodsSkuList?.[0] ?? null
    petRule.value = parseMarkUpRule(res.data.goods.petNumMarkUp)
    return true
  }

  function orderNow(): void {
    if (!useUserStore().isLoggedIn) return showToast({ title: '登录后即可预约下单', icon: 'none' })
    sheetOpen.value = true
  }

  let checking = false
  /** "确认": the service is asked for again; only one still offered opens the booking page. */
  async function confirm(): Promise<void> {
    if (checking || !chosen.value) return
    checking = true
    try {
      const res = await ask()
      if (!isOk(res)) return showToast({ title: '抱歉，该服务已下架', icon: 'none' })
      const q = query()
      void navigateTo(
        pageAddress('paymentOrder', {
          studioGoodsId: q.studioGoodsId,
          skuId: chosen.value.id,
          studioId: q.studioId || textOf(details.value?.studio?.id),
          waiterId: q.userId,
        }),
      )
    } finally {
      checking = false
    }
  }

  return { details, chosen, petRule, sheetOpen, picture, load, orderNow, confirm }
}

// Opens a tapped service item of the catalogue: sign-in for a visitor, else the order, the one
// goods or the choice among its goods, as `itemRoute` decides.
import { getStudioServiceItem } from '@/api/community/community'
import { isOwnerApp } from '@/config'
import { toastIfFailed } from '@/api/shell/answer'
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useServiceStore } from '@/store/service'
import { useUserStore } from '@/store/user'
import type { ServiceItem, StudioServiceItemGoods } from '@/types/community'
import { idText, itemRoute } from './catalogue'

export async function openServiceItem(item: ServiceItem): Promise<void> {
  if (!useUserStore().isLoggedIn) {
    void navigateTo(pageAddress('login'))
    return
  }
  const res = await getStudioServiceItem(idText(item.serviceItemId))
  if (toastIfFailed(res) || !res.data || typeof res.data !== 'object') return
  const next = itemRoute(res.data as StudioServiceItemGoods, isOwnerApp)
  if (next.kind === 'orderInOwnerApp') {
    const { confirm } = await showModal({
      title: '温馨提示',
      content: '下单请前往用户端下单',
      confirmText: '前往用户端',
    })
    if (confirm) void navigateTo(pageAddress('orderingGuide'))
    return
  }
  if (next.kind === 'confirmOrder') useServiceStore().serverDetails = next.draft
  void navigateTo(next.url)
}

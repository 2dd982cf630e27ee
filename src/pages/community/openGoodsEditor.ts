// Every way into the goods editor starts from an empty hand-over: no item picked, no specs.
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { emptyServiceSku, useServiceStore } from '@/store/service'
import type { Id } from '@/types/id'

/** `id` of the goods to edit, or -1 for new goods. */
export function openGoodsEditor(id: Id): void {
  const store = useServiceStore()
  store.selectedServiceItem = {}
  store.serviceSku = emptyServiceSku()
  void navigateTo(pageAddress('setServiceProducts', { serviceId: id }))
}

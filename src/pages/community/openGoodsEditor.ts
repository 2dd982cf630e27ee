// Every way into the goods editor starts from an empty hand-over: no item picked, no specs.
import { navigateTo } from '@/kit/router'
import { routes } from '@/routes'
import { emptyServiceSku, useServiceStore } from '@/store/service'
import type { Id } from '@/types/id'

/** `id` of the goods to edit, or -1 for new goods. */
export function openGoodsEditor(id: Id): void {
  const store = useServiceStore()
  store.selectedServiceItem = {}
  store.serviceSku = emptyServiceSku()
  void navigateTo(routes.setServiceProducts({ serviceId: id }))
}

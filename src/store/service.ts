// Selections that pages hand on through the page stack: the services whose prices are being
// set, the community order in preparation, the service item and specs of the goods editor.
// Pages read and write the fields directly; persisted under "service", so a selection survives
// a restart. Sign-out empties it (after a token expiry, only once another account signs in): a
// selection belongs to the account that made it.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { onAccountCleared } from './session'
import type { CommunityOrderDraft, SpecDefinition, SpecSku } from '@/types/community'

/** A studio service whose prices are being set. */
export interface SelectedService {
  id: string | number
  name?: string
  thumPic?: string
  description?: string
  status?: number
  skuList?: unknown[]
  /** JSON text of a surcharge rule */
  petRangeMarkUp?: string
  petNumMarkUp?: string
  [key: string]: unknown
}

export interface SelectedServiceItem {
  id?: string | number
  name?: string
  [key: string]: unknown
}

export interface ServiceSkuState {
  /** the spec definitions, at most 3 */
  setSkuList: SpecDefinition[]
  getSkuList: SpecSku[]
  /** 1 when the goods use these specs */
  ifSkus: 0 | 1
}

export const emptyServiceSku = (): ServiceSkuState => ({
  setSkuList: [],
  getSkuList: [],
  ifSkus: 0,
})

export const useServiceStore = defineStore(
  'service',
  () => {
    const selectedServiceList = ref<SelectedService[]>([])
    const serverDetails = ref<CommunityOrderDraft | Record<string, never>>({})
    const selectedServiceItem = ref<SelectedServiceItem>({})
    const serviceSku = ref<ServiceSkuState>(emptyServiceSku())

    /** Back to the initial state (sign-out). */
    function reset(): void {
      selectedServiceList.value = []
      serverDetails.value = {}
      selectedServiceItem.value = {}
      serviceSku.value = emptyServiceSku()
    }

    return { selectedServiceList, serverDetails, selectedServiceItem, serviceSku, reset }
  },
  { persist: true },
)

onAccountCleared(() => useServiceStore().reset())

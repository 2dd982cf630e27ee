// The services priced while a studio is being opened, kept until the studio form saves them.
// Persisted under "studioGoodsInfo", so they survive a restart of the app; they belong to the
// account that priced them.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { onAccountCleared } from './session'
import type { StudioServicePayload } from '@/types/homeService'

export const useStudioGoodsInfoStore = defineStore(
  'studioGoodsInfo',
  () => {
    const serviceList = ref<StudioServicePayload[]>([])
    return { serviceList }
  },
  { persist: true },
)

onAccountCleared(() => (useStudioGoodsInfoStore().serviceList = []))

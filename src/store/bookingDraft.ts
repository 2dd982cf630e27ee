// The booking being composed. Picker pages write their result here and go
// back; the booking page reads it. A hand-over area only: no checks of its own.
// In memory: a restart begins a new booking. A sign-out empties it, so the next
// account on the phone never sees this one's pets or addresses; after a token
// expiry it waits for the same account to come back to it.
import { defineStore, storeToRefs } from 'pinia'
import { ref } from 'vue'
import { onAccountCleared } from './session'
import type { UserAddress } from '@/types/address'
import type { Pet } from '@/types/pet'

type Row = Record<string, unknown>

/** How keys are given or returned: a key-handover method code and the free text of "其他". */
export interface KeyHandoverChoice {
  keyMethodsId?: number | null
  content?: string
}

/** One service date, "YYYY-MM-DD"; the time is always "00:00" here. */
export interface ServiceDateEntry {
  fulldate: string
  time: { startTime: string; endTime: string }
}

export const useBookingDraftStore = defineStore('bookingDraft', () => {
  /** the pets of the booking, in the order of the pet list */
  const petsInfo = ref<Pet[]>([])
  /** an empty record while no address is chosen (the mall pages test it as "{}") */
  const addressInfo = ref<Partial<UserAddress>>({})
  const getKeyInfo = ref<KeyHandoverChoice>({})
  const returnKeyInfo = ref<KeyHandoverChoice>({})
  /** care instructions, each { type, remarks, imgs } */
  const serviceDemandList = ref<Row[]>([])
  /** ascending by date */
  const serviceDateList = ref<ServiceDateEntry[]>([])
  const selectedExtraServiceListByStore = ref<Row[]>([])
  /** the expected sitter */
  const petTeacherInfo = ref<Row>({})

  /** Every field back to empty, each a new list or record. */
  function reset() {
    petsInfo.value = []
    addressInfo.value = {}
    getKeyInfo.value = {}
    returnKeyInfo.value = {}
    serviceDemandList.value = []
    serviceDateList.value = []
    selectedExtraServiceListByStore.value = []
    petTeacherInfo.value = {}
  }

  return {
    petsInfo,
    addressInfo,
    getKeyInfo,
    returnKeyInfo,
    serviceDemandList,
    serviceDateList,
    selectedExtraServiceListByStore,
    petTeacherInfo,
    reset,
  }
})

/** The draft's fields as reactive references. */
export function useBookingDraftStoreToRefs() {
  return storeToRefs(useBookingDraftStore())
}

/** Empties the booking being composed, so the next booking starts from nothing. */
export function resetBookingDraft(): void {
  useBookingDraftStore().reset()
}

onAccountCleared(resetBookingDraft)

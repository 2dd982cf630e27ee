// The address form page's state and actions: loading a stored address, the place from the map
// page (one `commitCheck` per showing) and the save, one at a time.
import type { Id } from '@/types/id'
import { computed, ref } from 'vue'
import { getAddress, saveOrUpdateAddress } from '@/api/booking/address'
import { failureText } from '@/api'
import { off, on } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { onShow, onUnload, setNavigationBarTitle } from '@/kit/lifecycle'
import { navigateBack } from '@/kit/router'
import { isOk } from '@/types/api'
import {
  ADDRESS_FORM_TEXTS,
  addressFormProblem,
  addressSaveBody,
  emptyAddressForm,
  formOfAddress,
  withPlace,
  type AddressForm,
  type PickedPlace,
} from './addressForm'

/**
 * Milliseconds between the success toast and going back, so the toast can be read.
 */
const BACK_DELAY = 1000
const toast = (title: string) => showToast({ title, icon: 'none' })

export function useAddressForm() {
  const form = ref<AddressForm>(emptyAddressForm())
  const addressId = ref<Id | undefined>(undefined)
  const editing = computed(() => addressId.value !== undefined)

  // Closed from the moment a valid form is sent. A refused save opens it again; a successful one
  // leaves it closed, so a second tap during the delay before going back sends nothing.
  let canSubmit = true
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let listener: ((place: unknown) => void) | undefined

  function stopListening(): void {
    // `off` gets the same function that was given to `on`, which is why the listener is kept in a
    // variable.
    if (listener) off('commitCheck', listener)
    listener = undefined
  }

  onShow(() => {
    // one place per showing: a listener of an earlier showing that got nothing goes
    stopListening()
    const mine = (place: unknown) => {
      stopListening()
      // Anything but an object leaves the form as it was, though the listener is already gone by
      // then.
      if (place && typeof place === 'object')
        form.value = withPlace(form.value, place as PickedPlace)
    }
    listener = mine
    on('commitCheck', mine)
  })

  onUnload(() => {
    stopListening()
    // Someone who leaves by hand within the delay would otherwise trigger a second step back from
    // the page beneath.
    clearTimeout(backTimer)
  })

  async function load(id: string | undefined): Promise<void> {
    // Without an id the form stays empty and `editing` stays false, which makes this a new
    // address.
    if (!id) return
    addressId.value = id
    setNavigationBarTitle('修改地址')
    const res = await getAddress(id)
    if (isOk(res) && res.data) form.value = formOfAddress(res.data)
    else toast(failureText(res))
  }

  function toggleDefault(): void {
    form.value = { ...form.value, isDefault: form.value.isDefault ? 0 : 1 }
  }

  async function save(): Promise<void> {
    const problem = addressFormProblem(form.value)
    if (problem) return toast(problem)
    // Tested after the form rules, so an invalid form gets its toast and does not close the lock.
    if (!canSubmit) return
    canSubmit = false
    const res = await saveOrUpdateAddress(addressSaveBody(form.value, addressId.value))
    if (!isOk(res)) {
      canSubmit = true
      return toast(failureText(res))
    }
    toast(editing.value ? ADDRESS_FORM_TEXTS.changed : ADDRESS_FORM_TEXTS.added)
    backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
  }

  return { form, editing, load, toggleDefault, save }
}

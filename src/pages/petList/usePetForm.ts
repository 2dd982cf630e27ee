// The pet form page's state and actions: loading a stored pet and the pet configuration, the
// picture upload, save and delete. One submit flag lets one save or delete run at a time.
import type { Id } from '@/types/id'
import { computed, ref } from 'vue'
import {
  deletePet,
  getMyPet,
  getPetConfig,
  saveOrUpdatePet,
  uploadPetPicture,
} from '@/api/booking/pet'
import { failureText } from '@/api'
import { staticImage } from '@/config'
import { dismissPermissionOverlay, requestAppPermission } from '@/hooks/shell/useAppPermission'
import { showModal, showToast } from '@/kit/feedback'
import { onUnload, setNavigationBarTitle } from '@/kit/lifecycle'
import { chooseImage } from '@/kit/media'
import { navigateBack } from '@/kit/router'
import { isOk } from '@/types/api'
import {
  PET_FORM_TEXTS,
  breedsOf,
  emptyPetForm,
  formOfPet,
  petConfigLists,
  petFormProblem,
  petSaveBody,
  withPetType,
  type PetConfigLists,
  type PetForm,
} from './petForm'

const BACK_DELAY = 1000
const toast = (title: string) => showToast({ title, icon: 'none' })

export function usePetForm() {
  const form = ref<PetForm>(emptyPetForm(staticImage(15)))
  const lists = ref<PetConfigLists>({ dogBreeds: [], catBreeds: [], tags: [] })
  const petId = ref<Id | undefined>(undefined)
  // True as soon as load has taken an id. The same petId picks the success text in save and
  // becomes the id that is sent, with '' standing for a new pet.
  const editing = computed(() => petId.value !== undefined)
  /** the breeds of the breed sheet: those of the current type */
  const breeds = computed(() => breedsOf(lists.value, form.value.petType))

  let canSubmit = true
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // If the page is closed within the second that leave waits, the pending timer must go, or it
  // would navigate back once more from the page underneath.
  onUnload(() => clearTimeout(backTimer))

  // The id is stored before the read, so the page counts as editing while the answer is under way.
  // The configuration is also read for a new pet and after a refused read, since the breed sheet
  // needs it either way.
  async function load(id: string | undefined): Promise<void> {
    if (id) {
      petId.value = id
      setNavigationBarTitle('编辑宠物')
      const res = await getMyPet(id)
      if (isOk(res) && res.data) form.value = formOfPet(res.data)
      else toast(failureText(res))
    }
    const config = await getPetConfig()
    if (isOk(config)) lists.value = petConfigLists(config.data)
  }

  function setType(type: number): void {
    // Choosing the current type again changes nothing. Going from dog to another type empties both
    // breed and body size.
    form.value = withPetType(form.value, type)
  }

  let picking = false
  async function changePicture(): Promise<void> {
    if (picking) return
    picking = true
    try {
      if ((await requestAppPermission('CAMERA')) !== 1) return
      if ((await requestAppPermission('READ_EXTERNAL_STORAGE')) !== 1) return
      const picked = await chooseImage({
        count: 1,
        sourceType: ['album', 'camera'],
        sizeType: ['original', 'compressed'],
      }).catch(() => null)
      // Runs after a cancelled choice too, because the catch above turns a rejection into null.
      dismissPermissionOverlay()
      const file = picked?.tempFiles[0]?.file
      if (!file) return
      const res = await uploadPetPicture(file)
      // a refused upload keeps the picture the pet had
      if (res.ok) form.value = { ...form.value, petAvatar: res.url }
      else toast(`${res.msg || PET_FORM_TEXTS.uploadFailed}${PET_FORM_TEXTS.uploadKept}`)
    } finally {
      // Each early return and any throw passes through here, so a denied permission or an empty
      // choice leaves the next tap working.
      picking = false
    }
  }

  function leave(text: string): void {
    toast(text)
    backTimer = setTimeout(() => void navigateBack(), BACK_DELAY)
  }

  async function save(): Promise<void> {
    // The rules run before the flag is taken, so an incomplete form never blocks the next tap.
    const problem = petFormProblem(form.value)
    if (problem) return toast(problem)
    if (!canSubmit) return
    canSubmit = false
    const res = await saveOrUpdatePet(petSaveBody(form.value, petId.value))
    if (!isOk(res)) {
      canSubmit = true
      return toast(failureText(res))
    }
    // canSubmit stays false after success, so a further tap during the wait before going back
    // cannot send the pet twice.
    leave(editing.value ? PET_FORM_TEXTS.changed : PET_FORM_TEXTS.added)
  }

  async function remove(): Promise<void> {
    if (!canSubmit || petId.value === undefined) return
    // Taken before the dialog opens, so neither a save nor a second delete can start while the
    // question is on screen. Declining or a refused request gives it back.
    canSubmit = false
    const { confirm } = await showModal({ title: '提示', content: PET_FORM_TEXTS.confirmDelete })
    if (!confirm) {
      canSubmit = true
      return
    }
    const res = await deletePet(petId.value)
    if (!isOk(res)) {
      canSubmit = true
      return toast(failureText(res))
    }
    leave(PET_FORM_TEXTS.deleted)
  }

  return { form, lists, breeds, editing, load, setType, changePicture, save, remove }
}

// The sitter application form: loading a record to correct or the account's own draft, the ID
// derivation, the name-and-number match before step 2, the place from the map page, the two
// picture lists and the submission, one at a time.
import type { Id } from '@/types/id'
import { computed, ref } from 'vue'
import { failureText } from '@/api'
import {
  APPLY_PICTURE_UPLOAD,
  checkIdCard,
  getApplyInfo,
  getCommunityServiceList,
  getUserStudio,
  submitApplyRecord,
} from '@/api/provider/applyStudio'
import { getStudioDetail, HOME_VIEW_POSITION } from '@/api/workbench/studio'
import { refreshUserInfo, UNSENT_SITTER_APPLICATION_KEY } from '@/hooks/shell/useLogin'
import { UPLOAD_FAILED_TEXT, usePictureUploads } from '@/hooks/shell/usePictureUploads'
import { off, on } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { onLoad, onShow, onUnload, pageScrollTo } from '@/kit/lifecycle'
import { navigateTo, reLaunch } from '@/kit/router'
import { getStorage, removeStorage, setStorage } from '@/kit/storage'
import { pageAddress } from '@/config/pageAddress'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { ApplyStudioRecord } from '@/types/studio'
import {
  correctedStatus,
  personalInfoProblem,
  sameId,
  serviceIntentProblem,
  validateIdNumber,
} from '@/rules/provider/applyRecord'
import {
  addressTextOf,
  emptyApplyForm,
  formFieldsOf,
  HOME_SERVICES,
  picturesOf,
  selectedIds,
  selectedNames,
  selectServices,
  submissionOf,
  withPlace,
  type ApplyForm,
  type PickedPlace,
  type ServiceChoice,
} from './applyForm'

/** The fields already given a value (none yet while the page loads; kept for safety). */
function pickSet(form: ApplyForm): Partial<ApplyForm> {
  const set: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form))
    if (value !== '' && value !== null) set[key] = value
  return set as Partial<ApplyForm>
}

const MAX_PICTURE_BYTES = 3145728
const SIZE_TEXT = '请选择大小不超过3M的图片~'
const toast = (title: string) => showToast({ title, icon: 'none' })

export function useApplyForm() {
  const userStore = useUserStore()
  const user = (): {
    id?: Id
    phone?: string
    refereeStudioId?: Id | null
  } => userStore.userInfo ?? {}
  const form = ref<ApplyForm>(emptyApplyForm(user()))
  const step = ref<'personalInfo' | 'lookafterPetInfo'>('personalInfo')
  const recordId = ref('')
  const loaded = ref<ApplyStudioRecord | null>(null)
  const applicantStudio = ref<{ avatar?: string; name?: string } | null>(null)
  const addressText = ref('')
  const services = ref<ServiceChoice[]>(HOME_SERVICES.map((s) => ({ ...s, selected: false })))
  const serviceText = computed(() => selectedNames(services.value))

  const petPictures = usePictureUploads({
    path: APPLY_PICTURE_UPLOAD,
    max: 5,
    maxBytes: MAX_PICTURE_BYTES,
    sizeText: SIZE_TEXT,
    failText: UPLOAD_FAILED_TEXT,
    onChange: (list) => (form.value.petRaisingPic = list.join(',')),
  })
  const extraPictures = usePictureUploads({
    path: APPLY_PICTURE_UPLOAD,
    max: 10,
    maxBytes: MAX_PICTURE_BYTES,
    sizeText: SIZE_TEXT,
    failText: UPLOAD_FAILED_TEXT,
    onChange: (list) => (form.value.additionalRemark = list.join(',')),
  })

  /** the opinion of a final refusal of the application data */
  const opinion = computed(() =>
    loaded.value?.applicationInfoReasonFlag === 1
      ? (loaded.value.applyStudioProgressVos?.[0]?.applicationInfoReason ?? '')
      : null,
  )

  /** Address text, services and pictures from the form's fields. */
  function rebuild(): void {
    addressText.value = addressTextOf(form.value)
    services.value = selectServices(services.value, form.value.serviceType)
    const pictures = picturesOf(form.value)
    petPictures.set(pictures.pets)
    extraPictures.set(pictures.extra)
  }

  async function loadRecord(id: string): Promise<void> {
    const res = await getApplyInfo(id)
    if (!isOk(res) || !res.data) {
      if (!isOk(res)) toast(failureText(res))
      return
    }
    const record = res.data
    loaded.value = record
    form.value = formFieldsOf(record, form.value)
    form.value.idCard = record.showIdCard ?? ''
    form.value.status = correctedStatus(record.status)
    rebuild()
  }

  /** The draft of the signed-in account; a draft of another account is not this user's to see. */
  function restoreDraft(): void {
    const draft = getStorage<Partial<ApplyForm>>(UNSENT_SITTER_APPLICATION_KEY)
    if (!draft || typeof draft !== 'object' || !sameId(draft.userId, user().id)) return
    form.value = formFieldsOf(draft, form.value)
    rebuild()
  }

  onLoad(async (query) => {
    recordId.value = query.recordId ?? ''
    // the applicant, their phone and referring studio come from the account's detail
    if (!user().phone) await refreshUserInfo()
    form.value = { ...emptyApplyForm(user()), ...pickSet(form.value) }
    const list = await getCommunityServiceList()
    if (isOk(list) && Array.isArray(list.data))
      services.value = [
        ...services.value,
        ...list.data.map((s) => ({ id: s.id, name: s.name, selected: false })),
      ]
    // a studio chosen in the chooser is the one applied to; else the one that referred the user
    const chosen = !recordId.value && query.id ? query.id : ''
    if (chosen) form.value.joinedStudioId = chosen
    const studio = chosen
      ? await getStudioDetail(chosen, HOME_VIEW_POSITION)
      : await getUserStudio()
    if (isOk(studio) && studio.data) applicantStudio.value = studio.data
    if (recordId.value) await loadRecord(recordId.value)
    else restoreDraft()
  })

  // one place listener per page: a listener of an earlier showing that got nothing goes
  let listener: ((place: unknown) => void) | undefined
  const stopListening = () => {
    if (listener) off('commitCheck', listener)
    listener = undefined
  }
  onShow(() => {
    stopListening()
    listener = (place: unknown) => {
      stopListening()
      if (!place || typeof place !== 'object') return
      const next = withPlace(form.value, place as PickedPlace)
      form.value = next.form
      addressText.value = next.text
    }
    on('commitCheck', listener)
  })

  let sent = false
  onUnload(() => {
    stopListening()
    // a correction is the record's, not a draft; a sent application leaves nothing behind
    if (!sent && !recordId.value) setStorage(UNSENT_SITTER_APPLICATION_KEY, { ...form.value })
  })

  function deriveFromId(): void {
    const found = validateIdNumber(String(form.value.idCard ?? ''))
    if (!found) return
    form.value.sex = found.sex
    form.value.age = found.age
  }

  // The match answer counts only for the pair it was asked for, and only the newest ask.
  let matchedPair = ''
  let ask = 0
  async function checkPersonalInfo(): Promise<void> {
    const name = String(form.value.realName ?? '')
    const card = String(form.value.idCard ?? '')
    const pair = `${name}\n${card}`
    const mine = ++ask
    const res = await checkIdCard(name, card)
    if (mine !== ask) return
    if (isOk(res)) matchedPair = res.data === true ? pair : ''
    const current = `${form.value.realName ?? ''}\n${form.value.idCard ?? ''}`
    const problem = personalInfoProblem(form.value, matchedPair === pair && current === pair)
    if (problem) {
      toast(problem)
      return
    }
    step.value = 'lookafterPetInfo'
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  function confirmServices(): void {
    form.value.serviceType = selectedIds(services.value)
  }

  let canSubmit = true
  async function submitApplication(): Promise<void> {
    if (!canSubmit) return
    const problem = serviceIntentProblem(form.value)
    if (problem) {
      toast(problem)
      return
    }
    form.value.additionalRemark = extraPictures.list.value.join(',')
    form.value.petRaisingPic = petPictures.list.value.join(',')
    canSubmit = false
    const method =
      recordId.value && sameId(form.value.joinedStudioId, loaded.value?.studio?.id) ? 'put' : 'post'
    const res = await submitApplyRecord(method, submissionOf(form.value, method))
    if (isOk(res)) {
      sent = true
      removeStorage(UNSENT_SITTER_APPLICATION_KEY)
      void navigateTo(pageAddress('submitSuccess', { id: recordId.value }))
      return
    }
    if (Number(res.code) === 1) {
      toast(`${res.msg}，即将返回首页！`)
      setTimeout(() => void reLaunch(pageAddress('main')), 2000)
      return
    }
    toast(failureText(res))
    canSubmit = true
  }

  return {
    form,
    step,
    recordId,
    opinion,
    applicantStudio,
    addressText,
    services,
    serviceText,
    petPictures,
    extraPictures,
    deriveFromId,
    checkPersonalInfo,
    confirmServices,
    submitApplication,
  }
}

// The application record as the form holds and sends it, and what a loaded record or a draft
// gives back: the address text, the chosen services and the picture lists.
import type { Id } from '@/types/id'
import type { ApplyStudioRecord } from '@/types/studio'
import { serviceIds, splitPictures } from '@/rules/provider/applyRecord'
import { stringOf } from '@/utils/wire'

/** The fields the form sends, in the order it sends them. */
export const APPLY_FIELDS = [
  'id',
  'userId',
  'status',
  'joinedStudioId',
  'realName',
  'idCard',
  'age',
  'sex',
  'phone',
  'wxNumber',
  'email',
  'serviceType',
  'address',
  'province',
  'city',
  'area',
  'locationAddress',
  'experienceYear',
  'experienceType',
  'skill',
  'latitudeLongitude',
  'additionalRemark',
  'petRaisingPic',
  'orderTakingRange',
] as const

export type ApplyForm = Pick<ApplyStudioRecord, (typeof APPLY_FIELDS)[number]>

export function emptyApplyForm(user: {
  id?: Id
  phone?: string
  refereeStudioId?: Id | null
}): ApplyForm {
  return {
    id: '',
    userId: user.id ?? '',
    status: 0,
    joinedStudioId: user.refereeStudioId ?? '',
    realName: '',
    idCard: '',
    age: '',
    sex: null,
    phone: user.phone ?? '',
    wxNumber: '',
    email: '',
    serviceType: '',
    address: '',
    province: '',
    city: '',
    area: '',
    locationAddress: '',
    experienceYear: '',
    experienceType: null,
    skill: '',
    latitudeLongitude: '',
    additionalRemark: '',
    petRaisingPic: '',
    orderTakingRange: '',
  }
}

/** The form's fields of a record, in their order; other members of the record stay behind. */
export function formFieldsOf(record: Partial<ApplyStudioRecord>, base: ApplyForm): ApplyForm {
  const out = { ...base } as Record<string, unknown>
  for (const key of APPLY_FIELDS) if (record[key] !== undefined) out[key] = record[key]
  return out as ApplyForm
}

/** The body of a submission: exactly the form's fields, in order. */
export function submissionOf(form: ApplyForm, method: 'post' | 'put'): ApplyForm {
  const body = formFieldsOf(form, form)
  return method === 'post' ? { ...body, id: '', status: 0 } : body
}

export interface ServiceChoice {
  id: Id
  name: string
  selected: boolean
}

export const HOME_SERVICES: readonly { id: number; name: string }[] = [
  { id: 1, name: '上门喂养' },
  { id: 2, name: '上门遛狗' },
  { id: 3, name: '基础清洁' },
]

/** The choices with those of `serviceType` selected. */
export function selectServices(choices: ServiceChoice[], serviceType: unknown): ServiceChoice[] {
  const ids = serviceIds(serviceType)
  return choices.map((c) => ({ ...c, selected: ids.includes(String(c.id)) }))
}

export const selectedNames = (choices: ServiceChoice[]) =>
  choices
    .filter((c) => c.selected)
    .map((c) => c.name)
    .join('、')

export const selectedIds = (choices: ServiceChoice[]) =>
  choices
    .filter((c) => c.selected)
    .map((c) => c.id)
    .join(',')

/** The address line of a loaded record or draft. */
export const addressTextOf = (form: ApplyForm) =>
  `${form.province ?? ''}${form.city ?? ''}${form.area ?? ''}${form.locationAddress ?? ''}`

/** The place the map page hands over with `commitCheck`. */
export interface PickedPlace {
  province?: string
  city?: string
  district?: string
  name?: string
  address?: string
  location?: string
}

export function withPlace(form: ApplyForm, place: PickedPlace): { form: ApplyForm; text: string } {
  return {
    form: {
      ...form,
      latitudeLongitude: stringOf(place.location),
      province: stringOf(place.province),
      city: stringOf(place.city),
      area: stringOf(place.district),
      locationAddress: stringOf(place.name) + stringOf(place.address),
    },
    text:
      stringOf(place.province) +
      stringOf(place.city) +
      stringOf(place.district) +
      stringOf(place.name) +
      stringOf(place.address),
  }
}

export const picturesOf = (form: ApplyForm) => ({
  pets: splitPictures(form.petRaisingPic),
  extra: splitPictures(form.additionalRemark),
})

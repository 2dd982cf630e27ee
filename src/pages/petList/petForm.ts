// The pet form's state, its option texts and its rules: the checks of "保存" in their fixed
// order, the breed search and the personality tags. No Vue here, so the rules test alone.
import { codeOf, textOf } from '@/utils/wire'
import type { Id } from '@/types/id'
import type { Pet, PetSave } from '@/types/pet'
import { PET_CONFIG_KEYS, PET_TYPE } from '@/types/pet'

export const PET_TYPE_OPTIONS = [
  { value: 0, text: '猫猫' },
  { value: 1, text: '狗狗' },
  { value: 2, text: '其它' },
] as const

export const PET_SEX_OPTIONS = [
  { value: 0, text: '公' },
  { value: 1, text: '母' },
  { value: 2, text: '不确定' },
] as const

export const DOG_BODY_OPTIONS = [
  { value: 0, text: '小型犬（10kg以下）' },
  { value: 1, text: '中型犬（10kg-30kg）' },
  { value: 2, text: '大型犬（30kg以上）' },
] as const

export const NEUTER_OPTIONS = [
  { value: 0, text: '已绝育' },
  { value: 1, text: '未绝育' },
] as const

export const VACCINATE_OPTIONS = [
  { value: 0, text: '已免疫' },
  { value: 1, text: '未免疫' },
] as const

export const PET_FORM_TEXTS = {
  noAvatar: '请上传宠物头像',
  noName: '请输入宠物姓名',
  noType: '请选择宠物类型',
  noSex: '请选择宠物性别',
  noBirthday: '请选择宠物出生日期',
  noNeuter: '请选择是否绝育',
  noVaccinate: '请选择是免疫',
  noPersonality: '请填写宠物性格',
  added: '添加成功!',
  changed: '修改成功!',
  deleted: '删除成功!',
  confirmDelete: '确认删除宠物吗?',
  tagTooLong: '超出最长字数限制无法添加标签!',
  uploadFailed: '上传失败，请重新上传',
  uploadKept: '，已保留原图片',
} as const

export const NAME_MAX = 15
export const PERSONALITY_MAX = 300

/** What the form holds, under its own names. */
export interface PetForm {
  petAvatar: string
  petName: string
  /** -1 while none is chosen */
  petType: number
  petTypeName: string
  petBreeds: string
  petSex: number
  petBodySize: number | ''
  petBirthday: string
  ifNeuter: number
  ifVaccinate: number
  personality: string
}

export const emptyPetForm = (avatar: string): PetForm => ({
  petAvatar: avatar,
  petName: '',
  petType: -1,
  petTypeName: '',
  petBreeds: '',
  petSex: -1,
  petBodySize: '',
  petBirthday: '',
  ifNeuter: -1,
  ifVaccinate: -1,
  personality: '',
})

/** A code of the form: -1 (nothing chosen) for a blank or a value that is no whole number. */
const code = (value: unknown): number => {
  const n = codeOf(value)
  return Number.isInteger(n) ? n : -1
}

/** The form of a stored pet. */
export function formOfPet(pet: Partial<Pet>): PetForm {
  const body = code(pet.bodyType)
  return {
    petAvatar: textOf(pet.petAvatar),
    petName: textOf(pet.petNickName),
    petType: code(pet.type),
    petTypeName: textOf(pet.typeName),
    petBreeds: textOf(pet.variety),
    petSex: code(pet.sex),
    petBodySize: body >= 0 ? body : '',
    petBirthday: textOf(pet.birthday),
    ifNeuter: code(pet.ifNeuter),
    ifVaccinate: code(pet.ifVaccinate),
    personality: textOf(pet.personality),
  }
}

/**
 * A new type: the breed and the body size belong to the kind they were chosen for, so they go
 * when the kind changes (a cat saved with a dog's breed and size would be wrong).
 */
export function withPetType(form: PetForm, type: number): PetForm {
  if (form.petType === type) return form
  return {
    ...form,
    petType: type,
    petBreeds: '',
    petBodySize: type === PET_TYPE.dog ? form.petBodySize : '',
  }
}

/** The toast of the first failing rule of "保存", or ''. */
export function petFormProblem(form: PetForm): string {
  if (!form.petAvatar) return PET_FORM_TEXTS.noAvatar
  if (!form.petName.trim()) return PET_FORM_TEXTS.noName
  if (form.petType < 0) return PET_FORM_TEXTS.noType
  if (form.petSex < 0) return PET_FORM_TEXTS.noSex
  if (!form.petBirthday) return PET_FORM_TEXTS.noBirthday
  if (form.ifNeuter < 0) return PET_FORM_TEXTS.noNeuter
  if (form.ifVaccinate < 0) return PET_FORM_TEXTS.noVaccinate
  if (!form.personality) return PET_FORM_TEXTS.noPersonality
  return ''
}

/** What "保存" sends; a new pet has `id` "". */
export function petSaveBody(form: PetForm, id: Id | undefined): PetSave {
  return {
    id: id ?? '',
    petAvatar: form.petAvatar,
    petNickName: form.petName,
    type: form.petType,
    typeName: form.petTypeName,
    variety: form.petBreeds,
    sex: form.petSex,
    bodyType: form.petBodySize,
    birthday: form.petBirthday,
    ifNeuter: form.ifNeuter,
    ifVaccinate: form.ifVaccinate,
    personality: form.personality,
  }
}

// ---------------------------------------------------------------- configuration

export interface PetConfigLists {
  dogBreeds: string[]
  catBreeds: string[]
  tags: string[]
}

const names = (value: unknown) =>
  textOf(value)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)

/** The breed lists and tags of the pet configuration; missing keys read as empty lists. */
export function petConfigLists(data: unknown): PetConfigLists {
  const map = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return {
    dogBreeds: names(map[PET_CONFIG_KEYS.dogBreeds]),
    catBreeds: names(map[PET_CONFIG_KEYS.catBreeds]),
    tags: names(map[PET_CONFIG_KEYS.personalityTags]),
  }
}

/** Dogs get the dog breeds; every other type the cat breeds. */
export const breedsOf = (lists: PetConfigLists, type: number): string[] =>
  type === PET_TYPE.dog ? lists.dogBreeds : lists.catBreeds

/** Narrows the names shown to those that hold the search text. */
export const narrowBreeds = (shown: readonly string[], search: string): string[] =>
  shown.filter((name) => name.includes(search))

// ---------------------------------------------------------------- personality

const length = (value: string) => [...value].length

/** The text with the tag and "、" after it, or null when it would not fit. */
export function withTag(personality: string, tag: string): string | null {
  return length(personality) + length(tag) < PERSONALITY_MAX ? `${personality}${tag}、` : null
}

/** One trailing "、" becomes "。". */
export const finishPersonality = (personality: string): string =>
  personality.endsWith('、') ? `${personality.slice(0, -1)}。` : personality

// A pet of the signed-in user, as the back end sends and receives it, with its code tables.

import type { Id } from './id'

/** `type`: 0 cat, 1 dog, 2 other */
export const PET_TYPE = { cat: 0, dog: 1, other: 2 } as const
export type PetType = (typeof PET_TYPE)[keyof typeof PET_TYPE]

/** `sex`: 0 male, 1 female, 2 not sure */
export const PET_SEX = { male: 0, female: 1, unsure: 2 } as const
export type PetSex = (typeof PET_SEX)[keyof typeof PET_SEX]

/** `bodyType` of a dog */
export const DOG_BODY_TYPE = { small: 0, medium: 1, large: 2 } as const
export type DogBodyType = (typeof DOG_BODY_TYPE)[keyof typeof DOG_BODY_TYPE]

/** `ifNeuter` and `ifVaccinate`: 0 yes, 1 no */
export type YesNoFlag = 0 | 1

export interface Pet {
  /** absent or "" for a pet not yet saved */
  id?: Id
  petNickName: string
  petAvatar: string
  type: PetType | number
  /** the kind as the owner writes it, for type 2 */
  typeName?: string
  /** the breed, for cats and dogs */
  variety?: string
  sex: PetSex | number
  /** dogs only; empty when not chosen */
  bodyType?: DogBodyType | number | ''
  /** "YYYY-MM-DD" */
  birthday: string
  ifNeuter: YesNoFlag | number
  ifVaccinate: YesNoFlag | number
  /** free text, or quick tags joined by "、" */
  personality: string
  /** the age as display text, in list answers */
  birthdayValue?: string
  /** the pet list's selection mark */
  isSelect?: boolean
  [field: string]: unknown
}

/** What POST /mall/pet/saveOrUpdatePet takes. */
export interface PetSave {
  id: Id
  petAvatar: string
  petNickName: string
  type: number
  typeName: string
  variety: string
  sex: number
  bodyType: number | ''
  birthday: string
  ifNeuter: number
  ifVaccinate: number
  personality: string
}

/** The keys of the pet configuration (getPetConfig), each a list of names joined by commas. */
export const PET_CONFIG_KEYS = {
  dogBreeds: 'pzr.account.pet_breed_configuration.dog',
  catBreeds: 'pzr.account.pet_breed_configuration.cat',
  personalityTags: 'pzr.account.pet_personality_tags',
} as const

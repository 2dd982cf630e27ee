// A pet of the signed-in user and its code tables; the wire record is in the contract.

import type { Pet as WirePet } from '../contract/booking/pet'

export type { PetPageQuery, PetSave } from '../contract/booking/pet'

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
export const YES_NO_FLAG = { yes: 0, no: 1 } as const
export type YesNoFlag = (typeof YES_NO_FLAG)[keyof typeof YES_NO_FLAG]

/** A pet as the app holds it: the wire record and the pet list's selection mark. */
export interface Pet extends WirePet {
  isSelect?: boolean
}

/** The keys of the pet configuration (getPetConfig), each a list of names joined by commas. */
export const PET_CONFIG_KEYS = {
  dogBreeds: 'pzr.account.pet_breed_configuration.dog',
  catBreeds: 'pzr.account.pet_breed_configuration.cat',
  personalityTags: 'pzr.account.pet_personality_tags',
} as const

// The pet family: a pet of the signed-in user as the back end sends and takes it.
import type { Id } from '../shell/base'

/** `type`: 0 cat, 1 dog, 2 other (the app's table is `PET_TYPE`) */
type PetType = 0 | 1 | 2
/** `sex`: 0 male, 1 female, 2 not sure (`PET_SEX`) */
type PetSex = 0 | 1 | 2
/** `bodyType` of a dog: 0 small, 1 medium, 2 large (`DOG_BODY_TYPE`) */
type DogBodyType = 0 | 1 | 2
/** `ifNeuter` and `ifVaccinate`: 0 yes, 1 no */
type YesNoFlag = 0 | 1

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
  /** the age as display text, in list and detail answers */
  birthdayValue?: string
}

/** The query of GET /mall/pet/page: `type` narrows to one kind, "" lists all. */
export interface PetPageQuery {
  page: number
  limit: number
  type: string | number
}

/** What POST /mall/pet/saveOrUpdatePet takes; a new pet carries `id` "". */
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

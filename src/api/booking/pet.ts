// The signed-in user's pets, their picture upload and the pet configuration.
import type { Id } from '@/types/id'
import { request, segment, uploadMedia } from '../index'
import { getBackendConfig } from '../shell/content'
import type { PagedList } from '@/types/api'
import type { Pet, PetPageQuery, PetSave } from '@/types/pet'

export const PET_PICTURE_UPLOAD_PATH = '/api/mall/pet/uploadPetPic'

/** `type` narrows to one kind; "" lists all. */
export function getPetPage(params: PetPageQuery) {
  return request<PagedList<Pet>>({ url: '/mall/pet/page', method: 'get', data: params })
}

export function getMyPet(id: Id) {
  return request<Pet>({ url: `/mall/pet/getMyPet/${segment(id)}`, method: 'get' })
}

/** A new pet carries `id` "". */
export function saveOrUpdatePet(pet: PetSave) {
  return request<unknown>({ url: '/mall/pet/saveOrUpdatePet', method: 'post', data: pet })
}

export function deletePet(id: Id) {
  return request<unknown>({ url: `/mall/pet/delPet/${segment(id)}`, method: 'delete' })
}

export const getPetConfig = () => getBackendConfig('getPetConfig')

export const uploadPetPicture = (file: Blob | string) => uploadMedia(PET_PICTURE_UPLOAD_PATH, file)

// The profile editors: single fields of the signed-in user, the personal album, the phone
// number and the order-taking place and range (also a studio member's, for the manager).
import type {
  AcceptAddress,
  AcceptRangeBody,
  AlbumBody,
  AvatarBody,
  IntroduceBody,
  MemberAddress,
  NickNameBody,
  WxNumberBody,
} from '@/contract/signIn/profile'
import type { Id } from '@/types/id'
import { request, segment, uploadMedia } from '../index'

export type { AcceptAddress, MemberAddress } from '@/contract/signIn/profile'

export const AVATAR_UPLOAD_PATH = '/api/mall/user/uploadAvatarPic'
export const ALBUM_UPLOAD_PATH = '/api/mall/user/uploadPhotoAlbum'
/** face photos, and the avatar of a studio being opened */
export const FACE_UPLOAD_PATH = '/api/mall/user/uploadFacePic'

export const uploadAvatarPic = (file: Blob | string) => uploadMedia(AVATAR_UPLOAD_PATH, file)
export const uploadAlbumPic = (file: Blob | string) => uploadMedia(ALBUM_UPLOAD_PATH, file)

export function updateAvatar(avatar: string) {
  const data: AvatarBody = { avatar }
  return request<unknown>({ url: '/mall/user/updateAvatar', method: 'put', data })
}

/** the whole album as JSON text of `AlbumPhoto[]` */
export function updatePetRaisingPic(petRaisingPic: string) {
  const data: AlbumBody = { petRaisingPic }
  return request<unknown>({ url: '/mall/user/updatePetRaisingPic', method: 'put', data })
}

export function updateNickName(nickName: string) {
  const data: NickNameBody = { nickName }
  return request<unknown>({ url: '/mall/user/updateNickName', method: 'put', data })
}

export function updateWxNumber(wxNumber: string) {
  const data: WxNumberBody = { wxNumber }
  return request<unknown>({ url: '/mall/user/updateWxNumber', method: 'put', data })
}

export function updateIntroduce(petsitterIntroduce: string) {
  const data: IntroduceBody = { petsitterIntroduce }
  return request<unknown>({ url: '/mall/user/updateIntroduce', method: 'put', data })
}

/** Moves the account to a new number, authorised by a "phone" code sent to that number. */
export function changeMobile(oldMobile: string, mobile: string, code: string) {
  return request<unknown>({
    url: `/mall/user/mobile/${segment(oldMobile)}/86/${segment(mobile)}/${segment(code)}`,
    method: 'put',
  })
}

export function getUserAddress(userId: Id, studioId: Id) {
  return request<MemberAddress | null>({
    url: '/mall/user/v2/getUserAddress',
    method: 'get',
    data: { userId, studioId },
  })
}

export function updateAcceptRange(id: Id, orderTakingRange: string) {
  const data: AcceptRangeBody = { orderTakingRange, id }
  return request<unknown>({
    url: '/mall/user/v2/updateAcceptRange',
    method: 'put',
    data,
  })
}

export function updateAcceptAddress(body: AcceptAddress) {
  // the back end publishes this path with two slashes after /mall
  return request<unknown>({
    url: '/mall//user/v2/updateAcceptAddress',
    method: 'put',
    data: body,
    emptySegmentInPath: true,
  })
}

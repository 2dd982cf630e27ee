// Opening a studio: the real-name checks and the studio form.
import { request } from '../index'
import type { StudioServicePayload } from '@/types/homeService'

export interface IdentityCheck {
  realName: string
  idCard: string
}

/** `data` true: the name and ID number belong together. */
export const checkRealName = (body: IdentityCheck) =>
  request<boolean>({ url: '/mall/user/nameAuthenticate/wx', method: 'post', data: body })

/** The same check with a face photo; `data` true when it passed. */
export const checkRealNameWithFace = (body: IdentityCheck & { facialPictureUrl: string }) =>
  request<boolean>({ url: '/mall/user/nameAuthenticate', method: 'post', data: body })

export interface NewStudio {
  avatar: string
  introduce: string
  address: string
  name: string
  studioGoods: StudioServicePayload[]
  latitudeLongitude: string
  deposit: string | number
  type: string | number
  userId: string | number
  province: string
  city: string
  area: string
}

export const saveStudio = (body: NewStudio) =>
  request<unknown>({ url: '/mall/studio/saveStudio', method: 'post', data: body })

// Opening a studio: the real-name checks and the studio form.
import { request } from '../index'
import type { FaceIdentityCheck, IdentityCheck, NewStudio } from '@/contract/provider/studioOpening'

/** `data` true: the name and ID number belong together. */
export const checkRealName = (body: IdentityCheck) =>
  request<boolean>({ url: '/mall/user/nameAuthenticate/wx', method: 'post', data: body })

/** The same check with a face photo; `data` true when it passed. */
export const checkRealNameWithFace = (body: FaceIdentityCheck) =>
  request<boolean>({ url: '/mall/user/nameAuthenticate', method: 'post', data: body })

export const saveStudio = (body: NewStudio) =>
  request<unknown>({ url: '/mall/studio/saveStudio', method: 'post', data: body })

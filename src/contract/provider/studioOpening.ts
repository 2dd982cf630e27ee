// The studio-opening family: the real-name checks and the new studio's form.
import type { Id } from '../shell/base'
import type { StudioServicePayload } from './studioService'

/** The name and ID number a real-name check compares. */
export interface IdentityCheck {
  realName: string
  idCard: string
}

/** The real-name check with the user's face photo. */
export interface FaceIdentityCheck extends IdentityCheck {
  facialPictureUrl: string
}

/** The studio form as it is saved, with its priced home services. */
export interface NewStudio {
  avatar: string
  introduce: string
  address: string
  name: string
  studioGoods: StudioServicePayload[]
  latitudeLongitude: string
  deposit: string | number
  type: string | number
  userId: Id
  province: string
  city: string
  area: string
}

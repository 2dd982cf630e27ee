// The signed-in user's studio: the studio, the user's place and balance in it, and an
// application in progress.
import type { UserIdentity } from '../shell/user'
import type { Studio } from './studio'
import type { ApplyProgressStep, ApplyStudioRecord } from '../provider/applyStudio'

/** The user's member row within the studio. */
export interface StudioBalance {
  userId?: string | number
  studioId?: string | number
  [key: string]: unknown
}

/** GET /mall/studio/myStudio */
export interface MyStudioInfo {
  studio?: Studio | null
  identity?: UserIdentity
  studioBalance?: StudioBalance | null
  applyStudioRecord?: ApplyStudioRecord | null
  applyStudioProgress?: ApplyProgressStep | null
  exam?: unknown
  petsitterTeamVo?: {
    nickName?: string
    petsitterIntroduce?: string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

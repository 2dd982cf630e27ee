// Calls of the main page's views that no other family holds.
import type { Id } from '@/types/id'
import type {
  SitterCheckAnswer,
  StudioStatusAnswer,
  StudioStatusQuery,
} from '@/contract/signIn/home'
import { request, segment } from '../index'
import type { Position } from '../workbench/studio'

/** 0: the studio may be shown; anything else: disabled by the platform */
export function getStudioStatus(id: Id, position: Position) {
  const data: StudioStatusQuery = { longitudes: position.longitudes, latitudes: position.latitudes }
  return request<StudioStatusAnswer>({
    url: `/mall/studio/getStudioStatus/${segment(id)}`,
    method: 'get',
    data,
  })
}

/** `data` of getStudioStatus: 0 the studio may be shown, anything else disabled */
export const StudioStatus = { shown: 0 } as const

/**
 * What to tell the signed-in user about their sitter application: `data` 1 has become a
 * sitter, 2 refused at the first review, 4 refused at the final review (then `msg` is the
 * application record's id), anything else nothing.
 */
export const SitterCheck = { becameSitter: 1, refusedFirst: 2, refusedFinal: 4 } as const

export function checkUserPetSitter() {
  return request<SitterCheckAnswer>({
    url: '/mall/studio/apply-studio-record/checkUserPetSitter',
    method: 'post',
  })
}

// Studios, their managers and teams.
import type { Id } from '@/types/id'
import { request, segment } from '../index'
import type { PagedList } from '@/types/api'
import type {
  MyStudioInfo,
  NearbyStudio,
  Studio,
  StudioCounts,
  StudioManager,
  TeamMember,
  UserStudioDetail,
} from '@/types/studio'

/** longitude and latitude of a place, in decimal degrees */
export interface Position {
  longitudes: string | number
  latitudes: string | number
}

/** The home views show no distance, so they ask with this fixed position. */
export const HOME_VIEW_POSITION: Position = { longitudes: '114.3215', latitudes: '30.5674' }

export function getMyStudio() {
  return request<MyStudioInfo>({ url: '/mall/studio/myStudio', method: 'get' })
}

/** empty `data` when the studio has no manager */
export function getManager(studioId: Id) {
  return request<StudioManager | null>({
    url: '/mall/studio/petsitter-team/getManager',
    method: 'get',
    data: { studioId },
  })
}

export function getStudioDetail(id: Id, position?: Position) {
  return request<Studio>({
    url: `/mall/studio/getStudioDetail/${segment(id)}`,
    method: 'get',
    data: position && { longitudes: position.longitudes, latitudes: position.latitudes },
  })
}

export function getTeamHomePage(studioId: Id) {
  return request<TeamMember[]>({
    url: '/mall/studio/petsitter-team/homePage',
    method: 'get',
    data: { studioId },
  })
}

/** non-empty `data` (kept as `workSpace`) once the user's studio is open */
export function checkStudio(userId: Id) {
  return request<unknown>({ url: '/mall/studio/checkStudio', method: 'get', data: { userId } })
}

/** the id of the studio the signed-in user's home shows; empty when there is none */
export function getUserStudioId() {
  return request<string | number | null>({ url: '/mall/studio/getUserStudioId', method: 'get' })
}

/** The studio's counts; with a `userId` the daily records are that sitter's. */
export function getStudioCounts(studioId: Id, userId?: Id) {
  return request<StudioCounts | null>({
    url: '/mall/studio/petsitter-team/getAllCount',
    method: 'get',
    data: { studioId, userId },
  })
}

export interface RecommendQuery {
  page: number
  limit: number
  /** the asker's position and search text: studios near it */
  longitudes?: number
  latitudes?: number
  content?: string
  /** with `transferStudioFlag` 1: the studios an order of `currentStudioId` may move to */
  currentStudioId?: Id
  orderId?: Id
  transferStudioFlag?: 1
}

/** Studios by distance: near the asker, or near the order to be transferred. */
export function getRecommendPage(query: RecommendQuery) {
  return request<PagedList<NearbyStudio>>({
    url: '/mall/studio/recommendPage',
    method: 'get',
    data: query,
  })
}

/** the studio a user belongs to; also asked before sign-in (a share link's referee) */
export function getDetailByUserId(userId: Id) {
  return request<UserStudioDetail | null>({
    url: '/mall/studio/petsitter-team/getDetailByUserId',
    query: { userId },
    method: 'get',
  })
}

// The public pages of studios and sitters: team, daily records and a sitter's profile.
import type { Id } from '@/types/id'
import { request, segment } from '../index'
import type { PagedList } from '@/types/api'
import type { DailyPageQuery, TeamPageQuery } from '@/contract/community/studioPublic'
import type { ServiceDaily } from '@/types/order'
import type { SitterProfile, TeamMember } from '@/types/studio'

export function getTeamPage(params: TeamPageQuery) {
  return request<PagedList<TeamMember>>({
    url: '/mall/studio/petsitter-team/teamPage',
    method: 'get',
    data: { page: params.page, limit: params.limit, studioId: params.studioId },
  })
}

/** A studio's daily records; with a `userId` one sitter's. */
export function getDailyPage(params: DailyPageQuery) {
  return request<PagedList<ServiceDaily>>({
    url: '/mall/order-service-daily/page',
    method: 'get',
    data: {
      page: params.page,
      limit: params.limit,
      studioId: params.studioId,
      userId: params.userId,
    },
  })
}

export function getDailyDetail(id: Id) {
  return request<ServiceDaily>({
    url: `/mall/order-service-daily/detail/${segment(id)}`,
    method: 'get',
  })
}

/** A member of the studio as a customer sees them. */
export function getSitterProfile(studioId: Id, userId: Id) {
  return request<SitterProfile | null>({
    url: '/mall/studio/petsitter-team/getUserDetail',
    method: 'get',
    data: { studioId, userId },
  })
}

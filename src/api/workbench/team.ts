// The studio team, income shares, the studio's profile and members' service scopes.
import type { Id } from '@/types/id'
import { readData, readRows, request, segment, withNumbers } from '../index'
import type { PagedList } from '@/types/api'
import type { Studio } from '@/types/studio'
import type {
  ChosenScopeItem,
  RevenueSharing,
  RevenueSharingUpdate,
  ScopeClass,
  TeamMemberDetail,
  TeamMemberRow,
  WireTeamMemberDetail,
  WireTeamMemberRow,
  TeamPageQuery,
  UserConsumptionTotal,
} from '@/types/team'

/** `identity` comes as a number or as its text; pages get the number. */
const readIdentity = <T extends { identity?: number | string }>(member: T) =>
  withNumbers(member, ['identity'])

/**
 * Tab 2 reads the `getTeamUserPage` path and tab 1 `getTeamPage`. The query goes out unchanged
 * either way, and both answers pass through `readIdentity` row by row, so a caller gets the same
 * row type whichever tab it asks for.
 */
export function getTeamPage(tab: 1 | 2, query: TeamPageQuery) {
  const path = tab === 2 ? 'getTeamUserPage' : 'getTeamPage'
  return readData(
    request<PagedList<WireTeamMemberRow>>({
      url: `/mall/studio/petsitter-team/${path}`,
      method: 'get',
      data: query,
    }),
    (page): PagedList<TeamMemberRow> => readRows(page, readIdentity),
  )
}

/**
 * `status` decides which id finds the member: 2 looks up by `userId`, any other value by
 * `petsitterId`. With status 1, petsitterId 8 and userId 5, only 8 is sent, next to the studio.
 * The id not used is dropped silently, so a wrong status asks about the wrong key.
 */
export function getTeamMemberDetail(q: {
  status: number
  petsitterId: Id
  userId: Id
  studioId: Id
}) {
  const call =
    q.status === 2
      ? request<WireTeamMemberDetail>({
          url: '/mall/studio/petsitter-team/getTeamUserInfoV1',
          method: 'get',
          query: { userId: q.userId, studioId: q.studioId },
        })
      : request<WireTeamMemberDetail>({
          url: '/mall/studio/petsitter-team/getTeamUserInfo',
          method: 'get',
          query: { petsitterId: q.petsitterId, studioId: q.studioId },
        })
  // Both branches answer with the same wire type, so one reader serves them.
  return readData(call, (detail): TeamMemberDetail => readIdentity(detail))
}

export function getUserConsumptionTotal(userId: Id) {
  return request<UserConsumptionTotal>({
    url: `/mall/user/getUserConsumptionTotal/${segment(userId)}`,
    method: 'get',
  })
}

/**
 * Without a `userId` the key is still sent, as empty text. `??` replaces only null and undefined,
 * so an id of 0 would go out as 0.
 */
export function getRevenueSharing(q: { studioId: Id; userId?: Id }) {
  return request<RevenueSharing>({
    url: '/mall/studio/petsitter-team/getRevenueSharing',
    method: 'get',
    data: { studioId: q.studioId, userId: q.userId ?? '' },
  })
}

export function updateRevenueSharing(body: RevenueSharingUpdate) {
  return request<unknown>({
    url: '/mall/studio/petsitter-team/updateRevenueSharing',
    method: 'put',
    data: body,
  })
}

/** `id` and the changed fields of the studio. */
export function updateStudio(patch: Partial<Studio> & { id: Id }) {
  // The id travels in the body, not in the path, which is why the patch type makes it the one
  // required field.
  return request<unknown>({ url: '/mall/studio', method: 'put', data: patch })
}

/**
 * `status` is fixed to the text '1' on each call; callers choose only the user and the studio.
 */
export function getServiceScope(q: { userId: Id; studioId: Id }) {
  return request<ScopeClass[]>({
    url: '/mall/studioServiceGoods/checkServiceProjectList',
    method: 'get',
    data: { status: '1', userId: q.userId, studioId: q.studioId },
  })
}

/** `data`: the chosen items no longer listed; empty when the scope was saved. */
export function saveServiceScope(userId: Id, studioId: Id, chosen: ChosenScopeItem[]) {
  // The path takes the user before the studio; swapping them would address another pair. The body
  // is the bare array of chosen items, with no object around it.
  return request<ChosenScopeItem[] | null>({
    url: `/mall/studioServiceGoods/updateUserServiceTypeAndProject/${segment(userId)}/${segment(studioId)}`,
    method: 'put',
    data: chosen,
  })
}

// Code tables of the studio-team pages; their records are in the contract.

import type {
  TeamMemberDetail as WireTeamMemberDetail,
  TeamMemberRow as WireTeamMemberRow,
} from '../contract/workbench/team'

export type {
  ChosenScopeItem,
  RevenueSharing,
  RevenueSharingUpdate,
  ScopeClass,
  ScopeItem,
  TeamPageQuery,
  UserConsumptionTotal,
} from '../contract/workbench/team'
export type { WireTeamMemberDetail, WireTeamMemberRow }

/** A team row as the API module hands it: `identity` (`UserIdentity`) read as a number. */
export interface TeamMemberRow extends Omit<WireTeamMemberRow, 'identity'> {
  identity?: number
}

export interface TeamMemberDetail extends Omit<WireTeamMemberDetail, 'identity'> {
  identity?: number
}

/** The two tabs of the team list; the code travels to the details as `status`. */
export const TEAM_TAB = { members: 1, users: 2 } as const
export const TEAM_TAB_TEXTS: Readonly<Record<number, string>> = { 1: '陪宠师', 2: '用户' }

/** `type` of an income-share write: the studio's defaults or one member's own. */
export const SHARE_TYPE = { studio: 1, member: 2 } as const

export type ShareRatioField =
  'mallPromotionRatio' | 'serviceAcceptanceRatio' | 'servicePromotionRatio'

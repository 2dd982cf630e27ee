// Code tables of the studio-team pages; their records are in the contract.

export type {
  ChosenScopeItem,
  RevenueSharing,
  RevenueSharingUpdate,
  ScopeClass,
  ScopeItem,
  TeamMemberDetail,
  TeamMemberRow,
  TeamPageQuery,
  UserConsumptionTotal,
} from '../contract/workbench/team'

/** The two tabs of the team list; the code travels to the details as `status`. */
export const TEAM_TAB = { members: 1, users: 2 } as const
export const TEAM_TAB_TEXTS: Readonly<Record<number, string>> = { 1: '陪宠师', 2: '用户' }

/** `type` of an income-share write: the studio's defaults or one member's own. */
export const SHARE_TYPE = { studio: 1, member: 2 } as const

export type ShareRatioField =
  'mallPromotionRatio' | 'serviceAcceptanceRatio' | 'servicePromotionRatio'

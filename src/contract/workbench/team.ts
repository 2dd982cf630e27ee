// The studio team family: the team lists, a member's details and spending, the income shares
// and a member's service scope.
import type { Id } from '../shell/base'
import type { PersonPlace } from '../shell/user'

/** The query of either team list. */
export interface TeamPageQuery {
  page: number
  limit: number
  studioId: Id
  keyWord: string
}

/** One row of either team list. */
export interface TeamMemberRow {
  /** the person's user id */
  id: Id
  petsitterId?: Id | null
  avatar?: string
  realName?: string
  nickName?: string
  /** `UserIdentity` */
  identity?: number | string
  /** `PersonSex` */
  sex?: number | null
  age?: number | string
  phone?: string
  refereeAvatar?: string
  refereeRealName?: string
  refereeId?: Id | null
  mallPromotionRatio?: number | string | null
  servicePromotionRatio?: number | string | null
  serviceAcceptanceRatio?: number | string | null
  balance?: number | string
  orderAmount?: number | string
  totalOrderNum?: number | string
  totalAmount?: number | string
  countOrderNum?: number | string
  countPayAmount?: number | string
}

/** A member's or a bound user's details. */
export interface TeamMemberDetail extends Omit<TeamMemberRow, 'id'>, PersonPlace {
  id?: Id
  userId?: Id
  wxNumber?: string
  serviceType?: string
  serviceItemShow?: string
  orderTakingRange?: number | string
  pendingSettlem?: number | string
  settle?: number | string
  pendingWithdrawal?: number | string
  withdrawBalance?: number | string
  totalBalance?: number | string
  waitingService?: number | string
  inService?: number | string
  serviceSuccess?: number | string
  createTime?: string
  joinTeamTime?: string
}

/** What a user has bought so far. */
export interface UserConsumptionTotal {
  orderTime?: string | null
  mallOrderNum?: number | string
  mallOrderAmount?: number | string
  serviceOrderNum?: number | string
  serviceOrderAmount?: number | string
}

/** The studio's default shares and one member's own; fractions (0.8 is 80 %). */
export interface RevenueSharing {
  memberMallPromotionRatio?: number | string | null
  memberServiceAcceptanceRatio?: number | string | null
  memberServicePromotionRatio?: number | string | null
  mallPromotionRatio?: number | string | null
  serviceAcceptanceRatio?: number | string | null
  servicePromotionRatio?: number | string | null
  /** "0": the member follows the studio's defaults */
  ratioFlag?: number | string | null
}

/** The body of an income-share write: the studio's defaults (1) or one member's own (2). */
export interface RevenueSharingUpdate {
  type: 1 | 2
  userId: Id
  studioId: Id
  mallPromotionRatio: number
  serviceAcceptanceRatio: number
  servicePromotionRatio: number
}

/** A service item of a member's scope. */
export interface ScopeItem {
  id: Id
  name?: string
  thumPic?: string
  checkGoodsStatus?: boolean
}

export interface ScopeClass {
  className?: string
  goodsList?: ScopeItem[] | null
  checkClassStatus?: boolean
}

/** What the scope save sends: one entry per ticked item. */
export interface ChosenScopeItem {
  id: Id
  name?: string
  thumPic?: string
}

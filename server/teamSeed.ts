// Seed of the studio-team pages: members' own income shares, what members and bound users
// spent, members' order counts, and each member's service scope.
import { SEED_STUDIOS, SEED_USERS } from './seed.ts'
import type { Id } from './records.ts'

export interface Consumption {
  orderTime: string
  mallOrderNum: number
  mallOrderAmount: string
  serviceOrderNum: number
  serviceOrderAmount: string
}

export interface MemberFigures {
  totalOrderNum: number
  waitingService: number
  inService: number
  serviceSuccess: number
}

export interface TeamData {
  consumption: Map<Id, Consumption>
  figures: Map<Id, MemberFigures>
  /** the service items of each member's scope, by "userId:studioId" */
  scopes: Map<string, Id[]>
  /** the age the pages show, by user */
  ages: Map<Id, number>
}

/** Shares of their own: the profile sitter's 0.355 shows as 35.5%, the new sitter's 0.075 as 7.5. */
export const OWN_SHARES: Record<number, [number, number, number]> = {
  [SEED_USERS.profileSitter]: [0.355, 0.6, 0.2],
  [SEED_USERS.newSitter]: [0.1, 0.075, 0.05],
}

export const scopeKey = (userId: Id, studioId: Id) => `${userId}:${studioId}`

export function teamSeed(): TeamData {
  const consumption = new Map<Id, Consumption>([
    [
      SEED_USERS.owner,
      {
        orderTime: '2026-12-20 10:12:00',
        mallOrderNum: 3,
        mallOrderAmount: '268.50',
        serviceOrderNum: 5,
        serviceOrderAmount: '640.00',
      },
    ],
    [
      SEED_USERS.sitter,
      {
        orderTime: '2026-11-02 18:30:00',
        mallOrderNum: 1,
        mallOrderAmount: '39.90',
        serviceOrderNum: 0,
        serviceOrderAmount: '0.00',
      },
    ],
  ])
  const figures = new Map<Id, MemberFigures>([
    [SEED_USERS.sitter, { totalOrderNum: 42, waitingService: 2, inService: 1, serviceSuccess: 39 }],
    [SEED_USERS.manager, { totalOrderNum: 8, waitingService: 0, inService: 0, serviceSuccess: 8 }],
  ])
  const { jingan, pudong } = SEED_STUDIOS
  const scopes = new Map<string, Id[]>([
    [scopeKey(SEED_USERS.manager, jingan), [1, 2, 3, 4, 5]],
    [scopeKey(SEED_USERS.sitter, jingan), [1, 2, 4]],
    [scopeKey(SEED_USERS.newSitter, jingan), []],
    [scopeKey(SEED_USERS.profileSitter, jingan), [1, 6, 8]],
    [scopeKey(SEED_USERS.otherManager, pudong), [1, 4]],
  ])
  const ages = new Map<Id, number>([
    [SEED_USERS.manager, 32],
    [SEED_USERS.sitter, 26],
    [SEED_USERS.newSitter, 23],
    [SEED_USERS.profileSitter, 29],
  ])
  return { consumption, figures, scopes, ages }
}

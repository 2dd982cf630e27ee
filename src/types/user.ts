// Records of the signed-in user and the user's accounts, with their code tables.

import type { UserIdentity as WireUserIdentity } from '../contract/shell/user'

export type { AccountTodo, RegisteredAccount, UserInfo } from '../contract/shell/user'

/** 0 sitter, 1 studio manager, 2 (or any other value) ordinary user */
export const UserIdentity = { sitter: 0, manager: 1, ordinary: 2 } as const
// the contract's, which the stand-in's records use too
export type UserIdentity = WireUserIdentity

export const userIdentityText: Record<number, string> = {
  0: '陪宠师',
  1: '店长',
  2: '普通用户',
}

export function identityText(identity: unknown): string {
  return userIdentityText[Number(identity)] ?? userIdentityText[2]
}

/** a sitter or a manager; anyone else belongs to no studio */
export function isStudioMember(identity: unknown): boolean {
  const n = Number(identity)
  return identity !== null && identity !== '' && (n === 0 || n === 1)
}

/** `promptBoxType`: 0 while the notice that the user has become a sitter has not been shown */
export const PromptBoxType = { notShown: 0, shown: 1 } as const

/** 0 not yet granted, 1 may take orders, 2 withdrawn */
export const OrderTakingRight = { none: 0, granted: 1, withdrawn: 2 } as const
export type OrderTakingRight = number

export const orderTakingRightText: Record<number, string> = {
  0: '完成以下任务即可开始接单哦。',
  2: '您的接单权已被收回，完成以下任务即可开始接单哦。',
}

/** The chat peer of the open chat page. */
export interface ChatPeer {
  id: string
  username: string
  avatar: string
}

// The user tab's shortcuts and the to-do line of the phone's other account.
import { staticImage } from '@/config'
import { pageAddress } from '@/config/pageAddress'
import type { AccountTodo } from '@/types/user'

export const SETTINGS_URL = pageAddress('settings')
export const CHANGE_ACCOUNT_URL = pageAddress('changeAccount')
export const SERVICE_HOURS = '客服上班时间：周一到周六 09:30~18:30'

export interface Shortcut {
  name: string
  image: string
  url: string
}

/** The service-order list opens on the tab of its own status code. */
export const SERVICE_ORDER_ALL = pageAddress('petsList', { orderStatus: -1 })
export const SERVICE_ORDER_SHORTCUTS: readonly Shortcut[] = (
  [
    ['待付款', 165, 0],
    ['待接单', 166, 1],
    ['待服务', 167, 2],
    ['服务中', 168, 3],
  ] as const
).map(([name, pic, code]) => ({
  name,
  image: staticImage(pic),
  url: pageAddress('petsList', { orderStatus: code }),
}))

/** The mall-order list has codes of its own: "待发货" is 1 like the service list's "待接单". */
export const MALL_ORDER_ALL = pageAddress('mallOrderList', { orderStatus: -1 })
export const MALL_ORDER_SHORTCUTS: readonly Shortcut[] = (
  [
    ['待付款', 169, 0],
    ['待发货', 170, 1],
    ['待收货', 171, 2],
    ['已完成', 172, 3],
  ] as const
).map(([name, pic, code]) => ({
  name,
  image: staticImage(pic),
  url: pageAddress('mallOrderList', { orderStatus: code }),
}))

export const CONTACT_ENTRY = '联系客服'

export const MORE_ENTRIES: readonly Shortcut[] = [
  { name: '我的地址', image: staticImage(189), url: pageAddress('addressList') },
  { name: '我的宠物', image: staticImage(190), url: pageAddress('petList') },
  { name: '申请陪宠师', image: staticImage(191), url: pageAddress('applyPetTeacher') },
  { name: '线下付款', image: staticImage(192), url: pageAddress('offlinePayments') },
  { name: '服务资质', image: staticImage(193), url: pageAddress('serviceQualification') },
  { name: CONTACT_ENTRY, image: staticImage(195), url: '' },
  { name: '设置', image: staticImage(194), url: SETTINGS_URL },
]

/** "待修改陪宠师申请, 待接单+2, 未读消息+1, 待服务+3": each part only for a count that is not zero. */
export function todoText(todo: Partial<AccountTodo>): string {
  const { pendingOrderCount, pendingApplyStudioCount, waitOrderCount, notReadMessageCount } = todo
  const parts: string[] = []
  if (pendingApplyStudioCount) parts.push('待修改陪宠师申请,')
  if (pendingOrderCount) parts.push(`待接单+${pendingOrderCount},`)
  if (notReadMessageCount) parts.push(`未读消息+${notReadMessageCount},`)
  if (waitOrderCount) parts.push(`待服务+${waitOrderCount}`)
  return parts.join(' ')
}

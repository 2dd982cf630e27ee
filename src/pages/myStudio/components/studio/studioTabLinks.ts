// Where the "我的" tab leads: the order shortcuts, the two menus and the revenue links, each
// with the roles that see it.
import type { Id } from '@/types/id'
import { pageAddress } from '@/config/pageAddress'

export interface OrderShortcut {
  key: string
  label: string
  icon: number
  managerOnly: boolean
  /** 8: the studio order list; 1: the workbench's "接单&服务" tab on a hall list */
  record: { id: 8; orderType: -1 | 0; status: 0 | 2 | 4 } | { id: 1; type: 1 | 8 }
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  {
    key: '1',
    label: '待付款',
    icon: 17,
    managerOnly: true,
    record: { id: 8, orderType: -1, status: 0 },
  },
  { key: '2', label: '待派单', icon: 99, managerOnly: true, record: { id: 1, type: 8 } },
  { key: '3', label: '待接单', icon: 18, managerOnly: false, record: { id: 1, type: 1 } },
  {
    key: '4',
    label: '待服务',
    icon: 16,
    managerOnly: false,
    record: { id: 8, orderType: 0, status: 4 },
  },
  {
    key: '5',
    label: '服务中',
    icon: 21,
    managerOnly: false,
    record: { id: 8, orderType: 0, status: 2 },
  },
]

export interface MenuItem {
  key: string
  label: string
  icon: number
  managerOnly?: boolean
  /** shown only while the review switch is on */
  bankSwitch?: boolean
}

export const TEAM_MENU: readonly MenuItem[] = [
  { key: '6', label: '招募陪宠师', icon: 164 },
  { key: '5', label: '陪宠师申请', icon: 123 },
  { key: '1', label: '陪宠师考试', icon: 152, managerOnly: true },
  { key: '8', label: '团队伙伴', icon: 122, bankSwitch: true },
]

export const TOOL_MENU: readonly MenuItem[] = [
  { key: '2', label: '服务日常', icon: 120 },
  { key: '3', label: '评价管理', icon: 121 },
  { key: '4', label: '工作室管理', icon: 124, managerOnly: true },
  { key: '9', label: '服务管理', icon: 119, managerOnly: true },
  { key: '7', label: '账号设置', icon: 125 },
]

export function visibleItems<T extends { managerOnly?: boolean; bankSwitch?: boolean }>(
  items: readonly T[],
  manager: boolean,
  bankSwitch: boolean,
): T[] {
  return items.filter((i) => (!i.managerOnly || manager) && (!i.bankSwitch || bankSwitch))
}

export interface MenuContext {
  manager: boolean
  studioId: Id
  /** the member row's user id */
  userId: Id
  /** the user's own application, when there is one */
  applyRecordId: Id | null
}

/** The page a menu entry opens. */
export function menuTarget(key: string, ctx: MenuContext): string {
  switch (key) {
    case '6':
      return pageAddress('workCode', { type: 2 })
    case '5':
      return !ctx.manager && ctx.applyRecordId != null && ctx.applyRecordId !== ''
        ? pageAddress('applyForDetails', { id: ctx.applyRecordId })
        : pageAddress('applyFor', { type: 1 })
    case '1':
      return pageAddress('applyFor', { type: 2 })
    case '8':
      return pageAddress('teamManagement')
    case '2':
      return pageAddress('dailyService', {
        studioGoodsId: ctx.studioId,
        userId: ctx.manager ? '' : ctx.userId,
      })
    case '3':
      // the ratings of this studio; a sitter's own
      return pageAddress('serviceEvaluation', {
        studioId: ctx.studioId,
        userId: ctx.manager ? '' : ctx.userId,
      })
    case '4':
      return pageAddress('studioManage')
    case '9':
      return pageAddress('studioServiceProducts')
    default:
      return pageAddress('settings')
  }
}

// The main page's tabs as plain data: the app's tab bar and the one the page shell draws before
// any of the app's code has run (build/shellTabbar.ts) come from this one table.
import { pageAddress } from '../../config/startAddresses.ts'
export const BUSINESS_SCHOOL_URL = pageAddress('businessSchool')

export const TAB_TABLE = [
  { label: '首页', type: 'home', icon: 107 },
  { label: '商学院', type: 'school', icon: 143, url: BUSINESS_SCHOOL_URL },
  { label: '消息', type: 'message', icon: 117 },
  { label: '我的', type: 'user', icon: 115 },
  { label: '工作台', type: 'workbenches', icon: 113 },
] as const

/** The picture of a tab icon; the selected one is the next number. */
export const tabIconFile = (icon: number, selected = false) =>
  `icon-${selected ? icon + 1 : icon}.png`

export interface TabBarState {
  bankSwitch: boolean
  applicationRecord: boolean
}

/** Review mode keeps only "首页" and "我的"; "工作台" needs a studio team or an application. */
export function isTabDrawn(type: string, state: TabBarState): boolean {
  if (type === 'workbenches' && !state.applicationRecord) return false
  if (['studio', 'message', 'school', 'workbenches'].includes(type)) return state.bankSwitch
  return true
}

// The main page's tabs and home sub-tabs, the rules of the tab bar and the page's share link.
import { staticImage } from '@/config'
import { BUSINESS_SCHOOL_URL, TAB_TABLE, tabIconFile } from './tabTable'
import { pageAddress } from '@/config/startAddresses'

export { BUSINESS_SCHOOL_URL }
export { isTabDrawn, type TabBarState } from './tabTable'

export type TabType = 'home' | 'school' | 'message' | 'user' | 'workbenches'
/** the tabs that are views of the main page (the business school is a page of its own) */
export type ViewTab = Exclude<TabType, 'school'>

export interface TabItem {
  label: string
  url: string
  icon: string
  iconSel: string
  type: TabType
}

export const LOGIN_URL = pageAddress('login')
export const MAIN_TITLE = '栗木星'

export const TAB_LIST: readonly TabItem[] = Object.freeze(
  TAB_TABLE.map((t): TabItem => ({
    label: t.label,
    url: 'url' in t ? t.url : '',
    icon: staticImage(tabIconFile(t.icon)),
    iconSel: staticImage(tabIconFile(t.icon, true)),
    type: t.type,
  })),
)

const VIEW_TABS: readonly string[] = ['home', 'message', 'user', 'workbenches']

export function isViewTab(value: unknown): value is ViewTab {
  return typeof value === 'string' && VIEW_TABS.includes(value)
}

/** The home sub-tabs; the selected one's `id` is `menuSecond` of the user store. */
export const SUB_TABS = Object.freeze([
  { id: 0, name: '工作室' },
  { id: 1, name: '社区服务' },
  { id: 2, name: '在线商城' },
] as const)
export type SubTabId = (typeof SUB_TABS)[number]['id']

/** `menuSecond` as a sub-tab id; it may arrive as its text. */
export function subTabIdOf(value: unknown): SubTabId | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

/**
 * `currentPages` of the query: "home", "home-2", "user" ... The part before "-" is the tab,
 * the part after it the home sub-tab. Values that name no view of the page are ignored.
 */
export function parseCurrentPages(value: string | undefined): {
  tab?: ViewTab
  menuSecond?: SubTabId
} {
  if (!value) return {}
  const dash = value.indexOf('-')
  const head = dash < 0 ? value : value.slice(0, dash)
  const out: { tab?: ViewTab; menuSecond?: SubTabId } = {}
  if (isViewTab(head)) out.tab = head
  if (dash >= 0) out.menuSecond = subTabIdOf(value.slice(dash + 1))
  return out
}

/** The badge number of an entry: the unread total on "消息", 0 elsewhere. */
export function badgeOf(item: Pick<TabItem, 'label'>, messagePoint: number): number {
  return item.label === '消息' ? Math.max(0, messagePoint || 0) : 0
}

export type TabAction =
  | { kind: 'push'; url: string }
  | { kind: 'login' }
  | { kind: 'none' }
  | { kind: 'select'; type: ViewTab }

/** What selecting a tab does for a signed-in user or a visitor. */
export function tabAction(item: TabItem | undefined, signedIn: boolean): TabAction {
  if (!item) return { kind: 'none' }
  if (item.type === 'school') return { kind: 'push', url: item.url }
  if (item.type === 'message' && !signedIn) return { kind: 'login' }
  if (item.type === 'workbenches' && !signedIn) return { kind: 'none' }
  return { kind: 'select', type: item.type }
}

export function titleOf(item: TabItem): string {
  return item.type === 'home' ? MAIN_TITLE : item.label
}

/** The share type of the home sub-tab: studio 2, community 13, mall 12. */
export function shareTypeOf(menuSecond: unknown): 2 | 12 | 13 {
  const id = subTabIdOf(menuSecond) ?? 0
  return id === 1 ? 13 : id === 2 ? 12 : 2
}

export interface MainShareInput {
  api: string
  userId?: string | number | null
  menuSecond: unknown
  /** the stored "community_share_id" */
  communityShareId?: unknown
}

/** The share link of the main page and the path that a chat share opens. */
export function mainShare(input: MainShareInput): { type: number; link: string; path: string } {
  const type = shareTypeOf(input.menuSecond)
  const userId = input.userId == null ? '' : String(input.userId)
  const community =
    type === 13
      ? `&community_share_id=${encodeURIComponent(String(input.communityShareId ?? ''))}`
      : ''
  const link = `${input.api}/?xcx=pzr&shareRefereeId=${userId}${community}&text=wx&type=${type}`
  return { type, link, path: pageAddress('shareLanding', { q: link }) }
}

// The pages an app start opens: the entry page, the main page and the sign-in pages (the
// maintenance page among them). The page stack finds these without the rest of the page table,
// which grows with every page and comes with the first visit of any other page.
import type { PageEntry, PagePackage } from './pageEntry'

export const startPackages = [
  {
    root: null,
    pages: [
      { path: 'pages/init/index', title: '', entry: true, tabBarIndex: 0 },
      { path: 'pages/init/adv', title: '', tabBarIndex: 1 },
      { path: 'pages/shareRefereeId/index', title: '' },
    ],
  },
  {
    root: 'pages/main',
    pages: [{ path: 'index', title: '栗木星', enablePullDownRefresh: false }],
  },
  {
    root: 'pages/login',
    pages: [
      { path: 'index', title: '注册登录' },
      { path: 'verify', title: '注册登录' },
      { path: 'account', title: '请选择登录账号' },
      { path: 'refereeCode', title: '请输入邀请码' },
      { path: 'verifyPhone', title: '验证手机号' },
      { path: 'settingPassword', title: '设置密码' },
      { path: 'maintenance', title: '', navigationStyle: 'default', bounce: 'none' },
    ],
  },
] as const satisfies readonly PagePackage[]

export function freeze(entry: PageEntry): PageEntry {
  if (entry.buttons) Object.freeze(entry.buttons)
  return Object.freeze(entry)
}

/** A route or an address as a page path: a leading "/" and a query are ignored. */
export const routeOf = (path: string) => path.split('?')[0].replace(/^\/+/, '')

const startEntries = new Map(
  startPackages.flatMap(({ root, pages }) =>
    pages.map((page) => {
      const path = root ? `${root}/${page.path}` : page.path
      return [path, freeze({ ...page, path })] as const
    }),
  ),
)

/** A start page's entry, found by its route or its address. */
export function findStartPage(path: string): PageEntry | undefined {
  return startEntries.get(routeOf(path))
}

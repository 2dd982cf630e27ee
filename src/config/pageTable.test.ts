/*
 * Pins the registered page table down as data, so an edit to a page, a flag or the package order
 * shows up as a failing expectation. Predicates over the flattened table are turned into path
 * lists by one helper and compared with lists written out here. A second group splits the packages
 * into the main one and the rest, then rebuilds the full paths to check that layout and table
 * agree. The last groups exercise address lookup and compare the table with the components on
 * disk.
 */
import { describe, expect, it } from 'vitest'
import { findPage, pagePackages, pageTable, tabBarPages, type PageEntry } from './pageTable'

/**
 * Filtering keeps table order, so the lists compared below check the order of the pages as well as
 * which ones match.
 */
const paths = (pick: (entry: PageEntry) => boolean) => pageTable.filter(pick).map((e) => e.path)

describe('page table', () => {
  it('holds 180 pages, no two with the same path', () => {
    expect(pageTable).toHaveLength(180)
    // A Set drops repeats: a path entered twice would leave the length at 180 but bring this size
    // down to 179.
    expect(new Set(pageTable.map((e) => e.path)).size).toBe(180)
  })

  it('keeps every path slash-less, query-less and under pages/', () => {
    // At least two letter-only segments must follow "pages/": "pages/init/adv" passes, while
    // "pages/main", a leading slash, a digit or a "?" does not.
    const bad = paths((e) => !/^pages\/[A-Za-z]+(\/[A-Za-z]+)+$/.test(e.path))
    expect(bad).toEqual([])
  })

  it('gives 162 pages a title, 17 an empty one and only the chat page none', () => {
    const titles = pageTable.map((e) => e.title)
    // The truthiness filter drops both '' and undefined, so the three groups are disjoint and add
    // up: 162 + 17 + 1 = 180.
    expect(titles.filter((t) => t)).toHaveLength(162)
    expect(titles.filter((t) => t === '')).toHaveLength(17)
    expect(paths((e) => e.title === undefined)).toEqual(['pages/im/message/index'])
  })

  it('repeats titles across pages: 133 distinct texts', () => {
    // Empty and missing titles are filtered out first. The 162 titled pages share 133 texts, so a
    // title cannot identify a page; only the path can.
    expect(new Set(pageTable.map((e) => e.title).filter((t) => t)).size).toBe(133)
    expect(paths((e) => e.title === '服务订单详情')).toHaveLength(7)
    expect(paths((e) => e.title === '开通工作室')).toEqual([
      'pages/applyLookAfterPet/identityVerification/index',
      'pages/applyLookAfterPet/facialRecognition/index',
      'pages/applyLookAfterPet/openStudio/openStudio',
      'pages/applyLookAfterPet/payment/payment',
    ])
  })

  it('draws a custom bar on 5 pages and names the system bar explicitly on 2', () => {
    expect(paths((e) => e.navigationStyle === 'custom')).toEqual([
      'pages/myStudio/studio/dispatchSuccess/index',
      'pages/myStudio/studio/transferOrderSuccess/index',
      'pages/applyPetTeacher/submitInfo/submitSuccess',
      'pages/petsOrder/identifyFace/index',
      'pages/businessSchool/examProcess/index',
    ])
    expect(paths((e) => e.navigationStyle === 'default')).toEqual([
      'pages/login/maintenance',
      'pages/applyPetTeacher/submitInfo/submitInfo',
    ])
  })

  // Not the same five as the custom-bar pages: the maintenance page has no bounce but keeps the
  // system bar, and examProcess has a custom bar but keeps its bounce.
  it('turns bounce off on exactly 5 pages', () => {
    expect(paths((e) => e.bounce === 'none')).toEqual([
      'pages/login/maintenance',
      'pages/myStudio/studio/dispatchSuccess/index',
      'pages/myStudio/studio/transferOrderSuccess/index',
      'pages/applyPetTeacher/submitInfo/submitSuccess',
      'pages/petsOrder/identifyFace/index',
    ])
  })

  it('turns pull-down refresh on for exactly the 19 list pages', () => {
    // Both sides are sorted, so moving a list page within the table does not break this check.
    expect(paths((e) => e.enablePullDownRefresh === true).sort()).toEqual(
      [
        'pages/income/incomeStatement/index',
        'pages/income/revenueOrders/index',
        'pages/income/personRevenueOrders/index',
        'pages/income/personalIncomeStatement/index',
        'pages/myStudio/index/index',
        'pages/myStudio/studio/teamManagement/index',
        'pages/myStudio/studio/selectDispatch/index',
        'pages/myStudio/studio/selectTransferOrder/index',
        'pages/myStudio/studio/applyFor/index',
        'pages/petsOrder/applicationRecord/index',
        'pages/studioOrders/orderList/index',
        'pages/petList/index/index',
        'pages/addressManagement/addressList/index',
        'pages/petsOrder/petsList/index',
        'pages/petsOrder/searchOrder/index',
        'pages/businessSchool/studyRecord/studyRecord',
        'pages/shopping/orderList/index',
        'pages/community/studioServiceProducts/index',
        'pages/community/checkProject/checkProject',
      ].sort(),
    )
  })

  it('states pull-down refresh off only on the main, map and face-check pages', () => {
    // Strict comparison with false leaves out the pages where the field is simply absent.
    expect(paths((e) => e.enablePullDownRefresh === false)).toEqual([
      'pages/main/index',
      'pages/map/index/index',
      'pages/petsOrder/identifyFace/index',
    ])
  })

  it.each([
    ['pages/studioOrders/searchOrder/index', false],
    ['pages/shopping/orderListSerch/index', false],
    ['pages/petsOrder/searchOrder/index', true],
  ])('pull-down on the search page %s is %s', (path, refresh) => {
    expect(findPage(path)?.enablePullDownRefresh === true).toBe(refresh)
  })

  // Written out again because the table module does not export its own spacer; a change to either
  // must be made in both.
  const spacer = {
    text: '距离',
    color: 'rgba(255, 255, 255, 0)',
    background: 'rgba(255, 255, 255, 0)',
    fontSize: 10,
    width: 10,
  }
  const wallet = (text: string) => [spacer, { text, color: '#000000', fontSize: 13 }]
  const community = (text: string) => [spacer, { text, color: '#1B2120', fontSize: 15 }]

  it('puts title-bar buttons on exactly six pages, the invisible spacer first', () => {
    const withButtons = pageTable.filter((e) => e.buttons).map((e) => [e.path, e.title, e.buttons])
    expect(withButtons).toEqual([
      ['pages/income/incomeStatement/index', '收益报表', wallet('我的收益')],
      ['pages/income/personRevenueOrders/index', '个人收益订单', wallet('旧收益')],
      ['pages/income/personalBalance/index', '个人余额', wallet('旧余额')],
      ['pages/income/personalWithdrawalRecord/index', '提现记录', wallet('旧提现记录')],
      ['pages/community/studioServiceProducts/index', '工作室服务商品', community('服务项目')],
      ['pages/community/studioServiceitems/index', '服务项目', community('工作室服务商品')],
    ])
  })

  it('opens the face-check page natively with no title bar, bounce or pull-down', () => {
    expect(findPage('pages/petsOrder/identifyFace/index')).toEqual({
      path: 'pages/petsOrder/identifyFace/index',
      title: '',
      navigationStyle: 'custom',
      titleNView: false,
      bounce: 'none',
      enablePullDownRefresh: false,
      native: true,
    })
    expect(paths((e) => e.native === true || e.titleNView === false)).toEqual([
      'pages/petsOrder/identifyFace/index',
    ])
  })

  it('starts with the entry page, the only one flagged as entry', () => {
    expect(pageTable[0].path).toBe('pages/init/index')
    expect(paths((e) => e.entry === true)).toEqual(['pages/init/index'])
  })

  it('puts the two init pages, and only them, on the tab bar', () => {
    expect(tabBarPages).toEqual(['pages/init/index', 'pages/init/adv'])
    expect(findPage('pages/init/index')?.tabBarIndex).toBe(0)
    expect(findPage('pages/init/adv')?.tabBarIndex).toBe(1)
    expect(paths((e) => e.tabBarIndex !== undefined)).toHaveLength(2)
  })

  it('names no bar colour other than white', () => {
    // An absent colour counts as white, but the comparison is textual: '#fff' would be reported.
    expect(paths((e) => (e.navigationBarBackgroundColor ?? '#FFFFFF') !== '#FFFFFF')).toEqual([])
  })
})

describe('page packages', () => {
  // Relies on the main package standing first. A sub-package with a null root would become '' in
  // roots and fail the pattern check below.
  const [main, ...subs] = pagePackages
  const roots = subs.map((p) => p.root ?? '')

  it('has a main package of three pages and 23 sub-packages', () => {
    expect(main.root).toBeNull()
    expect(main.pages.map((p) => p.path)).toEqual([
      'pages/init/index',
      'pages/init/adv',
      'pages/shareRefereeId/index',
    ])
    expect(subs).toHaveLength(23)
  })

  it('roots every sub-package at pages/<folder>, each root once', () => {
    expect(roots.filter((r) => !/^pages\/[A-Za-z]+$/.test(r))).toEqual([])
    expect(new Set(roots).size).toBe(roots.length)
  })

  it('lets no root lie inside another', () => {
    // The added "/" matters: 'pages/studioOrders' begins with 'pages/studio' but does not lie
    // inside it.
    const nested = roots.filter((r) => roots.some((o) => o !== r && r.startsWith(`${o}/`)))
    expect(nested).toEqual([])
  })

  it('files every page under a root in that root’s package, none in the main package', () => {
    const misplaced = pagePackages.flatMap(({ root, pages }) =>
      pages
        .map((p) => (root ? `${root}/${p.path}` : p.path))
        .filter((full) => {
          // No root matching means the main package, hence null. With the "/",
          // 'pages/shareRefereeId/index' is not claimed by the root 'pages/share' and stays in the
          // main package.
          const owner = roots.find((r) => full.startsWith(`${r}/`)) ?? null
          return owner !== root
        }),
    )
    expect(misplaced).toEqual([])
  })

  it('flattens to the registered table in package order', () => {
    const flat = pagePackages.flatMap(({ root, pages }) =>
      pages.map((p) => (root ? `${root}/${p.path}` : p.path)),
    )
    expect(pageTable.map((e) => e.path)).toEqual(flat)
  })
})

describe('findPage', () => {
  it.each([
    ['pages/main/index', 'pages/main/index'],
    ['/pages/main/index', 'pages/main/index'],
    ['/pages/main/index?currentPages=home-1&intoType=2', 'pages/main/index'],
    ['pages/im/message/index?userId=7', 'pages/im/message/index'],
    ['/pages/init/index?', 'pages/init/index'],
    ['/pages/main', undefined],
    ['pages/main/index/', undefined],
    ['pages/Main/index', undefined],
    ['', undefined],
  ])('finds %j as %j', (address, path) => {
    expect(findPage(address)?.path).toBe(path)
  })
})

describe('page files', () => {
  it('registers every page component on disk', () => {
    // Only the keys are used, so no component is loaded; they start at the project root, as in
    // '/src/pages/im/message/index.vue'.
    const files = Object.keys(import.meta.glob('/src/pages/**/*.vue'))
    // Files below a folder named "components" are parts of pages and need no entry. The rest lose
    // '/src/' and '.vue', giving for example 'pages/im/message/index', which must be found in the
    // table.
    const unregistered = files
      .filter((file) => !file.split('/').includes('components'))
      .map((file) => file.replace(/^\/src\//, '').replace(/\.vue$/, ''))
      .filter((path) => !findPage(path))
    expect(unregistered).toEqual([])
  })
})

/*
 * Opens share links the way a visitor would and checks where the landing page leads and which
 * sharer and studio are kept. `link` builds the shared address and `landing` wraps it into the
 * landing page's route; the tests then read the hash, the page stack and the user state. The first
 * group covers links to separate pages, the timing of the hand-over and links that fall back to
 * the main page. The second follows links into the home views and takes one through the clipboard
 * to a second visitor.
 */
import type { Page } from '@playwright/test'
import { baseURL, expect, openApp, restoreSignedIn, stackOf, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const SITTER = SEED_USERS.sitter
const TWIN_SITTER = SEED_USERS.twinSitter

/**
 * `fields` is appended as it stands, so the caller starts it with `&` and encodes its values: type
 * 6 with `&data1=31` ends in `&type=6&data1=31`. An empty referee stands for a sharer who was
 * signed out.
 */
const link = (referee: number | '', type: number | string, fields = '') =>
  `${baseURL()}/?xcx=pzr&shareRefereeId=${referee}&text=wx&type=${type}${fields}`
/**
 * The link is encoded as a whole so that its own `?` and `&` stay inside `q`; otherwise `&type=6`
 * would become a parameter of the landing route.
 */
const landing = (shareLink: string) =>
  `/#/pages/shareRefereeId/index?q=${encodeURIComponent(shareLink)}`

/**
 * Decoded, so that expected addresses can be written in plain form.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const userState = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __pzr: { user(): { shareRefereeId: string; shareStudioId: string } } }
    ).__pzr.user(),
  )
const view = (page: Page, name: string) =>
  topPage(page).locator(`[data-view="home"] [data-view="${name}"]`)

test.describe('share landing page', () => {
  // Each entry holds the link type, its extra fields and the expected address. Parameters are
  // renamed on the way: for type 7, `data1=31&data2=4` becomes `courseId=31&chapterId=4`. Types 2
  // and 13 end in views of the main page and are tested in the second group.
  const cases: [number, string, string][] = [
    [1, '&data1=1', '/pages/applyPetTeacher/index/index?id=1'],
    // the studio's own address hands over to the main page, which shows the shared studio
    [3, '&data1=1', '/pages/main/index'],
    [
      4,
      '&data1=10002&data2=1',
      '/pages/studio/petCompanionTeacherIndex/index?userId=10002&studioId=1',
    ],
    [
      5,
      '&data1=101&studioId=1',
      '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1',
    ],
    [6, '&data1=31', '/pages/businessSchool/courseDetails/courseDetails?courseId=31'],
    [
      7,
      '&data1=31&data2=4',
      '/pages/businessSchool/chapterDetails/chapterDetails?courseId=31&chapterId=4',
    ],
    [8, '&id=801', '/pages/businessSchool/examDetails/index?id=801'],
    [9, '&data1=10002', '/pages/shopping/shop/index?brands=10002'],
    [10, '&goodsId=5003', '/pages/shopping/productDetails/index?goodsId=5003'],
    [11, '&data1=9', '/pages/businessSchool/index/index'],
    [14, '&data1=2101', '/pages/community/checkProject/checkProject?studioServiceItemId=2101'],
    [
      15,
      '&data1=2201&data2=1',
      '/pages/community/serviceDetails/serviceDetails?goodsId=2201&studioId=1',
    ],
  ]
  for (const [type, fields, target] of cases) {
    test(`lands a type-${type} link on its page and keeps the sharer`, async ({ page }) => {
      // the community goods pages are for a signed-in owner
      if (type === 14 || type === 15) await restoreSignedIn(page, OWNER)
      await openApp(page, landing(link(SITTER, type, fields)))
      // The limit leaves room for the sharer's look-up and the 1500 ms wait before the page
      // changes.
      await expect.poll(() => hash(page), { timeout: 8000 }).toBe(`#${target}`)
      // The landing page must be replaced, not covered, or going back would lead to it again.
      expect((await stackOf(page)).length).toBe(1)
      // The state keeps ids as text, hence `String`. The type 6 link names no studio, so its '1'
      // can only come from looking up the sharer.
      expect(await userState(page)).toMatchObject({
        shareRefereeId: String(SITTER),
        shareStudioId: '1',
      })
    })
  }

  test('waits 1500 ms after the look-up, under the loading mask', async ({ page }) => {
    await openApp(page, landing(link(SITTER, 6, '&data1=31')))
    await expect(page.locator('.van-toast')).toContainText('加载中')
    const started = Date.now()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/businessSchool/courseDetails/courseDetails'])
    // The clock starts only when the mask has been seen, with part of the 1500 ms already gone, so
    // the bound is set lower at 1000.
    expect(Date.now() - started).toBeGreaterThan(1000)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('skips the look-up for a link shared while signed out', async ({ page, backend }) => {
    await openApp(page, landing(link('', 11)))
    await expect.poll(() => stackOf(page)).toEqual(['pages/businessSchool/index/index'])
    // Read after the target page is reached, when a look-up would already be in the log.
    expect(await backend.requests('/api/mall/studio/petsitter-team/getDetailByUserId')).toEqual([])
    expect(await userState(page)).toMatchObject({ shareRefereeId: '', shareStudioId: '' })
  })

  test('keeps the studio unset when the sharer belongs to none', async ({ page }) => {
    // The sharer is kept although the look-up finds no studio, and the studio stays empty rather
    // than taking a default.
    await openApp(page, landing(link(OWNER, 9, '&data1=10001')))
    await expect.poll(() => stackOf(page)).toEqual(['pages/shopping/shop/index'])
    expect(await userState(page)).toMatchObject({
      shareRefereeId: String(OWNER),
      shareStudioId: '',
    })
  })

  // Each `q` is wrong in one respect. In the referee case the id 1 becomes `1' or 1`, which still
  // begins with a digit, so a reading that stops at the first other character would accept it.
  for (const [name, q] of [
    ['an unknown type', link(SITTER, 16)],
    ['no type', link(SITTER, '')],
    [
      'an address where an id belongs',
      link(SITTER, 3, `&data1=${encodeURIComponent('//evil.example')}`),
    ],
    [
      'a referee that is no id',
      link(1, 2).replace('shareRefereeId=1', 'shareRefereeId=1%27%20or%201'),
    ],
    ['text that is no link', 'hello'],
  ]) {
    test(`sends a link with ${name} to the main page`, async ({ page }) => {
      await openApp(page, `/#/pages/shareRefereeId/index?q=${encodeURIComponent(q)}`)
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
      expect(await hash(page)).toBe('#/pages/main/index')
      // The sharer is dropped as well, even where the referee was a valid id, as with the unknown
      // type.
      expect(await userState(page)).toMatchObject({ shareRefereeId: '' })
    })
  }

  test('sends a landing without a link to the main page', async ({ page }) => {
    await openApp(page, '/#/pages/shareRefereeId/index')
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })
})

test.describe('shared home views', () => {
  test("shows the sharer's studio from a studio-home link, and the way back", async ({ page }) => {
    await restoreSignedIn(page, OWNER)
    // The sharer's studio and the owner's own have different names, so the card's text tells which
    // one is shown.
    await openApp(page, landing(link(TWIN_SITTER, 2)))
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect(await hash(page)).toBe('#/pages/main/index?currentPages=home-0&intoType=home0')
    const home = view(page, 'secondHome')
    await expect(home.getByTestId('studio-card')).toContainText('栗木星浦东店')
    await page.screenshot({ path: test.info().outputPath('shared-studio.png') })
    await home.getByRole('button', { name: '回到工作室' }).click()
    await expect(home.getByTestId('studio-card')).toContainText('栗木星静安旗舰店')
    // Once back at the own studio, the button has nothing to return from and must go.
    await expect(home.getByRole('button', { name: '回到工作室' })).toHaveCount(0)
  })

  test("shows the shared catalogue of a community link, not the sharer's studio", async ({
    page,
  }) => {
    await restoreSignedIn(page, OWNER)
    // The link names studio 2, while this sharer's look-up gives studio 1 in the tests above; the
    // studio in the link has to win.
    await openApp(page, landing(link(SITTER, 13, '&community_share_id=2')))
    await expect
      .poll(() => hash(page))
      .toBe('#/pages/main/index?currentPages=home-1&intoType=home1')
    expect(await userState(page)).toMatchObject({
      shareRefereeId: String(SITTER),
      shareStudioId: '2',
    })
    const catalogue = view(page, 'community')
    await expect(catalogue.getByTestId('community-studio')).toContainText('栗木星浦东店')
    await catalogue.getByRole('button', { name: '回到社区服务' }).click()
    await expect(catalogue.getByTestId('community-studio')).toContainText('栗木星静安旗舰店')
  })

  test('shares a catalogue whose link leads back to it', async ({ page, context }) => {
    // Without this grant the browser may refuse the page's use of the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await restoreSignedIn(page, SITTER)
    await openApp(page, '/#/pages/main/index?currentPages=home-1')
    const catalogue = view(page, 'community')
    await expect(catalogue.getByTestId('community-studio')).toContainText('栗木星静安旗舰店')
    await catalogue.getByTestId('community-share').click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    const shared = await page.evaluate(() => navigator.clipboard.readText())
    expect(shared.startsWith(`${baseURL()}/#/pages/shareRefereeId/index?q=`)).toBe(true)

    // a visitor on another phone opens the shared link
    const other = await context.browser()!.newContext({ baseURL: baseURL() })
    // A separate context shares no storage with the first, so the visitor starts signed out and
    // without a stored sharer.
    const visitor = await other.newPage()
    // `openApp` gets the part after the base address; the `startsWith` check above makes sure the
    // cut falls in the right place.
    await openApp(visitor, shared.slice(baseURL().length))
    await expect
      .poll(() => hash(visitor))
      .toBe('#/pages/main/index?currentPages=home-1&intoType=home1')
    await expect(view(visitor, 'community').getByTestId('community-studio')).toContainText(
      '栗木星静安旗舰店',
    )
    expect(await userState(visitor)).toMatchObject({
      shareRefereeId: String(SITTER),
      shareStudioId: '1',
    })
    // The test made this context by hand, so it closes it too.
    await other.close()
  })
})

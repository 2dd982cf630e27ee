/*
 * Drives the main page's tab bar, home sub-tabs and user tab as a visitor, a signed-in owner and a
 * signed-in sitter. Each test opens a hash address through a fixture, acts on the top page, and
 * judges the outcome by what is drawn, by the route stack or by the requests the backend received.
 * Where a test needs a special answer, it sets the override before opening the page, because the
 * first load already asks for it. Navigation finishes some time after a tap, so stack checks that
 * follow one are polled.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, stackOf, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const SITTER = SEED_USERS.sitter

const tabBar = (page: Page) => topPage(page).getByTestId('tabbar')
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label })
const subTab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
/**
 * Looked up in the whole document, unlike the tab helpers, which stay inside the top page.
 */
const toast = (page: Page) => page.locator('.van-toast')

test.describe('visitor', () => {
  test('sees the landing view and is sent to sign-in by the message tab', async ({ page }) => {
    await openApp(page, '/#/pages/main/index')
    const landing = topPage(page).locator('[data-view="firstHome"]')
    await expect(landing.locator('.van-swipe-item img')).toHaveCount(2)
    await expect(landing.locator('[data-area="strip"]')).toBeVisible()
    await expect(landing.locator('[data-area="recruit"]')).toBeVisible()
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('栗木星')
    // nobody signed in: no studio record, so no workbench entry
    await expect(tabBar(page).getByRole('button')).toHaveText(['首页', '商学院', '消息', '我的'])

    await tab(page, '消息').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])
  })

  test('sees "未登录" on the user tab, whose entries open sign-in', async ({ page }) => {
    await openApp(page, '/#/pages/main/index?currentPages=user')
    const header = topPage(page).getByTestId('user-header')
    await expect(header).toHaveText('未登录')
    // A locator that matches several buttons makes click fail, so the first match is taken.
    await topPage(page).getByRole('button', { name: '待付款' }).first().click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])
  })

  test('opens the details sheet of the landing strip', async ({ page }) => {
    await openApp(page, '/#/pages/main/index')
    await topPage(page).locator('[data-area="strip"]').click()
    const sheet = page.locator('.first-home__sheet')
    await expect(sheet).toContainText('详情')
    await expect(sheet).toContainText('专业陪宠师上门喂养')
  })

  test('keeps the landing view drawn and shows the msg of a refused call', async ({
    page,
    backend,
  }) => {
    // The refusal sits in the body's code and msg, and the toast must repeat that msg word for
    // word.
    await backend.override('GET', '/api/mall/content/home-page-config/list', {
      body: { code: 1, msg: '首页配置暂不可用', data: null },
    })
    await openApp(page, '/#/pages/main/index')
    await expect(toast(page)).toContainText('首页配置暂不可用')
    const landing = topPage(page).locator('[data-view="firstHome"]')
    // The same two slides as in the normal landing test, so a refused configuration call costs the
    // visitor no slide.
    await expect(landing.locator('.van-swipe-item img')).toHaveCount(2)
    await expect(landing.locator('[data-area="recruit"]')).toBeVisible()
    // No placeholder may remain: the failed call has to end the loading state as a successful one
    // does.
    await expect(landing.locator('[data-skeleton]')).toHaveCount(0)
  })
})

test.describe('signed-in owner', () => {
  test('lands on the tab named in currentPages', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=user')
    const header = topPage(page).getByTestId('user-header')
    await expect(header).toContainText('团子和可乐的日常')
    await expect(header).toContainText(`用户编号 ${OWNER}`)
    await expect(topPage(page).getByTestId('referee')).toContainText('陪宠师小满')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('我的')
    await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page')
  })

  test('opens the mall sub-tab from home-2 with intoType home2', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-2&intoType=home2')
    await expect(subTab(page, '在线商城')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('[data-view="onlineMall"]')).toBeVisible()
    // The number in home-2 is also what gets stored: the saved user entry must hold menuSecond 2.
    // It is read once, after the mall view is visible.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toContain('"menuSecond":2')
    // the signed-in user's studio home stands in the first place instead of the landing view
    await subTab(page, '工作室').click()
    await expect(topPage(page).locator('[data-view="secondHome"]')).toBeVisible()
    await expect(topPage(page).locator('[data-view="firstHome"]')).toHaveCount(0)
  })

  test('opens the right lists and pages from the user tab', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=user')
    await expect(topPage(page).getByTestId('user-header')).toContainText('团子和可乐的日常')
    // Each case gives the card, the button on it and the address that button must open, query
    // included.
    const cases: [string, string, string][] = [
      ['service-orders', '待服务', '#/pages/petsOrder/petsList/index?orderStatus=2'],
      ['service-orders', '查看全部', '#/pages/petsOrder/petsList/index?orderStatus=-1'],
      ['mall-orders', '待发货', '#/pages/shopping/orderList/index?orderStatus=1'],
      ['more', '我的宠物', '#/pages/petList/index/index'],
      ['more', '设置', '#/pages/setting/index/index'],
    ]
    for (const [card, name, hash] of cases) {
      await topPage(page).locator(`[data-card="${card}"]`).getByRole('button', { name }).click()
      // The question mark is escaped because it is a regular expression sign, and the closing $
      // rejects anything after the query, so orderStatus=2 would not pass for orderStatus=20.
      await expect(page).toHaveURL(new RegExp(`${hash.replace(/[?]/g, '\\?')}$`))
      // slice(2) drops "#/" and split drops the query:
      // "#/pages/shopping/orderList/index?orderStatus=1" becomes "pages/shopping/orderList/index".
      await expect(topPage(page)).toHaveAttribute('data-route', hash.slice(2).split('?')[0])
      await page.evaluate(() =>
        (window as unknown as { __pzr: { navigateBack(): Promise<void> } }).__pzr.navigateBack(),
      )
      // The next case looks for its card on the top page, so the loop goes on once the main page
      // is alone on the stack again.
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    }
    await topPage(page).getByTestId('user-header').click()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', 'pages/setting/index/index'])
  })

  test('asks before calling customer service', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=user')
    await topPage(page).getByRole('button', { name: '联系客服' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('客服上班时间：周一到周六 09:30~18:30')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must leave the user where they were, with no page opened.
    expect(await stackOf(page)).toEqual(['pages/main/index'])
  })

  test('waits for the network at an offline start and loads the tab once more', async ({
    page,
    context,
    backend,
  }) => {
    // the page's code is already in memory, as in an installed app
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=user')
    // The first load has to be finished before the network goes, or its request could blur the
    // counts below.
    await expect(topPage(page).getByTestId('user-header')).toContainText('团子和可乐的日常')
    await context.setOffline(true)
    // The relaunch runs inside the loaded app. A browser reload would need the network for the
    // document itself and fail offline.
    await page.evaluate(() =>
      (window as unknown as { __pzr: { reLaunch(u: string): Promise<void> } }).__pzr.reLaunch(
        '/pages/main/index?currentPages=user',
      ),
    )
    await expect(toast(page)).toContainText('无法链接到网络')
    // The baseline is taken offline, after the toast. The counts below are compared with it, so
    // earlier loads of the user do not matter.
    const before = (await backend.requests('/api/mall/user/detail')).length
    await page.waitForTimeout(2500)
    // An unchanged count after the pause shows that no request got through while offline.
    expect((await backend.requests('/api/mall/user/detail')).length).toBe(before)
    await expect(topPage(page).getByTestId('user-header')).toBeVisible()

    await context.setOffline(false)
    // Going online is the sole trigger here: nothing is tapped, yet exactly one more request must
    // arrive.
    await expect
      .poll(async () => (await backend.requests('/api/mall/user/detail')).length)
      .toBe(before + 1)
    await expect(topPage(page).getByTestId('user-header')).toContainText('团子和可乐的日常')
    // the wait has ended: no further loads
    await page.waitForTimeout(2500)
    expect((await backend.requests('/api/mall/user/detail')).length).toBe(before + 1)
  })

  test('keeps only "首页" and "我的" and no mall in review mode', async ({ page, backend }) => {
    // This answer to the version call is what puts the page in review mode, so it must be in place
    // before the first load.
    await backend.override('POST', '/cloud/versionUpdate', {
      body: { errCode: 0, result: { examine_android_version: '1.0.17' } },
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    // Given a list, toHaveText checks number and order as well as wording, so an extra tab would
    // fail it.
    await expect(tabBar(page).getByRole('button')).toHaveText(['首页', '我的'])
    await expect(topPage(page).locator('.home__tabs [role="tab"]')).toHaveText([
      '工作室',
      '社区服务',
    ])
    await expect(topPage(page).locator('[data-view="onlineMall"]')).toHaveCount(0)
  })

  test('keeps the user tab drawn and shows the msg of a refused reload', async ({
    page,
    backend,
  }) => {
    await backend.override('GET', '/api/mall/user/detail', {
      body: { code: 1, msg: '账号状态异常，请联系客服', data: null },
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=user')
    await expect(toast(page)).toContainText('账号状态异常，请联系客服')
    // The refused reload may show its toast, but the cards and the tab bar must still be there.
    await expect(topPage(page).locator('[data-card="more"]')).toBeVisible()
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('signed-in sitter', () => {
  test('has the workbench tab with its notice once the user is reloaded', async ({ page }) => {
    await openSignedIn(page, SITTER, '/#/pages/main/index')
    // Seeing 消息 first proves the bar is drawn. Without that, the count of zero for 工作台 would also
    // pass on an empty page.
    await expect(tab(page, '消息')).toBeVisible()
    await expect(tab(page, '工作台')).toHaveCount(0)
    // the user tab reloads the user, which finds the studio team
    await tab(page, '我的').click()
    // The click waits for the button to appear, which covers the time the user reload takes.
    await tab(page, '工作台').click()
    await expect(topPage(page).locator('[data-view="workbencher"]')).toContainText('工作台说明')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('工作台')
  })

  test('shows the conversation list on the message tab', async ({ page }) => {
    await openSignedIn(page, SITTER, '/#/pages/main/index?currentPages=message')
    await expect(topPage(page).locator('[data-view="chatList"]')).toBeVisible()
    // A visitor is sent to sign-in from this tab, while a signed-in user stays on the main page.
    expect(await stackOf(page)).toEqual(['pages/main/index'])
  })
})

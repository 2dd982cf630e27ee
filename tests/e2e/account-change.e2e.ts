// A token that runs out pushes the sign-in page over the account's pages: the same account comes
// back to them with what it typed; another account starts from the main page with nothing of the
// last one, in the stack, on screen or in storage.
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import {
  baseURL,
  expect,
  openSignedIn,
  stackOf,
  test,
  topPage,
  type BackendControl,
} from './fixtures'
import { expectTop, navigate } from './sitter-helpers'
import { hook, userOf } from './signin-helpers'
import { OWNER_ORDERS } from '../../server/seed/serviceOrders'
import { SEED_PASSWORDS, SEED_USERS } from '../../server/seed/shell'

/**
 * The id and the phone must belong to the same seeded account: sign-in types the phone, but the
 * password is looked up by the id.
 */
const OWNER = { id: SEED_USERS.owner, phone: '13900000004' }
/** the manager of the other studio (浦东) */
const MANAGER = { id: SEED_USERS.otherManager, phone: '13800000008' }
/**
 * Paths are written without a leading slash, the form in which the stack lists them; navigate gets
 * the slash added.
 */
const LIST = 'pages/petsOrder/petsList/index'
const DETAIL = 'pages/petsOrder/petsDetails/index'
const BOOKING = 'pages/payment/order/index'
const LOGIN = 'pages/login/index'

/** A kit call of the app without arguments. */
function kitCall(page: Page, name: 'navigateBack' | 'refreshUserInfo'): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the name goes in
  // as an argument.
  return page.evaluate(
    (n) => (window as unknown as { __pzr: Record<string, () => unknown> }).__pzr[n](),
    name,
  )
}

/** Ends the app's token on the back end, as an expiry does; its next call is refused. */
async function expireToken(page: Page, backend: BackendControl) {
  // The token is read from the running app, so the one that ends is the one its next call will
  // send.
  const { access_token } = await userOf(page)
  // Sent from the test process and not from the page, so the app does not notice and keeps using
  // the dead token until a call is refused.
  const res = await fetch(`${baseURL()}/api/auth/token/logout`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${access_token}`, 'x-test-scope': backend.scope },
  })
  expect(res.ok).toBe(true)
}

/** The re-login prompt of a refused call, confirmed: the sign-in page comes over the pages. */
async function confirmRelogin(page: Page) {
  const prompt = page.locator('.van-dialog:visible')
  await expect(prompt).toContainText('令牌已失效，请重新登录')
  await prompt.getByRole('button', { name: '确定' }).click()
  await expectTop(page, LOGIN)
}

/** A call of the page on top, refused for its token. */
async function refusedCall(page: Page) {
  // Not awaited: the prompt has to be confirmed next, and waiting here for a call that may still
  // be open could block the test before it gets there.
  void hook(page, 'request', { url: '/mall/user/detail', method: 'get' })
  await confirmRelogin(page)
}

/** From the sign-in page: phone sign-in with the password, as a person does it. */
async function signInWithPassword(page: Page, phone: string, password: string) {
  await topPage(page).locator('[data-agreement]').click()
  await topPage(page).getByRole('button', { name: '手机号登录' }).click()
  await expectTop(page, 'pages/login/verify')
  const verify = topPage(page)
  await verify.getByText('密码登录').click()
  await verify.getByPlaceholder('请输入手机号').fill(phone)
  // This page has an agreement box of its own, ticked in addition to the one on the sign-in page.
  await verify.locator('[data-agreement]').click()
  await verify.locator('[data-submit]').click()
  const sheet = verify.locator('[data-sheet="password"]')
  await sheet.getByPlaceholder('请输入密码').fill(password)
  await sheet.getByRole('button', { name: '登录' }).click()
  // Returns only once the verify page has left the stack, so callers do not look at the pages
  // halfway through the sign-in. A refused password times out here.
  await expect.poll(async () => (await stackOf(page)).includes('pages/login/verify')).toBe(false)
}

async function openOwnerDetail(page: Page) {
  // The pages are opened one after another from the main page, which gives the stack main, list,
  // detail that the tests compare with later.
  await openSignedIn(page, OWNER.id, '/#/pages/main/index')
  await navigate(page, `/${LIST}`)
  await expectTop(page, LIST)
  await navigate(page, `/${DETAIL}?id=${OWNER_ORDERS.awaitingAcceptance}&orderType=-1`)
  await expectTop(page, DETAIL)
  // Waits until the order is drawn; the tests read the page's text right after this and would
  // otherwise find it blank.
  await expect(topPage(page).locator('[data-status-text]')).not.toBeEmpty()
}

test.describe('after a token expiry on the owner’s order detail', () => {
  test('the manager of another studio starts from the main page with nothing of the owner', async ({
    page,
    backend,
  }) => {
    await openOwnerDetail(page)
    const detail = topPage(page)
    // what of the owner the detail shows: the service address, its contact and phone, the pets
    const shown = await detail.innerText()
    // Matches 11-character phone numbers, plain or masked: 1, two digits, four digits or stars,
    // four digits, so both 13900000004 and 139****0004 count.
    const traces = [...shown.matchAll(/1\d{2}[\d*]{4}\d{4}/g)].map((m) => m[0])
    traces.push('团子妈妈', '南京西路1515号3号楼1801', '可乐')
    // Each trace must be present first. One that was never shown would let the later check for its
    // absence pass without proving anything.
    for (const trace of traces) expect(shown + (await page.content()), trace).toContain(trace)
    await expireToken(page, backend)
    await refusedCall(page)
    // The sign-in page lies on top and the owner's pages are still below it; what happens to them
    // is decided by who signs in.
    expect(await stackOf(page)).toEqual(['pages/main/index', LIST, DETAIL, LOGIN])

    await signInWithPassword(page, MANAGER.phone, SEED_PASSWORDS[MANAGER.id])
    // The whole stack is replaced, not just the sign-in page taken off, unlike the case of the
    // same owner below.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).userInfo?.id).toBe(MANAGER.id)

    const html = await page.content()
    // Searches the full HTML and not the visible text, so a page of the owner that was merely
    // hidden would fail too. The ids are added because they may sit in attributes.
    for (const trace of [...traces, String(OWNER.id), String(OWNER_ORDERS.awaitingAcceptance)])
      expect(html, trace).not.toContain(trace)
    expect(await page.evaluate(() => localStorage.getItem('signedOutAccount'))).toBeNull()

    // back goes nowhere into the owner's pages: the app has none to go to, and the browser
    // leaves the app from its first entry
    expect(await kitCall(page, 'navigateBack')).toBe(false)
    await page.goBack()
    expect(page.url()).not.toMatch(/petsOrder|login/)
  })

  test('the same owner signing in again comes back to the order detail', async ({
    page,
    backend,
  }) => {
    await openOwnerDetail(page)
    const status = await topPage(page).locator('[data-status-text]').innerText()
    await expireToken(page, backend)
    await refusedCall(page)

    await signInWithPassword(page, OWNER.phone, SEED_PASSWORDS[OWNER.id])
    // Only the sign-in pages are gone; list and detail are the entries that were there before the
    // expiry.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', LIST, DETAIL])
    await expect(topPage(page).locator('[data-status-text]')).toHaveText(status)
  })
})

/**
 * Dates are counted from today, so the bookings stay in the future whenever the test runs.
 */
const dayAfter = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD')
/**
 * Playwright matches a name given as a string by substring, so the row is still found once its
 * name also holds the chosen values.
 */
const row = (page: Page, label: string) => topPage(page).getByRole('button', { name: label })

async function pickDates(page: Page, dates: string[]) {
  await row(page, '服务日期').click()
  const calendar = page.locator('[data-sheet="service-calender"]')
  await expect(calendar).toBeVisible()
  const preset = calendar.locator('.van-calendar__day--multiple-selected')
  // Each click clears one selected day and shrinks the list, so the loop takes the first one again
  // until none is left. Days from an earlier call are thus never toggled off by mistake below.
  while ((await preset.count()) > 0) await preset.first().click()
  for (const date of dates) {
    const day = dayjs(date)
    // Index of the month block, taking tomorrow's month as the first. On 30 March, 2 April gives
    // 1; on 31 March tomorrow is already in April, so it gives 0.
    const months = day.startOf('month').diff(dayjs().add(1, 'day').startOf('month'), 'month')
    // The pattern is anchored at both ends so that day 1 does not match 11 or 21; the optional 已选择
    // admits a day that carries that mark.
    await calendar
      .locator('.van-calendar__month')
      .nth(months)
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`^\\s*${day.date()}\\s*(已选择)?\\s*$`) })
      .click()
  }
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(calendar).toBeHidden()
}

test('a token expiry mid-booking keeps the pets and days for the same owner', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OWNER.id, '/#/pages/main/index')
  await navigate(page, '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1')
  await expectTop(page, 'pages/serviceDetails/details/index')
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  const duration = page.locator('[data-test="duration-sheet"]')
  await duration.getByRole('button', { name: /60分钟/ }).click()
  await duration.getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)

  await row(page, '选择宠物').click()
  await expectTop(page, 'pages/petList/index/index')
  for (const id of [501, 502])
    await topPage(page).locator(`[data-pet="${id}"] [data-selected]`).click()
  await topPage(page).getByRole('button', { name: '确定选择' }).click()
  await expectTop(page, BOOKING)
  const [d1, d2, d3] = [dayAfter(1), dayAfter(2), dayAfter(3)]
  await pickDates(page, [d1, d2])

  // the token runs out; the next change of days asks for a quote with it
  await expireToken(page, backend)
  // The two earlier days are cleared and all three picked anew, so the selection really changes.
  await pickDates(page, [d1, d2, d3])
  await confirmRelogin(page)

  await signInWithPassword(page, OWNER.phone, SEED_PASSWORDS[OWNER.id])
  await expectTop(page, BOOKING)
  await expect(row(page, '选择宠物').locator('[data-pet]')).toHaveCount(2)
  await expect(row(page, '服务日期')).toContainText(
    new RegExp(`已选3天\\s*${d1}\\s*${d2}\\s*${d3}`),
  )
  // The page check above only counts the pets; the draft shows that they are the same two. Sorting
  // makes the order of picking irrelevant.
  const draft = (await hook(page, 'bookingDraft')) as { petsInfo: { id: number }[] }
  expect(draft.petsInfo.map((p) => p.id).sort()).toEqual([501, 502])
})

test.describe('unsent work across a token expiry', () => {
  // Permissions and a fixed position are set for the whole group, so a page that asks for them
  // gets an answer without a browser prompt.
  test.use({
    permissions: ['geolocation', 'camera'],
    geolocation: { latitude: 31.2256, longitude: 121.4422 },
  })

  const DAILY = '/pages/petsOrder/uploadRoutine/index?orderId=21011'
  const FORM = '/pages/applyPetTeacher/submitInfo/submitInfo'
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

  /** The sitter's daily record, typed and kept as a draft on back. */
  async function dailyDraft(page: Page) {
    await navigate(page, DAILY)
    // The expected path has neither the leading slash nor the query, so both are cut:
    // pages/petsOrder/uploadRoutine/index.
    await expectTop(page, DAILY.slice(1).split('?')[0])
    await topPage(page).getByRole('textbox', { name: '服务描述' }).fill('团子吃完了猫粮')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Going back from a typed record asks first; confirming leaves the page with the draft stored
    // under the key returned below.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    return 'serviceRoutine'
  }

  /** The sitter application, begun and left unsent. */
  async function applicationDraft(page: Page) {
    await kitCall(page, 'refreshUserInfo')
    await navigate(page, FORM)
    await expectTop(page, FORM.slice(1))
    await topPage(page).locator('[data-field="wxNumber"]').fill('xiaoxi_pet')
    // Leaves by the kit call and meets no dialog, unlike the daily record.
    await kitCall(page, 'navigateBack')
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    return 'apply_pet_teacher'
  }

  // Each row holds a name, the function that writes the draft and returns its storage key, the
  // account that writes it, and another account to sign in afterwards.
  const drafts = [
    ['daily record', dailyDraft, SEED_USERS.sitter, SEED_USERS.manager],
    ['sitter application', applicationDraft, SEED_USERS.owner, SEED_USERS.otherManager],
  ] as const
  const phones: Record<number, string> = {
    [SEED_USERS.sitter]: '13800000002',
    [SEED_USERS.manager]: '13800000001',
    [SEED_USERS.owner]: OWNER.phone,
    [SEED_USERS.otherManager]: MANAGER.phone,
  }

  // Two drafts times two sign-ins make four tests.
  for (const [name, write, author, other] of drafts) {
    for (const [who, reload, kept] of [
      ['the same account', false, true],
      ['another account after a reload', true, false],
    ] as const) {
      test(`the ${name} draft is ${kept ? 'kept' : 'reset'} when ${who} signs in`, async ({
        page,
        backend,
      }) => {
        await openSignedIn(page, author, '/#/pages/main/index')
        const key = await write(page)
        const draft = await stored(page, key)
        // Without a stored draft the reset case would pass on a key that was null from the start.
        expect(draft).toBeTruthy()

        await expireToken(page, backend)
        await refusedCall(page)
        // The expiry alone leaves the draft untouched; only the sign-in that follows may drop it.
        expect(await stored(page, key)).toBe(draft)
        if (reload) {
          await page.reload()
          // A reload discards the window's contents, so this waits until the app has put __pzr
          // back.
          await page.waitForFunction(() => '__pzr' in window)
          await expectTop(page, LOGIN)
        }

        const id = kept ? author : other
        // Signs in by a direct call with the chosen account's phone and password, without going
        // through the form.
        const signedIn = await hook(page, 'loginByPassword', {
          mobile: phones[id],
          password: SEED_PASSWORDS[id],
          countryCode: '86',
          step: 2,
        })
        expect(signedIn).toBe(true)
        await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
        // Kept means the very same string, reset means the key is gone. Polled, since the storage
        // may change a moment after the stack does.
        await expect.poll(() => stored(page, key)).toBe(kept ? draft : null)
      })
    }
  }
})

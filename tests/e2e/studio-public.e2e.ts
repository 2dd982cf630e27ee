// The public studio and sitter pages, the guarantee texts, the studio's price change and rating
// form, and the studio's progress page.
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, navigate, toast } from './sitter-helpers'
import { OWNER_ORDERS } from '../../server/seed/serviceOrders'
import { PRICE_ORDERS } from '../../server/seed/studioOrders'
import { PUBLIC_DAILIES } from '../../server/seed/community'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const MANAGER = SEED_USERS.manager
const TWIN_SITTER = SEED_USERS.twinSitter
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
/**
 * The 400 ms let transitions settle before the picture is taken. The promise has to be awaited, or
 * the test moves on while the page is still being captured.
 */
const shot = (page: Page, name: string) =>
  page.waitForTimeout(400).then(() => page.screenshot({ path: `${SHOTS}/${name}.png` }))
/**
 * Several toasts may be in the document at once, so the one with the wanted text is picked first.
 * It returns a promise that must be awaited for the check to count.
 */
const says = (page: Page, text: string) =>
  expect(toast(page).filter({ hasText: text })).toBeVisible()

/** Notes every toast shown from now on: the page below may soon show its own loading toast. */
async function noteToasts(page: Page) {
  await page.evaluate(() => {
    // One array under two names: the observer adds to "seen" and the reader below finds the same
    // entries on window. A full page load would lose both the array and the observer.
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      // Rereads the toasts at each change, because an existing element may merely get a new text.
      // Watching characterData catches that case.
      for (const t of document.querySelectorAll('.van-toast')) {
        const text = t.textContent?.trim()
        // Empty toasts are skipped and a text is kept once, so the list tells which messages
        // appeared, not how often.
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // Returns a reader instead of the list, so that expect.poll can fetch the current entries again
  // and again.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

async function visit(page: Page, address: string, route: string, userId?: number) {
  // Without a user id the page is opened as a visitor. The sign-in, when there is one, comes
  // before the navigation so that the page loads for that member.
  if (userId) await openSignedIn(page, userId)
  else await openApp(page)
  await navigate(page, address)
  await expectTop(page, route)
}

test.describe('studio details', () => {
  test('asks for the studio without a position and shows it', async ({ page, backend }) => {
    await visit(
      page,
      '/pages/studio/indexDetails/index?studioId=1',
      'pages/studio/indexDetails/index',
    )
    await expect(topPage(page)).toContainText('栗木星静安旗舰店')
    await expect(topPage(page).locator('[data-album] img')).toHaveCount(2)
    const asked = await backend.requests('/api/mall/studio/getStudioDetail/1')
    // Other requests for the same studio may carry coordinates, so just those with no parameters
    // are counted, and there must be exactly one.
    expect(asked.filter((r) => Object.keys(r.query).length === 0)).toHaveLength(1)
  })

  test("the album of a studio asks with empty coordinates where the phone's position is unknown", async ({
    page,
    backend,
  }) => {
    await visit(page, '/pages/studio/album/index?studioId=1', 'pages/studio/album/index')
    await expect(topPage(page).locator('[data-photo]')).toHaveCount(2)
    const asked = await backend.requests('/api/mall/studio/getStudioDetail/1')
    // The album sends both coordinate keys with empty values, whereas the details page above
    // leaves the keys out altogether.
    expect(asked.map((r) => r.query)).toContainEqual({ longitudes: '', latitudes: '' })
    await shot(page, 'studio-album')
  })

  test('a studio without an album shows the default banner, and the viewer opens on it', async ({
    page,
  }) => {
    await visit(
      page,
      '/pages/studio/indexDetails/index?studioId=2',
      'pages/studio/indexDetails/index',
    )
    const top = topPage(page)
    await expect(top.locator('[data-banner]')).toHaveCount(1)
    await expect(top.locator('[data-banner]')).toHaveAttribute('src', /home-banner-default\.png$/)
    await expect(top.locator('[data-album]')).toHaveCount(0)
    await shot(page, 'studio-details')
    await top.locator('[data-banner]').click()
    const viewer = page.getByTestId('see-image')
    // The default banner counts as the single picture of the viewer, hence 1/1.
    await expect(viewer.locator('[data-viewer-line]')).toHaveText('左右滑动查看，1/1')
    await shot(page, 'studio-see-image')
    await viewer.getByRole('button', { name: '关闭' }).click()
    await expect(viewer).toHaveCount(0)
  })

  test('the album opens the viewer at the tapped picture, and navigation opens a map page', async ({
    page,
  }) => {
    await visit(
      page,
      '/pages/studio/indexDetails/index?studioId=1',
      'pages/studio/indexDetails/index',
    )
    const top = topPage(page)
    await expect(top.locator('[data-album] img')).toHaveCount(2)
    // nth counts from zero and the viewer's line from one, so index 1 of two pictures opens at
    // 2/2.
    await top.locator('[data-album] img').nth(1).click()
    await expect(page.getByTestId('see-image').locator('[data-viewer-line]')).toHaveText(
      '左右滑动查看，2/2',
    )
    await page.getByTestId('see-image').getByRole('button', { name: '关闭' }).click()
    // Replaces window.open before the tap, so no outside page is loaded and the arguments can be
    // read afterwards. The comma expression records the call and then returns null.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[]; open: unknown }
      w.__opened = []
      w.open = (...args: unknown[]) => (w.__opened.push(args), null)
    })
    await top.locator('[data-navigate]').click()
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[][] }).__opened,
    )
    // The first index picks the call and the second its address argument. The position is written
    // with the longitude before the latitude.
    expect(opened[0][0]).toMatch(
      /^https:\/\/uri\.amap\.com\/marker\?position=121\.451234,31\.228765&name=/,
    )
  })
})

test.describe('daily service records', () => {
  test('a visitor sees the tiles, videos first, four at most, and no upload button', async ({
    page,
  }) => {
    await visit(
      page,
      '/pages/studio/dailyService/index?studioGoodsId=1',
      'pages/studio/dailyService/index',
    )
    const top = topPage(page)
    const mixed = top.locator('[data-daily]').filter({ hasText: '团子和可乐一起玩了逗猫棒' })
    await expect(mixed.locator('[data-tile]')).toHaveCount(4)
    // Reads the tiles in document order, so the comparison checks the sorting as well as the
    // kinds.
    expect(
      await mixed
        .locator('[data-tile]')
        .evaluateAll((t) => t.map((e) => e.getAttribute('data-tile'))),
    ).toEqual(['video', 'video', 'picture', 'picture'])
    // Of the two video tiles one starts with a player. The other shows a cover until it is tapped,
    // which raises the count to two further down.
    await expect(mixed.locator('[data-player]')).toHaveCount(1)
    const unreadable = top.locator('[data-daily]').filter({ hasText: '换了猫砂' })
    await expect(unreadable.locator('[data-tile="video"]')).toHaveCount(0)
    await expect(unreadable.locator('[data-tile="picture"]')).toHaveCount(1)
    // Two other records have been found by now, so the list is loaded and this absence means
    // something.
    await expect(top.locator('[data-daily]').filter({ hasText: '不公开发布' })).toHaveCount(0)
    await expect(top.locator('[data-upload]')).toHaveCount(0)
    await shot(page, 'daily-service')
    // a scroll takes the players away again: bring the cover into sight before the tap
    await mixed.locator('[data-cover]').scrollIntoViewIfNeeded()
    // Scrolling may still be taking players away. A tap before that has ended could have its new
    // player removed again.
    await page.waitForTimeout(300)
    await mixed.locator('[data-cover]').click()
    await expect(mixed.locator('[data-player]')).toHaveCount(2)

    await mixed.locator('.daily__content').click()
    await expectTop(page, 'pages/studio/dailyServiceDetail/index')
    const detail = topPage(page)
    // the covered video and the three pictures
    await expect(detail.locator('[data-slide]')).toHaveCount(4)
    await expect(detail.locator('[data-slide="video"]')).toHaveCount(1)
    await shot(page, 'daily-service-detail')
  })

  test('a member of the studio sees its unpublished records and may upload', async ({ page }) => {
    await visit(
      page,
      '/pages/studio/dailyService/index?studioGoodsId=1&userId=',
      'pages/studio/dailyService/index',
      MANAGER,
    )
    const top = topPage(page)
    await expect(
      top.locator('[data-daily]').filter({ hasText: '不公开发布' }).first(),
    ).toBeVisible()
    await expect(top.locator('[data-upload]')).toBeVisible()
    // not a member of studio 2: no upload there
    await navigate(page, '/pages/studio/dailyService/index?studioGoodsId=2')
    // Waits for a record of studio 2 first; the upload button would also be absent on a page that
    // is still empty.
    await expect(topPage(page).locator('[data-daily]').first()).toBeVisible()
    await expect(topPage(page).locator('[data-upload]')).toHaveCount(0)
  })

  test('an unpublished record stays hidden from a visitor', async ({ page }) => {
    await visit(
      page,
      `/pages/studio/dailyServiceDetail/index?id=${PUBLIC_DAILIES.notPublic}&petsitterNickName=x`,
      'pages/studio/dailyServiceDetail/index',
    )
    await expect(topPage(page).locator('[data-project]')).toHaveCount(0)
  })
})

test.describe('the sitter home page', () => {
  test("shows the sitter's role, services and ratings, an anonymous rater masked", async ({
    page,
    backend,
  }) => {
    await visit(
      page,
      `/pages/studio/petCompanionTeacherIndex/index?userId=${TWIN_SITTER}&studioId=2`,
      'pages/studio/petCompanionTeacherIndex/index',
      OWNER,
    )
    const top = topPage(page)
    await expect(top.locator('[data-role]')).toHaveText('陪宠师')
    await expect(top.locator('[data-service]').first()).toBeVisible()
    await expect(top).toContainText('服务评价(2)')
    const raters = top.locator('[data-rater]')
    // The anonymous rating comes first with its name masked to one character and two stars, while
    // the other rater's name stays whole. The two names agree with the count of 2 in the heading.
    await expect(raters).toHaveText(['团**', '橘猫铲屎官'])
    await expect(top.locator('[data-rating]').first().locator('img').first()).toHaveAttribute(
      'src',
      /\/15\.png$|15/,
    )
    // the studio home under the page may have asked for its own ratings first
    const calls = await backend.requests('/api/mall/order/assess/page')
    // Selects the call that names a sitter instead of relying on the order in which the pages sent
    // theirs.
    expect(calls.find((c) => c.query.petsitterUserId)?.query).toMatchObject({
      page: '1',
      limit: '6',
      studioId: '2',
      petsitterUserId: String(TWIN_SITTER),
    })
    await shot(page, 'sitter-home')

    // More than one button may carry this text; the last one on the page leads to the ratings.
    await top
      .getByRole('button', { name: /查看全部/ })
      .last()
      .click()
    await expectTop(page, 'pages/studio/serviceEvaluation/index')
    await expect(topPage(page).locator('[data-rater]')).toHaveText(['团**', '橘猫铲屎官'])
  })
})

test('the guarantee page shows its text only through the sanitising view', async ({
  page,
  backend,
}) => {
  // The text has three ways to run script: an image error handler, a script element and a
  // javascript link. Each would set __hit to its own number, so a failure tells which one got
  // through.
  await backend.override('GET', '/api/mall/content/home-page-config/list', {
    body: {
      code: 0,
      msg: 'success',
      data: [
        {
          type: 5,
          detailsTitle: '陪宠师保障',
          areaDetails:
            '<p>实名认证</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>',
        },
      ],
    },
  })
  await visit(
    page,
    '/pages/studio/certificationDetails/index?score=5',
    'pages/studio/certificationDetails/index',
  )
  const text = topPage(page).locator('[data-guarantee]')
  // This wait makes the counts below meaningful, since count() does not wait and would give zero
  // on an unloaded page. It also shows that harmless text is kept.
  await expect(text).toContainText('实名认证')
  expect(await text.locator('script').count()).toBe(0)
  expect(await text.locator('[onerror]').count()).toBe(0)
  expect(await text.locator('a[href^="javascript"]').count()).toBe(0)
  // Complements the element counts: something that ran and was then removed from the page would
  // still have left its mark here.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  // The title comes from detailsTitle in the answer. The selector passes over page frames hidden
  // beneath the current one.
  await expect(
    page.locator('.page-frame:not([aria-hidden="true"]) h1, [role="heading"]').first(),
  ).toContainText('陪宠师保障')
})

test.describe('the price change', () => {
  // The paid amount of 99.90 is the base for the discount and the upper limit for a typed price.
  // The Chinese values are encoded so that they survive in a query string.
  const address = (id: number) =>
    `/pages/studioOrders/orderPriceAdjustment/index?id=${id}&goodsName=${encodeURIComponent('上门喂养')}&serviceDays=2&payAmount=99.90&petNum=2&goodsSkuServiceTime=${encodeURIComponent('30分钟')}`
  const PRICE = 'pages/studioOrders/orderPriceAdjustment/index'

  test('by discount: 8.5 of 99.90 is 84.92, previewed, then changed', async ({ page, backend }) => {
    await openSignedIn(page, MANAGER)
    // Puts the order list under the price page, so there is a page to return to once the change
    // succeeds.
    await navigate(page, '/pages/studioOrders/orderList/index')
    await navigate(page, address(PRICE_ORDERS.toReprice))
    await expectTop(page, PRICE)
    const top = topPage(page)
    await expect(top.locator('[data-old-price]')).toHaveText('¥99.90')
    await top.getByRole('radio', { name: '按折扣' }).click()
    const input = top.locator('[data-price-input]')
    // Typed key by key so that the field's input handling runs as for a person. A discount of 12
    // is too high and is cut to 9.99.
    await input.pressSequentially('12')
    await expect(input).toHaveValue('9.99')
    await input.fill('')
    await input.pressSequentially('8.5')
    // A discount of 8.5 means 85 percent of the price: 99.90 × 0.85 = 84.915, rounded to 84.92.
    await expect(top.locator('[data-new-amount]')).toHaveText('¥84.92')
    await top.getByRole('button', { name: '开始计算' }).click()
    await expect(top.locator('[data-income]').first()).toContainText('¥')
    await shot(page, 'price-change')
    // a new amount takes the preview of the old one away
    await input.pressSequentially('5')
    await expect(top.locator('[data-income]')).toHaveCount(0)
    await input.fill('')
    await input.pressSequentially('8.5')
    // Starts before the submit, because the success toast may be gone once the page has closed.
    const toasts = await noteToasts(page)
    await top.locator('[data-submit]').click()
    await expect.poll(toasts).toContain('修改成功')
    await expect.poll(async () => (await stackOf(page)).at(-1)).not.toBe(PRICE)
    const sent = await backend.requests('/api/mall/order/changePrice')
    // Comparing the whole list proves that one request was sent, although the preview had been
    // calculated before. The discount stays the typed string, the amounts are numbers, and 99.90 −
    // 84.92 gives the 14.98.
    expect(sent.map((r) => r.body)).toEqual([
      {
        id: String(PRICE_ORDERS.toReprice),
        discount: '8.5',
        payAmount: 84.92,
        discountAmount: 14.98,
      },
    ])
  })

  test('an empty or zero amount is stopped, and a refused change says why', async ({
    page,
    backend,
  }) => {
    // Refuses one request. The two stopped attempts below must not reach the back end, or they
    // would use up this answer before the valid amount is sent.
    await backend.override('POST', '/api/mall/order/changePrice', {
      times: 1,
      body: { code: 1, msg: '订单已支付，不能改价', data: null },
    })
    await visit(page, address(PRICE_ORDERS.toRepriceRefused), PRICE, MANAGER)
    const top = topPage(page)
    await top.locator('[data-submit]').click()
    await says(page, '请输改后金额')
    // Gives the earlier toast time to leave before the next one is expected.
    await page.waitForTimeout(600)
    const input = top.locator('[data-price-input]')
    // The field keeps two decimals, so 0.001 becomes 0.00. That is not empty, but it is zero, and
    // so it meets the second message instead of the first.
    await input.pressSequentially('0.001')
    await expect(input).toHaveValue('0.00')
    await top.locator('[data-submit]').click()
    await says(page, '改后金额不能为0')
    await page.waitForTimeout(600)
    await input.fill('')
    // The discount choice was not touched, so this is a price and its limit is the paid amount:
    // 150 is cut to 99.90.
    await input.pressSequentially('150')
    await expect(input).toHaveValue('99.90')
    await input.fill('')
    // 50 is neither empty, zero nor above the limit, so this attempt reaches the back end and
    // shows the refusal's own text.
    await input.pressSequentially('50')
    await top.locator('[data-submit]').click()
    await says(page, '订单已支付，不能改价')
    await expectTop(page, PRICE)
  })
})

test('the rating form sends one rating for a double tap and goes back', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OWNER)
  // Opened first so that the form has the order list beneath it to go back to.
  await navigate(page, '/pages/petsOrder/petsList/index')
  const id = OWNER_ORDERS.dayToRateShort
  await navigate(
    page,
    `/pages/studioOrders/evaluate/index?id=${id}&userId=${OWNER}&studioId=1&goodsName=${encodeURIComponent('上门喂养')}&serviceDays=1&petNum=2`,
  )
  await expectTop(page, 'pages/studioOrders/evaluate/index')
  const form = topPage(page).getByTestId('rating-form')
  // drawn disabled while the text is empty: a tap does nothing
  await form.locator('[data-submit]').click({ force: true })
  // Leaves time for a request that should not come; without the pause the count of zero would be
  // read too early to prove anything.
  await page.waitForTimeout(300)
  expect(await backend.requests('/api/mall/order/assess/submitAssess')).toHaveLength(0)
  await form.locator('[data-rating-text]').fill('服务很细心')
  await form.locator('[data-anonymous]').click()
  await shot(page, 'studio-rating-form')
  await form.locator('[data-submit]').dblclick()
  await expectTop(page, 'pages/petsOrder/petsList/index')
  const sent = await backend.requests('/api/mall/order/assess/submitAssess')
  // One entry in the list shows that the double tap sent a single rating. After the one tap on the
  // anonymous box the body carries ifAnonymous 0, so 0 belongs to the ticked state here.
  expect(sent.map((r) => r.body)).toEqual([
    {
      orderId: String(id),
      userId: String(OWNER),
      studioId: '1',
      content: '服务很细心',
      ifAnonymous: 0,
    },
  ])
})

test("the studio's progress page always shows the service header", async ({ page, backend }) => {
  await visit(
    page,
    `/pages/studioOrders/orderProcess/index?orderId=${OWNER_ORDERS.dayRated}&studioId=1`,
    'pages/studioOrders/orderProcess/index',
    MANAGER,
  )
  await expect(topPage(page).locator('[data-timeline-head]')).toContainText('规格：')
  await expect(topPage(page).locator('.step')).toHaveCount(5)
  const read = await backend.requests('/api/mall/order/order-detail/dayOrderDetail')
  // Looks at the first read of the order, which must already carry the studio from the address
  // next to the order id.
  expect(read[0].query).toMatchObject({ id: String(OWNER_ORDERS.dayRated), studioId: '1' })
})

test.describe('rating lists', () => {
  test("without a studio the rating page lists the member's own studio's", async ({ page }) => {
    await openSignedIn(page, SEED_USERS.otherManager)
    // The address has no studioId, so the studio has to come from the signed-in member.
    await navigate(page, '/pages/studio/serviceEvaluation/index')
    await expectTop(page, 'pages/studio/serviceEvaluation/index')
    await expect(topPage(page).locator('[data-rater]')).toHaveText(['团**', '橘猫铲屎官'])
  })

  test('the comment list names an anonymous rater "匿名用户"', async ({ page }) => {
    await visit(
      page,
      '/pages/serviceDetails/evaluateList/evaluateList?studioId=2',
      'pages/serviceDetails/evaluateList/evaluateList',
      OWNER,
    )
    // The same two ratings as on the other rating page, but here the anonymous name is replaced
    // altogether instead of being shortened with stars.
    await expect(topPage(page).locator('[data-rater]')).toHaveText(['匿名用户', '橘猫铲屎官'])
  })
})

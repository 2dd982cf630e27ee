// The product page: add to cart and buy now through the purchase sheet, a coming-soon goods
// reloading at its sale time, the limit and role gates, the rows for the delivery area.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const PAGE = '/#/pages/shopping/productDetails/index?goodsId='
/**
 * The same path serves to replace the answer and to count the requests. It contains the id, so an
 * override for one goods leaves the others alone.
 */
const DETAILS = (id: number) => `/api/mall/shopping/goods/details/${id}`
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheet = (page: Page) => page.locator('[data-purchase-sheet]')
/**
 * Matches the whole data-row value, so the name must be the row's exact key, not a part of its
 * text.
 */
const row = (page: Page, name: string) => topPage(page).locator(`[data-row="${name}"]`)

/**
 * The goods is requested while this runs, so a test that overrides the details answer must do so
 * before calling it. On return the product is visible, not merely routed to.
 */
async function openGoods(page: Page, id: number) {
  await openSignedIn(page, OWNER, `${PAGE}${id}`)
  await expect(topPage(page).locator('[data-product]')).toBeVisible()
}

test.describe('buying from the product page', () => {
  test('adds a chosen size to the cart', async ({ page, backend }) => {
    await openGoods(page, 5301)
    await expect(row(page, '已选')).toContainText('红色 ; M')
    await expect(row(page, '已选')).toContainText('共4个规格可选')
    await expect(row(page, '配送')).toContainText('湖北省-武汉市')
    await expect(row(page, '配送')).toContainText(
      '现货，16点前下单当天发货，16点后的订单次日发货,周末及法定节假日顺延',
    )
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-product.png' })
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    // The sheet opens with the page's current SKU already chosen, so the test has to change only
    // the colour and the size stays M.
    await expect(sheet(page).locator('[data-option="M"]')).toHaveAttribute('aria-pressed', 'true')
    await sheet(page).locator('[data-option="蓝色"]').click()
    // Raises the amount from 1 to 2, the number expected in the request below.
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '加入购物车成功！')).toBeVisible()
    const [write] = await backend.requests('/api/mall/shopping/goods/car')
    // Blue with the kept size M gives SKU 53014, sent as a number. refereeId is the signed-in
    // buyer's own id in this case.
    expect(write.body).toMatchObject({
      addType: 1,
      shoppingCarList: [{ id: 5301, skuCode: 53014, amount: 2, isSelect: 0, refereeId: OWNER }],
    })
    // the add keeps the page's own SKU
    await expect(row(page, '已选')).toContainText('红色 ; M')
  })

  // The counterpart of the add above: there the page kept its red SKU after the sheet was
  // confirmed, while closing the sheet by its icon carries the new choice over to the page.
  test("keeps the sheet's choice when it is closed with its icon", async ({ page }) => {
    await openGoods(page, 5301)
    await row(page, '已选').click()
    await sheet(page).locator('[data-option="蓝色"]').click()
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(row(page, '已选')).toContainText('已选: 蓝色 ; M')
    // The price follows the SKU taken over from the sheet. The full text is compared, so a
    // trailing zero as in 42.90 would fail.
    await expect(topPage(page).locator('[data-price]')).toHaveText('¥42.9')
  })

  test('buys now and reaches the checkout with this goods alone', async ({ page, backend }) => {
    await openGoods(page, 5302)
    await expect(topPage(page).locator('[data-price-label]')).toHaveText('预售')
    await expect(row(page, '配送')).toContainText('11月下旬发货')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await sheet(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping/confirmOrder/index')
    // Together with the text check below, one split order means that nothing else from the cart
    // came along to the checkout.
    await expect(topPage(page).locator('[data-split-order]')).toHaveCount(1)
    await expect(topPage(page).locator('[data-split-order]')).toContainText('冻干礼盒')
    const reprice = await backend.requests('/api/mall/shopping/goods/V2021/v3/shopping-car')
    // The repricing address may have been called more than once, so the last request counts as the
    // one for this checkout.
    const body = reprice[reprice.length - 1].body
    // The logged body may be JSON text or an already parsed value, and both are accepted. The
    // array has to hold exactly one entry, which rules out other goods.
    expect(typeof body === 'string' ? JSON.parse(body) : body).toMatchObject([
      { id: 5302, skuCode: 53021, amount: 1 },
    ])
  })
})

test.describe('goods that cannot be bought', () => {
  test('a coming-soon goods counts down and reloads at its sale time', async ({
    page,
    backend,
  }) => {
    // Builds the wall-clock time at UTC+8, eight seconds ahead. toISOString prints UTC, so the
    // eight hours are added by hand: at 04:00:00 UTC the result reads 12:00:08. The slice drops
    // the milliseconds and the Z, and the T becomes a space. The steps up to the request count
    // below must fit into these eight seconds, or the reload would already be included in that
    // count.
    const soon = new Date(Date.now() + 8000 + 8 * 3600_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ')
    // No times limit is set, so the reload at the sale time receives this same body, with the same
    // status and saleTime.
    await backend.override('GET', DETAILS(5303), {
      body: {
        code: 0,
        msg: '',
        data: {
          id: 5303,
          name: '新年限定猫窝',
          status: 0,
          saleType: 2,
          saleTime: soon,
          goodsSkuStockList: [{ id: 53031, stocks: 5, prepareStocks: 0, price: '129.00' }],
          brandsId: 10011,
        },
      },
    })
    await openGoods(page, 5303)
    await expect(topPage(page).locator('[data-price-label]')).toHaveText('即将开售')
    await expect(topPage(page).locator('[data-tip]')).toContainText(`即将开售，开售时间：${soon}`)
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    // The add button opens nothing before the sale starts.
    await expect(sheet(page)).toBeHidden()
    // The starting count is measured rather than assumed, so only the increase matters. The poll's
    // 12 seconds exceed the 8 seconds to the sale time, which leaves room for the reload to
    // arrive.
    const before = (await backend.requests(DETAILS(5303))).length
    // at the sale time the page asks the goods again; the time has passed then, so no tip
    await expect
      .poll(async () => (await backend.requests(DETAILS(5303))).length, { timeout: 12000 })
      .toBe(before + 1)
    // The answer has not changed, so the tip can only disappear because saleTime is now in the
    // past.
    await expect(topPage(page).locator('[data-tip]')).toHaveCount(0)
  })

  test('a used-up limit opens the modal with its text on two lines', async ({ page, backend }) => {
    // The limit is used up because alreadyBuyNum 3 equals the 3 in purchaseLimitRules. The page
    // shows the rule '7,3' as 每周限购3件. Stock is plentiful at 100, so the limit alone blocks the
    // purchase.
    await backend.override('GET', DETAILS(5304), {
      body: {
        code: 0,
        msg: '',
        data: {
          id: 5304,
          name: '限购主食罐',
          status: 1,
          saleType: 1,
          purchaseLimitType: 1,
          purchaseLimitRules: '7,3',
          alreadyBuyNum: 3,
          goodsSkuStockList: [{ id: 53041, stocks: 100, prepareStocks: 0, price: '19.90' }],
          brandsId: 10011,
        },
      },
    })
    await openGoods(page, 5304)
    await expect(row(page, '活动')).toContainText('每周限购3件(已达限购上限)')
    await expect(topPage(page).locator('[data-tip]')).toHaveText(
      '您的已购已达购买限购件数，暂无法继续购买',
    )
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    const modal = page.getByRole('dialog')
    await expect(modal).toContainText('非常抱歉，您暂不符合购买条件')
    // innerText returns the line break as it is rendered. toHaveText would not do here, since it
    // folds white space and would accept the message on a single line.
    expect(await modal.locator('.van-dialog__message').innerText()).toBe(
      '当前商品每周限购3件\n您已购3件，已无法再购买',
    )
    // The break has to come from a newline in the text itself, not from markup put into the
    // message.
    await expect(modal.locator('br')).toHaveCount(0)
  })

  test('a role-limited goods shows the exclusive tag and opens no sheet', async ({ page }) => {
    await openGoods(page, 5305)
    await expect(row(page, '活动')).toContainText('专享仅限店长购买')
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(sheet(page)).toBeHidden()
    // Unlike the used-up limit, the role gate opens no modal either; the tag in the row is what
    // tells the buyer.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a sold-out goods offers other goods of its brand', async ({ page }) => {
    await openGoods(page, 5306)
    // Looked up on the whole page, because the popup need not lie inside the top page's element.
    const popup = page.locator('[data-sold-out]')
    await expect(popup).toContainText('晚了一步，商品已经抢光啦，不如看看别的吧')
    await popup.getByRole('button').filter({ hasText: '松木猫砂' }).click()
    // Choosing a goods in the popup brings up its product page, so the title must change from the
    // sold-out goods to the chosen one.
    await expect(topPage(page).locator('.product__name h1')).toHaveText('松木猫砂')
    // the delayed area shows in both rows
    await expect(row(page, '配送')).toContainText('湖北省地区，延期原因：天气原因，预计延迟3天发货')
    await expect(row(page, '运费')).toContainText('湖北省地区，延期原因：')
  })

  test('a signed-out visitor is asked to sign in', async ({ page }) => {
    // Goes to the address directly, because openSignedIn would create a session. E2E_BASE_URL must
    // be set: if it is missing, the template puts the word "undefined" into the address.
    await page.goto(`${process.env.E2E_BASE_URL}${PAGE}5002`)
    await expect(topPage(page).locator('[data-product]')).toBeVisible()
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '请登录')).toBeVisible()
  })
})

test.describe('the media and the section tabs', () => {
  test('switches between the video and the pictures', async ({ page }) => {
    await openGoods(page, 5301)
    const media = topPage(page).locator('[data-media]')
    // Scoped to the media block, because the section bar of the same page has tabs of its own.
    const tab = (name: string) => media.getByRole('tab', { name })
    // pictures first
    await expect(tab('图片')).toHaveAttribute('aria-selected', 'true')
    await expect(media.locator('.van-swipe img').first()).toBeVisible()
    // Counts elements instead of checking visibility: the view not chosen must be absent from the
    // page, not just hidden. The same holds for the pictures while the video shows.
    await expect(media.locator('video')).toHaveCount(0)
    await tab('视频').click()
    await expect(media.locator('video')).toHaveAttribute('src', /mall-goods-5301\.mp4$/)
    await expect(media.locator('.van-swipe')).toHaveCount(0)
    await expect(tab('视频')).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: '/tmp/pzr-shots/mall-product-video.png' })
    await tab('图片').click()
    await expect(media.locator('video')).toHaveCount(0)
    await expect(media.locator('.van-swipe img').first()).toBeVisible()

    // a goods without a video has no switch
    await openGoods(page, 5302)
    // Waiting for a picture first makes the next check meaningful, since a media block that is
    // still loading would have no tabs either.
    await expect(topPage(page).locator('[data-media] .van-swipe img').first()).toBeVisible()
    await expect(topPage(page).locator('[data-media]').getByRole('tab')).toHaveCount(0)
  })

  test('the tabs follow the scroll and scroll the page to a tapped section', async ({ page }) => {
    await openGoods(page, 5301)
    const p = topPage(page)
    // The page scrolls inside this element and not in the window, so all positions below are read
    // from it and set on it.
    const scroller = p.locator('.page-frame__scroll')
    const bar = p.locator('.product__tabs')
    const tab = (name: string) => bar.getByRole('tab', { name, exact: true })
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop)
    // The function runs in the browser and cannot see the test's variables, so y is passed in as
    // the second argument.
    const scrollTo = (y: number) => scroller.evaluate((el, top) => el.scrollTo(0, top), y)
    /** where a section ends in the page, less the bar that lies over it */
    const end = (name: string) =>
      p.locator(`[data-section="${name}"]`).evaluate((el) => {
        const s = el.closest('.page-frame__scroll') as HTMLElement
        // Falls back to 0 when there is no bar, so the section's plain end is returned.
        const under = s.querySelector('.product__tabs')?.getBoundingClientRect().height ?? 0
        // Turns a viewport position into a scroll offset. With a section bottom at 500, the
        // scroller's top at 40, scrollTop 300 and a bar of 50, the result is 500 - 40 + 300 - 50 =
        // 710. At that offset the section's end touches the bar's lower edge. Adding scrollTop
        // makes the result independent of the current position.
        return (
          el.getBoundingClientRect().bottom - s.getBoundingClientRect().top + s.scrollTop - under
        )
      })
    await expect(bar.getByRole('tab')).toHaveText(['概况', '详情', '推荐', '更多'])

    // at the very top the bar is transparent and a tap on it does nothing
    await expect(bar).toHaveCSS('opacity', '0')
    // dispatchEvent sends the click straight to the tab without Playwright's checks that it can
    // receive a pointer, which the transparent bar might not pass.
    await tab('推荐').dispatchEvent('click')
    await page.waitForTimeout(400)
    // That nothing moved can only be seen after a pause long enough for a scroll to have started.
    expect(await scrollTop()).toBe(0)

    // scrolling marks the section under the bar
    await scrollTo(40)
    // The bar fades in with the scroll offset: half opaque at 40, fully opaque by 120.
    await expect(bar).toHaveCSS('opacity', '0.5')
    await scrollTo(120)
    await expect(bar).toHaveCSS('opacity', '1')
    await expect(tab('概况')).toHaveAttribute('aria-selected', 'true')
    // the detail section runs from where the head ends to its own end
    const [head, detail] = [await end('概况'), await end('详情')]
    // Probes both sides of the boundary: 5 past the head's end marks the detail tab, and 30 before
    // it marks the first tab again.
    await scrollTo(head + 5)
    await expect(tab('详情')).toHaveAttribute('aria-selected', 'true')
    await scrollTo(head - 30)
    await expect(tab('概况')).toHaveAttribute('aria-selected', 'true')

    // a tap scrolls to the section and marks its tab
    await tab('推荐').click()
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true')
    // A section near the bottom may not be able to reach the bar. If the detail section ends at
    // 1500 but the page scrolls only to 1200, the tap stops at 1200, hence the smaller of the two
    // values. Both sides are rounded because offsets can be fractional.
    const max = await scrollMax(scroller)
    await expect
      .poll(async () => Math.round(await scrollTop()))
      .toBe(Math.round(Math.min(detail, max)))
    // Scroll events may still arrive after the target is reached. The second check makes sure they
    // do not move the mark to another tab.
    await page.waitForTimeout(400)
    await expect(tab('推荐')).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: '/tmp/pzr-shots/mall-product-tabs.png' })
    await tab('详情').click()
    // The detail section starts where the head ends, so that offset is the target of the tap.
    await expect.poll(async () => Math.round(await scrollTop())).toBe(Math.round(head))
    await expect(tab('详情')).toHaveAttribute('aria-selected', 'true')
    await tab('概况').click()
    // The first tab returns to the very top, not to a section offset.
    await expect.poll(scrollTop).toBe(0)
    await expect(tab('概况')).toHaveAttribute('aria-selected', 'true')

    // "更多" opens the page menu
    await scrollTo(200)
    // The last tab has no section to scroll to and opens the menu instead.
    await tab('更多').click()
    await expect(page.locator('[data-menu]')).toContainText('商城首页')
  })
})

/**
 * The largest scrollTop possible: content 2000 high in a 700 high view gives 1300. The constant
 * stands below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const scrollMax = (scroller: import('@playwright/test').Locator) =>
  scroller.evaluate((el) => el.scrollHeight - el.clientHeight)

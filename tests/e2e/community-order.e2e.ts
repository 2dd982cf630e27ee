// An owner's community ordering: a home service's details to the booking page, a community
// goods' details with the spec popup, the order confirmation of a goods and of a service item
// paid through the development provider, and a service item's goods list.
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, stackOf, test, topPage } from './fixtures'
import { hook, OWN_OWNER_CONTACT, ownOwner } from './signin-helpers'
import { navigate, toast } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const SITTER = SEED_USERS.sitter
const CONFIRM = 'pages/community/confirmOrder/confirmOrder'
const SPEC_GOODS = '/pages/community/serviceDetails/serviceDetails?goodsId=2212&studioId=2'
const ONE_SKU_GOODS = '/pages/community/serviceDetails/serviceDetails?goodsId=2202&studioId=1'
// the orders the paying tests place stay in the back end for the whole run: studio 2 has few
// readers, and each test orders as an owner of its own
const ORDERED_GOODS = '/pages/community/serviceDetails/serviceDetails?goodsId=2211&studioId=2'
const SHOTS = process.env.SHOTS_DIR

/**
 * Does nothing unless SHOTS_DIR is set, so the tests can call it freely; no check depends on the
 * pictures.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const top = (page: Page) => topPage(page)
/**
 * Reading the stack can fail while the page is changing, so a failure counts as an empty stack,
 * whose last entry is undefined, and polling goes on. Routes are compared without the leading
 * slash and query that navigate takes.
 */
const atTop = async (page: Page, route: string) =>
  expect.poll(async () => (await stackOf(page).catch(() => [])).at(-1)).toBe(route)
const popup = (page: Page) => page.locator('[data-test="purchase"]')
/**
 * Exact matching matters for one-letter values: without it, 'S' or 'L' would match any button
 * whose name contains that letter in either case.
 */
const chip = (page: Page, value: string) =>
  popup(page).getByRole('button', { name: value, exact: true })

const CONTACT = OWN_OWNER_CONTACT

/** Opens the address list for a row and taps the address of that contact. */
async function pickAddress(page: Page, row: string, contact: string) {
  // The row is named by its visible label, so '取接地址' finds address-取接地址. The final wait for the
  // confirmation page lets a caller pick a second address straight away.
  await top(page).locator(`[data-test="address-${row}"]`).click()
  await atTop(page, 'pages/addressManagement/addressList/index')
  await top(page).getByText(contact).first().click()
  await atTop(page, CONFIRM)
}

/** Picks the first time the picker offers (a minute after the page opened, at the earliest). */
async function pickTime(page: Page) {
  await top(page).locator('[data-test="service-time-row"]').click()
  const sheet = page.locator('[data-test="service-time"]')
  // next year's date: the first minute offered is past once a loaded machine takes a minute to
  // submit, and the back end refuses a time gone by
  const years = sheet.locator('.van-picker-column').first().locator('.van-picker-column__item')
  await years.nth(1).click()
  // The picker has to settle on the new year before the next step is tapped, or the sheet could go
  // on with the year it opened with.
  await expect(years.nth(1)).toHaveClass(/selected/)
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Only the shape of the date and time is checked, because the value depends on when the test
  // runs.
  await expect(top(page).locator('[data-test="service-time-row"]')).toContainText(
    /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/,
  )
}

/** Pays the amount shown in the payment sheet through the development provider. */
async function pay(page: Page, amount: string) {
  // The amount is the text as displayed, with two decimals: '58.00' looks for the button ¥58.00
  // 确认支付. The provider's dialog must show the same amount before the payment is approved.
  const sheet = page.locator('[data-payment-sheet]')
  await sheet.getByRole('button', { name: `¥${amount} 确认支付` }).click()
  const provider = page.getByRole('dialog', { name: '开发测试支付' })
  await expect(provider).toContainText(`¥${amount}`)
  await provider.getByRole('button', { name: '同意支付' }).click()
}

test.describe('a home service', () => {
  test('books the duration chosen in the sheet, with the sitter it came from', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    // The sitter goes in as userId and is expected to come out as waiterId in the booking page's
    // address.
    await navigate(
      page,
      `/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1&userId=${SITTER}`,
    )
    await expect(top(page).locator('[data-test="service-price"]')).toContainText('起')
    await expect(top(page).locator('[data-test="fee-table"]')).toContainText('基础费')
    await shot(page, 'home-service')
    await top(page).getByRole('button', { name: '立即下单' }).click()
    const sheet = page.locator('[data-test="duration-sheet"]')
    await expect(sheet).toContainText('请选择服务规格：')
    await sheet.getByRole('button', { name: /60分钟/ }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await atTop(page, 'pages/payment/order/index')
    // The route and its query sit behind the #, where searchParams would not see them. Dropping
    // '#/' turns /#/pages/x?a=1 into /pages/x?a=1, which parses as an ordinary address.
    const url = new URL(page.url().replace('#/', ''))
    expect(url.searchParams.get('studioGoodsId')).toBe('101')
    expect(url.searchParams.get('studioId')).toBe('1')
    expect(url.searchParams.get('waiterId')).toBe(String(SITTER))
    // Any numeric id will do, as the test chooses the SKU by its duration and not by its id.
    expect(url.searchParams.get('skuId')).toMatch(/^\d+$/)
  })

  test('stays when the service is gone by the time it is confirmed', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await navigate(page, '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1')
    await top(page).getByRole('button', { name: '立即下单' }).click()
    // The failing answer is set after the details page has shown its order button. Set earlier,
    // the page's own load could use it up and the confirmation would get a normal answer.
    await backend.override('GET', '/api/mall/goods/studio-goods/info/v2', {
      times: 1,
      body: { code: 1, msg: '商品不存在', data: null },
    })
    await page.locator('[data-test="duration-sheet"]').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('抱歉，该服务已下架')
    // The toast alone would not show that the booking page stayed closed, so the route is checked
    // too.
    await atTop(page, 'pages/serviceDetails/details/index')
  })
})

test.describe('community goods', () => {
  test('walks the spec popup from (S,红) to (L,蓝)', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await navigate(page, SPEC_GOODS)
    await expect(top(page).locator('[data-test="goods-price"]')).toHaveText('¥10.00')
    await expect(top(page).locator('[data-test="spec-row"]')).toContainText('S ; 红')
    await shot(page, 'community-goods')
    await top(page).getByRole('button', { name: '预约下单' }).click()
    await expect(chip(page, 'S')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(page, '红')).toHaveAttribute('aria-pressed', 'true')
    // A value is open only if it goes with what is chosen in the other group. S and 红 are chosen,
    // and there is no S with 蓝 and no L with 红, so both other values are shut.
    await expect(chip(page, 'L')).toHaveAttribute('aria-disabled', 'true')
    await expect(chip(page, '蓝')).toHaveAttribute('aria-disabled', 'true')
    // an unavailable value does not answer a tap
    await chip(page, 'L').dispatchEvent('click')
    // The event above is dispatched directly because click() would wait for the disabled chip to
    // become enabled.
    await expect(chip(page, 'L')).toHaveAttribute('aria-pressed', 'false')
    // Tapping a chosen value clears it. With S gone, 蓝 opens, while L stays shut because 红 is
    // still chosen.
    await chip(page, 'S').click()
    await expect(chip(page, '蓝')).toHaveAttribute('aria-disabled', 'false')
    await expect(chip(page, 'L')).toHaveAttribute('aria-disabled', 'true')
    // With only 红 chosen there is no complete SKU, so confirming asks for the specs and the popup
    // stays open for the next taps.
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toContainText('请选择规格')
    // The order matters: 蓝 has to replace 红 first, since L cannot be tapped until then.
    await chip(page, '蓝').click()
    await chip(page, 'L').click()
    // The popup drops the zero decimals and shows ¥12, while the confirmation page and the stored
    // price use 12.00.
    await expect(popup(page).locator('[data-test="purchase-price"]')).toHaveText('¥12')
    await shot(page, 'purchase')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await atTop(page, CONFIRM)
    await expect(top(page)).toContainText('L ; 蓝')
    await expect(top(page)).toContainText('¥12.00')
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('service')))!)
    // The stored choice must be the L and 蓝 SKU, 22122. Its spec text ends in a space, which
    // toMatchObject compares exactly.
    expect(stored.serverDetails).toMatchObject({
      score: 'shopping',
      id: 2212,
      price: '12.00',
      selectShop: { id: 22122, selectShopStr: 'L ; 蓝 ' },
    })
  })

  test('orders goods of one SKU without the popup', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await navigate(page, ONE_SKU_GOODS)
    await top(page).getByRole('button', { name: '预约下单' }).click()
    await atTop(page, CONFIRM)
    // Checked after the confirmation page is on top; toBeHidden also passes when the popup was
    // never rendered.
    await expect(popup(page)).toBeHidden()
  })

  test('orders the first SKU of goods without specs but with several SKUs', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    // the stand-in's own answer for these goods, with a second SKU and still no specs
    const real = await hook(page, 'request', {
      url: '/mall/goods/studio-goods/info/v2?id=2211&studioId=2',
      method: 'get',
    })
    const data = real.data as { goods: Record<string, unknown>; goodsSkuList: object[] }
    const [first] = data.goodsSkuList
    // Built from the real answer, which had to be fetched before this override was in place, as it
    // is used up after one request. The added SKU costs 78.00 against 58.00 for the first, so the
    // price tells which one was taken.
    await backend.override('GET', '/api/mall/goods/studio-goods/info/v2', {
      times: 1,
      body: {
        ...real,
        data: {
          ...data,
          goods: { ...data.goods, ifSkus: 0 },
          goodsSkuList: [first, { ...first, id: 22119, price: '78.00' }],
        },
      },
    })
    await navigate(page, ORDERED_GOODS)
    await expect(top(page).locator('[data-test="goods-price"]')).toHaveText('¥58.00')
    await expect(top(page).locator('[data-test="spec-row"]')).toHaveCount(0)
    await shot(page, 'goods-without-specs')
    await top(page).getByRole('button', { name: '预约下单' }).click()
    await atTop(page, CONFIRM)
    await expect(popup(page)).toBeHidden()
    await expect(top(page)).toContainText('¥58.00')
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('service')))!)
    // Id 22111 is the first SKU; the added one would have left 22119 here.
    expect(stored.serverDetails).toMatchObject({
      score: 'shopping',
      id: 2211,
      price: '58.00',
      selectShop: { id: 22111 },
    })
  })

  test('says so for goods taken off sale', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await navigate(page, '/pages/community/serviceDetails/serviceDetails?goodsId=2204&studioId=1')
    await expect(top(page)).toContainText('服务已下架')
    // The order button is still there for goods off sale, but a tap answers with a toast.
    await top(page).getByRole('button', { name: '预约下单' }).click()
    await expect(toast(page)).toContainText('抱歉，该服务已下架')
  })

  test('leaves for the home with the message of a failed answer', async ({ page, backend }) => {
    await backend.override('GET', '/api/mall/goods/studio-goods/info/v2', {
      times: 1,
      body: { code: 1, msg: '商品不存在', data: { goods: null } },
    })
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await navigate(page, SPEC_GOODS)
    await expect(toast(page)).toContainText('商品不存在')
    // Comparing the whole stack shows that the details page was removed and the home was not
    // opened a second time on top of it.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })
})

test.describe('the order confirmation', () => {
  test('creates and pays a goods order at one address, once for a double tap', async ({
    page,
    backend,
  }, info) => {
    const owner = await ownOwner(page, backend, info)
    await navigate(page, ORDERED_GOODS)
    await top(page).getByRole('button', { name: '预约下单' }).click()
    await atTop(page, CONFIRM)
    const confirm = top(page).getByRole('button', { name: '确认下单' })
    // The address is asked for before the time: this tap has neither and gets the address message,
    // and the tap after pickAddress gets the time message.
    await confirm.click()
    await expect(toast(page)).toContainText('请选择服务地址')
    // backing out of the address list changes nothing
    await top(page).locator('[data-test="address-服务地址"]').click()
    await atTop(page, 'pages/addressManagement/addressList/index')
    await page.goBack()
    await atTop(page, CONFIRM)
    // The row must still show its placeholder, so going back did not count as choosing an address.
    await expect(top(page).locator('[data-test="address-服务地址"]')).toContainText('选择地址')
    await pickAddress(page, '服务地址', CONTACT)
    await confirm.click()
    await expect(toast(page)).toContainText('请选择服务时间')
    await pickTime(page)
    await top(page).getByRole('textbox', { name: '服务要求' }).fill('狗狗怕生')
    await shot(page, 'confirm-goods')
    // Both taps of the double click reach the page, and the count of creation requests below must
    // still be one.
    await confirm.dblclick()
    await pay(page, '58.00')
    await atTop(page, 'pages/payment/successfulPayment/index')
    // Read once the success page is on top, when the order has been created and paid.
    const created = await backend.requests('/api/mall/order/creatServiceGoodsOrder')
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({
      addressId: owner.addressId,
      skuId: 22111,
      requireDescription: '狗狗怕生',
      requireDescriptionPics: '',
    })
    // A goods order carries one addressId; the pick-up and delivery pair belongs to the
    // service-item order in the next test.
    expect(created[0].body).not.toHaveProperty('takeAddressId')
    const [paid] = await backend.requests('/api/mall/payment/pay/1/2/')
    // The order's id is made during the run, so the test only asks that the payment names one.
    expect(paid.query.orderId).toBeTruthy()
  })

  test('creates and pays a service-item order with pick-up and delivery', async ({
    page,
    backend,
  }, info) => {
    const owner = await ownOwner(page, backend, info)
    await navigate(page, '/pages/main/index?currentPages=home-1')
    const item = top(page)
      .locator('[data-view="community"]')
      .getByTestId('community-item')
      .filter({ hasText: '宠物接送' })
    await item.click()
    await atTop(page, CONFIRM)
    await expect(top(page)).toContainText('建议价格：¥30.00-¥150.00')
    // Both rows get the same contact, which is why the request below must hold the owner's one
    // address id twice.
    await pickAddress(page, '取接地址', CONTACT)
    await pickAddress(page, '送达地址', CONTACT)
    await pickTime(page)
    const amount = top(page).getByRole('textbox', { name: '服务酬劳' })
    const confirm = top(page).getByRole('button', { name: '确认下单' })
    // Zero, a lone point and an unfinished decimal must all be refused. Addresses and time are
    // already chosen, so the price is the only thing left to complain about.
    for (const typed of ['0', '.', '1.']) {
      await amount.fill(typed)
      await confirm.click()
      await expect(toast(page)).toContainText('请填写服务价格')
    }
    await amount.fill('45.5')
    // The total is padded to two decimals, ¥45.50, while the request below carries the amount as
    // typed, '45.5'.
    await expect(top(page).locator('[data-test="order-total"]')).toContainText('¥45.50')
    await shot(page, 'confirm-item')
    await confirm.click()
    await pay(page, '45.50')
    await atTop(page, 'pages/payment/successfulPayment/index')
    const [created] = await backend.requests('/api/mall/order/creatServiceItemOrder')
    expect(created.body).toMatchObject({
      takeAddressId: owner.addressId,
      arriveAddressId: owner.addressId,
      serviceAmount: '45.5',
      studioServiceItemId: 2104,
    })
    expect(created.body).not.toHaveProperty('addressId')
  })
})

test.describe('a service item goods list', () => {
  test('lists the goods of the item and opens one', async ({ page }) => {
    await openSignedIn(
      page,
      OWNER,
      '/#/pages/community/checkProject/checkProject?studioServiceItemId=2102',
    )
    await expect(top(page).locator('[data-test="project-goods"]')).toHaveCount(2)
    await expect(top(page).locator('.page-frame__title')).toHaveText('宠物美容')
    // Given a list, toHaveText wants the same number of elements in the same order, so this fixes
    // the sorting of the goods as well.
    await expect(top(page).locator('[data-test="project-goods"]')).toHaveText([
      /¥158\.00\/次/,
      /¥178\.00\/次/,
    ])
    await shot(page, 'check-project')
    await top(page).locator('[data-test="project-goods"]').first().click()
    await atTop(page, 'pages/community/serviceDetails/serviceDetails')
  })

  test('sends a visitor to sign-in once', async ({ page }) => {
    await openApp(page, '/#/pages/community/checkProject/checkProject?studioServiceItemId=2102')
    await atTop(page, 'pages/login/index')
    // Going back through the app's own navigation shows the list page again, still with nobody
    // signed in.
    await page.evaluate(() =>
      (window as unknown as { __pzr: { navigateBack(): Promise<boolean> } }).__pzr.navigateBack(),
    )
    await atTop(page, 'pages/community/checkProject/checkProject')
    // shown again without a user, it does not push the sign-in page a second time
    await page.waitForTimeout(500)
    // A second sign-in page would arrive late, so the fixed pause above gives it time; polling for
    // the right stack would pass at once. The single entry also shows that the sign-in page was
    // removed.
    expect(await stackOf(page)).toEqual(['pages/community/checkProject/checkProject'])
  })
})

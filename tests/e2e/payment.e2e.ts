// Paying through the payment sheet and the development provider, from the studio deposit page;
// the payment-code page with its paid checks; the payment success page.
import type { Page } from '@playwright/test'
import { baseURL, expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, navigate, toast } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const TWIN_OWNER = SEED_USERS.twinOwner
const DEPOSIT_PAGE = 'pages/applyLookAfterPet/payment/payment'
const CODE_PAGE = 'pages/share/aliPayForQR/index'
const SUCCESS_PAGE = 'pages/payment/successfulPayment/index'
/**
 * Has no g flag, so test() keeps no position between calls and the one constant can serve every
 * filter below.
 */
const PAY = /^\/api\/mall\/payment\/pay\//
/**
 * addScriptTag resolves a relative path against the working directory, so the tests have to be
 * started from the folder that holds node_modules.
 */
const JSQR = 'node_modules/jsqr/dist/jsQR.js'
/**
 * The code drawn on the card must decode to exactly this text. Its https scheme and exact host are
 * what set it apart from the refused links further down.
 */
const LINK = 'https://qr.alipay.com/bax08123pzrtest'

const sheet = (page: Page) => page.locator('[data-payment-sheet]')
const provider = (page: Page) => page.getByRole('dialog', { name: '开发测试支付' })
/**
 * Hands back the pending assertion, so callers must await it; otherwise the test would run on
 * without the check.
 */
const says = (page: Page, text: string) =>
  expect(toast(page).filter({ hasText: text })).toBeVisible()

/**
 * Leaves the page with the sheet open and nothing paid. The amount travels in the address and
 * comes back as the text of the pay button and, after a payment, in the studio form's address.
 */
async function openDeposit(page: Page, userId: number) {
  await openSignedIn(page, userId)
  await navigate(page, `/${DEPOSIT_PAGE}?deposit=2000.00`)
  await expectTop(page, DEPOSIT_PAGE)
  await topPage(page)
    .getByRole('button', { name: /^确定缴纳/ })
    .click()
  await expect(sheet(page)).toBeVisible()
}

/** Pays an order outside the app, as the owner would in the provider's app. */
async function payOutside(token: string, orderId: number) {
  const headers = { authorization: `Bearer ${token}` }
  const url = `${baseURL()}/api/mall/payment/pay/1/2/?orderId=${orderId}&tradeType=app`
  const { data } = (await (await fetch(url, { method: 'POST', headers })).json()) as {
    data: string
  }
  const res = await fetch(`${baseURL()}/devpay/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderInfo: data }),
  })
  // A refused approval ends the test here, not later at a success toast that fails to appear.
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

test.describe('the payment sheet on the deposit page', () => {
  test('an approved payment goes on to the studio form', async ({ page, backend }) => {
    // This test really pays a deposit, while the unpaid-deposit test below needs OWNER's to stay
    // unpaid, hence the other account.
    await openDeposit(page, TWIN_OWNER)
    const rows = sheet(page).getByRole('radio')
    await expect(sheet(page)).toContainText('选择支付方式')
    await expect(rows).toHaveText(['支付宝支付', '微信支付'])
    await expect(rows.first()).toHaveAttribute('aria-checked', 'true')
    await expect(sheet(page).getByRole('button', { name: '¥2000.00 确认支付' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/pzr-shots/payment-sheet.png' })

    await sheet(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    await expect(provider(page)).toContainText('开发测试支付 · 仅用于开发与测试，不会真实扣款')
    await expect(provider(page)).toContainText('模拟支付宝')
    await expect(provider(page)).toContainText('¥2000.00')
    await page.screenshot({ path: '/tmp/pzr-shots/payment-dev-provider.png' })
    await provider(page).getByRole('button', { name: '同意支付' }).click()

    await says(page, '支付成功')
    await expectTop(page, 'pages/applyLookAfterPet/openStudio/openStudio')
    expect(page.url()).toContain('?selectOpeningType=1&deposit=2000.00')
    // Path and query are compared together as one complete list, so a second charge for the same
    // click would fail as well.
    const paid = await backend.requests()
    expect(paid.filter((r) => PAY.test(r.path)).map((r) => [r.path, r.query])).toEqual([
      ['/api/mall/payment/pay/2/2/', { orderId: '', tradeType: 'app' }],
    ])
    // The function runs inside the page, where the test's constants do not exist, so the user id
    // is passed as an argument. The request goes through the app's own client and thus uses the
    // session of the signed-in page.
    const progress = await page.evaluate(async (userId) => {
      const kit = (
        window as unknown as {
          __pzr: { request(o: Record<string, unknown>): Promise<{ data: unknown }> }
        }
      ).__pzr
      const res = await kit.request({
        url: '/mall/studio/currentCreateProgress',
        method: 'get',
        data: { userId },
      })
      return res.data
    }, TWIN_OWNER)
    // Asks the back end whether it took note of the deposit, since the move to the studio form
    // alone would not prove that. Fields other than these two are ignored.
    expect(progress).toMatchObject({ certificationFlag: 1, studioFlag: 0 })
  })

  // The provider's two ways of not paying must end alike, so one body serves both. The const
  // assertion keeps each pair a tuple of literal strings for the loop.
  const declined = [
    ['refused', '拒绝支付'],
    ['cancelled in the provider', '取消支付'],
  ] as const
  for (const [name, button] of declined) {
    test(`a payment ${name} tells "暂未付款" and stays`, async ({ page }) => {
      await openDeposit(page, OWNER)
      await sheet(page).getByRole('radio', { name: '微信支付' }).click()
      await sheet(page)
        .getByRole('button', { name: /确认支付/ })
        .click()
      await expect(provider(page)).toContainText('模拟微信')
      await provider(page).getByRole('button', { name: button }).click()
      // Requires the dialog to be gone from the document, which is stricter than being hidden.
      await expect(provider(page)).toHaveCount(0)
      await says(page, '暂未付款')
      // The stack is listed from the bottom up: the deposit page is still on top of the main page,
      // so the owner was not sent elsewhere.
      expect(await stackOf(page)).toEqual(['pages/main/index', DEPOSIT_PAGE])
      // the sheet stays for another try, with the channel chosen
      await expect(sheet(page)).toBeVisible()
      await expect(sheet(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
        'aria-checked',
        'true',
      )
    })
  }

  test('the close cross closes the sheet, which the deposit page ignores', async ({
    page,
    backend,
  }) => {
    await openDeposit(page, OWNER)
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect(sheet(page)).toBeHidden()
    // Closing the sheet is silent: it neither reports an unpaid result nor, as the next line
    // shows, sends a payment request.
    await expect(toast(page)).toBeHidden()
    expect((await backend.requests()).filter((r) => PAY.test(r.path))).toEqual([])
  })

  test('a deposit that cannot be read is an error, never a payment', async ({ page, backend }) => {
    await openSignedIn(page, OWNER)
    // The address carries no deposit at all, unlike the one openDeposit uses, so the page has no
    // amount to charge.
    await navigate(page, `/${DEPOSIT_PAGE}`)
    await topPage(page)
      .getByRole('button', { name: /^确定缴纳/ })
      .click()
    await says(page, '支付金额有误，请刷新后重试')
    await expect(sheet(page)).toBeHidden()
    expect((await backend.requests()).filter((r) => PAY.test(r.path))).toEqual([])
  })
})

test.describe('the payment-code page', () => {
  test.beforeEach(async ({ page }) => {
    // Text painted on a canvas is not in the document, so it is noted as it is drawn. The patch
    // has to be registered before any navigation, because init scripts run ahead of the page's own
    // scripts on load.
    await page.addInitScript(() => {
      const drawn: string[] = []
      Object.assign(window, { __drawn: drawn })
      const fillText = CanvasRenderingContext2D.prototype.fillText
      CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
        drawn.push(String(text))
        // Passes the call on with the same context and arguments, so the card is still painted and
        // its code can be decoded.
        return fillText.call(this, text, ...rest)
      }
    })
  })

  // URLSearchParams escapes the payment link, so its colon and slashes arrive as part of one
  // parameter of the page's address.
  const openCode = async (page: Page, query: Record<string, string>) => {
    await navigate(page, `/${CODE_PAGE}?${new URLSearchParams(query)}`)
    await expectTop(page, CODE_PAGE)
  }

  test('draws the link and the back end’s amount, then finds the paid order', async ({ page }) => {
    // The token is kept for payOutside, which pays this order later as the same owner.
    const token = await openSignedIn(page, OWNER)
    // the address claims another amount: the card shows the order's
    await openCode(page, { url: LINK, orderId: '23004', payAmount: '0.01' })
    const code = topPage(page)
    await expect(code).toContainText('使用支付宝支付的两种方法：')
    await expect(code.locator('[data-card]')).toBeVisible()
    // Read after the card has become visible, so the drawing is finished. The pieces are joined
    // before the search because one sentence may be painted by several fillText calls.
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)
    expect(drawn.join('')).toContain('付款金额：￥158.00')
    expect(drawn.join('')).toContain('使用支付宝扫一扫、扫码支付')
    expect(drawn.join('')).not.toContain('0.01')
    await page.addScriptTag({ path: JSQR })
    // Reads the code back from the finished picture. The image is decoded first so that its
    // natural size is known, then copied to a canvas at that size to get the pixels jsQR needs. A
    // picture in which no code is found yields null and fails the comparison.
    const decoded = await code.locator('[data-card]').evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      type Decode = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null
      return (window as unknown as { jsQR: Decode }).jsQR(data, width, height)?.data ?? null
    })
    expect(decoded).toBe(LINK)
    await page.screenshot({ path: '/tmp/pzr-shots/payment-code.png' })

    const check = code.locator('[data-paid-check]')
    // The same control is used twice, before and after the payment, to show that each click asks
    // anew and that an unpaid answer does not block a later one.
    await check.click()
    await says(page, '暂未付款')

    await payOutside(token, 23004)
    await check.click()
    await says(page, '支付成功')
    await expectTop(page, SUCCESS_PAGE)
    // The code page is no longer in the stack, so going back from the success page leads to the
    // main page and not to a code already paid.
    expect(await stackOf(page)).toEqual(['pages/main/index', SUCCESS_PAGE])
    const done = topPage(page)
    await expect(done).toContainText('订单已支付成功')
    await expect(done.locator('[data-amount]')).toHaveText('支付金额：¥158.00')
    await expect(done).toContainText('请耐心等待陪宠师接单')
    await page.screenshot({ path: '/tmp/pzr-shots/payment-success.png' })
    await done.getByRole('button', { name: '查看订单' }).click()
    await expectTop(page, 'pages/petsOrder/petsList/index')
    expect(page.url()).toContain('?orderType=-1&orderStatus=-1')
  })

  // A wrong scheme, a host that merely begins with the right name, and an address that is not a
  // web link. Comparing only the beginning of the host would accept the second.
  for (const url of [
    'http://qr.alipay.com/bax08123',
    'https://qr.alipay.com.evil.example/bax',
    'javascript:alert(1)',
  ]) {
    test(`shows no code for the link ${url}`, async ({ page }) => {
      await openSignedIn(page, OWNER)
      await openCode(page, { url, orderId: '23003' })
      await expect(topPage(page).locator('[data-problem]')).toHaveText(
        '支付链接无效，请返回重新发起支付',
      )
      // A refused link is offered in no form: neither as a picture to scan nor, below, as text to
      // copy.
      await expect(topPage(page).locator('[data-card]')).toHaveCount(0)
      await expect(topPage(page).getByRole('button', { name: '复制支付链接' })).toHaveCount(0)
    })
  }

  test('a paid mall order leads to the mall orders', async ({ page }) => {
    await openSignedIn(page, OWNER)
    // checkOrderType decides where a paid order leads: with "shopping" it is the mall order list,
    // while the test above gave none and reached the success page. No payment is made here, as the
    // check finds this order paid already.
    await openCode(page, { url: LINK, orderId: '30102', checkOrderType: 'shopping' })
    await expect(topPage(page).locator('[data-card]')).toBeVisible()
    await topPage(page).locator('[data-paid-check]').click()
    await expectTop(page, 'pages/shopping/orderList/index')
    expect(await stackOf(page)).toEqual(['pages/main/index', 'pages/shopping/orderList/index'])
  })

  test('an unpaid deposit answers "暂未付款"', async ({ page }) => {
    await openSignedIn(page, OWNER)
    // There is no order id for a deposit; checkOrderType alone tells the page what to ask about.
    await openCode(page, { url: LINK, checkOrderType: 'currentCreateProgress' })
    await expect(topPage(page).locator('[data-card]')).toBeVisible()
    await topPage(page).locator('[data-paid-check]').click()
    await says(page, '暂未付款')
  })
})

test('the success page of a community order says so', async ({ page }) => {
  await openSignedIn(page, OWNER)
  // Opened directly, without a payment before it and without an amount in the address, so the
  // amount shown has to come from elsewhere than the query.
  await navigate(page, `/${SUCCESS_PAGE}?checkOrderType=community&orderId=23005`)
  await expect(topPage(page)).toContainText('订单支付成功，请耐心等候接单')
  await expect(topPage(page).locator('[data-amount]')).toHaveText('支付金额：¥66.00')
  await topPage(page).getByRole('button', { name: '返回工作室首页' }).click()
  // The stack is polled because the button's navigation takes a moment; the address is read only
  // once the main page stands alone.
  await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  expect(page.url()).toContain('currentPages=home-0')
})

// What the app does in another engine than Chromium: the booking road from a service's details
// to the payment success page, a compressed WebP upload and the reading of a time with a zone.
import dayjs from 'dayjs'
import { SEED_USERS } from '../../server/seed/shell'
import { expect } from './fixtures'
import { engineTest, settle, startSignedIn, type EngineName, type Proxy, type Tab } from './engines'

/**
 * Prefixed to a selector, this keeps a match inside the frame that is not marked hidden, so a
 * control in a page left lower in the stack is not picked.
 */
const TOP = '.page-frame:not([aria-hidden="true"])'
const TAPPABLE = 'button, [role="button"]'

interface Kit {
  navigateTo(url: string): Promise<boolean>
  pages(): string[]
  compressImage(file: File, options?: { maxWidth?: number }): Promise<Compressed>
  readDate(value: string): { time: number; text: string }
}
/**
 * The value crosses from the browser to the test process, so it holds plain data only: the written
 * file's bytes appear as a size and a short hex text.
 */
interface Compressed {
  name: string
  type: string
  size: number
  /**
   * Lower-case hex of the first bytes. The Firefox pattern below ends after 24 digits, so exactly
   * 12 bytes are expected here.
   */
  head: string
}

/** Waits for the app to stand still, then taps what is shown (a tap on a moving sheet misses). */
async function tap(tab: Tab, proxy: Proxy, css: string, text?: string | RegExp) {
  await settle(tab, proxy)
  // The click looks once and throws if nothing shown matches, so the wait before it is the only
  // one.
  await tab.click(css, text)
}

/**
 * Yields an empty string while nothing matches, so a poll goes on instead of failing. Runs of
 * white space become one space, and expected texts must be written that way.
 */
function textOf(tab: Tab, css: string): Promise<string> {
  return tab.evaluate((c) => {
    const el = [...document.querySelectorAll(c)].find((e) => !e.closest('[aria-hidden="true"]'))
    return (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
  }, css)
}

async function expectText(tab: Tab, css: string, text: string | RegExp) {
  // A string is escaped and matched as a literal part of the text: '合计:¥88' also passes on
  // '合计:¥88.00', while the dot in '¥88.00' matches only a dot.
  await expect
    .poll(() => textOf(tab, css), { message: `${css} shows ${text}` })
    .toMatch(
      typeof text === 'string' ? new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : text,
    )
}

/**
 * The route is compared whole, without the leading slash and query that an address such as DETAILS
 * carries. With no frame shown the value is null and the poll goes on.
 */
async function expectTop(tab: Tab, route: string) {
  await expect
    .poll(
      () => tab.evaluate((t) => document.querySelector(t)?.getAttribute('data-route') ?? null, TOP),
      { message: `${route} on top` },
    )
    .toBe(route)
}

const OWNER = SEED_USERS.owner
const DETAILS = '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1'
const BOOKING = 'pages/payment/order/index'
const SUCCESS = 'pages/payment/successfulPayment/index'

/**
 * Registers the tests when called, so it has to run while a spec file loads. They may run in
 * parallel because each signs in on its own tab, under its own scope.
 */
export function appChecks(engine: EngineName) {
  const test = engineTest(engine)
  test.describe.configure({ mode: 'parallel' })

  test(`books one pet for tomorrow and pays it in ${engine}`, async ({
    tab,
    engineWorker: { proxy },
  }) => {
    // Each tap settles the app first, and those waits add up within this one test.
    test.setTimeout(90_000)
    await startSignedIn(tab, OWNER, '/#/pages/main/index')
    await settle(tab, proxy)
    await tab.evaluate(
      (url) => (window as unknown as { __pzr: Kit }).__pzr.navigateTo(url),
      DETAILS,
    )
    await expectTop(tab, 'pages/serviceDetails/details/index')
    await tap(tab, proxy, `${TOP} ${TAPPABLE}`, '立即下单')
    await tap(tab, proxy, '[data-test="duration-sheet"] button', /60分钟/)
    await tap(tab, proxy, '[data-test="duration-sheet"] button', '确认')
    await expectTop(tab, BOOKING)
    // The total is still zero with no pet chosen, which shows that the ¥88 further down comes from
    // the choices made in between.
    await expectText(tab, `${TOP} [data-booking-footer]`, '合计:¥0')

    await tap(tab, proxy, `${TOP} ${TAPPABLE}`, '选择宠物')
    await expectTop(tab, 'pages/petList/index/index')
    await tap(tab, proxy, `${TOP} [data-pet="501"] [data-selected]`)
    await tap(tab, proxy, `${TOP} ${TAPPABLE}`, '确定选择')
    await expectTop(tab, BOOKING)
    await expect
      .poll(() => tab.evaluate((c) => document.querySelectorAll(c).length, `${TOP} [data-pet]`))
      .toBe(1)

    // the calendar opens on tomorrow, picked
    await tap(tab, proxy, `${TOP} ${TAPPABLE}`, '服务日期')
    await tap(tab, proxy, '[data-sheet="service-calender"] button', '确定')
    // Taken from the test process's clock and zone, which must agree with the browser's on what
    // day it is.
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    await expectText(tab, TOP, `已选1天 ${tomorrow}`)
    await expectText(tab, `${TOP} [data-fees]`, '订单总计：¥88')
    await expectText(tab, '[data-booking-footer]', '合计:¥88')

    await tap(tab, proxy, '[data-booking-footer] button', '确认下单')
    await expectText(tab, '.van-dialog', '已下单成功，是否确认付款？')
    await tap(tab, proxy, '.van-dialog button', '确认付款')
    await expectText(tab, '[data-payment-sheet]', '¥88.00 确认支付')
    await tap(tab, proxy, '[data-payment-sheet] button', /确认支付/)
    await expectText(tab, '[role="dialog"][aria-label="开发测试支付"]', '¥88.00')
    await tap(tab, proxy, '[role="dialog"][aria-label="开发测试支付"] button', '同意支付')
    await expectTop(tab, SUCCESS)
    await expectText(tab, `${TOP} [data-amount]`, '支付金额：¥88.00')
    // Read last, so that a report from any step since the app loaded fails the test even when each
    // screen looked right.
    expect(await tab.errors(), 'what the road reported').toEqual([])
  })

  // WebKit's canvas writes PNG when asked for WebP: the upload becomes JPEG, named so
  const written: Record<EngineName, { type: string; name: string; head: RegExp }> = {
    webkit: { type: 'image/jpeg', name: 'photo.jpg', head: /^ffd8ff/ },
    firefox: { type: 'image/webp', name: 'photo.webp', head: /^52494646.{8}57454250$/ },
  }
  test(`a compressed WebP upload is what its name and type say in ${engine}`, async ({
    tab,
    engineWorker: { proxy },
  }) => {
    await startSignedIn(tab, OWNER, '/#/pages/main/index')
    await settle(tab, proxy)
    const out = await tab.evaluate(async () => {
      // a large picture, so the compression scales it down whatever it writes
      const canvas = document.createElement('canvas')
      canvas.width = 1600
      canvas.height = 1200
      const ctx = canvas.getContext('2d')!
      for (let i = 0; i < 400; i++) {
        // The steps scatter colours and places but give the same picture on each run: i = 31 gives
        // hue 67 at x = 43 (1643 % 1600), y = 899.
        ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`
        ctx.fillRect((i * 53) % 1600, (i * 29) % 1200, 120, 90)
      }
      // the engines read a picture by its bytes, whatever type the file claims
      const png = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
      // The bytes are PNG under a WebP label, so an upload passed through unchanged would fail the
      // check of its head in both engines.
      const file = new File([png], 'photo.webp', { type: 'image/webp' })
      return (window as unknown as { __pzr: Kit }).__pzr.compressImage(file, { maxWidth: 800 })
    })
    const want = written[engine]
    expect(out).toMatchObject({ type: want.type, name: want.name })
    expect(out.head).toMatch(want.head)
    expect(out.size).toBeGreaterThan(0)
  })

  // The expected texts hold only in a browser running at UTC+8; the WebKit tab is given TZ, or
  // Asia/Shanghai when that is unset.
  test(`times with a zone read as the instant they name in ${engine}`, async ({
    tab,
    engineWorker: { proxy },
  }) => {
    await startSignedIn(tab, OWNER, '/#/pages/main/index')
    await settle(tab, proxy)
    // the phone keeps China time (UTC+8)
    const cases: [string, number, string][] = [
      ['2025-03-01T10:00:00.000Z', Date.UTC(2025, 2, 1, 10), '2025-03-01 18:00:00'],
      ['2025-03-01T10:00:00Z', Date.UTC(2025, 2, 1, 10), '2025-03-01 18:00:00'],
      ['2025-03-01T23:30:00-05:00', Date.UTC(2025, 2, 2, 4, 30), '2025-03-02 12:30:00'],
      ['2025-03-01 10:00:00+08:00', Date.UTC(2025, 2, 1, 2), '2025-03-01 10:00:00'],
      // the back end's own form is the phone's local time
      ['2025-03-01 10:00:00', Date.UTC(2025, 2, 1, 2), '2025-03-01 10:00:00'],
      ['2025-03-01', Date.UTC(2025, 1, 28, 16), '2025-03-01 00:00:00'],
    ]
    // Results keep the order of the cases, so one comparison covers them all. For 23:30 at -05:00
    // the instant is 04:30 UTC the next day, shown as 12:30; a bare date is local midnight, 16:00
    // UTC the day before. Date.UTC counts months from 0, so 2 is March.
    const read = await tab.evaluate(
      (texts) => texts.map((t) => (window as unknown as { __pzr: Kit }).__pzr.readDate(t)),
      cases.map(([text]) => text),
    )
    expect(read).toEqual(cases.map(([, time, text]) => ({ time, text })))
  })
}

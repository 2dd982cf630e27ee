/*
 * Drives the four booking sheets (service dates, door time, fees, identity notice) in a real
 * browser. A test mounts them all as one widget on a host page, opens a sheet through the host's
 * data-open button, works it as a user would, and then reads what the widget reported. Those
 * reports gather in the host's data-reports attribute, so an exact list comparison also proves
 * that nothing extra was sent. Expected days are counted from the current date, which keeps the
 * calendar tests independent of when they run.
 */
import type { Locator, Page } from '@playwright/test'
import dayjs from 'dayjs'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
const OWNER = SEED_USERS.owner
const HOST_PAGE = '/#/pages/payment/uploadBargainInfo/index'

/**
 * Only the date varies. Both times stay at 00:00 because the calendar tests look at nothing but
 * the days.
 */
const entry = (fulldate: string) => ({ fulldate, time: { startTime: '00:00', endTime: '00:00' } })
/**
 * Counts from today, so 0 is today itself, and month ends roll over: on 30 January dayAfter(3) is
 * 2 February.
 */
const dayAfter = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD')

/**
 * Signing in comes first because `window.__pzr` exists only in the running app. The props cross
 * into the browser through `evaluate`, so they must be plain serialisable data. The returned host
 * holds both the opening buttons and the reports.
 */
async function mountSheets(page: Page, props: Record<string, unknown> = {}) {
  await openSignedIn(page, OWNER, HOST_PAGE)
  const mounted = await page.evaluate(
    (p) =>
      (
        window as unknown as { __pzr: { mountWidget(n: string, p: object): boolean } }
      ).__pzr.mountWidget('bookingSheets', p),
    props,
  )
  // Stops a failed mount here, where the cause is plain, instead of at a later locator that times
  // out.
  expect(mounted).toBe(true)
  return topPage(page).locator('[data-booking-sheets]')
}

/**
 * Reads the attribute once, without retrying, so the action under test must have finished before
 * the call. A missing attribute counts as no reports.
 */
const reports = async (host: Locator) =>
  JSON.parse((await host.getAttribute('data-reports')) ?? '[]') as {
    sheet: string
    value: unknown
  }[]

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`)

/** The calendar cell of a "YYYY-MM-DD" day; months run from tomorrow's on. */
function dayCell(page: Page, date: string): Locator {
  // Comparing month starts gives whole months. On 20 January the first rendered month is January,
  // so 2 February gets index 1, although the two days are less than a month apart. On 31 January
  // tomorrow is already in February, and the same day gets index 0.
  const day = dayjs(date)
  const months = day.startOf('month').diff(dayjs().add(1, 'day').startOf('month'), 'month')
  // The pattern is anchored so that day 1 does not also match 10 to 19. The optional mark lets the
  // same locator find a cell both before and after it is picked.
  return sheet(page, 'service-calender')
    .locator('.van-calendar__month')
    .nth(months)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^\\s*${day.date()}\\s*(已选择)?\\s*$`) })
}

/** Screenshots wait for the sheet to finish rising. */
const settle = (page: Page) => page.waitForTimeout(400)

const picked = (page: Page) =>
  sheet(page, 'service-calender').locator('.van-calendar__day--multiple-selected')

test.describe('service-date sheet', () => {
  test('opens a booking without dates on tomorrow alone and reports it', async ({ page }) => {
    const host = await mountSheets(page)
    await host.locator('[data-open="calendar"]').click()
    await expect(picked(page)).toHaveCount(1)
    // The check on today that follows is conditional because on the last day of a month the
    // calendar begins with the next month, and today then has no cell at all.
    await expect(dayCell(page, dayAfter(1))).toContainText('已选择')
    // today cannot be chosen
    if (dayjs().month() === dayjs().add(1, 'day').month())
      await expect(dayCell(page, dayAfter(0))).toHaveClass(/van-calendar__day--disabled/)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/booking-calendar.png` })
    await sheet(page, 'service-calender').getByRole('button', { name: '确定' }).click()
    // Waiting for the sheet to go gives the confirmation time to land before the single read of
    // the reports.
    await expect(sheet(page, 'service-calender')).toBeHidden()
    expect(await reports(host)).toEqual([
      { sheet: 'calendar', value: [{ date: dayAfter(1), info: '已选择' }] },
    ])
  })

  test('takes at most 15 days and reports them in the order picked', async ({ page }) => {
    // Day 3 comes from the booking, so it is the first pick before any tap.
    const host = await mountSheets(page, { dates: [entry(dayAfter(3))] })
    await host.locator('[data-open="calendar"]').click()
    await expect(dayCell(page, dayAfter(3))).toContainText('已选择')
    // Day 3 is skipped because a tap on a picked day removes it. The 14 other taps bring the count
    // to exactly 15.
    for (let d = 1; d <= 15; d++) if (d !== 3) await dayCell(page, dayAfter(d)).click()
    await expect(picked(page)).toHaveCount(15)

    // The sixteenth day must be refused without pushing out an earlier one, hence the toast and
    // the unchanged count.
    await dayCell(page, dayAfter(16)).click()
    await expect(toast(page, '最多选择15天')).toBeVisible()
    await expect(picked(page)).toHaveCount(15)
    // removing one makes room for another
    await dayCell(page, dayAfter(5)).click()
    // With day 5 gone 14 remain, so day 16, refused a moment ago, is now accepted as the
    // fifteenth.
    await dayCell(page, dayAfter(16)).click()
    await expect(picked(page)).toHaveCount(15)

    await sheet(page, 'service-calender').getByRole('button', { name: '确定' }).click()
    const [report] = await reports(host)
    // Day 3 leads as the preset, then come the taps 1, 2 and 4. Day 5 was removed, the generated
    // part gives 6 to 15, and 16 was added last: 4 + 10 + 1 = 15 days. A list sorted by date would
    // fail here.
    const order = [3, 1, 2, 4, ...Array.from({ length: 10 }, (_, i) => i + 6), 16].map(dayAfter)
    expect((report.value as { date: string }[]).map((p) => p.date)).toEqual(order)
  })

  test('reports nothing on "取消", whatever was changed', async ({ page }) => {
    const host = await mountSheets(page, { dates: [entry(dayAfter(2)), entry(dayAfter(4))] })
    await host.locator('[data-open="calendar"]').click()
    await expect(picked(page)).toHaveCount(2)
    // Removes one of the booking's own days, so there is a real change for the cancel to throw
    // away.
    await dayCell(page, dayAfter(2)).click()
    await sheet(page, 'service-calender').getByRole('button', { name: '取消' }).click()
    await expect(sheet(page, 'service-calender')).toBeHidden()
    expect(await reports(host)).toEqual([])
    // the next opening shows the booking's dates again
    await host.locator('[data-open="calendar"]').click()
    await expect(picked(page)).toHaveCount(2)
  })

  test('stays open on a tap on the mask', async ({ page }) => {
    const host = await mountSheets(page)
    await host.locator('[data-open="calendar"]').click()
    // Taps near the top left corner, which a sheet at the bottom leaves free. The default click
    // point is the centre, where the sheet itself could be in the way.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet(page, 'service-calender')).toBeVisible()
  })
})

test.describe('door-time picker', () => {
  // Column 0 sets the start and column 2 the end; the column between them is not turned by any
  // test here.
  const wheel = (page: Page, n: number) =>
    sheet(page, 'picker-time').locator('.van-picker-column').nth(n)

  /** Turns a wheel to an hour a tap at a time on an option within sight, as a thumb would. */
  async function turn(page: Page, n: number, hour: string) {
    const items = wheel(page, n).locator('.van-picker-column__item')
    const hours = await items.allTextContents()
    // The hour has to equal an option's text exactly, because its index steers the loop.
    const target = hours.indexOf(hour)
    for (;;) {
      const at = hours.indexOf(
        (await wheel(page, n).locator('.van-picker-column__item--selected').textContent()) ?? '',
      )
      if (at === target) return
      // Moves at most two options per tap in either direction, so the tapped one is near the
      // middle of the wheel. From index 0 to index 3 it taps 2, then 3.
      const next = at + Math.max(-2, Math.min(2, target - at))
      await items.nth(next).click()
      // The wheel must have landed before the next pass reads the selection, or the next step
      // would be counted from the old position.
      await expect(wheel(page, n).locator('.van-picker-column__item--selected')).toHaveText(
        hours[next],
      )
    }
  }

  test('shows 06:00 to 22:00 and reports a range picked on the wheels', async ({ page }) => {
    const host = await mountSheets(page)
    await host.locator('[data-open="time"]').click()
    const picker = sheet(page, 'picker-time')
    await expect(picker.locator('.picker-time__title')).toHaveText('时间区间选择')
    await expect(picker.locator('[data-start]')).toHaveText('06:00')
    await expect(picker.locator('[data-end]')).toHaveText('22:00')
    await expect(picker.getByRole('button', { name: '确定' })).toHaveCSS(
      'color',
      'rgb(255, 96, 132)',
    )
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/booking-door-time.png` })

    await turn(page, 0, '09:00')
    await turn(page, 2, '11:00')
    await expect(picker.locator('[data-start]')).toHaveText('09:00')
    await expect(picker.locator('[data-end]')).toHaveText('11:00')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    // Type 1 comes with both times, whereas the button for no time requirement reports type 2 and
    // no times.
    expect(await reports(host)).toEqual([
      { sheet: 'time', value: { startTime: '09:00', endTime: '11:00', type: 1 } },
    ])
    // confirmed: the next opening starts from 06:00 to 22:00 again
    await host.locator('[data-open="time"]').click()
    await expect(picker.locator('[data-start]')).toHaveText('06:00')
  })

  // Makes one test per row. In each the start is not earlier than the end. The last row leaves the
  // end wheel alone, since 22:00 is where it opens, and shows that the latest hour cannot serve as
  // a start.
  for (const [label, start, end] of [
    ['the same hour', '12:00', '12:00'],
    ['a start after the end', '14:00', '10:00'],
    ['a start of 22:00', '22:00', '22:00'],
  ] as const) {
    test(`refuses ${label} and stays open`, async ({ page }) => {
      const host = await mountSheets(page)
      await host.locator('[data-open="time"]').click()
      await turn(page, 2, end)
      await turn(page, 0, start)
      await sheet(page, 'picker-time').getByRole('button', { name: '确定' }).click()
      await expect(toast(page, '请选择正确的时间段!')).toBeVisible()
      await expect(sheet(page, 'picker-time')).toBeVisible()
      expect(await reports(host)).toEqual([])
    })
  }

  test('opens on the range of the booking', async ({ page }) => {
    const host = await mountSheets(page, { range: '08:00~12:00' })
    await host.locator('[data-open="time"]').click()
    const picker = sheet(page, 'picker-time')
    await expect(picker.locator('[data-start]')).toHaveText('08:00')
    await expect(picker.locator('[data-end]')).toHaveText('12:00')
    // Confirmed without touching the wheels, so the reported range can only come from the booking.
    await picker.getByRole('button', { name: '确定' }).click()
    expect((await reports(host))[0].value).toEqual({
      startTime: '08:00',
      endTime: '12:00',
      type: 1,
    })
  })

  test('reports no time requirement', async ({ page }) => {
    // 00:00 lies outside the hours on the wheels, so this booking opens on the default range.
    const host = await mountSheets(page, { range: '00:00~00:00' })
    await host.locator('[data-open="time"]').click()
    await expect(sheet(page, 'picker-time').locator('[data-start]')).toHaveText('06:00')
    await sheet(page, 'picker-time').getByRole('button', { name: '无时间段要求' }).click()
    await expect(sheet(page, 'picker-time')).toBeHidden()
    expect(await reports(host)).toEqual([{ sheet: 'time', value: { type: 2 } }])
  })

  test('keeps the wheels after a close by the mask, resets them on "取消"', async ({ page }) => {
    const host = await mountSheets(page)
    const picker = sheet(page, 'picker-time')
    await host.locator('[data-open="time"]').click()
    await turn(page, 0, '10:00')
    // Unlike the calendar, this sheet does close on a tap on the mask, and it keeps the turned
    // wheel for the next opening.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(picker).toBeHidden()
    await host.locator('[data-open="time"]').click()
    await expect(picker.locator('[data-start]')).toHaveText('10:00')
    await picker.getByRole('button', { name: '取消' }).click()
    await host.locator('[data-open="time"]').click()
    await expect(picker.locator('[data-start]')).toHaveText('06:00')
    // Neither way of closing may report anything, even though the start had been moved.
    expect(await reports(host)).toEqual([])
  })
})

test.describe('fee breakdown and identity notice', () => {
  // The second date has an extra service amount of '0', to show that a zero fee gets no line. The
  // public fee belongs to no date and forms a block of its own.
  const orderData = {
    orderUnitPrice: {
      priceDetail: [
        {
          date: '2025-03-02',
          totalAmount: '90.00',
          baseAmount: '60.00',
          countAmount: '20.00',
          extServiceAmount: '10.00',
        },
        {
          date: '2025-03-03',
          totalAmount: '80.00',
          baseAmount: '60.00',
          countAmount: '20.00',
          extServiceAmount: '0',
        },
      ],
      publicPriceDetail: [{ name: '距离加价', amount: '8.00' }],
    },
  }

  test('lists each date with its fees and reports opening and closing', async ({ page }) => {
    const host = await mountSheets(page, { orderData })
    await host.locator('[data-open="fees"]').click()
    const fees = sheet(page, 'fee-detail')
    const blocks = fees.locator('.fee-detail__block')
    // Two dated blocks plus one for the public fees.
    await expect(blocks).toHaveCount(3)
    // Date and total sit side by side with no space in the text. Totals keep their decimals, while
    // the fees of a date drop trailing zeros: '10.00' shows as 10.
    await expect(blocks.nth(0)).toContainText('2025-03-0290.00元')
    await expect(blocks.nth(0)).toContainText('增值服务费10元')
    await expect(blocks.nth(1)).toContainText('基础费60元')
    await expect(blocks.nth(1)).toContainText('多宠加价20元')
    await expect(blocks.nth(1)).not.toContainText('增值服务费')
    await expect(blocks.nth(2)).toHaveText(/距离加价\s*8.00元/)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/booking-fees.png` })
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(fees).toBeHidden()
    // This sheet reports true when it opens and false when it closes, in that order.
    expect((await reports(host)).map((r) => r.value)).toEqual([true, false])
  })

  test('shows the identity notice until "我已知晓"', async ({ page }) => {
    const host = await mountSheets(page)
    await host.locator('[data-open="identity"]').click()
    const notice = sheet(page, 'real-identity')
    await expect(notice).toContainText('苜言实名认证')
    await expect(notice).toContainText('身份信息审核通过')
    await expect(notice).toContainText('保证服务均由认证经纪人提供')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/booking-identity.png` })
    await notice.getByRole('button', { name: '我已知晓' }).click()
    await expect(notice).toBeHidden()
  })
})

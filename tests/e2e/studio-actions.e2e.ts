// The studio's order actions, driven through the order-card actions widget (no studio order page
// is built yet): the button rule for a manager and a sitter over seeded orders, the stale-status
// check, acceptance, refusal in both forms, cancellation, the dispatch and transfer prechecks,
// and the sitter's arrival and finish gates.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, sitterPhone, toast } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const MANAGER = SEED_USERS.manager
const SITTER = SEED_USERS.sitter
const CUSTOMER = SEED_USERS.owner

const O = {
  awaitingDispatch: 22001,
  communityDispatch: 22002,
  communityOtherDispatch: 22003,
  awaitingSitter: 22004,
  addedAwaitingSitter: 22005,
  accepted: 22006,
  toAccept: 22007,
  toRefuse: 22009,
  addedToRefuse: 22010,
  dayToServe: 22011,
  dayInService: 22012,
  dayLater: 22013,
  refusedByAll: 22014,
  noStudioCity: 22015,
  dayJoined: 22016,
  dayJoinedAdded: 22017,
  dayInServiceLong: 22018,
} as const

const CHECK = '/api/mall/order/checkOrderStatus'
const ACCEPT = '/api/mall/order/acceptV2'
const REFUSE = '/api/mall/order/refuse'

type Kit = {
  request(options: Record<string, unknown>): Promise<{ code: number; data: unknown }>
  setMyStudio(info: unknown): void
  mountWidget(name: string, props: Record<string, unknown>): boolean
  navigateBack(): Promise<boolean>
}

test.use(sitterPhone)

/** Signs the viewer in with the studio store filled, as the studio order pages expect it. */
async function openAs(page: Page, userId: number) {
  await openSignedIn(page, userId)
  await page.evaluate(async () => {
    const kit = (window as unknown as { __pzr: Kit }).__pzr
    const res = await kit.request({ url: '/mall/studio/myStudio', method: 'get' })
    kit.setMyStudio(res.data)
  })
}

/** Mounts the actions of one order as the card would show them; `patch` changes the record held. */
async function mountActions(
  page: Page,
  id: number,
  level: -1 | 0,
  patch: Record<string, unknown> = {},
) {
  const ok = await page.evaluate(
    async ({ id, level, patch }) => {
      const kit = (window as unknown as { __pzr: Kit }).__pzr
      const res =
        level === -1
          ? await kit.request({ url: `/mall/order/detail/${id}`, method: 'get' })
          : await kit.request({
              url: '/mall/order/order-detail/dayOrderDetail',
              method: 'get',
              data: { id },
            })
      if (res.code !== 0) return false
      return kit.mountWidget('orderCardActions', { order: { ...(res.data as object), ...patch } })
    },
    { id, level, patch },
  )
  expect(ok, `order ${id} mounted`).toBe(true)
  return topPage(page).locator('[data-test-widget="orderCardActions"]')
}

const buttonTexts = (widget: ReturnType<typeof topPage>) =>
  widget
    .locator('[data-action]')
    .evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).innerText.replace(/\s*\n\s*/g, '|').trim()),
    )

const refreshes = (widget: ReturnType<typeof topPage>) =>
  widget.evaluate((el) => JSON.parse((el as HTMLElement).dataset.events ?? '[]').length)

/** The deadline as the phone shows it: "HH:mm" today, else "MM/DD HH:mm". */
function deadlineText(page: Page, deadline: string) {
  return page.evaluate((text) => {
    const [date, time] = text.split(' ')
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const today = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
    const hm = time.slice(0, 5)
    return date === today ? hm : `${date.slice(5, 7)}/${date.slice(8, 10)} ${hm}`
  }, deadline)
}

/** "YYYY-MM-DD HH:mm:ss" on the phone's clock, `offsetMs` from now. */
const phoneTime = (page: Page, offsetMs: number) =>
  page.evaluate((offset) => {
    const d = new Date(Date.now() + offset)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }, offsetMs)

const tapThrice = (button: ReturnType<typeof topPage>) =>
  button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
    el.click()
  })

const MANAGER_SET = ['取消订单', '立即接单', '立即派单', '转单']

test.describe('the buttons offered', () => {
  test('a manager sees the studio’s buttons on orders awaiting dispatch only', async ({ page }) => {
    await openAs(page, MANAGER)
    const rows: [string, number, -1 | 0, string[]][] = [
      ['home order awaiting dispatch', O.awaitingDispatch, -1, MANAGER_SET],
      ['community base order awaiting dispatch', O.communityDispatch, -1, MANAGER_SET],
      [
        'community order of another sub-kind',
        O.communityOtherDispatch,
        -1,
        MANAGER_SET.slice(0, 3),
      ],
      ['order awaiting the sitter', O.awaitingSitter, -1, []],
      ['sitter’s day order awaiting service', O.dayToServe, 0, []],
      ['sitter’s day order in service', O.dayInService, 0, []],
    ]
    for (const [name, id, level, expected] of rows) {
      const widget = await mountActions(page, id, level)
      expect(await buttonTexts(widget), name).toEqual(expected)
      if (id === O.awaitingDispatch)
        await page.screenshot({ path: '/tmp/pzr-shots/actions-manager.png' })
    }
  })

  test('the order’s sitter sees acceptance, refusal, arrival and finish', async ({ page }) => {
    await openAs(page, SITTER)
    const deadline = await page.evaluate(async (id) => {
      const kit = (window as unknown as { __pzr: Kit }).__pzr
      const res = await kit.request({ url: `/mall/order/detail/${id}`, method: 'get' })
      return (res.data as { orderDispatchAutoCancelTime: string }).orderDispatchAutoCancelTime
    }, O.awaitingSitter)
    const rows: [string, number, -1 | 0, string[]][] = [
      [
        'order awaiting the sitter',
        O.awaitingSitter,
        -1,
        [`立即接单|${await deadlineText(page, deadline)}后未接单将自动转派`, '拒绝接单/转单'],
      ],
      [
        'added-service order awaiting the sitter',
        O.addedAwaitingSitter,
        -1,
        ['立即接单', '拒绝接单'],
      ],
      ['day order awaiting service', O.dayToServe, 0, ['取消订单', '我已到达']],
      ['day order in service', O.dayInService, 0, ['服务完成']],
      ['whole order already accepted', O.accepted, -1, []],
    ]
    for (const [name, id, level, expected] of rows) {
      const widget = await mountActions(page, id, level)
      expect(await buttonTexts(widget), name).toEqual(expected)
      if (id === O.awaitingSitter)
        await page.screenshot({ path: '/tmp/pzr-shots/actions-sitter.png' })
    }
  })
})

test.describe('acceptance and the stale check', () => {
  test('a stale card tells so, sends no acceptance and refreshes on confirmation', async ({
    page,
    backend,
  }) => {
    await openAs(page, SITTER)
    // the card still shows the order awaiting the sitter; the back end has it accepted
    const widget = await mountActions(page, O.accepted, -1, { status: 1 })
    await widget.locator('[data-action="acceptAssigned"]').click()
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText('数据已过期，请刷新重试')
    await expect(modal(page).getByRole('button')).toHaveText(['好的'])
    await page.screenshot({ path: '/tmp/pzr-shots/actions-stale.png' })
    expect(await refreshes(widget)).toBe(0)
    await modal(page).getByRole('button', { name: '好的' }).click()
    await expect.poll(() => refreshes(widget)).toBe(1)
    const checks = await backend.requests(CHECK)
    expect(checks.map((r) => r.query)).toEqual([
      { orderId: String(O.accepted), status: '1', type: '-1' },
    ])
    expect(await backend.requests(ACCEPT)).toEqual([])
  })

  test('the sitter accepts once however fast the taps, then sees the success page', async ({
    page,
    backend,
  }) => {
    await openAs(page, SITTER)
    const widget = await mountActions(page, O.toAccept, -1)
    await tapThrice(widget.locator('[data-action="acceptAssigned"]'))
    await expect(modal(page)).toContainText('确定接单？')
    await expect(modal(page)).toHaveCount(1)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/myStudio/studio/dispatchSuccess/index')
    const url = new URL(page.url().replace('#', ''))
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      type: 'receivingOrders',
      id: String(CUSTOMER),
      serviceDays: '2',
      userNickName: '团子妈妈',
    })
    expect(await backend.requests(CHECK)).toHaveLength(1)
    const accepted = await backend.requests(ACCEPT)
    expect(accepted.map((r) => r.body)).toEqual([{ id: O.toAccept }])
  })

  test('a refused acceptance shows the back end’s message and stays', async ({ page, backend }) => {
    await backend.override('POST', ACCEPT, {
      body: { code: 1, msg: '该订单已超时转派', data: null },
      times: 1,
    })
    await openAs(page, SITTER)
    const widget = await mountActions(page, O.awaitingSitter, -1)
    await widget.locator('[data-action="acceptAssigned"]').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page).filter({ hasText: '该订单已超时转派' })).toBeVisible()
    expect(await stackOf(page)).toEqual(['pages/main/index'])
  })
})

test.describe('refusal', () => {
  test('the plain refusal asks, gives the order back and refreshes', async ({ page, backend }) => {
    await openAs(page, SITTER)
    const widget = await mountActions(page, O.toRefuse, -1)
    await tapThrice(widget.locator('[data-action="refuse"]'))
    await expect(modal(page)).toContainText('确定拒绝接单/转单吗？')
    await expect(modal(page)).toContainText('注意：提交后订单将转派给其他陪宠师进行接单')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page).filter({ hasText: '转单成功' })).toBeVisible()
    await expect.poll(() => refreshes(widget)).toBe(1)
    expect((await backend.requests(REFUSE)).map((r) => r.body)).toEqual([{ orderId: O.toRefuse }])
  })

  test('the reason sheet needs a reason, keeps it when refused, and sends once', async ({
    page,
    backend,
  }) => {
    await openAs(page, SITTER)
    const widget = await mountActions(page, O.addedToRefuse, -1)
    await widget.locator('[data-action="refuse"]').click()
    const sheet = page.locator('[data-refusal-sheet]')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('确定拒绝接单吗？')
    await expect(sheet).toContainText('原因：')
    const field = sheet.getByRole('textbox', { name: '原因：' })
    await expect(field).toHaveAttribute('placeholder', '输入原因')
    // the sheet has slid up
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/pzr-shots/refusal-sheet.png' })

    // a tap on the mask leaves it open
    await page.mouse.click(200, 80)
    await expect(sheet).toBeVisible()

    const confirm = sheet.getByRole('button', { name: '确认' })
    await field.fill('   ')
    await confirm.click()
    await expect(toast(page).filter({ hasText: '请输入拒绝原因' })).toBeVisible()
    expect(await backend.requests(REFUSE)).toEqual([])

    await field.pressSequentially('因'.repeat(51))
    await expect(field).toHaveValue(`   ${'因'.repeat(47)}`)
    await field.fill('时间冲突 ')

    await backend.override('POST', REFUSE, {
      body: { code: 1, msg: '订单已被店长改派', data: null },
      times: 1,
    })
    await confirm.click()
    await expect(toast(page).filter({ hasText: '订单已被店长改派' })).toBeVisible()
    await expect(sheet).toBeVisible()
    await expect(field).toHaveValue('时间冲突 ')
    expect(await refreshes(widget)).toBe(0)

    // past the one-second guard that follows the refused send, with room for a busy machine
    await page.waitForTimeout(1600)
    await tapThrice(confirm)
    await expect(toast(page).filter({ hasText: '拒绝接单成功' })).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect.poll(() => refreshes(widget)).toBe(1)
    const sent = (await backend.requests(REFUSE)).map((r) => r.body)
    expect(sent).toEqual([
      { orderId: O.addedToRefuse, refuseReason: '时间冲突 ' },
      { orderId: O.addedToRefuse, refuseReason: '时间冲突 ' },
    ])
  })
})

test.describe('cancellation', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await openAs(page, testInfo.title.startsWith('a manager') ? MANAGER : SITTER)
  })

  test('a manager confirms and writes the reason of a whole order', async ({ page }) => {
    const widget = await mountActions(page, O.awaitingDispatch, -1)
    await widget.locator('[data-action="cancelAll"]').click()
    await expect(modal(page)).toContainText('确定取消订单吗？')
    await expect(modal(page)).toContainText('注意：确定后订单将关闭')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/studioOrders/cancellationReason/index')
    expect(page.url()).toContain(`?orderId=${O.awaitingDispatch}&orderType=-1`)
  })

  test('the sitter cancels a lone day order by its reason page', async ({ page }) => {
    const widget = await mountActions(page, O.dayToServe, 0)
    await widget.locator('[data-action="cancelDay"]').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/studioOrders/cancellationReason/index')
    expect(page.url()).toContain(
      `?orderId=22020&orderDetailId=${O.dayToServe}&checkedList=${O.dayToServe}&orderType=0`,
    )
  })

  test('the sitter chooses among a day order and its joined orders without a question', async ({
    page,
  }) => {
    const widget = await mountActions(page, O.dayJoined, 0)
    await widget.locator('[data-action="cancelDay"]').click()
    await expectTop(page, 'pages/studioOrders/cancellationOrder/index')
    await expect(modal(page)).toHaveCount(0)
    expect(page.url()).toContain(`?orderId=22020&orderDetailId=${O.dayJoined}&orderType=0`)
  })
})

test.describe('dispatch and transfer', () => {
  test.beforeEach(async ({ page }) => openAs(page, MANAGER))

  test('dispatch opens the member list once the studio has members', async ({ page }) => {
    const widget = await mountActions(page, O.awaitingDispatch, -1)
    await widget.locator('[data-action="dispatch"]').click()
    await expectTop(page, 'pages/myStudio/studio/selectDispatch/index')
    expect(page.url()).toContain(`?id=${O.awaitingDispatch}&petsitterType=0&serviceDays=1&status=8`)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a refused dispatch check shows its message and lifts the mask', async ({
    page,
    backend,
  }) => {
    await backend.override('GET', '/api/mall/studio/petsitter-team/dispatchPage', {
      body: { code: 1, msg: '暂无可接单的陪宠师', data: null },
      times: 1,
    })
    const widget = await mountActions(page, O.awaitingDispatch, -1)
    await widget.locator('[data-action="dispatch"]').click()
    await expect(modal(page)).toContainText('温馨提示')
    await expect(modal(page)).toContainText('暂无可接单的陪宠师')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await modal(page).getByRole('button', { name: '好的' }).click()
    expect(await stackOf(page)).toEqual(['pages/main/index'])
  })

  const transfers = [
    ['another studio may take it', O.awaitingDispatch, null],
    ['every studio of the city refused it', O.refusedByAll, '该单已被同城所有工作室拒绝过了'],
    ['its city has no studio', O.noStudioCity, '本订单所在城市暂无工作室'],
  ] as const
  for (const [name, id, notice] of transfers) {
    test(`transfer when ${name}, without a stale check`, async ({ page, backend }) => {
      const widget = await mountActions(page, id, -1)
      await widget.locator('[data-action="transfer"]').click()
      if (notice) {
        await expect(modal(page)).toContainText('温馨提示')
        await expect(modal(page)).toContainText(notice)
        await expect(modal(page).getByRole('button')).toHaveText(['好的'])
        if (id === O.refusedByAll) {
          await expect(modal(page)).toContainText('您可以自己接单或取消订单')
          await page.screenshot({ path: '/tmp/pzr-shots/actions-transfer-refused.png' })
        }
      } else {
        await expectTop(page, 'pages/myStudio/studio/selectTransferOrder/index')
        expect(page.url()).toContain(`?id=1&orderId=${id}`)
      }
      expect(await backend.requests(CHECK)).toEqual([])
    })
  }
})

test.describe('arrival and finish', () => {
  test.beforeEach(async ({ page }) => openAs(page, SITTER))

  test('arriving on a day that is not today asks first, then runs the face check', async ({
    page,
  }) => {
    const widget = await mountActions(page, O.dayLater, 0)
    const arrive = widget.locator('[data-action="arrive"]')
    await arrive.click()
    await expect(modal(page)).toContainText('温馨提示')
    await expect(modal(page)).toContainText('服务单服务时间非今天，')
    await expect(modal(page)).toContainText('确定提前到达开始服务吗？')
    await page.screenshot({ path: '/tmp/pzr-shots/actions-not-today.png' })
    await modal(page).getByRole('button', { name: '取消' }).click()
    expect(await stackOf(page)).toEqual(['pages/main/index'])

    await page.waitForTimeout(1100)
    await arrive.click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/hisignFace/index/index')
    // leaving the face check yields false: the arrival page never opens
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })

  test('an added-service day order leads to its day order instead', async ({ page }) => {
    const widget = await mountActions(page, O.dayJoinedAdded, 0)
    await widget.locator('[data-action="arrive"]').click()
    await expect(modal(page)).toContainText('增值服务订单的操作请前去关联的日服务订单操作即可')
    await modal(page).getByRole('button', { name: '好的' }).click()
    await expectTop(page, 'pages/studioOrders/orderDetail/index')
    expect(page.url()).toContain(`?id=${O.dayJoined}&orderType=0`)
  })

  test('finishing within 3 minutes of the arrival is refused and refreshes', async ({ page }) => {
    const widget = await mountActions(page, O.dayInService, 0, {
      confirmTime: await phoneTime(page, -60_000),
    })
    await widget.locator('[data-action="finish"]').click()
    await expect(modal(page)).toContainText('服务时间过短，请服务完成后再点击')
    await modal(page).getByRole('button', { name: '好的' }).click()
    await expect.poll(() => refreshes(widget)).toBe(1)
    expect(await stackOf(page)).toEqual(['pages/main/index'])
  })

  test('finishing later opens the daily service record', async ({ page }) => {
    const widget = await mountActions(page, O.dayInServiceLong, 0, {
      confirmTime: await phoneTime(page, -3 * 60_000),
    })
    await widget.locator('[data-action="finish"]').click()
    await expectTop(page, 'pages/petsOrder/uploadRoutine/index')
    expect(page.url()).toContain(`?orderId=${O.dayInServiceLong}`)
  })
})

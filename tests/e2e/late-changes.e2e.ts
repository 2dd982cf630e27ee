// Calls that change an order when their answer comes too late to be waited for: the order is read
// again, and the page goes on as on success, says it was not done, or that the result is still
// being confirmed. Beside them the manager's decision on a withdrawal request, and the transfer
// page that sends at once. Every test works on orders and requests of its own.
import type { Locator, Page } from '@playwright/test'
import { SEED_PAYMENT_PASSWORDS, SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import {
  baseURL,
  expect,
  openSignedIn,
  stackOf,
  test,
  tokenOf,
  topPage,
  type BackendControl,
} from './fixtures'
import { expectTop, modal, navigate, pick, pickPlace, picture, sitterPhone } from './sitter-helpers'
import { recordToasts } from './toast-log'
import { openSignedIn as openWithProfile } from './wallet-helpers'

const MANAGER = SEED_USERS.manager
const SITTER = SEED_USERS.sitter
const OWNER = SEED_USERS.owner
const WORKBENCH = 'pages/myStudio/index/index'
const NOT_DONE = '网络超时，操作未完成，请稍后重试'
const CONFIRMING = '操作结果确认中'

test.use(sitterPhone)

async function call(userId: number, method: string, path: string, body?: unknown) {
  const res = await fetch(`${baseURL()}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${await tokenOf(userId)}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

const day = (ahead: number) => {
  const d = new Date(Date.now() + ahead * 24 * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
const slot = (d: string) => `${d} 09:00:00,${d} 11:00:00`

type Stage = 'unpaid' | 'awaitingDispatch' | 'awaitingSitter' | 'awaitingService' | 'inService'

/** A two-day home booking of the owner's at studio 1, brought to `stage`: this test's own. */
async function newOrder(stage: Stage): Promise<{ id: number; dayId?: number }> {
  const withSitter = stage !== 'unpaid' && stage !== 'awaitingDispatch'
  const created = await call(OWNER, 'POST', '/api/mall/order/creat', {
    studioId: '1',
    skuId: '1012',
    addressId: 601,
    petIds: '501,502',
    serviceTimeSlot: [slot(day(3)), slot(day(4))],
    extSkuList: [],
    doorTime: '09:00~11:00',
    handoverType: 3,
    handoverRemarks: '',
    returnType: 4,
    returnRemarks: '',
    remarks: [],
    ...(withSitter ? { petsitterUserId: SITTER } : {}),
    payAmount: 1,
  })
  expect(created.code, created.msg).toBe(0)
  const id = created.data as number
  if (stage === 'unpaid') return { id }
  const pay = await call(OWNER, 'POST', `/api/mall/payment/pay/1/2/?orderId=${id}&tradeType=app`)
  const approved = await fetch(`${baseURL()}/devpay/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderInfo: pay.data }),
  })
  expect(((await approved.json()) as { code: number }).code).toBe(0)
  if (stage === 'awaitingDispatch' || stage === 'awaitingSitter') return { id }
  expect((await call(SITTER, 'POST', '/api/mall/order/acceptV2', { id })).code).toBe(0)
  const days = await call(
    OWNER,
    'GET',
    `/api/mall/order/order-detail/getOrderDetailList?orderId=${id}`,
  )
  const dayId = (days.data as { id: number }[])[0].id
  if (stage === 'inService') {
    const arrived = await call(SITTER, 'POST', '/api/mall/order/order-detail/confirmArrival', {
      id: dayId,
      confirmLocation: '上海市上海市静安区静安寺南京西路1686号',
      confirmPic: '/pzr-static/icon-12.png',
      confirmRemark: '',
    })
    expect(arrived.code, arrived.msg).toBe(0)
  }
  return { id, dayId }
}

const hallCard = (page: Page, id: number) =>
  topPage(page).getByTestId('reception-hall').locator(`[data-order="${id}"]`)

async function openHall(page: Page, userId: number, type: 1 | 8, id: number) {
  await openSignedIn(page, userId, `/#/${WORKBENCH}?currentPages=1&type=${type}`)
  await expectTop(page, WORKBENCH)
  await expect(hallCard(page, id)).toBeVisible()
  return hallCard(page, id)
}

type Answer = 'late' | 'lost' | 'unread'

interface Road {
  /** the changing call */
  path: string
  /** the read that settles it */
  read: (o: { id: number; dayId?: number }) => string
  stage: Stage
  /** opens the page and starts the call */
  start: (page: Page, o: { id: number; dayId?: number }) => Promise<void>
  /** what the page shows when it goes on as on success */
  succeeded: (page: Page, toasts: () => Promise<string[]>) => Promise<void>
}

const toastSeen = (toasts: () => Promise<string[]>, text: string) =>
  expect.poll(toasts).toContain(text)

const ORDER_READ = (o: { id: number }) => `/api/mall/order/detail/${o.id}`
const DAY_READ = () => '/api/mall/order/order-detail/dayOrderDetail'
const HALL_READ = () => '/api/mall/order/orderHall'

async function confirmModal(page: Page, text: string) {
  await expect(modal(page)).toContainText(text)
  await modal(page).getByRole('button', { name: '确定' }).click()
}

const ROADS: Record<string, Road> = {
  'the manager’s acceptance': {
    path: '/api/mall/order/acceptV2',
    read: ORDER_READ,
    stage: 'awaitingDispatch',
    async start(page, o) {
      const card = await openHall(page, MANAGER, 8, o.id)
      await card.locator('[data-action="accept"]').click()
      await confirmModal(page, '确定接单？')
    },
    async succeeded(page) {
      await expectTop(page, 'pages/myStudio/studio/dispatchSuccess/index')
      await expect(topPage(page)).toContainText('接单成功')
    },
  },
  'the sitter’s refusal': {
    path: '/api/mall/order/refuse',
    read: HALL_READ,
    stage: 'awaitingSitter',
    async start(page, o) {
      const card = await openHall(page, SITTER, 1, o.id)
      await card.locator('[data-action="refuse"]').click()
      await confirmModal(page, '确定拒绝接单/转单吗？')
    },
    async succeeded(page, toasts) {
      await toastSeen(toasts, '转单成功')
    },
  },
  'a dispatch': {
    path: '/api/mall/order/dispatchOrder',
    read: ORDER_READ,
    stage: 'awaitingDispatch',
    async start(page, o) {
      const card = await openHall(page, MANAGER, 8, o.id)
      await card.locator('[data-action="dispatch"]').click()
      await expectTop(page, 'pages/myStudio/studio/selectDispatch/index')
      await expect(topPage(page).locator('[aria-checked="true"]')).toHaveCount(1)
      await topPage(page).getByRole('button', { name: '确定' }).click()
      await page.getByTestId('dispatch-confirm').getByRole('button', { name: '确认' }).click()
    },
    async succeeded(page) {
      await expectTop(page, 'pages/myStudio/studio/dispatchSuccess/index')
      await expect(topPage(page)).toContainText('派单成功')
    },
  },
  'a transfer': {
    path: '/api/mall/order/transferStudio',
    read: HALL_READ,
    stage: 'awaitingDispatch',
    async start(page, o) {
      const card = await openHall(page, MANAGER, 8, o.id)
      await card.locator('[data-action="transfer"]').click()
      await expectTop(page, 'pages/myStudio/studio/selectTransferOrder/index')
      await expect(topPage(page).locator('[aria-checked="true"]')).toHaveCount(1)
      await topPage(page).getByRole('button', { name: '确定' }).click()
    },
    async succeeded(page) {
      await expectTop(page, 'pages/myStudio/studio/transferOrderSuccess/index')
    },
  },
  'the owner’s cancellation': {
    path: '/api/mall/order/cancelV2',
    read: ORDER_READ,
    stage: 'unpaid',
    async start(page, o) {
      await openSignedIn(page, OWNER)
      await navigate(page, `/pages/petsOrder/cancellationReason/index?orderId=${o.id}&orderType=-1`)
      await expectTop(page, 'pages/petsOrder/cancellationReason/index')
      await topPage(page).getByRole('textbox', { name: '取消原因' }).fill('行程有变')
      await topPage(page).locator('[data-submit]').click()
    },
    async succeeded(page, toasts) {
      await toastSeen(toasts, '提交成功')
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    },
  },
  'a price change': {
    path: '/api/mall/order/changePrice',
    read: ORDER_READ,
    stage: 'unpaid',
    async start(page, o) {
      await openSignedIn(page, MANAGER)
      await navigate(
        page,
        `/pages/studioOrders/orderPriceAdjustment/index?id=${o.id}&payAmount=221.00&serviceDays=2`,
      )
      await expectTop(page, 'pages/studioOrders/orderPriceAdjustment/index')
      await topPage(page).locator('[data-price-input]').pressSequentially('199.9')
      await topPage(page).locator('[data-submit]').click()
    },
    async succeeded(page, toasts) {
      await toastSeen(toasts, '修改成功')
    },
  },
  'the sitter’s arrival': {
    path: '/api/mall/order/order-detail/confirmArrival',
    read: DAY_READ,
    stage: 'awaitingService',
    async start(page, o) {
      await openSignedIn(page, SITTER)
      await navigate(page, `/pages/petsOrder/confirmArriving/index?orderId=${o.dayId}&studioId=1`)
      await expectTop(page, 'pages/petsOrder/confirmArriving/index')
      await pickPlace(page, '静安寺')
      await pick(page, topPage(page).getByTestId('upload'), [await picture()])
      await expect(topPage(page).locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
      await topPage(page).locator('[data-confirm]').click()
    },
    async succeeded(page, toasts) {
      await toastSeen(toasts, '确认到达成功')
      await expectTop(page, 'pages/petsOrder/arrivingSucceeded/index')
    },
  },
  'the daily record': {
    path: '/api/mall/order-service-daily/submitV2',
    read: DAY_READ,
    stage: 'inService',
    async start(page, o) {
      await openSignedIn(page, SITTER)
      await navigate(page, `/pages/petsOrder/uploadRoutine/index?orderId=${o.dayId}`)
      await expectTop(page, 'pages/petsOrder/uploadRoutine/index')
      const daily = topPage(page)
      await daily.getByRole('textbox', { name: '服务描述' }).fill('喂了猫粮，陪玩半小时')
      await pick(page, daily.locator('[data-pictures]').getByTestId('upload'), [await picture()])
      await expect(daily.locator('[data-pictures] .upload__tile[data-kind="image"]')).toHaveCount(1)
      await daily.locator('[data-submit]').click()
    },
    async succeeded(page, toasts) {
      await toastSeen(toasts, '提交成功')
      await expectTop(page, 'pages/petsOrder/serviceFinished/index')
    },
  },
}

const CASES: [keyof typeof ROADS, Answer][] = [
  ['the manager’s acceptance', 'late'],
  ['the manager’s acceptance', 'lost'],
  ['the manager’s acceptance', 'unread'],
  ['the sitter’s refusal', 'late'],
  ['the sitter’s refusal', 'lost'],
  ['a dispatch', 'late'],
  ['a dispatch', 'unread'],
  ['a transfer', 'late'],
  ['a transfer', 'lost'],
  ['the owner’s cancellation', 'late'],
  ['the owner’s cancellation', 'unread'],
  ['a price change', 'late'],
  ['a price change', 'lost'],
  ['the sitter’s arrival', 'late'],
  ['the sitter’s arrival', 'lost'],
  ['the daily record', 'late'],
  ['the daily record', 'unread'],
]

const WHAT: Record<Answer, string> = {
  late: 'done by the back end goes on as on success',
  lost: 'that never reached the data says it was not done',
  unread: 'that cannot be read again says the result is being confirmed',
}

/** The call leaves; once the back end has it, the phone gives up waiting. */
async function timeOut(page: Page, backend: BackendControl, path: string) {
  await expect.poll(async () => (await backend.requests(path)).length).toBe(1)
  await page.clock.fastForward(60_000)
}

test.describe('a late answer on a call that changes an order', () => {
  for (const [name, answer] of CASES) {
    test(`${name}: a late answer ${WHAT[answer]}`, async ({ page, backend }) => {
      const road = ROADS[name]
      const order = await newOrder(road.stage)
      const toasts = await recordToasts(page)
      await page.clock.install()
      await backend.override('POST', road.path, {
        body: answer === 'late' ? null : { code: 0, msg: 'success', data: null },
        passThrough: answer === 'late',
        delayMs: 30_000,
      })
      await road.start(page, order)
      if (answer === 'unread')
        await backend.override('GET', road.read(order), {
          body: { code: 1, msg: '系统繁忙', data: null },
        })
      await timeOut(page, backend, road.path)

      if (answer === 'late') await road.succeeded(page, toasts)
      else if (answer === 'lost') {
        await toastSeen(toasts, NOT_DONE)
        await expect(modal(page).filter({ hasText: CONFIRMING })).toHaveCount(0)
      } else {
        const dialog = modal(page).filter({ hasText: CONFIRMING })
        await expect(dialog).toContainText('请稍后刷新查看')
        // the mask of the read is gone: nothing covers the dialog
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        await page.screenshot({ path: '/tmp/pzr-shots/late-change-unknown.png' })
        await dialog.getByRole('button', { name: '好的' }).click()
      }
      if (answer !== 'lost') expect(await toasts()).not.toContain(NOT_DONE)
      // read again, never sent again
      expect(await backend.requests(road.path)).toHaveLength(1)
      expect((await backend.requests(road.read(order))).length).toBeGreaterThan(0)
    })
  }

  test('a transfer is sent at once, and its result page gives way to a new workbench', async ({
    page,
    backend,
  }) => {
    const order = await newOrder('awaitingDispatch')
    await ROADS['a transfer'].start(page, order)
    await expectTop(page, 'pages/myStudio/studio/transferOrderSuccess/index')
    // no confirmation of its own and no stale check: the back end refuses a changed order
    await expect(modal(page)).toHaveCount(0)
    expect(await backend.requests('/api/mall/order/checkOrderStatus')).toHaveLength(1)
    await page.screenshot({ path: '/tmp/pzr-shots/transfer-success.png' })
    await topPage(page).getByRole('button', { name: '返回接单大厅' }).click()
    await expect
      .poll(() => stackOf(page))
      .toEqual([WORKBENCH, 'pages/myStudio/studio/selectTransferOrder/index', WORKBENCH])
    expect(page.url()).toContain(`#/${WORKBENCH}?currentPages=1&type=8`)
    await expect(topPage(page).locator('[data-hall-tab][aria-selected="true"]')).toHaveText(
      '待派单',
    )
    await expect(hallCard(page, order.id)).toHaveCount(0)
  })
})

// ---- the manager's decision on a member's withdrawal request

const MEMBER = SEED_USERS.walletSitter
const WALLET_MANAGER = SEED_USERS.otherManager
const NEW = '/api/mall/studio/studio-balance-withdraw-record-new'

/** A member's request waiting for the manager: this test's own record. */
async function memberRequest(amount: number): Promise<number> {
  const answer = await call(MEMBER, 'POST', `${NEW}/withdraw`, {
    type: '2',
    studioId: String(SEED_STUDIOS.pudong),
    paymentPassword: SEED_PAYMENT_PASSWORDS[MEMBER],
    amount,
    cardId: 902,
  })
  expect(answer.code, answer.msg).toBe(0)
  return answer.data as number
}

interface Decision {
  name: string
  path: string
  /** opens the page and sends the decision */
  send: (page: Page, id: number) => Promise<Locator>
  done: string
}

const DECISIONS: Decision[] = [
  {
    name: 'an approval',
    path: `${NEW}/success`,
    async send(page, id) {
      await openWithProfile(
        page,
        WALLET_MANAGER,
        `/#/pages/income/recordDateils/index?id=${id}&type=2`,
      )
      await topPage(page).locator('[data-paid]').click()
      const confirm = page.locator('[data-sheet="confirm-paid"] [data-confirm]')
      await confirm.click()
      return confirm
    },
    done: '提现成功',
  },
  {
    name: 'a refusal',
    path: `${NEW}/withdrawFailure`,
    async send(page, id) {
      await openWithProfile(
        page,
        WALLET_MANAGER,
        `/#/pages/income/recordDateils/index?id=${id}&type=2`,
      )
      await topPage(page).locator('[data-refuse]').click()
      await expectTop(page, 'pages/income/refuse/index')
      await topPage(page).locator('[data-reason]').fill('银行卡信息有误')
      const submit = topPage(page).locator('[data-submit]')
      await submit.click()
      return submit
    },
    done: '拒绝成功',
  },
]

test.describe('the manager’s decision on a withdrawal request', () => {
  DECISIONS.forEach((decision, i) => {
    test(`${decision.name} is busy while out; late but taken, it succeeds`, async ({
      page,
      backend,
    }) => {
      const id = await memberRequest(1 + i / 100)
      const toasts = await recordToasts(page)
      await page.clock.install()
      await backend.override('PUT', decision.path, {
        body: null,
        passThrough: true,
        delayMs: 30_000,
      })
      const button = await decision.send(page, id)
      await expect(button).toBeDisabled()
      await expect(page.locator('.van-toast', { hasText: '提交中' })).toBeVisible()
      await timeOut(page, backend, decision.path)
      await toastSeen(toasts, decision.done)
      expect(await toasts()).not.toContain(NOT_DONE)
      expect(await backend.requests(decision.path)).toHaveLength(1)
    })

    test(`${decision.name} not recorded after a time-out says so and offers a reload`, async ({
      page,
      backend,
    }) => {
      const id = await memberRequest(1.1 + i / 100)
      const toasts = await recordToasts(page)
      await page.clock.install()
      await backend.override('PUT', decision.path, {
        body: { code: 0, msg: 'success', data: null },
        delayMs: 30_000,
      })
      const button = await decision.send(page, id)
      await timeOut(page, backend, decision.path)
      const dialog = modal(page).filter({ hasText: '暂未记录' })
      await expect(dialog).toContainText('请刷新后重新处理')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: '/tmp/pzr-shots/withdraw-decision-not-recorded.png' })
      const reads = (await backend.requests(`${NEW}/${id}`)).length
      await dialog.getByRole('button', { name: '刷新' }).click()
      await expect.poll(async () => (await backend.requests(`${NEW}/${id}`)).length).toBe(reads + 1)
      // still waiting: the decision can be made again
      if (decision.name === 'an approval')
        await expect(topPage(page).locator('[data-paid]')).toBeVisible()
      else {
        await expect(button).toBeEnabled()
        await expect(topPage(page).locator('[data-reason]')).toHaveValue('银行卡信息有误')
      }
      expect(await toasts()).not.toContain(NOT_DONE)
    })
  })
})

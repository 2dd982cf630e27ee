/*
 * Follows a daily service record from its refusals through the draft to the sent request. Drafts
 * sit in one localStorage object, `serviceRoutine`, keyed by order id or by `studio_` and the
 * studio id; `backAnswering` decides whether leaving writes one, and `drafts` reads them back. The
 * first test is a single chain: the draft it saves is compared with the reopened page and then
 * with the request body, so its steps can't be reordered. The remaining tests cover the notice,
 * and the studio post, which a manager writes.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { ORDERS, SITTER, expectTop, navigate, pick, picture, toast, video } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const DAILY = 'pages/petsOrder/uploadRoutine/index'
const SUBMIT = '/api/mall/order-service-daily/submitV2'
const MANAGER = SEED_USERS.manager

/**
 * Gives null while nothing has ever been stored, but an empty object once the last draft has been
 * removed.
 */
const drafts = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('serviceRoutine') ?? 'null'))

/**
 * The query selects the kind of record: `orderId` for a sitter's order, `studioId` with an empty
 * `userId` for a studio post.
 */
async function openDaily(page: Page, query: string) {
  await navigate(page, `/${DAILY}?${query}`)
  await expectTop(page, DAILY)
  return topPage(page)
}

/** The title bar's back arrow, answered in the draft question. */
async function backAnswering(page: Page, answer: '确定' | '取消') {
  await topPage(page).getByRole('button', { name: '返回' }).click()
  const question = page.locator('.van-dialog')
  await expect(question).toContainText('温馨提示')
  await expect(question).toContainText('是否保存草稿')
  await question.getByRole('button', { name: answer }).click()
  // Holds only when the record was opened straight from the main page, as nothing else may remain
  // on the stack.
  await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
}

test('a daily record keeps its draft on back, restores it and sends it once', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, SITTER)
  let daily = await openDaily(page, `orderId=${ORDERS.daily}`)

  const submit = daily.locator('[data-submit]')
  const says = (text: string) => expect(toast(page).filter({ hasText: text })).toBeVisible()
  // Spaces alone must count as an empty description.
  await daily.getByRole('textbox', { name: '服务描述' }).fill('   ')
  await submit.click()
  await says('请填写服务描述')
  await daily.getByRole('textbox', { name: '服务描述' }).fill('团子吃完了猫粮，陪它玩了逗猫棒')
  // Keeps this submit more than a second after the previous one, unlike the three clicks further
  // down, which fall together and must send once.
  await page.waitForTimeout(1100)
  await submit.click()
  await says('请至少上传一张图片或一个视频')

  await pick(page, daily.locator('[data-pictures]').getByTestId('upload'), [await picture()])
  await pick(page, daily.locator('[data-videos]').getByTestId('upload'), [video()])
  const videoTile = daily.locator('[data-videos] .upload__tile[data-kind="video"]')
  await expect(videoTile).toHaveCount(1)
  await page.waitForTimeout(1100)
  await submit.click()
  // The picture already meets the demand for one picture or video, yet a video without a cover
  // still blocks the submit.
  await says('请上传视频封面')

  // The wait starts before the click, or the chooser event could be missed. `pick` doesn't fit
  // here because it taps the widget's add tile, while the cover button sits on the video's own
  // tile.
  const chooser = page.waitForEvent('filechooser')
  await videoTile.getByRole('button', { name: '上传封面' }).click()
  await (await chooser).setFiles([await picture('icon-20.png')])
  await expect(videoTile.locator('img.cvideo__cover')).toHaveCount(1)
  // The switch starts on, so one click turns it off and the draft below holds `openFlag: false`.
  await daily.getByRole('switch', { name: '是否公开' }).click()
  await page.screenshot({ path: '/tmp/pzr-shots/daily-filled.png' })

  await backAnswering(page, '确定')
  // Object keys are strings after JSON, so order 21011 is found under '21011'.
  const saved = (await drafts(page))[String(ORDERS.daily)]
  expect(saved).toMatchObject({
    title: '',
    description: '团子吃完了猫粮，陪它玩了逗猫棒',
    openFlag: false,
  })
  expect(saved.picList).toHaveLength(1)
  expect(saved.videoList).toEqual([{ url: expect.any(String), cover: expect.any(String) }])

  daily = await openDaily(page, `orderId=${ORDERS.daily}`)
  await expect(daily.getByRole('textbox', { name: '服务描述' })).toHaveValue(
    '团子吃完了猫粮，陪它玩了逗猫棒',
  )
  await expect(daily.locator('[data-pictures] .upload__tile[data-kind="image"]')).toHaveCount(1)
  await expect(daily.locator('[data-videos] img.cvideo__cover')).toHaveCount(1)
  await expect(daily.getByRole('switch', { name: '是否公开' })).toHaveAttribute(
    'aria-checked',
    'false',
  )
  // leaving without saving keeps the draft saved before
  await backAnswering(page, '取消')
  expect((await drafts(page))[String(ORDERS.daily)]).toEqual(saved)

  daily = await openDaily(page, `orderId=${ORDERS.daily}`)
  await expect(daily.getByRole('textbox', { name: '服务描述' })).toHaveValue(saved.description)
  // The clicks run inside one call in the browser, so no reply can arrive between them. Separate
  // Playwright clicks would leave gaps and wouldn't test the guard against double sending.
  await daily.locator('[data-submit]').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
  await expect
    .poll(() => stackOf(page))
    .toEqual(['pages/main/index', 'pages/petsOrder/serviceFinished/index'])
  const sent = await backend.requests(SUBMIT)
  expect(sent).toHaveLength(1)
  // The body differs in form from the draft: the order id is a string, the videos are a JSON
  // string while the pictures stay a list, and `openFlag` turns from false into 1, so 1 means the
  // switch is off.
  expect(sent[0].body).toEqual({
    orderDetailId: String(ORDERS.daily),
    coverPics: saved.picList,
    videos: JSON.stringify(saved.videoList),
    title: '',
    content: saved.description,
    openFlag: 1,
  })
  // Sending removes the order's entry but leaves the storage key, hence an empty object and not
  // null.
  expect(await drafts(page)).toEqual({})
})

// the notice stands on every record, whether or not the day order has orders joined to it
for (const [shot, name, user, query] of [
  ['daily-plain', 'a day order without joined orders', SITTER, `orderId=${ORDERS.daily}`],
  ['daily-joined', 'a day order with a joined order', SITTER, `orderId=${ORDERS.dailyJoined}`],
  ['daily-studio', 'a studio post', MANAGER, 'studioId=1&userId='],
] as const) {
  test(`shows the added-service notice on ${name}`, async ({ page }) => {
    await openSignedIn(page, user)
    const daily = await openDaily(page, query)
    const notice = daily.locator('[data-joined-notice]')
    await expect(notice).toHaveText('注意：此订单有关联的单独增值服务订单，请注意是否提供服务')
    await expect(notice).toBeVisible()
    // The two sitter rows expect the switch once, the manager's studio row not at all.
    await expect(daily.getByRole('switch', { name: '是否公开' })).toHaveCount(
      user === SITTER ? 1 : 0,
    )
    await page.screenshot({ path: `/tmp/pzr-shots/${shot}.png` })
  })
}

test('keeps a studio post’s draft under its studio, without the switch', async ({ page }) => {
  await openSignedIn(page, MANAGER)
  const daily = await openDaily(page, 'studioId=1&userId=')
  await expect(daily.getByRole('switch', { name: '是否公开' })).toHaveCount(0)
  await daily.getByRole('textbox', { name: '服务描述' }).fill('静安店今日服务合集')
  await backAnswering(page, '确定')
  const stored = await drafts(page)
  // Each test gets a fresh browser context, so this draft must be the only key; a draft filed
  // under an empty or missing order id would show up here.
  expect(Object.keys(stored)).toEqual(['studio_1'])
  expect(stored.studio_1.description).toBe('静安店今日服务合集')

  // another studio's page starts empty
  const other = await openDaily(page, 'studioId=2&userId=')
  await expect(other.getByRole('textbox', { name: '服务描述' })).toHaveValue('')
})

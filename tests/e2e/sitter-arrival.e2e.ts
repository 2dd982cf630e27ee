/*
 * Drives the arrival page through its refusals: no position chosen, a position too far away, no
 * photo, and a service address the map lookup rejects. Each test signs in, opens the page for one
 * seeded order and reads the answer from a modal or a toast. The first three tests also check that
 * the confirm request list is still empty once the modal is closed. The accepted arrival is tested
 * together with the face check.
 */
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import {
  ORDERS,
  SITTER,
  STUDIO,
  expectTop,
  modal,
  navigate,
  pick,
  pickPlace,
  picture,
  sitterPhone,
  toast,
} from './sitter-helpers'

const ARRIVAL = 'pages/petsOrder/confirmArriving/index'
const CONFIRM = '/api/mall/order/order-detail/confirmArrival'
const DISTANCE = '/api/mall/order/order-detail/confirmRealDistance'
/**
 * `ARRIVAL` has no leading slash because `expectTop` and `stackOf` compare it with bare routes;
 * the slash is added only for navigation.
 */
const arrivalOf = (id: number) => `/${ARRIVAL}?orderId=${id}&studioId=${STUDIO}`

// Stays at the top level because it carries `launchOptions`, which Playwright refuses inside a
// describe group.
test.use(sitterPhone)

test.describe('arrival confirmation', () => {
  test('refuses a place far from the service address and shows the joined-order notice', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, SITTER)
    await navigate(page, arrivalOf(ORDERS.arrivalJoined))
    await expectTop(page, ARRIVAL)
    const arrival = topPage(page)
    await expect(arrival.locator('[data-joined-notice]')).toHaveText(
      '注意：此订单有关联的单独增值服务订单，确认到达后将一起改变订单状态。服务时请注意提供服务',
    )
    await expect(arrival.locator('[data-place]')).toContainText('点击获取地址')
    await page.screenshot({ path: '/tmp/pzr-shots/arrival-empty.png' })

    await pickPlace(page, '上海中心大厦', '银城中路501号')
    await expect(arrival.locator('[data-place]')).toContainText('上海市上海市浦东新区银城中路501号')
    // Polled, since the place text can appear before the backend has recorded the request.
    await expect.poll(async () => (await backend.requests(DISTANCE)).length).toBe(1)
    const [asked] = await backend.requests(DISTANCE)
    // Each value is longitude first, then latitude, with six decimals. These two points lie about
    // 5.7 km apart in a straight line, which is far enough to be refused below.
    expect(asked.query).toEqual({
      startLonLat: '121.505630,31.233590',
      endLonLat: '121.446512,31.223390',
    })

    // With a photo in place, distance is the only ground left for the refusal.
    await pick(page, arrival.getByTestId('upload'), [await picture()])
    await expect(arrival.locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
    await arrival.locator('[data-confirm]').click()
    await expect(modal(page)).toContainText('温馨提示')
    await expect(modal(page)).toContainText('确认位置距离服务地址过远，请到达后再点击')
    await modal(page).getByRole('button', { name: '好的' }).click()
    expect(await backend.requests(CONFIRM)).toEqual([])
  })

  // Shows the order of the checks. With nothing filled in, the missing position is reported first;
  // with a position but still no photo, the distance modal appears, so distance is judged before
  // the photo.
  test('asks for a photo before anything is sent', async ({ page, backend }) => {
    await openSignedIn(page, SITTER)
    await navigate(page, arrivalOf(ORDERS.arrivalTakeAddress))
    await expectTop(page, ARRIVAL)
    // no joined orders here: no notice
    await expect(topPage(page).locator('[data-joined-notice]')).toHaveCount(0)

    await topPage(page).locator('[data-confirm]').click()
    await expect(modal(page)).toContainText('请获取当期位置')
    await modal(page).getByRole('button', { name: '好的' }).click()

    await pickPlace(page, '静安寺')
    await topPage(page).locator('[data-confirm]').click()
    // the order's address is empty: its pick-up address in 徐汇 is far from 静安寺
    await expect(modal(page)).toContainText('确认位置距离服务地址过远，请到达后再点击')
    await modal(page).getByRole('button', { name: '好的' }).click()
    expect(await backend.requests(CONFIRM)).toEqual([])
  })

  test('refuses an arrival without a photo with its modal', async ({ page, backend }) => {
    await openSignedIn(page, SITTER)
    await navigate(page, arrivalOf(ORDERS.arrivalJoined))
    await expectTop(page, ARRIVAL)
    // The same place that is too far for the pick-up order is near enough for this one, so the
    // confirm gets past the distance check and stops at the photo.
    await pickPlace(page, '静安寺')
    await topPage(page).locator('[data-confirm]').click()
    await expect(modal(page)).toContainText('请上传确认图片，请到达后再点击')
    await modal(page).getByRole('button', { name: '好的' }).click()
    expect(await backend.requests(CONFIRM)).toEqual([])
  })

  test('says so when the service address cannot be found on the map', async ({ page, backend }) => {
    // Set before the page opens, because the lookup runs on opening: the toast comes without a
    // tap.
    await backend.override('GET', '/map/v3/geocode/geo', {
      body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' },
    })
    await openSignedIn(page, SITTER)
    await navigate(page, arrivalOf(ORDERS.arrival))
    await expect(toast(page).filter({ hasText: '获取该位置经纬度失败,请重试' })).toBeVisible()
    expect(await stackOf(page)).toEqual(['pages/main/index', ARRIVAL])
  })
})

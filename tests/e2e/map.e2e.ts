/*
 * Drives the map place picker in a browser with a fixed position, from opening it to the place it
 * hands back. Each test opens the map through the app's own `__pzr` object on the window, after a
 * listener for the result has been set up, and then reads the list, the stored promise or the back
 * end's request log. The later tests replace the answers of the geocoding service or of the key
 * pool to check the change of keys and the unavailable state. Those overrides must be in place
 * before the picker opens, because it asks for both while loading.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  openApp,
  stackOf,
  test,
  topPage,
  type BackendControl,
  type LoggedRequest,
} from './fixtures'

const MAP = '/pages/map/index/index'
const REGEO = '/map/v3/geocode/regeo'
/**
 * The service's answer for a key with no quota left. The refusal is in the body, so the app has to
 * read it there.
 */
const QUOTA_SPENT = { status: '0', info: 'USER_DAILY_QUERY_OVER_LIMIT', infocode: '10044' }
const UNAVAILABLE = '地图服务暂不可用，请稍后再试'

// the device stands by the Jing'an studio (WGS-84; the app turns it into the map's GCJ-02)
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 31.23077, longitude: 121.4467 },
})

/**
 * Types only the members of the window object that the helpers below call; it does not create
 * them.
 */
type Kit = {
  navigateTo(url: string): Promise<boolean>
  onceEvent(name: string): Promise<unknown>
}

/** Opens the main page, listens once for `commitCheck` as an opening page does, then opens the map. */
async function openPicker(page: Page) {
  await openApp(page)
  // The listener has to exist before the map opens. The promise is stored on the window and not
  // returned, because evaluate waits for a returned promise and this one settles only when a place
  // is confirmed.
  await page.evaluate(() => {
    const kit = (window as unknown as { __pzr: Kit & { picked?: Promise<unknown> } }).__pzr
    kit.picked = kit.onceEvent('commitCheck')
  })
  await page.evaluate((url) => (window as unknown as { __pzr: Kit }).__pzr.navigateTo(url), MAP)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/map/index/index')
}

/**
 * evaluate waits for the stored promise, so call this after the confirming click; earlier it would
 * block until the test times out.
 */
const picked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pzr: { picked: Promise<unknown> } }).__pzr.picked)

const places = (page: Page) => topPage(page).locator('[data-map-places] .map-picker__item')

/** The list entry of that exact name. */
const placeNamed = (page: Page, name: string) =>
  places(page).filter({
    has: page.locator('.map-picker__item-name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
  })

/**
 * One key per request in the order of the calls, with repeats kept, so a key used twice shows up
 * twice.
 */
async function regeoKeys(backend: BackendControl): Promise<string[]> {
  return (await backend.requests(REGEO)).map((r) => r.query.key)
}

/**
 * Asks for the pool through the app's own request function, so the tests need no copy of the keys.
 * The call is also affected by an override of that address.
 */
async function seedPool(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kit = (
      window as unknown as {
        __pzr: { request: (o: object) => Promise<{ data: { value: string } }> }
      }
    ).__pzr
    // The prefix becomes the first part of the path: the overrides further down name the same call
    // with /acc in front.
    const res = await kit.request({
      url: '/content/backend-configs/getGaoDeMapKey',
      method: 'get',
      prefix: 'acc',
    })
    // The value is itself JSON text inside the answer, so it needs a second parse to become an
    // array.
    return JSON.parse(res.data.value)
  })
}

test.describe('map place picker', () => {
  test('hands a place around the position to the opening page and goes back', async ({ page }) => {
    await openPicker(page)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('选择位置')
    const hengLong = placeNamed(page, '恒隆广场')
    await expect(hengLong).toBeVisible()
    // the tiles come from the configured tile address
    await expect(topPage(page).locator('img.leaflet-tile-loaded').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/map-picker.png' })

    await hengLong.click()
    await expect(hengLong).toHaveClass(/is-selected/)
    await topPage(page).getByRole('button', { name: '确定' }).click()

    // toEqual fixes the full set of fields. location is one string with the longitude first, the
    // reverse of the order in the geolocation setting above.
    expect(await picked(page)).toEqual({
      province: '上海市',
      city: '上海市',
      district: '静安区',
      name: '恒隆广场',
      address: '南京西路1266号',
      location: '121.451234,31.228765',
    })
    // Polled because going back may finish after the event has delivered the place.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })

  test('finds a place by search and picks it', async ({ page }) => {
    await openPicker(page)
    // The list around the position must be there before searching, so that it cannot arrive later
    // and replace the results.
    await expect(places(page).first()).toBeVisible()
    await topPage(page).getByRole('searchbox', { name: '搜索地点' }).fill('徐家汇公园')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    const result = places(page).filter({ hasText: '肇嘉浜路889号' })
    await expect(result).toHaveCount(1)
    await page.screenshot({ path: '/tmp/pzr-shots/map-search.png' })
    await result.click()

    // the map moves there and lists the result first, chosen, above what lies around it
    await expect(places(page).first()).toHaveClass(/is-selected/)
    // The second entry is the first of the places around the new position, which shows that the
    // list was loaded again after the map moved.
    await expect(places(page).nth(1).locator('.map-picker__item-name')).toHaveText('徐家汇公园')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    expect(await picked(page)).toMatchObject({
      district: '徐汇区',
      name: '肇嘉浜路889号',
      location: '121.437315,31.193436',
    })
  })

  test('draws another key of the pool when the key in use has spent its quota', async ({
    page,
    backend,
  }) => {
    // Only the first request is refused; from the second on the service answers normally, so one
    // change of key is enough.
    await backend.override('GET', REGEO, { body: QUOTA_SPENT, times: 1 })
    await openPicker(page)
    const pool = await seedPool(page)

    await expect(placeNamed(page, '恒隆广场')).toBeVisible()
    // The cast adds the time of each logged request, which the pause check below needs.
    const calls = (await backend.requests(REGEO)) as (LoggedRequest & { time: number })[]
    const [spent, next] = calls.map((r) => r.query.key)
    expect(pool).toContain(spent)
    expect(pool).toContain(next)
    expect(next).not.toBe(spent)
    // the map was away for a second before it was built anew with the next key
    expect(calls[1].time - calls[0].time).toBeGreaterThanOrEqual(1000)
    // The map now on the page must carry the second key, not merely have sent one request with it.
    await expect(topPage(page).locator('[data-map-picker]')).toHaveAttribute('data-map-key', next)
  })

  test('tries each key once and then says the map is unavailable', async ({ page, backend }) => {
    // Without a times limit each key is refused in turn, until the pool is used up.
    await backend.override('GET', REGEO, { body: QUOTA_SPENT })
    await openPicker(page)
    const pool = await seedPool(page)

    // The longer timeout allows for the pause of about a second before each further key.
    await expect(page.locator('.van-toast').filter({ hasText: UNAVAILABLE })).toBeVisible({
      timeout: 8000,
    })
    await expect(topPage(page).locator('[data-map-unavailable]')).toHaveText(UNAVAILABLE)
    await page.screenshot({ path: '/tmp/pzr-shots/map-unavailable.png' })
    // no more draws after the last key
    await page.waitForTimeout(1500)
    const keys = await regeoKeys(backend)
    // The keys may be drawn in any order, so sorted copies are compared. Equal arrays mean that
    // each key was used exactly once: a repeat or an omission would change them.
    expect([...keys].sort()).toEqual([...pool].sort())
  })

  test('says the map is unavailable for an empty key pool and asks the service nothing', async ({
    page,
    backend,
  }) => {
    // The value is the text of an empty array: it parses without error but offers no key to draw.
    await backend.override('GET', '/acc/content/backend-configs/getGaoDeMapKey', {
      body: { code: 0, msg: 'success', data: { key: 'pzr.map.gaode.key', value: '[]' } },
    })
    await openPicker(page)
    await expect(page.locator('.van-toast').filter({ hasText: UNAVAILABLE })).toBeVisible()
    await expect(topPage(page).locator('[data-map-picker]')).toHaveCount(0)
    // With no key there must be no geocoding request at all, not even one without a key.
    expect(await regeoKeys(backend)).toEqual([])
  })

  test('keeps the placeholder when the pool answer cannot be read', async ({ page, backend }) => {
    // This value makes JSON.parse throw, unlike the empty pool above. The page then stays on its
    // skeleton and builds no map.
    await backend.override('GET', '/acc/content/backend-configs/getGaoDeMapKey', {
      body: { code: 0, msg: 'success', data: { key: 'pzr.map.gaode.key', value: 'not json' } },
    })
    await openPicker(page)
    await expect(topPage(page).locator('[data-skeleton]')).toBeVisible()
    await expect(topPage(page).locator('[data-map-picker]')).toHaveCount(0)
  })
})

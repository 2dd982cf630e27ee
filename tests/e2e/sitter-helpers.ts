// Shared steps of the sitter's browser tests: the kit's test calls, the map pick, the pickers.
import type { Locator, Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './browser'
import { baseURL, expect, stackOf, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

export const SITTER = SEED_USERS.sitter
export const STUDIO = 1
export const ORDERS = {
  arrival: 21001,
  arrivalJoined: 21002,
  arrivalTakeAddress: 21004,
  daily: 21011,
  dailyJoined: 21012,
} as const

/** A phone whose front camera Chromium fakes, standing near the service address (WGS-84). */
export const sitterPhone = {
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 31.2256, longitude: 121.4422 },
}

type Kit = {
  navigateTo(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
  onceEvent(name: string): Promise<unknown>
}

export function navigate(page: Page, url: string) {
  return page.evaluate((u) => (window as unknown as { __pzr: Kit }).__pzr.navigateTo(u), url)
}

export async function expectTop(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Picks a place on the map page: from the list around the position, or by a search. */
export async function pickPlace(page: Page, name: string, search?: string) {
  await topPage(page).locator('[data-place]').click()
  await expectTop(page, 'pages/map/index/index')
  const places = topPage(page).locator('[data-map-places] .map-picker__item')
  await expect(places.first()).toBeVisible()
  if (search) {
    // a search lists the address found; choosing it moves the map there, chosen
    await topPage(page).getByRole('searchbox', { name: '搜索地点' }).fill(name)
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await places.filter({ hasText: search }).first().click()
    await expect(places.first()).toHaveClass(/is-selected/)
  } else {
    const place = places.filter({
      has: page.locator('.map-picker__item-name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
    })
    await place.first().click()
  }
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await stackOf(page)).at(-1)).not.toBe('pages/map/index/index')
}

export type PickedFile = { name: string; mimeType: string; buffer: Buffer }

export async function picture(name = 'icon-12.png'): Promise<PickedFile> {
  const res = await fetch(`${baseURL()}/pzr-static/${name}`)
  return { name, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

/** A few bytes the browser takes for an MP4 video (it is never played). */
export function video(name = 'walk.mp4'): PickedFile {
  return { name, mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) }
}

/** Taps an upload widget's add tile and answers the phone's picker with these files. */
export async function pick(page: Page, widget: Locator, files: PickedFile[]) {
  const chooser = page.waitForEvent('filechooser')
  await widget.locator('.upload__add').click()
  await (await chooser).setFiles(files)
}

export const modal = (page: Page) => page.locator('.van-dialog')
export const toast = (page: Page) => page.locator('.van-toast')

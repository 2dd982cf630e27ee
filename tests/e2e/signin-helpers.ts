// Shared steps of the sign-in and account browser tests.
import type { Page, TestInfo } from '@playwright/test'
import {
  baseURL,
  expect,
  openApp,
  openSignedIn,
  tokenOf,
  topPage,
  type BackendControl,
} from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

export const OWNER = { id: SEED_USERS.owner, phone: '13900000004', password: 'pzrOwner16Bytes!' }
export const MANAGER = { id: SEED_USERS.manager, nickName: '静安店长阿梨' }
export const TWIN = {
  phone: '13700000006',
  ownerId: SEED_USERS.twinOwner,
  ownerPassword: 'twinA12345',
  sitterId: SEED_USERS.twinSitter,
  sitterPassword: 'twinB12345',
}

interface Answer {
  code: unknown
  msg: string
  data: unknown
}

interface Hooks {
  request(o: object): Promise<Answer>
  loginByPassword(a: object): Promise<boolean>
  loginBySmsCode(a: object): Promise<boolean>
  user(): {
    access_token: string
    refresh_token: string
    userInfo: { id: number; phone?: string; nickName?: string; refereeNickName?: string } | null
  }
  bookingDraft(): Record<string, unknown>
  setBookingDraft(patch: Record<string, unknown>): void
}

/** Calls one test hook of the app with JSON arguments. */
export function hook<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __pzr: Record<string, (...x: unknown[]) => unknown> })
        .__pzr
      return hooks[n as string](...(a as unknown[]))
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>
}

export const userOf = (page: Page) => hook(page, 'user')

/** A number no other test registers: derived from this test and a running index. */
export function freshPhone(info: TestInfo, n = 0): string {
  let h = 2166136261
  for (const ch of `${info.testId}:${info.repeatEachIndex}:${n}`) {
    h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  }
  return `1358${String(h % 10_000_000).padStart(7, '0')}`
}

/** The main page with the sign-in page pushed over it, as a sign-in guard leaves them. */
export async function openSignIn(page: Page) {
  await openApp(page)
  await page.evaluate(`window.__pzr.navigateTo('/pages/login/index')`)
  await topPage(page).getByRole('button', { name: '一键快速登录' }).waitFor()
}

/** From the sign-in page on to the phone sign-in page. */
export async function openPhoneSignIn(page: Page) {
  await openSignIn(page)
  const view = topPage(page)
  await view.locator('[data-agreement]').click()
  await view.getByRole('button', { name: '手机号登录' }).click()
  await page
    .locator('[data-route="pages/login/verify"]')
    .getByText('欢迎登录栗木星宠物陪护')
    .waitFor()
}

/**
 * Registers a new account on `phone` (inviter: the manager) through the app's
 * own request client; yields its id and the code, which still signs it in once.
 */
export async function registerAccount(page: Page, backend: BackendControl, phone: string) {
  const sent = await hook(page, 'request', {
    url: `/mobile/code/v2?mobile=${phone}&type=register&countryCode=86&isVoiceCode=0&sourceType=1`,
    method: 'get',
  })
  if (sent.code !== 0) throw new Error(`no code for ${phone}: ${sent.msg}`)
  const code = await backend.smsCode(phone, 'register')
  const res = await hook(page, 'request', {
    url: '/mall/user/v2/register-login/v2',
    method: 'post',
    data: {
      code,
      mobile: phone,
      refereeId: MANAGER.id,
      countryCode: '86',
      openId: '',
      origin: 0,
      userId: '',
      registerWay: 0,
    },
  })
  if (res.code !== 0) throw new Error(`registration of ${phone} refused: ${res.msg}`)
  const id = (res.data as { id: number }[])[0].id
  return { id, code }
}

/** The one-tap cloud function answers `phone` for both its calls (pre-login and exchange). */
export function oneTapNumber(backend: BackendControl, phone: string) {
  return backend.override('POST', '/cloud/oneClickLogin', {
    body: {
      errCode: 0,
      result: {
        phoneNumber: phone,
        access_token: 'carrier-token',
        openid: 'carrier-open-id',
        content: { success: true, phoneNumber: phone },
      },
    },
  })
}

/** The review switch goes off: the installed version is the one the store reviews. */
export function reviewMode(backend: BackendControl) {
  return backend.override('POST', '/cloud/versionUpdate', {
    body: {
      errCode: 0,
      result: {
        android_version: '1.0.17',
        ios_version: '1.0.17',
        wgt_version: '1.0.17',
        examine_android_version: '1.0.17',
        examine_ios_version: '1.0.17',
        force: false,
        intro: '',
      },
    },
  })
}

export const toast = (page: Page) => page.locator('.van-toast:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The contact of the one address that `ownOwner` gives its new owner. */
export const OWN_OWNER_CONTACT = '社区下单人'

/**
 * Signs in a new owner with one address of its own, so that tests side by side (and repeats of
 * one test) never place orders for, or pick the address of, the same owner.
 */
export async function ownOwner(page: Page, backend: BackendControl, info: TestInfo) {
  await openApp(page)
  const { id } = await registerAccount(page, backend, freshPhone(info))
  const token = await tokenOf(id)
  const saved = await fetch(`${baseURL()}/api/mall/users-addr/saveOrUpdateAddress`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      name: OWN_OWNER_CONTACT,
      mobile: '13700000006',
      province: '上海市',
      city: '上海市',
      area: '静安区',
      locationAddress: '上海市静安区南京西路1266号恒隆广场',
      address: '1号楼808',
      isDefault: 1,
      latitudeLongitude: '121.451234,31.228765',
    }),
  })
  const answer = (await saved.json()) as { code: number; data: number }
  expect(answer.code).toBe(0)
  // a fresh start of the app for the new owner
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
  await openSignedIn(page, id, '/#/pages/main/index')
  return { id, token, addressId: answer.data }
}

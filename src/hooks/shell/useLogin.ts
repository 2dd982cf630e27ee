// Sign-in, sign-out and the sign-in guard. Every sign-in stores the tokens,
// reloads the user, records the device, signs in to messaging and returns to
// the page that opened the sign-in flow, unless the account is another than
// the one whose pages lie below: that one starts from the main page.
import {
  addDeviceLoginRecord,
  isRegister,
  loginBy2Code,
  openIdToken,
  passwordToken,
  revokeToken,
  smsCodeToken,
} from '@/api/shell/auth'
import { failureText } from '@/api'
import { getLatestApplication } from '@/api/provider/applyStudio'
import { getUserDetail, judgeUserStudio } from '@/api/shell/user'
import { setAppBadge } from '@/kit/app'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { currentRoute, getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/router'
import { removeStorage, removeStorageAsync } from '@/kit/storage'
import { getDeviceId as systemDeviceId } from '@/kit/system'
import type { Id } from '@/types/id'
import { useCartStore } from '@/store/cart'
import { useImStore } from '@/store/im'
import {
  clearAccountData,
  forgetSignedOut,
  rememberSignedOut,
  signedOutAccount,
} from '@/store/session'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
// the persisted stores of account data register their reset when loaded: load them here, so
// one that this run has not used yet is reset too rather than restored later
import '@/store/service'
import '@/store/studioGoodsInfo'
import { isDropped, isOk, type ApiResponse, type TokenResponse } from '@/types/api'
import type { RegisteredAccount, UserInfo } from '@/types/user'
import { encryptSecret } from '@/utils/cipher'
import { pageAddress, pagePath } from '@/config/pageAddress'

export const LOGIN_PAGE = pageAddress('login')
const MAIN_PAGE = pageAddress('main')

/** Storage keys of unsent work that no other account may find. */
export const UNSENT_DAILY_RECORDS_KEY = 'serviceRoutine'
export const UNSENT_SITTER_APPLICATION_KEY = 'apply_pet_teacher'

// ---------------------------------------------------------------- small pieces

export function getDeviceId(): string {
  return systemDeviceId()
}

export function recordDeviceLogin(): void {
  const deviceId = getDeviceId()
  if (deviceId) void addDeviceLoginRecord(deviceId)
}

export function resetUserSession(): void {
  useUserStore().resetUserSession()
}

export function resetStudioState(): void {
  useStudioStore().resetStudioState()
}

function isEmpty(value: unknown): boolean {
  if (value == null || value === '' || value === false) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

/**
 * Reloads the signed-in user and the studio flags. A refused detail call, or
 * one that brings no user, leaves the stored user as it was.
 */
export async function refreshUserInfo(): Promise<ApiResponse<UserInfo | null>> {
  const detail = await loadUser()
  if (isLoaded(detail)) await loadStudioFlags()
  return detail
}

function isLoaded(detail: ApiResponse<UserInfo | null>): boolean {
  return isOk(detail) && !!detail.data && typeof detail.data === 'object' && detail.data.id != null
}

async function loadUser(): Promise<ApiResponse<UserInfo | null>> {
  const user = useUserStore()
  // nobody to reload: asking would only earn a 401 and a re-login prompt for a visitor
  if (!user.access_token) return { ok: false, code: -1, msg: '', data: null }
  const detail = await getUserDetail(getDeviceId())
  if (isLoaded(detail)) {
    const info = detail.data as UserInfo
    if (info.tiktokAvatar) info.avatar = info.tiktokAvatar
    if (info.tiktokNickName) info.nickName = info.tiktokNickName
    user.setUserInfo(info)
  }
  return detail
}

async function loadStudioFlags(): Promise<void> {
  const studio = useStudioStore()
  const team = await judgeUserStudio()
  if (!isOk(team)) return
  studio.workSpace = isEmpty(team.data) ? null : team.data
  if (!isEmpty(team.data)) studio.applicationRecord = true
  else {
    // non-empty `data` when the user has a sitter application on record
    const record = await getLatestApplication()
    if (isOk(record)) studio.applicationRecord = !isEmpty(record.data)
  }
}

/**
 * The page stack holds `step` pages or more: go back to the page that opened sign-in. Another
 * account than the one whose pages lie below starts from the main page with none of them.
 */
export function leaveSignIn(step: number, accountChanged = false): void {
  if (!accountChanged && getCurrentPages().length >= step) void navigateBack(step - 1)
  else void reLaunch(MAIN_PAGE)
}

export const SIGN_IN_FAILED = '登录失败，请稍后重试'

type SignInOutcome = { failure: string } | { failure: null; accountChanged: boolean }

/**
 * The common steps once a token answer holds `access_token`. The new session is kept only once
 * the user record has loaded: when that read fails, the session before it is put back as it
 * was. A signed-in account other than the last one (signed out, or signed in before this)
 * finds nothing of it.
 */
async function completeSignIn(token: TokenResponse, successText: string): Promise<SignInOutcome> {
  const user = useUserStore()
  const before = { access: user.access_token, refresh: user.refresh_token, info: user.userInfo }
  user.resetUserSession()
  user.setTokens(String(token.access_token), String(token.refresh_token ?? ''))
  const detail = await loadUser()
  if (!isLoaded(detail) || !user.isLoggedIn) {
    // the new token is not kept: end it on the back end too (sent with it), then step back
    void revokeToken()
    user.setTokens(before.access, before.refresh)
    user.setUserInfo(before.info)
    // a record that did not come, or came empty; on the sign-in page nothing else has told
    const failure =
      isOk(detail) || (isDropped(detail) && detail.dropped === 'login-page')
        ? SIGN_IN_FAILED
        : failureText(detail)
    return { failure }
  }
  const accountChanged = takeAccountChange(before.info?.id, user.userInfo!.id)
  await loadStudioFlags()
  showToast({ title: successText, icon: 'none', mask: true })
  recordDeviceLogin()
  void import('@/hooks/shell/useIm').then(({ connectMessaging }) => connectMessaging())
  return { failure: null, accountChanged }
}

/**
 * Whether the account now signed in is another than the last one, whose pages lie below; its
 * data, where a refused token left it for it, is reset now.
 */
function takeAccountChange(signedInBefore: Id | null | undefined, now: Id): boolean {
  const last = signedOutAccount()
  forgetSignedOut()
  const previous = last?.userId ?? (signedInBefore == null ? null : String(signedInBefore))
  if (previous === null || previous === String(now)) return false
  if (!last?.cleared) clearAccount()
  forgetStudioInfo()
  return true
}

function hasToken(
  res: TokenResponse | null | undefined,
): res is TokenResponse & { access_token: string } {
  return !!res && typeof res.access_token === 'string' && res.access_token !== ''
}

// A second tap while a sign-in runs joins the running one.
let running: Promise<boolean> | null = null
function once(task: () => Promise<boolean>): Promise<boolean> {
  if (running) return running
  running = task().finally(() => {
    running = null
  })
  return running
}

// ---------------------------------------------------------------- the four sign-ins

export interface OpenIdLogin {
  phone: string
  userId?: Id | null
  step: number
  refereeId?: string
}

export function loginByOpenId(args: OpenIdLogin, callback?: () => void): Promise<boolean> {
  return once(async () => {
    const plain = `grant_type=open_id&origin=0&openId=${args.phone}`
    const res = await openIdToken({
      origin: 0,
      openId: args.phone,
      sign: encryptSecret(plain),
      userId: args.userId,
    })
    return openIdSignedIn(res, args.step, callback)
  })
}

/** The end of both open-id variants: the callback runs on failure before the toast. */
async function openIdSignedIn(
  res: TokenResponse,
  step: number,
  callback?: () => void,
): Promise<boolean> {
  if (!hasToken(res)) {
    callback?.()
    showToast({ title: failureText(res), icon: 'none' })
    return false
  }
  const outcome = await completeSignIn(res, '登录成功!')
  if (outcome.failure !== null) {
    callback?.()
    showToast({ title: outcome.failure, icon: 'none' })
    return false
  }
  leaveSignIn(step, outcome.accountChanged)
  callback?.()
  return true
}

export interface WechatCodeLogin {
  phone: string
  userId?: Id
  refereeId?: string
  step: number
}

/** The platform's sign-in service: a browser has none, so no code comes back. */
export type LoginCodeProvider = () => Promise<string | null>
let loginCodeProvider: LoginCodeProvider = async () => null
export function setLoginCodeProvider(provider: LoginCodeProvider): void {
  loginCodeProvider = provider
}

export function loginByWechatCode(args: WechatCodeLogin, callback?: () => void): Promise<boolean> {
  return once(async () => {
    const failed = () => {
      hideLoading()
      callback?.()
      showToast({ title: SIGN_IN_FAILED, icon: 'none' })
      return false
    }
    showLoading({ title: '登录中' })
    const code = await loginCodeProvider().catch(() => null)
    if (!code) return failed()
    const first = await loginBy2Code({
      refereeId: args.refereeId ?? '',
      userId: args.userId ?? null,
      origin: 2,
      code,
      mobile: args.phone,
    })
    if (!isOk(first) || !first.data?.wxOpenId) return failed()
    const res = await openIdToken({
      origin: 2,
      openId: first.data.wxOpenId,
      userId: args.userId ?? first.data.id ?? null,
    })
    hideLoading()
    return openIdSignedIn(res, args.step, callback)
  })
}

export interface PasswordLogin {
  mobile: string
  password: string
  countryCode: string
  userId?: Id
  step: number
}

export function loginByPassword(args: PasswordLogin): Promise<boolean> {
  return once(async () => {
    showLoading({ title: '登录中' })
    const res = await passwordToken({
      mobile: args.mobile,
      countryCode: args.countryCode,
      passwd: encryptSecret(args.password),
      userId: args.userId,
    })
    hideLoading()
    if (!hasToken(res)) {
      showToast({ title: failureText(res), icon: 'none' })
      return false
    }
    const outcome = await completeSignIn(res, '登录成功')
    if (outcome.failure !== null) {
      showToast({ title: outcome.failure, icon: 'none' })
      return false
    }
    leaveSignIn(args.step, outcome.accountChanged)
    return true
  })
}

export interface SmsCodeLogin {
  mobile: string
  code: string
  countryCode: string
  userId?: Id
  step: number
}

/** With a callback (registration) the callback runs instead of the sign-in exit. */
export function loginBySmsCode(args: SmsCodeLogin, callback?: () => void): Promise<boolean> {
  return once(async () => {
    showLoading({ title: '登录中' })
    const res = await smsCodeToken({
      mobile: args.mobile,
      code: args.code,
      countryCode: args.countryCode,
      refereeId: useUserStore().shareRefereeId ?? '',
      userId: args.userId,
    })
    hideLoading()
    if (!hasToken(res)) {
      showToast({ title: failureText(res), icon: 'none' })
      return false
    }
    const outcome = await completeSignIn(res, '登录成功')
    if (outcome.failure !== null) {
      showToast({ title: outcome.failure, icon: 'none' })
      return false
    }
    if (!callback) leaveSignIn(args.step, outcome.accountChanged)
    else {
      // another account keeps none of the pages below, not even behind the page the callback opens
      if (outcome.accountChanged) void reLaunch(MAIN_PAGE)
      callback()
    }
    return true
  })
}

/** Test support. */
export function resetSignInForTests(): void {
  running = null
  loginCodeProvider = async () => null
}

// ---------------------------------------------------------------- sign-out and guard

/**
 * Everything one account leaves in the app besides its session: the studio place, unsent work,
 * the cart, the stores of account data, the messaging connection and the unread count.
 */
function clearAccount(): void {
  useUserStore().resetAccountState()
  resetStudioState()
  void removeStorageAsync(UNSENT_DAILY_RECORDS_KEY)
  removeStorage(UNSENT_SITTER_APPLICATION_KEY)
  useCartStore().reset()
  clearAccountData()
  const im = useImStore()
  im.imServer?.loginOut()
  im.resetUnread()
  setAppBadge(0)
}

/** The last studio answer is kept through sign-outs, but it is no other account's to read. */
function forgetStudioInfo(): void {
  useStudioStore().studioInfo = null
}

/** Before another account of the phone takes the place of the signed-in one (the account switch). */
export function leaveAccount(): void {
  clearAccount()
  forgetStudioInfo()
}

async function openSignInPage(): Promise<void> {
  if (currentRoute() !== pagePath('login')) await navigateTo(LOGIN_PAGE)
}

/** The sign-out the person asks for: nothing of the account stays. */
export async function logout(): Promise<true> {
  const user = useUserStore()
  const id = user.userInfo?.id ?? signedOutAccount()?.userId
  // sent with the current token; nobody waits for the answer
  void revokeToken()
  user.resetUserSession()
  // what belongs to this account would otherwise reach the next one on the phone
  clearAccount()
  if (id != null) rememberSignedOut(id, true)
  await openSignInPage()
  return true
}

/**
 * The sign-out after a refused token. The pages and drafts stay for the same account to come
 * back to; they are reset only when another account signs in. Without a known user there is
 * nobody to keep them for.
 */
export async function signOutExpired(): Promise<true> {
  const user = useUserStore()
  const last = signedOutAccount()
  const id = user.userInfo?.id ?? (last && !last.cleared ? last.userId : null)
  if (id == null) return logout()
  void revokeToken()
  user.resetUserSession()
  // the connection would go on receiving this account's messages while nobody is signed in
  useImStore().imServer?.loginOut()
  rememberSignedOut(id, false)
  await openSignInPage()
  return true
}

export type RequireLoginMode = 'toast' | 'showModal' | (string & {})

/**
 * Without an action: the signed-in user, or false. With an action: runs it
 * for a signed-in user and yields true; else tells the user as `mode` says.
 */
export function requireLogin(): UserInfo | false
export function requireLogin(action: () => void, mode?: RequireLoginMode, text?: string): boolean
export function requireLogin(
  action?: () => void,
  mode: RequireLoginMode = 'toast',
  text = '请重新登录',
): UserInfo | boolean {
  const user = useUserStore()
  const info = user.isLoggedIn ? user.userInfo : null
  if (!action) return info ?? false
  if (info) {
    action()
    return true
  }
  if (mode === 'toast') showToast({ title: text, icon: 'none' })
  else if (mode === 'showModal') {
    void showModal({ title: '提示', content: text }).then((r) => {
      if (r.confirm) void navigateTo(LOGIN_PAGE)
    })
  }
  return false
}

/** The accounts registered on a phone number (way 0); other ways list none, and so does a failure. */
export async function checkRegistered(
  phone: string,
  way = 0,
): Promise<ApiResponse<RegisteredAccount[]> & { data: RegisteredAccount[] }> {
  if (way !== 0) return { ok: true, code: 0, msg: '', data: [] }
  const res = await isRegister(phone)
  return { ...res, data: Array.isArray(res.data) ? res.data : [] }
}

// One-tap sign-in with the phone's own number. On a phone the carrier's
// service does it: a provider of the service "oauth", a pre-login that can
// fail, a styled authorisation sheet with its own consent and an "other way"
// choice, a carrier token and open id, and the cloud function
// `oneClickLogin` that turns them into the number.
//
// A browser has no carrier. There the local cloud service stands in for one:
// its pre-login names the test number it vouches for and hands out a one-time
// token, and our own sheet shows that number plainly before the user agrees.
// A native shell without a carrier plug-in offers no provider, so callers fall
// back to another way of signing in.
import { Capacitor } from '@capacitor/core'
import type { OneClickLoginRequest } from '@/contract/shell/cloud'
import { reactive } from 'vue'
import { openExternal } from './app'
import { callFunction } from './cloud'
import { mountView, viewOf, type MountedView } from './overlay'

export const ONE_TAP_PROVIDER = 'univerify'

/** The look and consent terms of the authorisation sheet, as the carrier sheet takes them. */
export interface OneTapSheetStyle {
  backgroundColor: string
  phoneNum: { color: string }
  slogan: { color: string }
  authButton: {
    normalColor: string
    highlightColor: string
    disabledColor: string
    textColor: string
    title: string
  }
  otherLoginButton: {
    visible: boolean | 'true' | 'false'
    normalColor: string
    highlightColor: string
    textColor: string
    title: string
    borderWidth: string
    borderColor: string
  }
  privacyTerms: {
    defaultCheckBoxState: boolean | 'true' | 'false'
    textColor: string
    termsColor: string
    prefix: string
    suffix: string
    privacyItems: { url: string; title: string }[]
  }
}

/** What the browser build's authorisation sheet is drawn with. */
export interface OneTapSheetProps {
  sheetStyle: OneTapSheetStyle
  phoneNumber: string
  /** set once the user agreed: the sheet waits until the caller closes it */
  state: { busy: boolean }
  onAgree: () => void
  onOther: () => void
  onClose: () => void
  onOpenTerms: (url: string) => unknown
}

/** The carrier's answer once the user agreed: not a back-end token, never stored. */
export interface OneTapAuthResult {
  access_token: string
  openid: string
}

export type OneTapFailure =
  /** no one-tap provider here */
  | 'no-provider'
  /** the carrier refused the pre-login */
  | 'pre-login'
  /** the user closed the sheet */
  | 'cancel'
  /** the user chose "其他登录方式" */
  | 'other-way'
  /** the cloud function did not confirm the number */
  | 'unconfirmed'

export type OneTapOutcome =
  | {
      ok: true
      /** the confirmed phone number */
      phone: string
      /** closes the authorisation sheet, which stays up until then */
      close(): void
    }
  | { ok: false; reason: OneTapFailure }

interface CarrierOffer extends OneTapAuthResult {
  phoneNumber: string
}

interface OneClickAnswer {
  content?: { success?: boolean; phoneNumber?: string | number }
}

let offer: CarrierOffer | null = null
let sheet: { view: MountedView; settle: () => void } | null = null

/** The providers of a platform service; only "oauth" has one here, and only with a sheet. */
export async function getProviders(service: 'oauth'): Promise<string[]> {
  if (service !== 'oauth' || Capacitor.isNativePlatform() || !viewOf('oneTapSheet')) return []
  return [ONE_TAP_PROVIDER]
}

/** Asks the carrier (here: the local stand-in) whether one-tap sign-in can go on. */
export async function preLogin(): Promise<boolean> {
  offer = null
  const answer = await callFunction<Partial<CarrierOffer>>('oneClickLogin', {
    action: 'preLogin',
  } satisfies OneClickLoginRequest)
  const r = answer?.errCode === 0 ? answer.result : undefined
  if (!r || !r.phoneNumber || !r.access_token || !r.openid) return false
  offer = {
    phoneNumber: String(r.phoneNumber),
    access_token: String(r.access_token),
    openid: String(r.openid),
  }
  return true
}

/** Closes the authorisation sheet; a sheet still waiting for the user counts as cancelled. */
export function closeAuthView(): void {
  if (!sheet) return
  const { view, settle } = sheet
  sheet = null
  view.close()
  settle()
}

/**
 * Opens the authorisation sheet. Resolves with the carrier token once the user
 * agreed (the sheet then waits, busy, for `closeAuthView`), or with the reason
 * the sheet was left.
 */
export function login(
  style: OneTapSheetStyle,
): Promise<{ ok: true; authResult: OneTapAuthResult } | { ok: false; reason: OneTapFailure }> {
  const held = offer
  const load = viewOf('oneTapSheet')
  if (!held || !load) return Promise.resolve({ ok: false, reason: 'pre-login' })
  closeAuthView()
  return new Promise((resolve) => {
    const state = reactive({ busy: false })
    const leave = (reason: OneTapFailure) => {
      resolve({ ok: false, reason })
      closeAuthView()
    }
    const props: OneTapSheetProps = {
      sheetStyle: style,
      phoneNumber: held.phoneNumber,
      state,
      onAgree: () => {
        state.busy = true
        offer = null
        resolve({ ok: true, authResult: { access_token: held.access_token, openid: held.openid } })
      },
      onOther: () => leave('other-way'),
      onClose: () => leave('cancel'),
      onOpenTerms: (url: string) => openExternal(new URL(url, location.href).href),
    }
    // settling after an answer changes nothing: a promise resolves once
    const mine = {
      view: mountView(load, props),
      settle: () => resolve({ ok: false, reason: 'cancel' as const }),
    }
    sheet = mine
    // a sheet that cannot be drawn counts as closed
    void mine.view.drawn.then((drawn) => {
      if (!drawn && sheet === mine) closeAuthView()
    })
  })
}

/**
 * The whole one-tap road up to a confirmed number: provider, pre-login, sheet
 * and `oneClickLogin`. Every failure closes the sheet; on success the caller
 * closes it with `close()` once it has taken over.
 */
export async function oneTapSignIn(options: { style: OneTapSheetStyle }): Promise<OneTapOutcome> {
  const providers = await getProviders('oauth')
  if (!providers.includes(ONE_TAP_PROVIDER)) return { ok: false, reason: 'no-provider' }
  if (!(await preLogin())) return { ok: false, reason: 'pre-login' }
  const auth = await login(options.style)
  if (!auth.ok) return auth
  const answer = await callFunction<OneClickAnswer>('oneClickLogin', {
    access_token: auth.authResult.access_token,
    openid: auth.authResult.openid,
  } satisfies OneClickLoginRequest)
  const content = answer?.errCode === 0 ? answer.result?.content : undefined
  const phone = content?.success ? String(content.phoneNumber ?? '') : ''
  if (!phone) {
    closeAuthView()
    return { ok: false, reason: 'unconfirmed' }
  }
  return { ok: true, phone, close: closeAuthView }
}

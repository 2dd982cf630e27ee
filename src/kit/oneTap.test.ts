/*
 * Runs the whole sign-in against a scripted cloud function and the real sheet component, drawn
 * into the test document. Each test queues the cloud answers in call order, pre-login first and
 * confirmation second, then clicks the sheet's buttons and checks the outcome, the recorded calls
 * and whether the sheet is still up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * Hoisted because `vi.mock` factories run before ordinary constants exist; a test flips `value` to
 * pose as a phone shell.
 */
const native = vi.hoisted(() => ({ value: false }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.value, getPlatform: () => 'web' },
}))

type Answer = { errCode: number; result: unknown } | null
const cloud = vi.hoisted(() => ({ answers: [] as Answer[], calls: [] as unknown[] }))
vi.mock('./cloud', () => ({
  callFunction: vi.fn(async (_name: string, data: unknown) => {
    // Recorded before answering, so failed calls count too. An empty queue answers null, which the
    // sign-in treats as a failed call.
    cloud.calls.push(data)
    return cloud.answers.shift() ?? null
  }),
}))

const { oneTapSignIn } = await import('./oneTap')
import OneTapSheet from '@/components/shell/OneTapSheet.vue'
import { provideViews } from './overlay'
import { ONE_TAP_SHEET_STYLE as style } from '@/pages/login/oneTapStyle'

const preLogin: Answer = {
  errCode: 0,
  result: { phoneNumber: '13900000004', access_token: 'carrier', openid: 'open' },
}
const confirmed = (phone: string): Answer => ({
  errCode: 0,
  result: { content: { success: true, phoneNumber: phone } },
})

const sheet = () => document.querySelector('[role="dialog"]')
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

/**
 * The second tick lets Vue redraw after the checkbox click; until then the button is still
 * disabled and a click on it would do nothing.
 */
async function agree() {
  await nextTick()
  const box = document.querySelector<HTMLInputElement>('input[type="checkbox"]')!
  box.click()
  await nextTick()
  button('本机号码一键登录').click()
}

beforeEach(() => {
  // the app hands the sheet over at start
  provideViews({ oneTapSheet: async () => OneTapSheet })
  native.value = false
  cloud.answers = []
  cloud.calls = []
  document.body.innerHTML = ''
})

describe('one-tap sign-in', () => {
  it('offers no provider in a native shell without a carrier plug-in', async () => {
    native.value = true
    // The provider check comes before the pre-login, hence no cloud call at all.
    expect(await oneTapSignIn({ style })).toEqual({ ok: false, reason: 'no-provider' })
    expect(cloud.calls).toHaveLength(0)
  })

  it('fails the pre-login when no carrier stand-in answers', async () => {
    cloud.answers = [null]
    expect(await oneTapSignIn({ style })).toEqual({ ok: false, reason: 'pre-login' })
    expect(sheet()).toBeNull()
  })

  it('shows the number, waits for consent and exchanges the carrier token', async () => {
    cloud.answers = [preLogin, confirmed('13900000004')]
    const pending = oneTapSignIn({ style })
    // The sheet appears only after the pre-login and its loader have settled, so the test polls
    // for it.
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()!.textContent).toContain('139 0000 0004')
    expect((button('本机号码一键登录') as HTMLButtonElement).disabled).toBe(true)
    await agree()
    const outcome = await pending
    expect(outcome).toMatchObject({ ok: true, phone: '13900000004' })
    // Index 0 is the pre-login; this second call carries the token and open id handed out there.
    expect(cloud.calls[1]).toEqual({ access_token: 'carrier', openid: 'open' })
    // the sheet waits for the caller
    expect(sheet()).not.toBeNull()
    // The check narrows the type: only a successful outcome has `close`.
    if (outcome.ok) outcome.close()
    expect(sheet()).toBeNull()
  })

  it.each([
    ['其他登录方式', 'other-way'],
    ['×', 'cancel'],
  ])('reports "%s" as %s and closes the sheet', async (text, reason) => {
    cloud.answers = [preLogin]
    const pending = oneTapSignIn({ style })
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    button(text).click()
    expect(await pending).toEqual({ ok: false, reason })
    expect(sheet()).toBeNull()
    // Only the pre-login was called: leaving the sheet never sends the token on.
    expect(cloud.calls).toHaveLength(1)
  })

  it.each([
    ['an unconfirmed number', { errCode: 0, result: { content: { success: false } } }],
    ['a failed call', null],
  ])('closes the sheet and gives up on %s', async (_, answer) => {
    // Both rows end in an empty phone number inside `oneTapSignIn`, which then closes the sheet
    // itself.
    cloud.answers = [preLogin, answer]
    const pending = oneTapSignIn({ style })
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    await agree()
    expect(await pending).toEqual({ ok: false, reason: 'unconfirmed' })
    expect(sheet()).toBeNull()
  })
})
